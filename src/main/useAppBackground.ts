import { useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/** Calls `onBackground` each time the app goes to the background, while the screen exists. */
export function useAppBackground(onBackground: () => void): void {
  const handle = useEffectEvent(onBackground);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background') handle();
    });
    return () => subscription.remove();
  }, []);
}
