/*
 * Draws one pressable text tab whose selected look depends only on the type prop; it keeps no
 * state, so the parent must pass a new type after a tap.
 */
import { StyleSheet, View } from 'react-native';

import { PRESSABLE_TYPE, Pressable } from '@/components/controls/Pressable';
import { Text } from '@/components/text/Text';
import { colors, fonts, kitColors } from '@/components/themeValues';

export interface BaseTabProps {
  /** "normal" or "primary" (the selected look). */
  type?: string;
  text?: string;
  onPress?: () => void;
}

/** A text tab over a thin line; the primary tab is bold on the brand line. */
export function BaseTab({ type = 'normal', text, onPress }: BaseTabProps) {
  // Only the exact string "primary" selects the tab; any other value gets the normal look. The
  // same flag drives aria-selected, so screen readers and the drawing agree.
  const primary = type === 'primary';
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={primary}
    >
      <View style={styles.column}>
        <Text style={primary ? styles.primaryLabel : styles.label}>{text}</Text>
        <View style={[styles.line, primary && styles.primaryLine]} />
      </View>
    </Pressable>
  );
}

/**
 * The column centres its children, so the line needs alignSelf stretch to span the label's width;
 * without it the line would have no width. primaryLine changes only colour and radius and keeps
 * the height of 2.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { ...fonts.secondText, color: kitColors.greyText, marginBottom: 3 },
  primaryLabel: { ...fonts.thirdTitle, marginBottom: 3 },
  line: { alignSelf: 'stretch', height: 2, backgroundColor: colors.border },
  primaryLine: { borderRadius: 4, backgroundColor: colors.primaryBrand },
});
