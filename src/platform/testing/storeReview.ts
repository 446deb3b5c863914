/*
 * Answers the review calls from a state object that tests may change. A request is counted before
 * the failure check, so a failing one counts too.
 */
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const state = { available: true, requests: 0 };
const failures = new FailureSwitch<'requestReview'>();

export const storeReview = {
  isAvailable: async () => state.available,
  requestReview: async () => {
    state.requests += 1;
    failures.throwIfFailing('requestReview');
  },
};

export const fakeStoreReview = { state, failures };

registerFake(() => {
  state.available = true;
  state.requests = 0;
  failures.clear();
});
