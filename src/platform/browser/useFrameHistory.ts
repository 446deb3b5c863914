/*
 * Holds one frame's history in a ref and answers each question from its current value, so a step
 * recorded between renders counts at once and recording causes no render.
 */
import { useRef } from 'react';

import {
  canStepBack,
  canStepForward,
  currentEntry,
  EMPTY_FRAME_HISTORY,
  recordStep,
  stepTarget,
  type FrameHistory,
  type FrameStep,
} from './frameHistory';

/** The pages one frame has shown; before the first, the source address stands for the page. */
export function useFrameHistory(sourceAddress: string) {
  const history = useRef<FrameHistory>(EMPTY_FRAME_HISTORY);
  return {
    // Read through a function rather than returned as a value, so a callback kept from an earlier
    // render still sees the latest entry.
    shown: () => currentEntry(history.current) ?? sourceAddress,
    canGoBack: () => canStepBack(history.current),
    canGoForward: () => canStepForward(history.current),
    target: (by: -1 | 1) => stepTarget(history.current, by),
    record(step: FrameStep, url: string) {
      history.current = recordStep(history.current, step, url);
    },
    restart() {
      history.current = EMPTY_FRAME_HISTORY;
    },
  };
}

export type FrameHistoryHandle = ReturnType<typeof useFrameHistory>;
