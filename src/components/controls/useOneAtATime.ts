import { useCallback, useRef, useState } from 'react';

/**
 * Runs `task` only when it is not already running: a second start while the
 * first runs does nothing. `running` is for drawing a busy control.
 */
export function useOneAtATime<Args extends unknown[]>(
  task: (...args: Args) => Promise<void>,
): { running: boolean; run: (...args: Args) => void } {
  // Taps can come faster than renders: the second must see the first's flag.
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(
    (...args: Args) => {
      if (busy.current) return;
      busy.current = true;
      setRunning(true);
      void task(...args).finally(() => {
        busy.current = false;
        setRunning(false);
      });
    },
    [task],
  );
  return { running, run };
}
