/*
 * Answers the default user agent from a state that tests may change, and logs the native set and
 * unset calls as texts in call order.
 */
import { FailureSwitch } from './failures';
import { registerFake } from './registry';

export const FAKE_DEFAULT_USER_AGENT = 'Mozilla/5.0 (FakePhone) AppleWebKit/605.1.15';

const state: { defaultUserAgent: string; nativeCalls: string[] } = {
  defaultUserAgent: FAKE_DEFAULT_USER_AGENT,
  nativeCalls: [],
};
const failures = new FailureSwitch<'readDefaultUserAgent'>();

export async function readDefaultUserAgent(): Promise<string> {
  failures.throwIfFailing('readDefaultUserAgent');
  return state.defaultUserAgent;
}

export const nativeUserAgent = {
  set(userAgent: string): void {
    // Setting 'A' and then unsetting leaves ['set A', 'unset'], so one list shows the order of
    // both.
    state.nativeCalls.push(`set ${userAgent}`);
  },
  unset(): void {
    state.nativeCalls.push('unset');
  },
};

export const fakeUserAgent = { state, failures };

registerFake(() => {
  state.defaultUserAgent = FAKE_DEFAULT_USER_AGENT;
  state.nativeCalls = [];
  failures.clear();
});
