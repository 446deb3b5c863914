/*
 * Holds the constant values behind the theme: colour palettes, text styles and border styles. Only
 * types are imported, so loading it runs no other module. The text and border styles read their
 * colours from `colors`, which therefore has to be defined first.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * `as const` gives the entries literal, read-only types, so a misspelt name or an assignment fails
 * to compile.
 */
export const colors = {
  primaryBrand: '#FDDC3E',
  primaryBrandLight: '#FCF179',
  primaryBrandDark: '#FDCE3E',
  secondBrand: '#16BFB7',
  secondBrandLight: '#70D2CC',
  secondBrandDark: '#00A194',
  danger: '#F44336',
  dangerDark: '#E22F2A',
  warning: '#FA8C16',
  warningDark: '#EC8627',
  info: '#1890FF',
  infoDark: '#0D73E1',
  success: '#52C41A',
  successDark: '#389E0D',
  firstText: '#493B32',
  secondText: '#8A8A8F',
  border: '#D0D0D5',
  black: '#221815',
  white: '#FFFFFF',
} as const;

/** Colours the kit uses without a palette name, kept here so every control agrees. */
export const kitColors = {
  red: '#E53935',
  disabled: '#BBBBBD',
  greyText: '#717175',
  outlinedText: '#585859',
  placeholder: '#8E8E93',
  tagBackground: '#F0F0F0',
  selectedTagBackground: '#E9F6F5',
  lightBackground: '#F9F9F9',
  groupSeparator: '#EFF0F1',
  shadow: '#000000',
  pressMask: 'rgba(0, 0, 0, 0.1)',
  overlayDim: 'rgba(0, 0, 0, 0.4)',
  overlayPanel: 'rgba(0, 0, 0, 0.8)',
} as const;

/** Colours of the sign-in screens' own drawings. */
export const authColors = {
  scannerBackground: '#000000',
  scannerMask: 'rgba(0, 0, 0, 0.8)',
  productText: '#585859',
} as const;

/** Colours of the web shell's own drawings. */
export const webColors = {
  errorRefreshText: '#DA7B57',
} as const;

/** Colours of the student area's own drawings. */
export const studentColors = {
  drawerDim: 'rgba(0, 0, 0, 0.3)',
} as const;

/** Colours of the settings screens' own drawings. */
export const settingsColors = {
  points: '#F5841E',
  tearLine: '#E7E7E7',
  rolePill: 'rgba(255, 255, 255, 0.3)',
} as const;

/**
 * Leaves the `color` key out when no colour is given. A key holding undefined would wipe out an
 * earlier colour when the style is spread over another.
 */
function textStyle(
  fontSize: number,
  fontWeight: TextStyle['fontWeight'],
  lineHeight: number,
  color?: string,
): TextStyle {
  return { fontSize, fontWeight, lineHeight, fontStyle: 'normal', ...(color ? { color } : {}) };
}

/**
 * `satisfies` checks each entry as a text style yet keeps the exact names for callers.
 * `clickableText` sets no colour and leaves that to the place that uses it.
 */
export const fonts = {
  firstTitle: textStyle(24, 'bold', 36, colors.firstText),
  secondTitle: textStyle(18, 'bold', 28, colors.firstText),
  thirdTitle: textStyle(14, 'bold', 24, colors.firstText),
  firstText: textStyle(14, 'normal', 24, colors.firstText),
  secondText: textStyle(14, 'normal', 24, colors.secondText),
  thirdText: textStyle(14, 'normal', 24, colors.border),
  clickableText: { ...textStyle(14, 'normal', 24), textDecorationLine: 'underline' },
  caption: textStyle(12, 'normal', 16, colors.secondText),
} as const satisfies Record<string, TextStyle>;

/**
 * These set colour and line style but no width, so a style using one needs its own `borderWidth`
 * before a line appears.
 */
export const borders = {
  solid: { borderColor: colors.border, borderStyle: 'solid' },
  dashed: { borderColor: colors.border, borderStyle: 'dashed' },
} as const satisfies Record<string, ViewStyle>;
