/*
 * Holds the latest handler set, so that a test can raise an error to it. A second handler replaces
 * the first, and raising with none installed throws.
 */
import { registerFake } from './registry';

export type UncaughtErrorHandler = (error: Error, isFatal: boolean) => void;

let handler: UncaughtErrorHandler | undefined;

export function setUncaughtErrorHandler(next: UncaughtErrorHandler): void {
  handler = next;
}

export const fakeUncaughtErrors = {
  get installed() {
    return handler !== undefined;
  },
  /** An error nobody caught reaches the installed handler. */
  raise(error: Error, isFatal: boolean) {
    if (!handler) throw new Error('No uncaught-error handler is installed');
    handler(error, isFatal);
  },
};

registerFake(() => {
  handler = undefined;
});
