/*
 * Drives Toast through its imperative handle under fake timers and checks its timing, its
 * replacement by a later `show`, and its placement. The insets are fixed at 47 above and 34 below,
 * which the expected offsets build on. Keyboard events are emitted by hand, as the component only
 * listens for them.
 */
import { act, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { DeviceEventEmitter } from 'react-native';

import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';

import { Toast, type ToastHandle } from './Toast';

const INSETS = { top: 47, right: 0, bottom: 34, left: 0 };

function renderToast() {
  const toast = createRef<ToastHandle>();
  const onDismiss = jest.fn();
  renderWithSafeArea(<Toast ref={toast} onDismiss={onDismiss} />, INSETS);
  // The ref is read at call time because Toast rebuilds its handle when the insets change; `act`
  // flushes the state update before the assertions.
  const show = (...args: Parameters<ToastHandle['show']>) =>
    act(() => toast.current!.show(...args));
  return { show, onDismiss };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bubble = () => screen.getByRole('alert');

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 1.5 s at opacity 0.8, fades for 0.6 s, then goes away', () => {
    const { show, onDismiss } = renderToast();
    show('ログインしました');
    expect(screen.getByText('ログインしました')).toBeOnTheScreen();

    expect(bubble()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.8)' });
    expect(screen.getByText('ログインしました')).toHaveStyle({ color: '#FFFFFF' });

    wait(1499);
    expect(bubble()).toHaveStyle({ opacity: 0.8 });
    // 1800 ms in all, 300 ms into the fade: still mounted. The next 400 ms pass the end at 2100
    // ms.
    wait(301);
    expect(screen.getByText('ログインしました')).toBeOnTheScreen();
    wait(400);
    expect(screen.queryByText('ログインしました')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('replaces a shown toast at once and gives the new one its full time', () => {
    const { show, onDismiss } = renderToast();
    show('一つ目');
    wait(1000);
    show('二つ目');
    expect(screen.queryByText('一つ目')).toBeNull();
    expect(screen.getByText('二つ目')).toBeOnTheScreen();

    // The first toast would have gone at 2100 ms; this wait reaches 2499 ms, so a timer left
    // running would show up here.
    wait(1499);
    expect(bubble()).toHaveStyle({ opacity: 0.8 });
    wait(700);
    expect(screen.queryByText('二つ目')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('brings a fading toast back to opacity 0.8 for its full time', () => {
    const { show, onDismiss } = renderToast();
    show('一つ目');
    wait(1800);
    show('二つ目');
    expect(bubble()).toHaveStyle({ opacity: 0.8 });

    // The first toast's end was due 300 ms after the second `show`. Passing that moment without
    // `onDismiss` proves the pending dismissal was cancelled mid-fade.
    wait(1499);
    expect(screen.getByText('二つ目')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
    wait(700);
    expect(screen.queryByText('二つ目')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The offsets come from the insets: 47 + 10 = 57 at the top, 34 + 20 = 54 at the bottom.
  it.each([
    ['top', { justifyContent: 'flex-start', top: 57 }, 0],
    ['center', { justifyContent: 'center', top: 0 }, 0],
    ['bottom', { justifyContent: 'flex-end', top: 0 }, 54],
  ] as const)('stands at the %s', (position, layer, marginBottom) => {
    const { show } = renderToast();
    show('お知らせ', position);
    expect(bubble()).toHaveStyle({ marginBottom });
    expect(screen.getByTestId('toast-layer')).toHaveStyle(layer);
  });

  it('keeps the previous placement for an unknown position', () => {
    const { show } = renderToast();
    show('一つ目', 'bottom');
    // The cast gets an unlisted value past the type, to reach the fallback that keeps the earlier
    // 54.
    show('二つ目', 'sideways' as 'top');
    expect(bubble()).toHaveStyle({ marginBottom: 54 });
  });

  it('stands above a keyboard that was up before the toast was shown', () => {
    const { show } = renderToast();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
    });
    show('入力してください', 'bottom');
    // 34 + 20 from the placement, plus the keyboard's 300.
    expect(bubble()).toHaveStyle({ marginBottom: 354 });

    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } });
    });
    // A new `show` is needed, since hiding the keyboard does not move a toast already up.
    show('入力してください', 'bottom');
    expect(bubble()).toHaveStyle({ marginBottom: 54 });
  });
});
