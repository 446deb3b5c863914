import { useContext, useMemo } from 'react';
import {
  Dimensions,
  PixelRatio,
  Platform,
  StyleSheet,
  useWindowDimensions,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, initialWindowMetrics } from 'react-native-safe-area-context';

import {
  LAYOUT_TYPE,
  layoutTypes,
  makeScale,
  makeScaleToWidth,
  resolveSizeTokens,
  type EdgeInsets,
  type Size,
  type WithSizeTokens,
  type WithoutSizeTokens,
} from './scaling';
import { borders, colors, fonts } from './themeValues';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What a layout reads of the window: its size, scaling and classes, for one window size. */
function windowLayout(frame: Size, insets: EdgeInsets, pixelRatio: number) {
  const scale = makeScale(frame.width, pixelRatio);
  const create = <T extends Record<string, WithSizeTokens<AnyStyle>>>(
    styles: T,
  ): { [K in keyof T]: WithoutSizeTokens<T[K]> } =>
    StyleSheet.create(resolveSizeTokens(styles, scale) as Record<string, AnyStyle>) as {
      [K in keyof T]: WithoutSizeTokens<T[K]>;
    };
  return {
    create,
    scale,
    window: Object.freeze({ width: frame.width, height: frame.height }),
    windowAspectRatio: Math.max(frame.width, frame.height) / Math.min(frame.width, frame.height),
    ...layoutTypes(frame, insets),
  };
}

export type WindowLayout = ReturnType<typeof windowLayout>;

// Read once at start-up, for the style sheets built then; layouts that must follow a turned
// or resized window read `useWindowLayout` instead.
const window = Dimensions.get('window');
const atStart = windowLayout(
  initialWindowMetrics?.frame ?? window,
  initialWindowMetrics?.insets ?? NO_INSETS,
  PixelRatio.get(),
);

export const Theme = Object.freeze({ colors, fonts, borders, ...atStart, LAYOUT_TYPE });

/** The window layout as the window is now, drawn again whenever it is turned or resized. */
export function useWindowLayout(): WindowLayout {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const { top, right, bottom, left } = insets;
  return useMemo(
    () => windowLayout({ width, height }, { top, right, bottom, left }, PixelRatio.get()),
    [width, height, top, right, bottom, left],
  );
}

/**
 * Unlike `Theme.scale`, this takes 360 as the design width on Android and does not round.
 */
export const scaleToWidth = makeScaleToWidth(Platform.OS, window.width);
