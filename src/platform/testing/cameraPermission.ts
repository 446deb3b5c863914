import { registerFake } from './registry';

const state = { requests: 0, granted: true };

export async function requestCameraPermission(): Promise<boolean> {
  state.requests += 1;
  return state.granted;
}

/** How often the camera was asked for, and what the next answers are. */
export const fakeCameraPermission = state;

registerFake(() => {
  state.requests = 0;
  state.granted = true;
});
