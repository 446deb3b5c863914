/*
 * Draws grouped items as nested plain views, all at once, with an optional separator between
 * groups. Keys are indexes, so state held inside an item stays with its position when the data is
 * reordered.
 */
import { Fragment, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface BaseListProps<Item> {
  /** Groups of items, drawn in order. */
  data: readonly (readonly Item[])[];
  renderItem: (info: { item: Item }) => ReactNode;
  /** Placed between groups, not after the last. */
  renderGroupSeparator?: () => ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * An empty group still counts: for three groups with the middle one empty, separators follow
 * groups 0 and 1 and stand back to back.
 */
export function BaseList<Item>({
  data,
  renderItem,
  renderGroupSeparator,
  containerStyle,
}: BaseListProps<Item>) {
  return (
    <View style={containerStyle}>
      {data.map((group, groupIndex) => (
        <Fragment key={groupIndex}>
          <View>
            {group.map((item, itemIndex) => (
              <Fragment key={itemIndex}>{renderItem({ item })}</Fragment>
            ))}
          </View>
          {renderGroupSeparator && groupIndex < data.length - 1 ? renderGroupSeparator() : null}
        </Fragment>
      ))}
    </View>
  );
}
