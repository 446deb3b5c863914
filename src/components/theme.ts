/*
 * Measures the window when the module loads and builds from it one frozen object with the colours,
 * fonts, scaling and layout classes. Its `create` resolves size tokens with this window's scale
 * before the styles reach `StyleSheet`.
 */
import {
  Dimensions,
  PixelRatio,
  Platform,
  StyleSheet,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import {
  LAYOUT_TYPE,
  layoutTypes,
  makeScale,
  makeScaleToWidth,
  resolveSizeTokens,
  type WithSizeTokens,
  type WithoutSizeTokens,
} from './scaling';
import { borders, colors, fonts } from './themeValues';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

// Read once at start-up: turning or resizing the window does not change the theme.
const window = Dimensions.get('window');
const scale = makeScale(window.width, PixelRatio.get());
/**
 * The initial metrics can be null; the whole window without insets is classed then.
 */
const { widthLayoutType, heightLayoutType } = layoutTypes(
  initialWindowMetrics?.frame ?? window,
  initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 },
);

function create<T extends Record<string, WithSizeTokens<AnyStyle>>>(
  styles: T,
): { [K in keyof T]: WithoutSizeTokens<T[K]> } {
  return StyleSheet.create(resolveSizeTokens(styles, scale) as Record<string, AnyStyle>) as {
    [K in keyof T]: WithoutSizeTokens<T[K]>;
  };
}

/**
 * Freezing reaches one level deep, which is why `window` is frozen separately.
 */
export const Theme = Object.freeze({
  colors,
  fonts,
  borders,
  create,
  scale,
  window: Object.freeze({ width: window.width, height: window.height }),
  windowAspectRatio: Math.max(window.width, window.height) / Math.min(window.width, window.height),
  widthLayoutType,
  heightLayoutType,
  LAYOUT_TYPE,
});

/**
 * Unlike `Theme.scale`, this takes 360 as the design width on Android and does not round.
 */
export const scaleToWidth = makeScaleToWidth(Platform.OS, window.width);
