import type { BackOperation, BackSubscription, NavigationBack } from '@/platform/hardwareBack';

import { registerFake } from './registry';

let attached: BackOperation[] = [];
let exits = 0;
let navigation: NavigationBack | undefined;

export function addBackListener(operation: BackOperation): BackSubscription {
  // Android attaches one function once, however often it is added.
  if (!attached.includes(operation)) attached.push(operation);
  return {
    remove: () => {
      attached = attached.filter((entry) => entry !== operation);
    },
  };
}

export function exitApp(): void {
  exits += 1;
}

/** Stands for React Navigation's own handler, which Android asks after every other. */
export function useNavigationBack(container: NavigationBack): void {
  navigation = container;
}

const navigationBack = () => {
  if (!navigation?.isReady() || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
};

export const fakeHardwareBack = {
  /** Presses the button as Android does: newest first, until one answers true, then the navigation. */
  press(): boolean {
    return [...attached].reverse().some((operation) => operation()) || navigationBack();
  },
  get attached(): readonly BackOperation[] {
    return attached;
  },
  get exits(): number {
    return exits;
  },
};

registerFake(() => {
  attached = [];
  exits = 0;
  navigation = undefined;
});
