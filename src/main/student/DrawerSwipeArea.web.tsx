import { StyleSheet, View } from 'react-native';

import type { DrawerSwipeAreaProps } from './DrawerSwipeArea.types';

export type { DrawerSwipeAreaProps } from './DrawerSwipeArea.types';

/**
 * The browser's drawer follows no swipe, so the gesture handler stays out of the
 * browser's bundles: the area only holds and clips what it is given.
 */
export function DrawerSwipeArea({ children }: DrawerSwipeAreaProps) {
  return <View style={styles.area}>{children}</View>;
}

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
