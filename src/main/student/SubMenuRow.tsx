/*
 * Draws the labelled pages of a menu group as a row of tabs and reports which one was pressed. It
 * keeps no state: the selection comes in through the props, and a press only calls back.
 */
import { StyleSheet, View } from 'react-native';

import { Pressable, Text, Theme } from '@/components';

import type { SubMenuButton } from './homeSelection';

export interface SubMenuRowProps {
  /**
   * Unlabelled items have no button, so the indexes may have gaps.
   */
  buttons: readonly SubMenuButton[];
  /** The position in the group's list of the page shown. */
  selectedIndex: number;
  /**
   * Receives the item's position in the group's list, not the button's position in the row.
   */
  onSelect: (index: number) => void;
}

/** The pages of the chosen group, as a row of equal buttons; the shown one is underlined. */
export function SubMenuRow({ buttons, selectedIndex, onSelect }: SubMenuRowProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {buttons.map(({ label, index }) => {
        // With buttons for items 1 and 3, a `selectedIndex` of 3 marks the second button.
        // `NOT_IN_GROUP` (-1) matches none.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            style={[styles.button, selected && styles.selectedButton]}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={selected}
          >
            <Text style={[styles.label, selected && styles.selectedLabel]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected buttons have a transparent border of the same width, so selecting one changes the
 * colour without shifting its label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 46, backgroundColor: Theme.colors.white },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    paddingHorizontal: 4,
  },
  selectedButton: { borderBottomColor: Theme.colors.primaryBrand },
  label: { fontSize: 14, color: Theme.colors.firstText },
  selectedLabel: { fontWeight: 'bold' },
});
