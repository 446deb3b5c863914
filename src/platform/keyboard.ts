import { Keyboard, Platform } from 'react-native';

export type KeyboardChange = 'show' | 'hide';

/** `durationMs` is how long the keyboard's own animation takes, when the system says. */
export type KeyboardListener = (change: KeyboardChange, durationMs: number | undefined) => void;

// iOS announces the keyboard before it moves; Android only once it has.
const EVENTS =
  Platform.OS === 'ios'
    ? ({ show: 'keyboardWillShow', hide: 'keyboardWillHide' } as const)
    : ({ show: 'keyboardDidShow', hide: 'keyboardDidHide' } as const);

/** Listens for the software keyboard going up and down; returns the unsubscribe. */
export function onKeyboardChange(listener: KeyboardListener): () => void {
  const subscriptions = (['show', 'hide'] as const).map((change) =>
    Keyboard.addListener(EVENTS[change], (event) => listener(change, event?.duration)),
  );
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
