/*
 * Renders the drawer on its own, outside the app's navigation, and checks its slide, its swipes
 * and its dimmed area. The position is read from the drawer's `translateX`, 0 when open and
 * `WIDTH` when closed, after fake timers have run the spring to its end. `open` is set by the
 * tests alone: `onClose` is a mock that never changes it, which shows what the drawer does by
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SideDrawer } from './SideDrawer';

const WIDTH = 320;
const onClose = jest.fn();

const drawerAt = (open: boolean) => (
  <SideDrawer open={open} onClose={onClose} width={WIDTH} dimColor="black" drawer={<View />}>
    <View />
  </SideDrawer>
);

/** How far the drawer lies toward the right edge, as drawn. */
const drawn = () =>
  (
    StyleSheet.flatten(
      screen.getByTestId('side-drawer', { includeHiddenElements: true }).props.style,
    ).transform as { translateX: number }[]
  )[0].translateX;

/**
 * With `released` false the END event is left out, so the finger stays down and the drawer can be
 * read in the middle of a swipe.
 */
const swipe = (x: number, moved: number, velocityX = 0, released = true) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
      { state: State.BEGAN, x, translationX: 0 },
      { state: State.ACTIVE, x, translationX: Math.sign(moved) * 6 },
      { state: State.ACTIVE, x: x + moved, translationX: moved, velocityX },
      ...(released ? [{ state: State.END, translationX: moved, velocityX }] : []),
    ]),
  );

/**
 * The spring has no set duration, so a generous three seconds of fake time are run before its
 * resting place is read.
 */
const settled = () => act(() => jest.advanceTimersByTime(3000));

beforeEach(() => {
  jest.useFakeTimers();
  onClose.mockClear();
});
afterEach(() => jest.useRealTimers());

describe(`the drawer on ${Platform.OS}`, () => {
  it('slides in iOS’s own animation driver, and is stepped from the app on Android', () => {
    const spring = jest.spyOn(Animated, 'spring');
    // Mounting starts no slide, as the drawer is already where `open` says; the changed prop in
    // the second render does.
    const { rerender } = render(drawerAt(false));
    rerender(drawerAt(true));
    expect(spring).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue: 0, useNativeDriver: Platform.OS === 'ios' }),
    );
  });
});

// Only a slide stepped from the app can be watched from here: iOS hands it to its driver.
(Platform.OS === 'android' ? describe : describe.skip)('where the drawer lies on Android', () => {
  it('waits beside the screen, slides in when opened and out when closed', () => {
    const { rerender } = render(drawerAt(false));
    expect(drawn()).toBe(WIDTH);
    rerender(drawerAt(true));
    settled();
    expect(drawn()).toBe(0);
    rerender(drawerAt(false));
    settled();
    expect(drawn()).toBe(WIDTH);
  });

  it('stays beside the screen when swiped from the edge while closed', () => {
    render(drawerAt(false));
    // The swipe area is enabled only while the drawer is open, so this pan leaves the offset at
    // 320.
    swipe(372, -200, -900);
    settled();
    expect(drawn()).toBe(WIDTH);
  });

  it('follows a finger on the open drawer, and comes back when let go too soon', () => {
    render(drawerAt(true));
    swipe(150, 40, 0, false);
    // The finger went down at 150, but only the 40 points it moved count.
    expect(drawn()).toBe(40);
    act(() =>
      fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
        { state: State.END, translationX: 40, velocityX: 0 },
      ]),
    );
    settled();
    expect(drawn()).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('goes on to the edge when swiped far enough, and asks to be closed', () => {
    render(drawerAt(true));
    swipe(150, 100);
    expect(onClose).toHaveBeenCalledTimes(1);
    // `open` is still true here, so it is the release itself that sent the drawer to 320.
    settled();
    expect(drawn()).toBe(WIDTH);
  });

  it('asks to be closed by a tap on the dimmed screen', () => {
    render(drawerAt(true));
    fireEvent.press(screen.getByTestId('side-drawer-dim'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
