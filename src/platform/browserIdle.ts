// Safari has no idle callback; a timer still lets the screen be drawn first.
/** Runs `task` `delayMs` after now, once the browser is idle. */
export const whenBrowserIdle = (task: () => void, delayMs: number) =>
  setTimeout(
    () => (globalThis.requestIdleCallback ? globalThis.requestIdleCallback(task) : task()),
    delayMs,
  );
