/*
 * Answers the permission request with a granted flag that tests may change, true after a reset.
 * Requests are counted before the failure check, failed ones included.
 */
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const state = { granted: true, requests: 0 };
const failures = new FailureSwitch<'requestTrackingPermission'>();

export async function requestTrackingPermission(): Promise<boolean> {
  state.requests += 1;
  failures.throwIfFailing('requestTrackingPermission');
  return state.granted;
}

export const fakeTrackingPermission = { state, failures };

registerFake(() => {
  state.granted = true;
  state.requests = 0;
  failures.clear();
});
