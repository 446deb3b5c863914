/*
 * Stands in for the FCM client: the app subscribes and asks through `messaging`, while a test
 * drives the same `state` through `fakeFirebaseMessaging`. Each kind of event has its own
 * `Listeners`, and delivery is synchronous, so the listeners have been called by the time the
 * test's call returns. The reset builds a whole new `state`, dropping every subscription at once.
 */
import type { FirebaseMessaging, RemoteMessage, Unsubscribe } from '@/platform/firebaseMessaging';

import { FailureSwitch } from './failures';
import { registerFake } from './registry';

type Listener<Value> = (value: Value) => void;

class Listeners<Value> {
  private readonly listeners = new Set<Listener<Value>>();

  add(listener: Listener<Value>): Unsubscribe {
    // A fresh wrapper for each call keeps subscriptions apart in the Set: one function added twice
    // is called twice, and each unsubscribe removes only its own entry.
    const own = (value: Value) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  deliver(value: Value): void {
    // Iterates over a copy, so a listener added during delivery waits for the next value.
    [...this.listeners].forEach((listener) => listener(value));
  }

  get count(): number {
    return this.listeners.size;
  }
}

interface State {
  token?: string;
  launchNotification: RemoteMessage | null;
  initialNotificationRequests: number;
  tokenRefresh: Listeners<string>;
  foregroundMessages: Listeners<RemoteMessage>;
  openedFromBackground: Listeners<RemoteMessage>;
}

/**
 * Unset until the reset callback below has run; using the fake before that would throw.
 */
let state: State;
const failures = new FailureSwitch<'getToken'>();

const messaging: FirebaseMessaging = {
  async getToken() {
    failures.throwIfFailing('getToken');
    return state.token;
  },
  onTokenRefresh: (listener) => state.tokenRefresh.add(listener),
  onMessage: (listener) => state.foregroundMessages.add(listener),
  async getInitialNotification() {
    state.initialNotificationRequests += 1;
    return state.launchNotification;
  },
  onNotificationOpenedApp: (listener) => state.openedFromBackground.add(listener),
};

export function getDefaultMessaging(): FirebaseMessaging {
  return messaging;
}

/** Set-up and inspection of the fake FCM client, and the events a phone would bring. */
export const fakeFirebaseMessaging = {
  failures,
  setToken(token: string | undefined) {
    state.token = token;
  },
  /** Every later ask for the launch notification answers with this one. */
  launchWith(message: RemoteMessage | null) {
    state.launchNotification = message;
  },
  get initialNotificationRequests() {
    return state.initialNotificationRequests;
  },
  refreshToken(token: string) {
    // Stored before delivery, so a listener that calls `getToken` in response already gets the new
    // token.
    state.token = token;
    state.tokenRefresh.deliver(token);
  },
  receiveInForeground(message: RemoteMessage) {
    state.foregroundMessages.deliver(message);
  },
  openFromBackground(message: RemoteMessage) {
    state.openedFromBackground.deliver(message);
  },
  /** How many listeners of each kind are subscribed. */
  get listenerCounts() {
    return {
      tokenRefresh: state.tokenRefresh.count,
      foregroundMessages: state.foregroundMessages.count,
      openedFromBackground: state.openedFromBackground.count,
    };
  },
};

registerFake(() => {
  failures.clear();
  state = {
    token: 'fcm-token-1',
    launchNotification: null,
    initialNotificationRequests: 0,
    tokenRefresh: new Listeners(),
    foregroundMessages: new Listeners(),
    openedFromBackground: new Listeners(),
  };
});
