/*
 * Drives the overlay through its ref under fake timers and checks how long it stays, what it draws
 * and when it reports its end. The tests move the clock by exact amounts and look for the progress
 * bar role, which is present only while the overlay is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator } from 'react-native';

import { LoadingOverlay, type LoadingOverlayHandle } from './LoadingOverlay';

function renderOverlay() {
  const overlay = createRef<LoadingOverlayHandle>();
  const onDismiss = jest.fn();
  render(<LoadingOverlay ref={overlay} onDismiss={onDismiss} />);
  const show = (message?: string) => act(() => overlay.current!.show(message));
  return { show, onDismiss };
}

/**
 * Needs `act` because the timer callbacks set state.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const busy = () => screen.queryByRole('progressbar');

describe('LoadingOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 1.6 s and then vanishes at once', () => {
    const { show, onDismiss } = renderOverlay();
    show();
    wait(1599);
    expect(busy()).toBeOnTheScreen();
    wait(1);
    expect(busy()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('counts the 1.6 s from the last show', () => {
    const { show, onDismiss } = renderOverlay();
    show();
    wait(1000);
    show('送信中');
    expect(screen.getByText('送信中')).toBeOnTheScreen();
    // This is 2599 ms after the first show, so a timer left over from it would have dismissed the
    // layer at 1600.
    wait(1599);
    expect(busy()).toBeOnTheScreen();
    wait(1);
    expect(busy()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('draws a white spinner and message on a box of 80 % black', () => {
    const { show } = renderOverlay();
    show('送信中');
    expect(busy()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(screen.getByText('送信中')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('shows no message unless given one', () => {
    const { show } = renderOverlay();
    show('送信中');
    // Each show replaces the whole state, so the earlier text must not linger.
    show();
    expect(screen.queryByText('送信中')).toBeNull();
    expect(busy()).toBeOnTheScreen();
  });

  it('cancels its timer when removed', () => {
    const overlay = createRef<LoadingOverlayHandle>();
    const onDismiss = jest.fn();
    const { unmount } = render(<LoadingOverlay ref={overlay} onDismiss={onDismiss} />);
    act(() => overlay.current!.show());
    unmount();
    // Goes past the 1600 ms at which a timer still running would have reported a dismissal.
    wait(2000);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
