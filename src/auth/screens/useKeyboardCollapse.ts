import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { onKeyboardChange } from '@/platform/keyboard';

import { COLLAPSIBLE_HEIGHT } from './loginLayout';

/** When the system reports no duration for the keyboard's own animation. */
const FALLBACK_DURATION_MS = 250;

/**
 * The login screen's collapsible areas fold away while the software keyboard is
 * up: their height limit and opacity run to 0 with the keyboard, and only then
 * are they taken out; they come back at once when it goes down, and unfold.
 */
export function useKeyboardCollapse(scale: (size: number) => number) {
  // The open height follows the window's width, turned or resized.
  const open = scale(COLLAPSIBLE_HEIGHT);
  const [heightLimit] = useState(() => new Animated.Value(open));
  const [opacity] = useState(() => new Animated.Value(1));
  const [isShowKeyboard, setIsShowKeyboard] = useState(false);
  const keyboardUp = useRef(false);
  const openAt = useRef(open);

  // A turned or resized window gives the open areas their new height at once.
  useEffect(() => {
    if (openAt.current === open) return;
    openAt.current = open;
    if (!keyboardUp.current) heightLimit.setValue(open);
  }, [heightLimit, open]);

  useEffect(() => {
    const animateTo = (height: number, visible: number, durationMs: number | undefined) =>
      Animated.parallel([
        Animated.timing(heightLimit, {
          toValue: height,
          duration: durationMs || FALLBACK_DURATION_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: visible,
          duration: durationMs || FALLBACK_DURATION_MS,
          useNativeDriver: false,
        }),
      ]);
    return onKeyboardChange((change, durationMs) => {
      keyboardUp.current = change === 'show';
      if (change === 'show') {
        animateTo(0, 0, durationMs).start(({ finished }) => finished && setIsShowKeyboard(true));
      } else {
        setIsShowKeyboard(false);
        animateTo(open, 1, durationMs).start();
      }
    });
  }, [heightLimit, opacity, open]);

  return { isShowKeyboard, collapsible: { maxHeight: heightLimit, opacity } };
}

export type KeyboardCollapse = ReturnType<typeof useKeyboardCollapse>;
