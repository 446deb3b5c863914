import { useEffect, type RefObject } from 'react';

import type { LatestCallbacks } from './frameCallbacks';

/** Hands on what the frame's page posts to the parent window: pages that post before the channel is installed use it. */
export function useParentWindowMessages(
  frame: RefObject<HTMLIFrameElement | null>,
  latest: LatestCallbacks,
) {
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== (frame.current?.contentWindow ?? undefined)) return;
      if (typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, url: event.origin });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [frame, latest]);
}
