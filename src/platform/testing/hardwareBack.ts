import type { BackOperation, BackSubscription } from '../hardwareBack';
import { registerFake } from './registry';

export type { BackOperation, BackSubscription } from '../hardwareBack';

let attached: BackOperation[] = [];
let exits = 0;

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

export const fakeHardwareBack = {
  /** Presses the button as Android does: newest first, until one answers true. */
  press(): boolean {
    return [...attached].reverse().some((operation) => operation());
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
});
