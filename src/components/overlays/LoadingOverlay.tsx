/*
 * Shows a spinner panel over the whole window on an imperative `show` and takes it down by itself.
 * A `show` stores the message in state and starts a chain of two timeouts, whose end clears the
 * state and calls `onDismiss`. One ref holds whichever timeout is pending, so a repeated `show` or
 * an unmount can stop the chain at either stage.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/Text';
import { useWindowLayout } from '@/components/theme';
import { colors, kitColors } from '@/components/themeValues';

export interface LoadingOverlayHandle {
  show(message?: string): void;
}

export interface LoadingOverlayProps {
  ref?: Ref<LoadingOverlayHandle>;
  onDismiss?: () => void;
}

const SHOW_MS = 1000;
const LINGER_MS = 600;

/** A busy layer that blocks every touch and vanishes 1.6 s after the last `show`. */
export function LoadingOverlay({ ref, onDismiss }: LoadingOverlayProps) {
  // The message sits in an object so that `show()` without one still differs from null, the hidden
  // state.
  const [shown, setShown] = useState<{ message?: string } | null>(null);
  const { window: size } = useWindowLayout();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The handle is built once, so it reaches the newest `onDismiss` through this ref instead of the
  // first render's closure.
  const dismissed = useRef(onDismiss);
  useEffect(() => {
    dismissed.current = onDismiss;
  });

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  useEffect(() => cancel, []);

  useImperativeHandle(
    ref,
    () => ({
      show(message) {
        cancel();
        setShown({ message });
        timer.current = setTimeout(() => {
          // Replaces the fired timer's id, so `cancel` works in the second stage too: a `show`
          // repeated at 1200 ms moves the end from 1600 to 2800 ms, with one `onDismiss`.
          timer.current = setTimeout(() => {
            timer.current = null;
            setShown(null);
            dismissed.current?.();
          }, LINGER_MS);
        }, SHOW_MS);
      },
    }),
    [],
  );

  if (!shown) return null;
  return (
    <View
      testID="loading-overlay"
      style={[styles.layer, { width: size.width, height: size.height }]}
      // Takes every touch so nothing under it can be tapped.
      onStartShouldSetResponder={() => true}
    >
      <View
        style={[styles.box, { maxWidth: size.width / 2 }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={shown.message}
        aria-busy
      >
        <ActivityIndicator size="large" color={colors.white} />
        {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
  box: {
    backgroundColor: kitColors.overlayPanel,
    borderRadius: 8,
    padding: 20,
    marginBottom: 20,
    alignItems: 'center',
  },
  message: { color: colors.white, fontSize: 15, marginTop: 10 },
});
