import { useRef, type RefObject } from 'react';

import type { WebViewNavigationState } from '@/platform/webView.types';

import { readable } from './frameAccess';
import type { LatestCallbacks } from './frameCallbacks';
import type { FrameStep } from './frameHistory';
import type { FrameHistoryHandle } from './useFrameHistory';

interface PendingLoad {
  /** How the load under way changes the history once it ends. */
  step: FrameStep;
  /** Whether it has been reported as started. */
  announced: boolean;
  /** The address the load decision allowed; none for a navigation the page made itself. */
  allowed?: string;
}

const NO_LOAD: PendingLoad = { step: 'push', announced: false };

/** The frame's load under way, and its reports to the host as a phone's web view makes them. */
export function useLoadReports(
  frame: RefObject<HTMLIFrameElement | null>,
  history: FrameHistoryHandle,
  latest: LatestCallbacks,
) {
  const pending = useRef<PendingLoad>(NO_LOAD);

  const state = (url: string, loading: boolean): WebViewNavigationState => ({
    url,
    title: readable(() => frame.current?.contentDocument?.title) ?? '',
    canGoBack: history.canGoBack(),
    canGoForward: history.canGoForward(),
    loading,
  });

  /** Reports the load under way as started, once. */
  const announce = (url: string) => {
    if (pending.current.announced) return;
    pending.current = { ...pending.current, announced: true };
    latest.current.onLoadStart?.(state(url, true));
  };

  return {
    announce,
    /** A load the app starts at `url`, allowed by the load decision. */
    begin(url: string, step: FrameStep) {
      pending.current = { step, announced: false, allowed: url };
      announce(url);
    },
    cancel() {
      pending.current = NO_LOAD;
    },
    /** The load that has just ended; it is under way no more. */
    take(): PendingLoad {
      const ended = pending.current;
      pending.current = NO_LOAD;
      return ended;
    },
    failed(url: string) {
      latest.current.onLoadError?.({
        ...state(url, false),
        description: 'The page could not be shown in the frame',
      });
    },
    loaded(url: string) {
      const loaded = state(url, false);
      latest.current.onLoad?.(loaded);
      latest.current.onNavigationStateChange?.(loaded);
    },
    /** A move within the page shown, which loads nothing. */
    moved(url: string) {
      latest.current.onNavigationStateChange?.(state(url, false));
    },
  };
}
