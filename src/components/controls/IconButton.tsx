/*
 * Draws a picture as a button that fades while pressed. The size sets a square, and the tint
 * depends on whether the button is disabled. The style prop goes to the touch area, not to the
 * picture.
 */
import { Image, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { kitColors } from '@/components/themeValues';

import { PRESSABLE_TYPE, Pressable } from './Pressable';

export interface IconButtonProps {
  source: ImageSourcePropType;
  /** What the button does, for screen readers: the picture has no text. */
  accessibilityLabel: string;
  size?: number;
  tintColor?: string;
  disabled?: boolean;
  disabledTintColor?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

export function IconButton({
  source,
  accessibilityLabel,
  size = 24,
  tintColor,
  disabled = false,
  disabledTintColor = kitColors.disabled,
  style,
  onPress,
}: IconButtonProps) {
  // A disabled button ignores tintColor. When the result is empty no tint is applied at all, so an
  // enabled button without a tintColor shows the picture in its own colours.
  const tint = disabled ? disabledTintColor : tintColor;
  return (
    <Pressable
      type={PRESSABLE_TYPE.OPACITY}
      style={style}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Image
        source={source}
        style={[{ width: size, height: size }, tint ? { tintColor: tint } : null]}
      />
    </Pressable>
  );
}
