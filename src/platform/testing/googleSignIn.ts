/*
 * Answers sign-in from a shared `state` object: a test sets `outcome` or a failure beforehand,
 * then reads the recorded client ids and the sign-in count.
 */
import type { GoogleSignIn, GoogleSignInOutcome } from '@/platform/googleSignIn.types';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

const state: {
  configuredWith: string[];
  signIns: number;
  outcome: GoogleSignInOutcome;
} = { configuredWith: [], signIns: 0, outcome: { type: 'success', idToken: null } };
const failures = new FailureSwitch<'checkPlayServices' | 'signIn'>();

export const googleSignIn: GoogleSignIn = {
  configure(webClientId) {
    state.configuredWith.push(webClientId);
  },

  async checkPlayServices() {
    failures.throwIfFailing('checkPlayServices');
  },

  async signIn() {
    // Counted before the failure check, so an attempt that throws still adds one.
    state.signIns += 1;
    failures.throwIfFailing('signIn');
    return state.outcome;
  },
};

/** `outcome` is what the next sign-ins answer; `failures` makes them throw instead. */
export const fakeGoogleSignIn = { state, failures };

registerFake(() => {
  // Fields are reset one by one because `fakeGoogleSignIn` holds this same object; replacing it
  // would cut tests off.
  state.configuredWith = [];
  state.signIns = 0;
  state.outcome = { type: 'success', idToken: null };
  failures.clear();
});
