/*
 * Mounts the real root view and checks that other code can reach its overlays through the shared
 * globalFunction object for as long as the root is mounted, and no longer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { globalFunction } from '@/app/shared/constants';

import { AppRoot } from './AppRoot';

describe('AppRoot', () => {
  it('fills globalFunction with the three overlays once mounted', () => {
    render(<AppRoot />);
    // The native side reports the insets after the first frame.
    fireEvent(screen.root, 'insetsChange', {
      nativeEvent: {
        insets: { top: 47, right: 0, bottom: 34, left: 0 },
        frame: { x: 0, y: 0, width: 375, height: 812 },
      },
    });

    // Each call changes an overlay's state from outside React's own events, so act is needed to
    // have it drawn before the next check.
    act(() => globalFunction.showToast!('ログインしました'));
    expect(screen.getByText('ログインしました')).toBeOnTheScreen();

    act(() => globalFunction.showLoading!());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    act(() =>
      globalFunction.showDialog!({ title: 'ネットワークエラー', actions: [{ text: '確認' }] }),
    );
    expect(screen.getByText('ネットワークエラー')).toBeOnTheScreen();
  });

  // An entry left behind would go on calling into overlays that are no longer mounted.
  it('takes its entries back when removed', () => {
    const { unmount } = render(<AppRoot />);
    unmount();
    expect(globalFunction.showToast).toBeUndefined();
    expect(globalFunction.showDialog).toBeUndefined();
    expect(globalFunction.showLoading).toBeUndefined();
  });
});
