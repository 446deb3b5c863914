/*
 * Draws a button from the box and label styles that buttonStyle returns for the look props and the
 * window's height class. The caller's containerStyle and textStyle are layered after those, so
 * they win on any property both set. Pressable supplies the touch area, the mask feedback and the
 * disabled state, while loading only swaps the icon and text for a spinner.
 */
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Text } from '@/components/text/Text';
import { useWindowLayout } from '@/components/theme';

import { buttonStyle } from './buttonStyle';
import { PRESSABLE_TYPE, Pressable } from './Pressable';

export interface BaseButtonProps {
  text?: string;
  /** "filled", "outlined" or "underlined"; anything else is drawn as "filled". */
  type?: string;
  danger?: boolean;
  disabled?: boolean;
  rounded?: boolean;
  block?: boolean;
  /** Shows a spinner; does not block taps by itself. */
  loading?: boolean;
  icon?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export function BaseButton({
  text,
  type = 'filled',
  danger = false,
  disabled = false,
  rounded = true,
  block = false,
  loading = false,
  icon,
  containerStyle,
  textStyle,
  onPress,
}: BaseButtonProps) {
  const { heightLayoutType } = useWindowLayout();
  const look = buttonStyle({ type, danger, disabled, rounded, block }, heightLayoutType);
  // Flattened into one plain object because the spinner needs a single colour value from it. A
  // colour in textStyle therefore tints the spinner as well as the text.
  const label = StyleSheet.flatten([look.label, textStyle]);
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      style={[look.box, containerStyle]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-busy={loading}
    >
      {loading ? (
        <ActivityIndicator size="small" color={label?.color} />
      ) : (
        <View style={styles.row}>
          {icon ? <Image source={icon} style={styles.icon} /> : null}
          <Text style={label}>{text}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 8 },
});
