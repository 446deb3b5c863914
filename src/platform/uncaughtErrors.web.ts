export type UncaughtErrorHandler = (error: Error, isFatal: boolean) => void;

let installed: ((event: ErrorEvent) => void) | undefined;

/** A browser page lives on after an uncaught error, so none counts as fatal here. */
export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  if (installed) window.removeEventListener('error', installed);
  installed = (event) =>
    handler(event.error instanceof Error ? event.error : new Error(event.message), false);
  window.addEventListener('error', installed);
}
