import { useEffect } from 'react';

import type { BackOperation, BackSubscription, NavigationBack } from './hardwareBack.types';

export type * from './hardwareBack.types';

// The browser's back button stands in for Android's. The app keeps one entry of
// its own on top of the page's history: the back button takes that entry away,
// which the page hears as "popstate", and the app answers the press as Android
// would. A press the app handled puts the entry back for the next one; a press
// nothing handled leaves the app, going back past the page as a browser does.

const GUARD = 'quorelBackButton';

const attached: BackOperation[] = [];
let navigationBack: BackOperation | undefined;
let pressing = false;
let leaving = false;

const onGuard = () => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && GUARD in state;
};

function arm(): void {
  if (!onGuard()) window.history.pushState({ [GUARD]: true }, '');
}

function leave(): void {
  window.history.back();
}

/** Newest operation first, then the navigation's own back, until one handles the press. */
function press(): boolean {
  return [...attached].reverse().some((operation) => operation()) || navigationBack?.() === true;
}

function onPopState(): void {
  // Coming forward again onto the app's entry is no press.
  if (onGuard()) return;
  pressing = true;
  leaving = false;
  let handled = false;
  try {
    handled = press();
  } finally {
    pressing = false;
  }
  if (handled && !leaving) arm();
  else leave();
}

let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', onPopState);
}

export function addBackListener(operation: BackOperation): BackSubscription {
  // Android attaches one function once, however often it is added.
  if (!attached.includes(operation)) attached.push(operation);
  listen();
  arm();
  return {
    remove() {
      const index = attached.indexOf(operation);
      if (index >= 0) attached.splice(index, 1);
    },
  };
}

/** Leaves the app as the back button does; during a press, once the press is answered. */
export function exitApp(): void {
  if (pressing) leaving = true;
  else window.history.go(onGuard() ? -2 : -1);
}

/**
 * The navigation's own back, asked after every attached operation: it closes a
 * pushed screen, as React Navigation's container does on Android.
 */
export function useNavigationBack(navigation: NavigationBack): void {
  useEffect(() => {
    const back = () => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    navigationBack = back;
    listen();
    arm();
    return () => {
      if (navigationBack === back) navigationBack = undefined;
    };
  }, [navigation]);
}
