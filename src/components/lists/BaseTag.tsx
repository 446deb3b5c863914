/*
 * Draws one pressable pill whose colours follow the type prop and whose spacing follows the window
 * width. It keeps no selection of its own: the parent passes "success" for the selected tag, and a
 * tap only calls onPress.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PRESSABLE_TYPE, Pressable } from '@/components/controls/Pressable';
import { LAYOUT_TYPE } from '@/components/scaling';
import { Text } from '@/components/text/Text';
import { useWindowLayout } from '@/components/theme';
import { colors, kitColors } from '@/components/themeValues';

export interface BaseTagProps {
  /** "normal" or "success" (the selected look). */
  type?: string;
  text?: string;
  /**
   * Drawn in a single tint, so its own colours are lost and only its shape shows.
   */
  icon?: ImageSourcePropType;
  onPress?: () => void;
}

/** A pill with an optional tinted icon; "success" is the selected look. */
export function BaseTag({ type = 'normal', text, icon, onPress }: BaseTagProps) {
  // Any value other than the exact string "success" gives the unselected look.
  const success = type === 'success';
  // Read from the window layout, so the narrow spacing depends on the window's width and not on
  // the room the tag itself has.
  const compact = useWindowLayout().widthLayoutType === LAYOUT_TYPE.EXTREME_COMPACT;
  // Later styles win in each array. compactPill changes only the side padding, from 16 to 8, and
  // successPill only the background, so a tag can be compact and selected at once.
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      style={[styles.pill, compact && styles.compactPill, success && styles.successPill]}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={text}
      aria-selected={success}
    >
      <View style={styles.row}>
        {icon ? (
          <Image
            source={icon}
            resizeMode="contain"
            style={[
              styles.icon,
              compact && styles.compactIcon,
              { tintColor: success ? colors.secondBrand : colors.secondText },
            ]}
          />
        ) : null}
        <Text style={[styles.label, success && styles.successLabel]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The compact icon keeps its size of 22 and only narrows its right margin from 4 to 2.
 */
const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 20,
    backgroundColor: kitColors.tagBackground,
    paddingLeft: 16,
    paddingRight: 16,
    justifyContent: 'center',
  },
  compactPill: { paddingLeft: 8, paddingRight: 8 },
  successPill: { backgroundColor: kitColors.selectedTagBackground },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, marginRight: 4 },
  compactIcon: { marginRight: 2 },
  label: { color: kitColors.greyText, fontSize: 12, fontWeight: '400' },
  successLabel: { color: colors.firstText, fontWeight: '700' },
});
