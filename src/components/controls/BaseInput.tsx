/*
 * Wraps the text input in a box that carries the bottom rule and, for passwords, an eye button.
 * Two pieces of local state drive it: focus colours the rule, and the hidden flag picks the
 * masking, the eye picture and its label together. The remaining props go to the input after the
 * defaults, so the caller can replace those, but before the focus handlers, which stay the
 * component's own.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { IMAGES } from '@/assets/images';
import { TextInput } from '@/components/text/TextInput';
import { colors, kitColors } from '@/components/themeValues';

import { PRESSABLE_TYPE, Pressable } from './Pressable';

/**
 * Focus and blur handlers are left out of the type because the component needs both to track
 * focus; one passed in anyway would be overridden. A style given here replaces the field's own
 * style as a whole, so use containerStyle to adjust the box.
 */
export interface BaseInputProps extends Omit<TextInputProps, 'onFocus' | 'onBlur'> {
  containerStyle?: StyleProp<ViewStyle>;
  rightIconContainerStyle?: StyleProp<ViewStyle>;
}

/** A single-line field on a bottom rule that lights up while focused; passwords get an eye. */
export function BaseInput({
  containerStyle,
  rightIconContainerStyle,
  textContentType,
  ...fieldProps
}: BaseInputProps) {
  // Taken from textContentType, which is pulled out of the other props for this and so has to be
  // handed to the input by name.
  const isPassword = textContentType === 'password';
  const [focused, setFocused] = useState(false);
  // The starting value is read on the first render only; after that just the eye changes it.
  // Masking also requires isPassword, so this flag alone never hides another kind of field.
  const [hidden, setHidden] = useState(isPassword);
  return (
    <View style={[styles.box, containerStyle, focused && styles.focused]}>
      <TextInput
        style={styles.field}
        placeholderTextColor={kitColors.placeholder}
        secureTextEntry={isPassword && hidden}
        textContentType={textContentType}
        {...fieldProps}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {isPassword ? (
        <Pressable
          type={PRESSABLE_TYPE.OPACITY}
          style={[styles.eye, rightIconContainerStyle]}
          onPress={() => setHidden((was) => !was)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'パスワードを表示' : 'パスワードを隠す'}
        >
          <Image
            source={
              hidden ? IMAGES.COMPONENTS.BASE_INPUT.EYE_HIDDEN : IMAGES.COMPONENTS.BASE_INPUT.EYE
            }
            style={styles.eyeImage}
          />
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

/**
 * The focused style holds nothing but a colour, so gaining focus recolours the rule without moving
 * the layout.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  focused: { borderColor: colors.primaryBrand },
  field: {
    flex: 1,
    height: 40,
    color: colors.firstText,
    fontSize: 14,
    fontWeight: '400',
    // The rule's colour shows focus; the browser's own ring would hide it.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  eye: { flexGrow: 0, paddingLeft: 8 },
  eyeImage: { width: 24, height: 24 },
});
