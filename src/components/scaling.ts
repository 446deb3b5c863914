import { isRecord } from '@/app/shared/isRecord';

export const LAYOUT_TYPE = {
  NORMAL: 'NORMAL',
  COMPACT: 'COMPACT',
  EXTREME_COMPACT: 'EXTREME_COMPACT',
} as const;

export type LayoutType = (typeof LAYOUT_TYPE)[keyof typeof LAYOUT_TYPE];

export interface Size {
  width: number;
  height: number;
}

export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const DESIGN_WIDTH = 375;

/** Sizes on the 375-wide design to device units, snapped to the physical pixel grid. */
export function makeScale(windowWidth: number, pixelRatio: number): (size: number) => number {
  return (size) => Math.round((size / DESIGN_WIDTH) * windowWidth * pixelRatio) / pixelRatio;
}

/** The QR screens' scaling: Android designs are 360 wide; never rounded. */
export function makeScaleToWidth(os: string, windowWidth: number): (size: number) => number {
  const designWidth = os === 'android' ? 360 : DESIGN_WIDTH;
  return (size) => (size / designWidth) * windowWidth;
}

/** Classes of the usable area: the window frame less the system's insets. */
export function layoutTypes(
  frame: Size,
  insets: EdgeInsets,
): { widthLayoutType: LayoutType; heightLayoutType: LayoutType } {
  const width = frame.width - insets.left - insets.right;
  const height = frame.height - insets.top - insets.bottom;
  return {
    widthLayoutType: width <= 320 ? LAYOUT_TYPE.EXTREME_COMPACT : LAYOUT_TYPE.NORMAL,
    heightLayoutType:
      height <= 548
        ? LAYOUT_TYPE.EXTREME_COMPACT
        : height <= 647
          ? LAYOUT_TYPE.COMPACT
          : LAYOUT_TYPE.NORMAL,
  };
}

/** "@16" stands for scale(16) in a style record. */
export type SizeToken = `@${number}`;

/** A style whose numbers may be written as size tokens, in nested records too. */
export type WithSizeTokens<T> = T extends number
  ? T | SizeToken
  : T extends string | boolean | symbol | null | undefined | ((...args: never[]) => unknown)
    ? T
    : T extends readonly unknown[]
      ? T
      : T extends object
        ? { [K in keyof T]: WithSizeTokens<T[K]> }
        : T;

/** The record a tokenised style becomes once its tokens are numbers. */
export type WithoutSizeTokens<T> = T extends SizeToken
  ? number
  : T extends symbol | readonly unknown[]
    ? T
    : T extends object
      ? { [K in keyof T]: WithoutSizeTokens<T[K]> }
      : T;

const TOKEN = /^@([-+]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** Replaces every "@n" string in the record and its nested records by scale(n). */
export function resolveSizeTokens<T>(
  value: T,
  scale: (size: number) => number,
): WithoutSizeTokens<T> {
  if (typeof value === 'string') {
    const match = TOKEN.exec(value);
    return (match ? scale(Number(match[1])) : value) as WithoutSizeTokens<T>;
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, member]) => [key, resolveSizeTokens(member, scale)]),
    ) as WithoutSizeTokens<T>;
  }
  return value as WithoutSizeTokens<T>;
}
