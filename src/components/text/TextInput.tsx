import type { Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

/** A text field at its designed size, whatever the phone's font-size setting. */
export function TextInput(props: TextInputProps & { ref?: Ref<TextInputInstance> }) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
