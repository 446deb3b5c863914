import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { closesOnRelease, followedOffset, type SwipeStart } from './drawerSwipe';
import { DrawerSwipeArea } from './DrawerSwipeArea';

// Phones slide the drawer on a spring: iOS runs it in its own animation driver,
// Android steps it from the app's thread. It comes to rest within half a point of
// its place, rather than creeping on below a pixel for as long again. The browser
// slides it in 0.3 s, eased as CSS eases, and has no swipe.
const SPRING = {
  stiffness: 1000,
  damping: 500,
  mass: 3,
  overshootClamping: true,
  restDisplacementThreshold: 0.5,
  restSpeedThreshold: 10,
  useNativeDriver: Platform.OS === 'ios',
} as const;
const WEB_SLIDE = {
  duration: 300,
  easing: Easing.bezier(0.25, 0.1, 0.25, 1),
  useNativeDriver: false,
};
const IN_BROWSER = Platform.OS === 'web';

const slideTo = (value: Animated.Value, toValue: number, velocity = 0) =>
  (IN_BROWSER
    ? Animated.timing(value, { ...WEB_SLIDE, toValue })
    : Animated.spring(value, { ...SPRING, toValue, velocity })
  ).start();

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
  const swipe = useRef<SwipeStart>(undefined);

  // Where the drawer is going: a released swipe has already sent it there.
  const heading = useRef(open);

  useEffect(() => {
    if (heading.current === open) return;
    heading.current = open;
    Keyboard.dismiss();
    slideTo(offset, open ? 0 : width);
  }, [open, offset, width]);

  const dim = useMemo(
    () => offset.interpolate({ inputRange: [0, width], outputRange: [1, 0], extrapolate: 'clamp' }),
    [offset, width],
  );

  return (
    <DrawerSwipeArea
      enabled={open}
      onBegin={(startX, screenWidth) => {
        swipe.current = { startX, screenWidth, drawerWidth: width };
      }}
      onMove={(translationX) => {
        if (swipe.current) offset.setValue(followedOffset(swipe.current, translationX));
      }}
      onRelease={(translationX, velocityX, canceled) => {
        const closes = !canceled && closesOnRelease(translationX, velocityX);
        heading.current = !closes;
        slideTo(offset, closes ? width : 0, velocityX);
        if (closes) onClose();
      }}
    >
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
    </DrawerSwipeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
