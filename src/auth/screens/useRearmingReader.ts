import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the scanner ignores codes after each read. */
const REARM_DELAY_MS = 3500;

/**
 * The read handler to give the camera, or none while disarmed: after each read
 * the camera ignores codes until `REARM_DELAY_MS` have passed.
 */
export function useRearmingReader(
  onRead: (text: string) => void,
): ((text: string) => void) | undefined {
  const [armed, setArmed] = useState(true);
  // The camera may report a code again before the disarmed handler reaches it.
  const armedNow = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const read = useCallback(
    (text: string) => {
      if (!armedNow.current) return;
      armedNow.current = false;
      setArmed(false);
      timer.current = setTimeout(() => {
        armedNow.current = true;
        setArmed(true);
      }, REARM_DELAY_MS);
      onRead(text);
    },
    [onRead],
  );

  return armed ? read : undefined;
}
