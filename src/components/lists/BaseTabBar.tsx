/*
 * Lays tab or tag items in a horizontal scroller and marks the one whose index equals `active`. A
 * tap travels from the item up through `onChange`; the mark moves only when the owner renders the
 * bar again with a new `active`.
 */
import { Fragment } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BaseTabBarItem } from './BaseTabBarItem';

export interface TabBarItemRecord {
  text?: string;
  icon?: ImageSourcePropType;
}

export interface BaseTabBarProps<Item extends TabBarItemRecord> {
  data?: readonly Item[];
  /** "tab" or "tag". */
  type?: string;
  /** The selected index; the bar keeps no selection of its own. */
  active?: number;
  /**
   * Called only for an item that is not the active one, with its index in `data`.
   */
  onChange?: (index: number, item: Item) => void;
  /**
   * Width of the gap before each item but the first: with 8, three items get gaps of 0, 8 and 8.
   */
  spacing?: number;
  bounces?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
}

/** A scrolling single-selection row; a tap asks the screen to change `active`. */
export function BaseTabBar<Item extends TabBarItemRecord>({
  data = [],
  type = 'tab',
  active = 0,
  onChange,
  spacing = 0,
  bounces = false,
  containerStyle,
  itemContainerStyle,
}: BaseTabBarProps<Item>) {
  // An `active` outside the indexes of `data`, such as -1, leaves no item selected.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={bounces}
      style={styles.bar}
      contentContainerStyle={[styles.row, containerStyle]}
      accessibilityRole="tablist"
    >
      {data.map((item, index) => (
        <Fragment key={index}>
          <View testID="tab-bar-spacer" style={{ width: index === 0 ? 0 : spacing }} />
          <BaseTabBarItem
            text={item.text}
            icon={item.icon}
            type={type}
            active={index === active}
            containerStyle={itemContainerStyle}
            onPress={() => {
              if (index !== active) onChange?.(index, item);
            }}
          />
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; `flexGrow: 0` keeps the bar to the height of
 * its items.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'flex-start' },
});
