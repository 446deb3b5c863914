/*
 * Turns a button's type and flags into one merged box style and one merged label style. The type
 * string is first narrowed to a known type, which picks entries from two constant tables; a base
 * layer, the type's layer and a layer per flag are then merged left to right, so a later layer
 * overrides an earlier one key by key. Nothing here keeps state between calls.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { LAYOUT_TYPE, type LayoutType } from '@/components/scaling';
import { colors, kitColors } from '@/components/themeValues';

export type ButtonType = 'filled' | 'outlined' | 'underlined';

export interface ButtonLook {
  type: string;
  danger: boolean;
  disabled: boolean;
  rounded: boolean;
  block: boolean;
}

interface Layer {
  box?: ViewStyle;
  label?: TextStyle;
}

/** Any type outside the list is drawn as "filled". */
function buttonType(type: string): ButtonType {
  return type === 'outlined' || type === 'underlined' ? type : 'filled';
}

/**
 * Object.assign copies a key even when its value is undefined, so the underlined height replaces
 * the base 38 or 46 and the label sets the height. Dropping that key would bring the fixed height
 * back.
 */
const TYPE_LAYERS: Record<ButtonType, Layer> = {
  filled: {},
  outlined: {
    box: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.border },
    label: { color: kitColors.outlinedText, fontWeight: '400' },
  },
  underlined: {
    box: {
      height: undefined,
      paddingTop: 0,
      paddingBottom: 0,
      paddingLeft: 0,
      paddingRight: 0,
      backgroundColor: 'transparent',
      borderRadius: 0,
      borderBottomWidth: 2,
      borderBottomColor: colors.primaryBrand,
      borderStyle: 'solid',
    },
    label: { fontWeight: '700' },
  },
};

const DANGER_LAYERS: Record<ButtonType, Layer> = {
  filled: { box: { backgroundColor: kitColors.red }, label: { color: colors.white } },
  outlined: {
    box: { backgroundColor: colors.white, borderColor: kitColors.red },
    label: { color: kitColors.red },
  },
  underlined: {},
};

/**
 * The button's box and label before the caller's own styles, layered in a
 * fixed order so that danger wins over disabled.
 */
export function buttonStyle(look: ButtonLook, heightLayoutType: LayoutType) {
  const type = buttonType(look.type);
  // The order settles conflicts: a filled button that is both disabled and danger gets the
  // disabled background first, then kitColors.red over it. Radius 999 likewise replaces the 4 of
  // the base layer.
  const layers: Layer[] = [
    {
      box: {
        height: heightLayoutType === LAYOUT_TYPE.EXTREME_COMPACT ? 38 : 46,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 4,
        paddingTop: 8,
        paddingBottom: 8,
        paddingLeft: 16,
        paddingRight: 16,
        backgroundColor: colors.primaryBrand,
      },
      label: { color: colors.firstText, fontSize: 14, fontWeight: '500' },
    },
    TYPE_LAYERS[type],
    look.block ? { box: { width: '100%' } } : {},
    look.disabled
      ? { box: { backgroundColor: kitColors.disabled }, label: { color: colors.white } }
      : {},
    look.rounded ? { box: { borderRadius: 999 } } : {},
    look.danger ? DANGER_LAYERS[type] : {},
  ];
  // Merging into a new object keeps the shared tables unchanged. A layer without a box or label
  // yields undefined here, which Object.assign skips.
  return {
    box: Object.assign({}, ...layers.map((layer) => layer.box)) as ViewStyle,
    label: Object.assign({}, ...layers.map((layer) => layer.label)) as TextStyle,
  };
}
