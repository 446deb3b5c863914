import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';

import type { WebViewLoadRequest, WebViewSource } from '@/platform/webView';
import { currentWebViewPlatform } from '@/web/links/LinkService';

export interface SourceDecisionEvents {
  /** The load decision. */
  decide(request: WebViewLoadRequest): boolean;
  /** The source address differs from the one of the previous drawing. */
  onNewSource(): void;
  /** No load will start for the source: the decision refused it, or the view already has it. */
  onSourceNotLoaded(): void;
}

export interface SourceDecision {
  /** The source to draw the web view with; none while no source has been allowed. */
  shown: WebViewSource | undefined;
  /** The decision the web view asks before a load. */
  shouldStartLoad(request: WebViewLoadRequest): boolean;
  /** A load has started, so the source is no longer waited for. */
  loadStarted(): void;
  /** Asks again about the source, where the web view does not ask itself. */
  decideAgain(): void;
}

// WebKit hands back the source address in its own spelling (a root path added, say).
const spelling = (address: string) => {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
};

/**
 * Applies the load decision to each source address. Android does not ask about
 * the first load of a source, so there the decision is made here before the source
 * reaches the web view, which keeps its page and history until a source is allowed.
 * Elsewhere the web view asks; a refusal of the source it is waiting for is told too.
 */
export function useSourceDecision(
  source: WebViewSource,
  events: SourceDecisionEvents,
): SourceDecision {
  const decidesHere = currentWebViewPlatform() === 'android';
  const [accepted, setAccepted] = useState<WebViewSource>();
  // The source address whose load has not started yet.
  const awaited = useRef<string | undefined>(source.uri);
  const seen = useRef<string>(undefined);

  const decideNow = () => {
    // The decision is asked in any case: refusing may hand the address elsewhere.
    if (events.decide({ url: source.uri }) && accepted?.uri !== source.uri) setAccepted(source);
    else events.onSourceNotLoaded();
  };

  const arrive = useEffectEvent((first: boolean) => {
    if (!first) events.onNewSource();
    awaited.current = source.uri;
    if (decidesHere) decideNow();
  });
  // Before the screen is painted, so an allowed first source shows its web view at once.
  useLayoutEffect(() => {
    if (seen.current === source.uri) return;
    const first = seen.current === undefined;
    seen.current = source.uri;
    arrive(first);
  }, [source.uri]);

  const isAwaited = (request: WebViewLoadRequest) =>
    awaited.current !== undefined &&
    request.navigationType !== 'click' &&
    spelling(request.url) === spelling(awaited.current);

  return {
    shown: !decidesHere || accepted?.uri === source.uri ? source : accepted,
    shouldStartLoad(request) {
      const allowed = events.decide(request);
      if (!allowed && isAwaited(request)) events.onSourceNotLoaded();
      return allowed;
    },
    loadStarted() {
      awaited.current = undefined;
    },
    decideAgain() {
      if (decidesHere) decideNow();
    },
  };
}
