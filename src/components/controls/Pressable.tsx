import type { ReactNode } from 'react';
import {
  Pressable as NativePressable,
  StyleSheet,
  View,
  type AccessibilityProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { kitColors } from '@/components/themeValues';

export const PRESSABLE_TYPE = {
  MASK: 'mask',
  OPACITY: 'opacity',
} as const;

export type PressableType = (typeof PRESSABLE_TYPE)[keyof typeof PRESSABLE_TYPE];

export interface PressableProps extends AccessibilityProps {
  children?: ReactNode;
  type?: PressableType;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** When a press begins: the finger or pointer goes down. */
  onPressIn?: () => void;
  testID?: string;
}

/** The touch area of every tappable control, with the kit's press feedback. */
export function Pressable({
  children,
  type = PRESSABLE_TYPE.MASK,
  disabled = false,
  style,
  onPress,
  onPressIn,
  ...rest
}: PressableProps) {
  // aria-* rather than accessibilityState: the web build reads only these.
  const pressable = { ...rest, 'aria-disabled': disabled, disabled, onPress, onPressIn };
  if (type === PRESSABLE_TYPE.OPACITY) {
    return (
      <NativePressable
        {...pressable}
        style={({ pressed }) => [style, pressed && styles.pressedOpacity]}
      >
        {children}
      </NativePressable>
    );
  }
  return (
    // The mask layer is clipped by the box, rounded corners included.
    <NativePressable {...pressable} style={[style, styles.clip]}>
      {({ pressed }) => (
        <>
          {children}
          {pressed ? <View testID="press-mask" style={styles.mask} /> : null}
        </>
      )}
    </NativePressable>
  );
}

/**
 * The mask fills the box without taking part in its layout, so pressing moves nothing, and it lets
 * touches through to the control beneath.
 */
const styles = StyleSheet.create({
  pressedOpacity: { opacity: 0.6 },
  clip: { overflow: 'hidden' },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: kitColors.pressMask,
    pointerEvents: 'none',
  },
});
