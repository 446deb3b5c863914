/**
 * Runs `task` `delayMs` from now, once the platform is idle (Safari has no idle
 * callback: a timer still lets the screen be drawn first). The answer cancels it.
 */
export function whenIdle(task: () => void, delayMs = 0): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (globalThis.requestIdleCallback) idle = globalThis.requestIdleCallback(task);
    else task();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) globalThis.cancelIdleCallback?.(idle);
  };
}
