/*
 * Draws a plain line, 1 high in the border colour unless told otherwise, with the caller's style
 * applied last.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/components/themeValues';

export interface DividerProps {
  color?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

export function Divider({ color = colors.border, height = 1, style }: DividerProps) {
  return <View style={[{ height, backgroundColor: color, alignSelf: 'stretch' }, style]} />;
}
