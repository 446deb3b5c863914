import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import {
  GestureDetector,
  GestureHandlerRootView,
  usePanGesture,
} from 'react-native-gesture-handler';

import {
  closesOnRelease,
  followedOffset,
  SWIPE_START_DISTANCE,
  type SwipeStart,
} from './drawerSwipe';

// iOS runs the slide in its own animation driver; Android steps it from the app's
// thread, as the browser does.
const SPRING = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  useNativeDriver: Platform.OS === 'ios',
} as const;
// A swipe closes the open drawer on phones; the browser's drawer has none.
const SWIPES = Platform.OS !== 'web';
const SWIPE_OFFSETS: [number, number] = [-SWIPE_START_DISTANCE, SWIPE_START_DISTANCE];

const springTo = (value: Animated.Value, toValue: number, velocity = 0) =>
  Animated.spring(value, { ...SPRING, toValue, velocity }).start();

export interface SideDrawerProps {
  open: boolean;
  /** Asked to close by a tap on the dimmed screen or a swipe toward the edge. */
  onClose: () => void;
  width: number;
  /** Laid over the screen while the drawer is open. */
  dimColor: string;
  /** What the drawer shows; it has no background of its own. */
  drawer: ReactNode;
  /** The screen under the drawer. */
  children: ReactNode;
}

/**
 * A drawer that slides in over the screen from the right edge, and is never pulled
 * open by a swipe. Closed, it waits beside the screen, clipped, so that a phone's
 * browser does not widen the page to show it; what is covered is hidden from
 * screen readers.
 */
export function SideDrawer({ open, onClose, width, dimColor, drawer, children }: SideDrawerProps) {
  // How far the drawer lies toward the right edge: 0 open, `width` closed.
  const [offset] = useState(() => new Animated.Value(open ? 0 : width));
  const screenWidth = useRef(0);
  const swipe = useRef<SwipeStart>(undefined);

  // Where the drawer is going: a released swipe has already sent it there.
  const heading = useRef(open);

  useEffect(() => {
    if (heading.current === open) return;
    heading.current = open;
    Keyboard.dismiss();
    springTo(offset, open ? 0 : width);
  }, [open, offset, width]);

  const pan = usePanGesture({
    enabled: SWIPES && open,
    activeOffsetX: SWIPE_OFFSETS,
    failOffsetY: SWIPE_OFFSETS,
    testID: 'side-drawer-swipe',
    onBegin: ({ x }) => {
      swipe.current = { startX: x, screenWidth: screenWidth.current, drawerWidth: width };
    },
    onUpdate: ({ translationX }) => {
      if (swipe.current) offset.setValue(followedOffset(swipe.current, translationX));
    },
    onDeactivate: ({ canceled, translationX, velocityX }) => {
      const closes = !canceled && closesOnRelease(translationX, velocityX);
      heading.current = !closes;
      springTo(offset, closes ? width : 0, velocityX);
      if (closes) onClose();
    },
  });

  const dim = useMemo(
    () => offset.interpolate({ inputRange: [0, width], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset, width],
  );

  return (
    <GestureHandlerRootView
      style={styles.frame}
      onLayout={(event) => {
        screenWidth.current = event.nativeEvent.layout.width;
      }}
    >
      <GestureDetector gesture={pan}>
        <View style={styles.fill}>
          <View style={styles.fill} aria-hidden={open}>
            {children}
          </View>
          <Animated.View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: dimColor, opacity: dim, pointerEvents: open ? 'auto' : 'none' },
            ]}
          >
            {/* The menu's own close button is the one screen readers are offered. */}
            <Pressable
              testID="side-drawer-dim"
              style={styles.fill}
              onPress={onClose}
              accessible={false}
              focusable={false}
            />
          </Animated.View>
          <Animated.View
            testID="side-drawer"
            aria-hidden={!open}
            style={[styles.drawer, { width, transform: [{ translateX: offset }] }]}
          >
            {drawer}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
