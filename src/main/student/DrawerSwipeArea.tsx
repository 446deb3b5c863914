/*
 * Reports a sideways drag over its children to the callbacks it is given. The pan gesture passes
 * on the touch point with the area's width, then the distance moved, then the final distance,
 * speed and whether it was canceled. The width comes from the layout event, so the area must be
 * laid out before a touch can report a real one.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';

import { SWIPE_START_DISTANCE } from './drawerSwipe';
import type { DrawerSwipeAreaProps } from './DrawerSwipeArea.types';

export type { DrawerSwipeAreaProps } from './DrawerSwipeArea.types';

const SWIPE_OFFSETS: [number, number] = [-SWIPE_START_DISTANCE, SWIPE_START_DISTANCE];

/** The area over which the gesture handler follows a sideways swipe; a vertical one is left to what lies below. */
export function DrawerSwipeArea({
  enabled,
  onBegin,
  onMove,
  onRelease,
  children,
}: DrawerSwipeAreaProps) {
  // Stays 0 until the first layout; kept in a ref because only `onBegin` reads it, so a new width
  // needs no redraw.
  const width = useRef(0);
  const pan = usePanGesture({
    enabled,
    activeOffsetX: SWIPE_OFFSETS,
    failOffsetY: SWIPE_OFFSETS,
    testID: 'side-drawer-swipe',
    onBegin: ({ x }) => onBegin(x, width.current),
    onUpdate: ({ translationX }) => onMove(translationX),
    onDeactivate: ({ translationX, velocityX, canceled }) =>
      onRelease(translationX, velocityX, canceled),
  });
  return (
    <GestureHandlerRootView
      style={styles.area}
      onLayout={(event) => {
        width.current = event.nativeEvent.layout.width;
      }}
    >
      <GestureDetector gesture={pan}>
        <View style={styles.fill}>{children}</View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
