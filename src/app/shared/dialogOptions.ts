import type { StyleProp, TextStyle } from 'react-native';

export interface DialogAction {
  text: string;
  /** Laid over the label's own style. */
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
}

export interface DialogOptions {
  title?: string;
  message?: string;
  actions?: DialogAction[];
  /** Close the dialog after any action is pressed; true when left out. */
  hideAfterPressedAction?: boolean;
}
