/*
 * Shows a short message on an imperative `show`, holds it, fades it and removes it. `show` resets
 * whatever an earlier toast left running, works out the placement, and freezes it with the message
 * and keyboard height in state, which the render reads. Timeouts, not the animation's completion,
 * decide when the toast goes and `onDismiss` runs. Refs carry what must outlive a render without
 * causing one: the pending timer, the last placement, the keyboard height and the newest callback.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/text/Text';
import { useWindowLayout } from '@/components/theme';
import { colors, kitColors } from '@/components/themeValues';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastHandle {
  show(message: string, position?: ToastPosition): void;
}

export interface ToastProps {
  ref?: Ref<ToastHandle>;
  onDismiss?: () => void;
}

type StartPosition = 'flex-start' | 'center' | 'flex-end';

interface Placement {
  toastStartPosition: StartPosition;
  containerTop: number;
  marginBottom: number;
}

interface Shown extends Placement {
  message: string;
  /** The bubble's bottom margin, keyboard included, fixed at `show`. */
  bubbleMarginBottom: number;
}

const SHOW_MS = 1500;
const FADE_MS = 600;
const START_OPACITY = 0.8;

/** A short message over every screen that fades away by itself and never takes touches. */
export function Toast({ ref, onDismiss }: ToastProps) {
  const insets = useSafeAreaInsets();
  const { window: size } = useWindowLayout();
  const [shown, setShown] = useState<Shown | null>(null);
  // The last placement used, kept after the toast has gone. Until a known position is given it is
  // centred, so an unknown position on the very first `show` lands there.
  const placement = useRef<Placement>({
    toastStartPosition: 'center',
    containerTop: 0,
    marginBottom: 0,
  });
  // One animated value for the component's whole life; the lazy initialiser keeps later renders
  // from creating another.
  const [opacity] = useState(() => new Animated.Value(START_OPACITY));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboardHeight = useRef(0);
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  });

  useEffect(() => {
    // Recorded only: the height is used by the next `show`, not by a redraw.
    const shownListener = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardHeight.current = event.endCoordinates.height;
    });
    const hiddenListener = Keyboard.addListener('keyboardDidHide', () => {
      keyboardHeight.current = 0;
    });
    // Clearing the timer on unmount also keeps `onDismiss` from being called afterwards.
    return () => {
      shownListener.remove();
      hiddenListener.remove();
      if (timer.current) clearTimeout(timer.current);
      opacity.stopAnimation();
    };
  }, [opacity]);

  useImperativeHandle(
    ref,
    () => ({
      show(message, position = 'center') {
        // The old timer must go first, or it would hide the new message early: with toasts at 0
        // and 1000 ms, the second would vanish at 2100 instead of 3100 ms.
        if (timer.current) clearTimeout(timer.current);
        opacity.stopAnimation();
        // A toast interrupted mid-fade would otherwise start half transparent.
        opacity.setValue(START_OPACITY);

        // Leaving the position out means 'center', not the previous placement; only an
        // unrecognised value gives null and keeps the old one.
        const next = placementFor(position, insets.top, insets.bottom);
        if (next) placement.current = next;
        setShown({
          ...placement.current,
          message,
          bubbleMarginBottom: placement.current.marginBottom + keyboardHeight.current,
        });

        // The web has no native animation driver, hence the platform check on the fade below.
        timer.current = setTimeout(() => {
          // The fade is drawn by the animation; its end is kept by a timer of
          // its own, so a `show` in between cancels one pending dismissal.
          Animated.timing(opacity, {
            toValue: 0,
            duration: FADE_MS,
            useNativeDriver: Platform.OS !== 'web',
          }).start();
          // Takes over the same ref, so one `clearTimeout` is enough in either stage.
          timer.current = setTimeout(() => {
            timer.current = null;
            setShown(null);
            dismissed.current?.();
          }, FADE_MS);
        }, SHOW_MS);
      },
    }),
    [insets.top, insets.bottom, opacity],
  );

  if (!shown) return null;
  return (
    <View
      testID="toast-layer"
      style={[
        styles.layer,
        {
          top: shown.containerTop,
          width: size.width,
          height: size.height,
          justifyContent: shown.toastStartPosition,
        },
      ]}
    >
      <Animated.View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.bubble,
          {
            opacity,
            marginBottom: shown.bubbleMarginBottom,
            maxWidth: (size.width * 4) / 5,
          },
        ]}
      >
        <Text style={styles.text}>{shown.message}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * Takes any string, wider than `ToastPosition`, so that values outside the type reach the default
 * branch. With insets of 47 and 34, 'top' starts the layer at 57 and 'bottom' lifts the bubble by
 * 54; the keyboard height is added by `show`.
 */
function placementFor(position: string, topInset: number, bottomInset: number): Placement | null {
  switch (position) {
    case 'top':
      return { toastStartPosition: 'flex-start', containerTop: topInset + 10, marginBottom: 0 };
    case 'center':
      return { toastStartPosition: 'center', containerTop: 0, marginBottom: 0 };
    case 'bottom':
      return { toastStartPosition: 'flex-end', containerTop: 0, marginBottom: bottomInset + 20 };
    default:
      // An unknown position keeps the previous toast's placement.
      return null;
  }
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 30,
    elevation: 30,
  },
  bubble: {
    backgroundColor: kitColors.overlayPanel,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontSize: 15 },
});
