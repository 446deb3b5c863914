import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

const START = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

/** Turns or resizes the window as the system reports it, screen included. */
export function resizeWindow(width: number, height: number): void {
  const size = { ...START.window, width, height };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Gives the window back the size it had when the tests started. */
export function restoreWindow(): void {
  act(() => Dimensions.set(START));
}
