/*
 * Records what the app asks of OneSignal and keeps just enough state to answer for it: tags, the
 * signed-in id and the click listeners. Every client method first logs its call, then changes the
 * state where it has an effect. Tests read both through the inspection object and can fire a click
 * at the listeners still registered. The reset registered at the bottom creates the state, so it
 * runs as the module loads.
 */
import type { OneSignalClickListener, OneSignalClient } from '@/platform/oneSignal';

import { registerFake } from './registry';

/**
 * Taken from the client's own keys, so a renamed method fails the type check here.
 */
type Operation = keyof OneSignalClient;

export interface OneSignalCall {
  operation: Operation;
  args: unknown[];
}

interface State {
  calls: OneSignalCall[];
  clickListeners: Set<OneSignalClickListener>;
  tags: Record<string, string>;
  externalId?: string;
}

let state: State;

function record(operation: Operation, ...args: unknown[]): void {
  state.calls.push({ operation, args });
}

export const oneSignal: OneSignalClient = {
  initialize: (appId) => record('initialize', appId),
  setLogLevel: (level) => record('setLogLevel', level),
  setAlertLevel: (level) => record('setAlertLevel', level),
  async requestPermission(fallbackToSettings) {
    record('requestPermission', fallbackToSettings);
    // Permission is granted whatever the argument, so a refusal cannot be played through this
    // fake.
    return true;
  },
  addClickListener(listener) {
    // Logged without the listener, so args is empty. Adding the same listener twice gives two
    // calls but one entry in the set.
    record('addClickListener');
    state.clickListeners.add(listener);
  },
  removeClickListener(listener) {
    record('removeClickListener');
    state.clickListeners.delete(listener);
  },
  addTags(tags) {
    record('addTags', tags);
    // Merged into a new object: a repeated key takes the later value, and a tags object read
    // earlier stays as it was.
    state.tags = { ...state.tags, ...tags };
  },
  addTag(key, value) {
    record('addTag', key, value);
    state.tags = { ...state.tags, [key]: value };
  },
  login(externalId) {
    record('login', externalId);
    state.externalId = externalId;
  },
  logout() {
    record('logout');
    // Only the id goes; tags and listeners survive a logout.
    state.externalId = undefined;
  },
};

/** Inspection of the fake OneSignal client, and a user opening a notification. */
export const fakeOneSignal = {
  /** Every call, in order. */
  get calls() {
    return state.calls;
  },
  operations(): Operation[] {
    return state.calls.map((call) => call.operation);
  },
  get tags() {
    return state.tags;
  },
  get externalId() {
    return state.externalId;
  },
  get clickListenerCount() {
    return state.clickListeners.size;
  },
  /** The user opens a OneSignal notification with this additional data. */
  click(additionalData?: object) {
    // The copy fixes who is told: a listener that adds or removes others during the click does not
    // change this round.
    [...state.clickListeners].forEach((listener) => listener({ notification: { additionalData } }));
  },
};

registerFake(() => {
  state = { calls: [], clickListeners: new Set(), tags: {} };
});
