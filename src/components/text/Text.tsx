import { Text as NativeText, type TextProps } from 'react-native';

/** Text at its designed size, whatever the phone's font-size setting. */
export function Text(props: TextProps) {
  return <NativeText {...props} allowFontScaling={false} />;
}
