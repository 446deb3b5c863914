import { AppState } from 'react-native';

/**
 * Whether the user has the app in front. iOS may start it in the background for a push
 * (and reports the launch itself as not yet active), with the phone perhaps locked.
 */
export function isAppActive(): boolean {
  return AppState.currentState === 'active';
}

/** Completes once the app is in front: at once when it is, else at its first change to active. */
export function whenAppActive(): Promise<void> {
  if (isAppActive()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
