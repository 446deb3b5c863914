import { PixelRatio } from 'react-native';

// The web export turns each picture into a plain `{ uri, width, height }` of its
// @1x file, and react-native-web only chooses a density for registered assets:
// without this, a dense screen always gets the @1x file. Every picture of ours
// is rendered at these scales (`npm run assets`), under the same name.
const SCALES = [1, 2, 3] as const;

/** React Native's rule: the smallest scale that covers the screen, else the largest. */
export function pickScale(scales: readonly number[], screenScale: number): number {
  return scales.find((scale) => scale >= screenScale) ?? scales[scales.length - 1];
}

/** "/a/name.hash.png" at 2 is "/a/name.hash@2x.png". */
export function atScale(uri: string, scale: number): string {
  if (scale === 1) return uri;
  return uri.replace(/(\.[^./]+)$/, `@${scale}x$1`);
}

const isPicture = (value: object): value is { uri: string } =>
  typeof (value as { uri?: unknown }).uri === 'string';

// A catalogue may hold another that has been through here already.
const adjusted = new WeakSet<object>();

/** The catalogue with every picture's address at the file for this screen's density. */
export function forScreenDensity<T>(pictures: T, screenScale = PixelRatio.get()): T {
  const scale = pickScale(SCALES, screenScale);
  const walk = (value: unknown): unknown => {
    if (typeof value !== 'object' || value === null || adjusted.has(value)) return value;
    if (isPicture(value)) {
      const picture = { ...value, uri: atScale(value.uri, scale) };
      adjusted.add(picture);
      return picture;
    }
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, walk(entry)]));
  };
  return walk(pictures) as T;
}
