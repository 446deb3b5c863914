// The browser's web view keeps its page history itself: the frame's navigations
// replace its one entry in the tab's history, so the browser's back button never
// steps the frame and the app's own back decides what a press does.

/** The pages of one web view, oldest first, and the one it shows. */
export interface FrameHistory {
  readonly entries: readonly string[];
  readonly index: number;
}

/** How a navigation changes the history once its page is shown. */
export type FrameStep = 'push' | 'replace' | 'back' | 'forward';

export const EMPTY_FRAME_HISTORY: FrameHistory = { entries: [], index: -1 };

export const currentEntry = (history: FrameHistory): string | undefined =>
  history.entries[history.index];

export const canStepBack = (history: FrameHistory): boolean => history.index > 0;

export const canStepForward = (history: FrameHistory): boolean =>
  history.index < history.entries.length - 1;

/** The address one step back (-1) or forward (1) leads to, when there is one. */
export function stepTarget(history: FrameHistory, by: -1 | 1): string | undefined {
  const index = history.index + by;
  return index >= 0 ? history.entries[index] : undefined;
}

/**
 * The history once a navigation of the given step has shown `url`, the address
 * its load ended at (after redirects). A step with nowhere to go is a new page.
 */
export function recordStep(history: FrameHistory, step: FrameStep, url: string): FrameHistory {
  const index = history.index + (step === 'back' ? -1 : step === 'forward' ? 1 : 0);
  if (step !== 'push' && index >= 0 && index < history.entries.length) {
    const entries = [...history.entries];
    entries[index] = url;
    return { entries, index };
  }
  return {
    entries: [...history.entries.slice(0, history.index + 1), url],
    index: history.index + 1,
  };
}

/** A link to the page shown takes its place, as browsers do. */
export const linkStep = (shown: string | undefined, url: string): FrameStep =>
  url === shown ? 'replace' : 'push';

const withoutFragment = (url: string) => url.split('#')[0];

/** Whether going from `from` to `to` only moves to a fragment of the same document, which loads nothing. */
export function staysInDocument(from: string, to: string): boolean {
  const fragmentAt = to.indexOf('#');
  return fragmentAt >= 0 && to.slice(0, fragmentAt) === withoutFragment(from);
}
