import { AppState } from 'react-native';

/**
 * Whether the system started the app in the background, as iOS may for a push, with the
 * phone perhaps locked. A launch the user made is not yet active either, but not background.
 */
export function isAppInBackground(): boolean {
  return AppState.currentState === 'background';
}

/** Completes once the app is in front: at once when it is, else at its first change to active. */
export function whenAppActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
