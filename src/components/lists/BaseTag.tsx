/*
 * Draws a pill-shaped selectable item whose colours, label weight and icon tint all follow one
 * flag derived from `type`. It holds no state, and its paddings are settled once for the whole
 * module from the width layout type.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PRESSABLE_TYPE, Pressable } from '../controls/Pressable';
import { Text } from '../text/Text';
import { Theme } from '../theme';
import { colors, kitColors } from '../themeValues';

export interface BaseTagProps {
  /** "normal" or "success" (the selected look). */
  type?: string;
  text?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
}

/**
 * Read once when the module loads, because the style sheet below is built then too; a later change
 * of width does not alter the pill. In the extreme compact layout the side padding is 8 instead of
 * 16 and the gap after the icon 2 instead of 4.
 */
const compact = Theme.widthLayoutType === Theme.LAYOUT_TYPE.EXTREME_COMPACT;

/** A pill with an optional tinted icon; "success" is the selected look. */
export function BaseTag({ type = 'normal', text, icon, onPress }: BaseTagProps) {
  // Strings other than "success" fall back to the normal look.
  const success = type === 'success';
  return (
    <Pressable
      type={PRESSABLE_TYPE.MASK}
      style={[styles.pill, success && styles.successPill]}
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
            style={[styles.icon, { tintColor: success ? colors.secondBrand : colors.secondText }]}
          />
        ) : null}
        <Text style={[styles.label, success && styles.successLabel]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The success styles hold only what differs and are laid over the base ones, so size and padding
 * stay equal in both states.
 */
const styles = StyleSheet.create({
  pill: {
    height: 30,
    borderRadius: 20,
    backgroundColor: kitColors.tagBackground,
    paddingLeft: compact ? 8 : 16,
    paddingRight: compact ? 8 : 16,
    justifyContent: 'center',
  },
  successPill: { backgroundColor: kitColors.selectedTagBackground },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22, marginRight: compact ? 2 : 4 },
  label: { color: kitColors.greyText, fontSize: 12, fontWeight: '400' },
  successLabel: { color: colors.firstText, fontWeight: '700' },
});
