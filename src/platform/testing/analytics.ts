/*
 * Records analytics calls in memory, with events and screen views in separate lists, so a logged
 * screen view does not appear among `events`.
 */
import type { Analytics, ScreenViewParams } from '@/platform/analytics';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

interface LoggedEvent {
  name: string;
  params: Record<string, unknown>;
}

let events: LoggedEvent[] = [];
let screenViews: ScreenViewParams[] = [];
// Undefined while the build's setting holds.
let collectionEnabled: boolean | undefined;
const failures = new FailureSwitch<'setCollectionEnabled'>();

export const analytics: Analytics = {
  async setCollectionEnabled(enabled) {
    // Throws before the assignment, so a failed call leaves the previous setting in place.
    failures.throwIfFailing('setCollectionEnabled');
    collectionEnabled = enabled;
  },
  async logEvent(name, params) {
    events.push({ name, params });
  },
  async logScreenView(params) {
    screenViews.push(params);
  },
};

export const fakeAnalytics = {
  failures,
  // A getter, since the variable is reassigned: a plain property would keep the value from load
  // time.
  get collectionEnabled() {
    return collectionEnabled;
  },
  get events() {
    return events;
  },
  get screenViews() {
    return screenViews;
  },
};

registerFake(() => {
  events = [];
  screenViews = [];
  collectionEnabled = undefined;
  failures.clear();
});
