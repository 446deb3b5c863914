/*
 * Checks that the layout hook and the components built on it follow the window while mounted. The
 * tests resize the window through the shared `Dimensions`, then read the hook's result or the
 * rendered styles again without rendering anew. Because that size is global, it is put back after
 * each test so that one case cannot colour the next.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseButton } from '@/components/controls/BaseButton';
import { BaseTag } from '@/components/lists/BaseTag';
import { BaseLoading } from '@/components/overlays/BaseLoading';
import { LoadingOverlay, type LoadingOverlayHandle } from '@/components/overlays/LoadingOverlay';
import { Toast, type ToastHandle } from '@/components/overlays/Toast';
import { renderWithSafeArea } from '@/components/testing/renderWithSafeArea';
import { resizeWindow, restoreWindow } from '@/components/testing/resizeWindow';
import { fakeLottie } from '@/platform/testing/lottie';

import { LAYOUT_TYPE } from './scaling';
import { useWindowLayout } from './theme';

// A phone turned, a tablet, a window resized: what reads the window follows it.
afterEach(restoreWindow);

/**
 * Flattened because the layers pass an array of style records, with the window size in the later
 * one.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

describe('useWindowLayout', () => {
  it('follows the window, its scaling and classes included', () => {
    resizeWindow(375, 812);
    const { result } = renderHook(() => useWindowLayout());
    expect(result.current).toMatchObject({
      window: { width: 375, height: 812 },
      heightLayoutType: LAYOUT_TYPE.NORMAL,
      widthLayoutType: LAYOUT_TYPE.NORMAL,
    });
    // At the design's own width of 375 the scale leaves sizes unchanged.
    expect(result.current.scale(16)).toBe(16);

    resizeWindow(812, 375);
    // Turned, 375 becomes the height, which is under the 548 limit for the most compact class.
    expect(result.current).toMatchObject({
      window: { width: 812, height: 375 },
      heightLayoutType: LAYOUT_TYPE.EXTREME_COMPACT,
    });
    expect(result.current.windowAspectRatio).toBeCloseTo(812 / 375, 10);
    // 375 design units span the full width, so the result is the window's own 812.
    expect(result.current.scale(375)).toBe(812);

    // 320 is the boundary itself: the limit is inclusive.
    resizeWindow(320, 568);
    expect(result.current.widthLayoutType).toBe(LAYOUT_TYPE.EXTREME_COMPACT);
  });

  it("takes the safe area's insets off the usable height", () => {
    resizeWindow(375, 600);
    // No provider here, so the hook falls back to zero insets, and 600 lies between the 548 and
    // 647 limits.
    const bare = renderHook(() => useWindowLayout());
    expect(bare.result.current.heightLayoutType).toBe(LAYOUT_TYPE.COMPACT);
    // A notch and a home indicator: 600 − 47 − 34 = 519 usable.
    const notched = renderHook(() => useWindowLayout(), {
      wrapper: ({ children }) => (
        <SafeAreaProvider
          initialMetrics={{
            insets: { top: 47, right: 0, bottom: 34, left: 0 },
            frame: { x: 0, y: 0, width: 375, height: 600 },
          }}
        >
          {children}
        </SafeAreaProvider>
      ),
    });
    // The window is the same as for the bare hook; the insets alone push the height under 548.
    expect(notched.result.current.heightLayoutType).toBe(LAYOUT_TYPE.EXTREME_COMPACT);
  });
});

describe('the kit follows the window', () => {
  it('gives the buttons their short height in a short window, and back', () => {
    resizeWindow(375, 812);
    render(<BaseButton text="ログイン" />);
    // A function, so that the style is read afresh after each resize.
    const height = () => StyleSheet.flatten(screen.getByRole('button').props.style).height;
    expect(height()).toBe(46);
    resizeWindow(812, 375);
    expect(height()).toBe(38);
    // Going back shows that the short height is not kept once the window is tall again.
    resizeWindow(375, 812);
    expect(height()).toBe(46);
  });

  it('narrows the tags in a narrow window', () => {
    resizeWindow(375, 812);
    render(<BaseTag text="保護者" />);
    const padding = () => StyleSheet.flatten(screen.getByRole('tab').props.style).paddingLeft;
    expect(padding()).toBe(16);
    // 320 is also the widest window classed as extremely compact in width.
    resizeWindow(320, 568);
    expect(padding()).toBe(8);
  });

  it('draws the loading animation at the scale of the window as it is now', () => {
    resizeWindow(375, 812);
    render(<BaseLoading />);
    expect(fakeLottie.shown.at(-1)?.size).toBe(44);
    resizeWindow(750, 1000);
    // 44 / 375 × 750 = 88; the height plays no part in the scale.
    expect(fakeLottie.shown.at(-1)?.size).toBe(88);
  });

  it('lays the toast and the loading overlay over the whole window, turned or not', () => {
    // Time stands still, so neither layer can dismiss itself (after 2.1 s and 1.6 s) before its
    // size is read.
    jest.useFakeTimers();
    try {
      resizeWindow(360, 640);
      const toast = createRef<ToastHandle>();
      const overlay = createRef<LoadingOverlayHandle>();
      renderWithSafeArea(
        <>
          <Toast ref={toast} />
          <LoadingOverlay ref={overlay} />
        </>,
      );
      act(() => toast.current?.show('ログインしました'));
      act(() => overlay.current?.show());
      // Turned while both are up and without a second `show`: the new size has to come from a
      // redraw, not from anything stored at `show`.
      resizeWindow(640, 360);
      for (const layer of ['toast-layer', 'loading-overlay']) {
        expect(flat(layer)).toMatchObject({ width: 640, height: 360 });
      }
      // The bubble may take four fifths of the new width: 640 × 4 / 5 = 512.
      expect(StyleSheet.flatten(screen.getByRole('alert').props.style).maxWidth).toBe(512);
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
