/*
 * Draws a dashed line as a row of small views. The width goes through dashesOf, which settles how
 * many dashes there are and how long each is, and the caller's style is applied last, so it can
 * override the row's own.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DASH_GAP, dashesOf } from './dashes';

export interface DashedLineProps {
  width: number;
  backgroundColor: string;
  /** Places the line. */
  lineStyle?: StyleProp<ViewStyle>;
}

/** A row of 1-high dashes with 10 of space after each. */
export function DashedLine({ width, backgroundColor, lineStyle }: DashedLineProps) {
  // A count of 0 leaves the row empty but still drawn.
  const { count, length } = dashesOf(width);
  return (
    <View style={[styles.row, { width }, lineStyle]} testID="dashed-line">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="dash" style={[styles.dash, { width: length, backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 1 },
  dash: { height: 1, marginRight: DASH_GAP },
});
