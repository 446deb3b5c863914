import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { formTarget, readSubmission, submitFrom, type FormSubmission } from './frameForm';
import {
  canStepBack,
  canStepForward,
  currentEntry,
  EMPTY_FRAME_HISTORY,
  type FrameHistory,
  type FrameStep,
  linkStep,
  recordStep,
  staysInDocument,
  stepTarget,
} from './frameHistory';
import type { WebViewNavigationState, WebViewProps } from './webView.types';

export type {
  WebViewHandle,
  WebViewLoadError,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';

// Addresses the frame may follow; others go to the browser, as phones hand them to the system.
const FRAME_SCHEMES = /^(https?|tel|sms|mailto):/i;

type BridgeWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

interface PendingLoad {
  /** How the load under way changes the history once it ends. */
  step: FrameStep;
  /** Whether it has been reported as started. */
  announced: boolean;
  /** The address the load decision allowed; none for a navigation the page made itself. */
  allowed?: string;
}

const NO_LOAD: PendingLoad = { step: 'push', announced: false };

/** An address as the frame's location spells it. */
const spelling = (address: string | undefined) =>
  address === undefined ? undefined : (readable(() => new URL(address).href) ?? address);

function readable<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * The browser's web view: an iframe showing pages of the app's own origin. It
 * reports loads, navigation and scrolling, asks the load decision before a link
 * or form in the frame is followed, and gives pages the phones' message channel.
 * It keeps the page history itself: every navigation replaces the frame's entry
 * in the tab's history, so the browser's back button is the app's alone.
 * Request headers and the user agent cannot be set on a frame's requests.
 */
export function PlatformWebView({ ref, source, style, ...props }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const history = useRef<FrameHistory>(EMPTY_FRAME_HISTORY);
  const pending = useRef<PendingLoad>(NO_LOAD);
  // A form is sent from a fresh frame: the key change puts one in place of the page.
  const [frameKey, setFrameKey] = useState(0);
  const submission = useRef<FormSubmission>(undefined);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const frameWindow = () => frame.current?.contentWindow ?? undefined;
  const shownAddress = () => readable(() => frameWindow()?.location.href) ?? '';
  const current = () => currentEntry(history.current) ?? source.uri;

  const state = (url: string, loading: boolean): WebViewNavigationState => ({
    url,
    title: readable(() => frame.current?.contentDocument?.title) ?? '',
    canGoBack: canStepBack(history.current),
    canGoForward: canStepForward(history.current),
    loading,
  });

  const announce = (url: string) => {
    if (pending.current.announced) return;
    pending.current = { ...pending.current, announced: true };
    latest.current.onLoadStart?.(state(url, true));
  };

  const begin = (url: string, step: FrameStep) => {
    pending.current = { step, announced: false, allowed: url };
    announce(url);
  };

  /** Loads `url` in the frame without a new entry in the tab's history, even when only its fragment differs. */
  const load = (url: string, step: FrameStep) => {
    const win = frameWindow();
    if (!win) return;
    begin(url, step);
    const sameDocument = staysInDocument(shownAddress(), url);
    win.location.replace(url);
    if (sameDocument) win.location.reload();
  };

  /** Goes to `url`; a fragment of the page shown is reached at once, without a load. */
  const follow = (url: string, step: FrameStep) => {
    const win = frameWindow();
    if (!win || !staysInDocument(shownAddress(), url)) {
      load(url, step);
      return;
    }
    win.location.replace(url);
    history.current = recordStep(history.current, step, url);
    latest.current.onNavigationStateChange?.(state(url, false));
  };

  const step = (by: -1 | 1) => {
    const target = stepTarget(history.current, by);
    if (target !== undefined) follow(target, by < 0 ? 'back' : 'forward');
  };

  useEffect(() => {
    // Like iOS, the decision is asked for the source too.
    if (latest.current.onShouldStartLoadWithRequest?.({ url: source.uri }) === false) return;
    history.current = EMPTY_FRAME_HISTORY;
    load(source.uri, 'push');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source address is a new page; nothing else reloads it
  }, [source.uri]);

  useLayoutEffect(() => {
    const waiting = submission.current;
    const emptyDocument = readable(() => frame.current?.contentDocument);
    submission.current = undefined;
    if (waiting && emptyDocument) submitFrom(emptyDocument, waiting);
  }, [frameKey]);

  useImperativeHandle(ref, () => ({
    reload: () => load(current(), 'replace'),
    goBack: () => step(-1),
    goForward: () => step(1),
    stopLoading() {
      frameWindow()?.stop();
      pending.current = NO_LOAD;
    },
  }));

  // Pages that post before the channel is installed use the parent window.
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      if (event.source !== frameWindow() || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ data: event.data, url: event.origin });
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const decide = (url: string, navigationType: string) =>
    latest.current.onShouldStartLoadWithRequest?.({ url, navigationType }) ?? true;

  const watch = (win: BridgeWindow, document: Document) => {
    win.ReactNativeWebView = {
      postMessage: (data) =>
        latest.current.onMessage?.({ data: String(data), url: win.location.href }),
    };
    // A page's own script may still navigate the frame.
    win.addEventListener('beforeunload', () => announce(current()));
    win.addEventListener('scroll', () => latest.current.onScroll?.(win.scrollY));
    document.addEventListener('click', (event) => {
      if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey) return;
      // Elements of the frame belong to its own window: instanceof would not know them.
      const anchor = (event.target as Element | null)?.closest?.('a');
      if (!anchor?.hasAttribute('href') || /^javascript:/i.test(anchor.href)) return;
      const url = anchor.href;
      if (!FRAME_SCHEMES.test(url)) {
        event.preventDefault();
        window.open(url, '_blank', 'noopener');
        return;
      }
      if (!decide(url, 'click')) {
        event.preventDefault();
        return;
      }
      // The browser saves a download; the page stays.
      if (anchor.hasAttribute('download')) return;
      event.preventDefault();
      follow(url, linkStep(current(), url));
    });
    document.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement | null;
      if (event.defaultPrevented || form?.tagName !== 'FORM') return;
      const { action, method } = formTarget(form, event.submitter);
      // A dialog's form only closes the dialog.
      if (method === 'dialog') return;
      event.preventDefault();
      if (!decide(action, 'formsubmit')) return;
      submission.current = readSubmission(form, event.submitter);
      begin(action, 'push');
      setFrameKey((key) => key + 1);
    });
  };

  /**
   * Takes a refused page off the frame and loads nothing in its place, as a phone
   * stops a refused load: the host that refused it decides what comes next. Loading
   * the page before again would land there again when the service redirects every
   * page (a session that has ended), refusing and reloading without end.
   */
  const refuseLanding = (win: Window) => win.location.replace('about:blank');

  const onFrameLoad = () => {
    const win = frameWindow() as BridgeWindow | undefined;
    const url = readable(() => win?.location.href);
    const document = readable(() => frame.current?.contentDocument);
    // A new frame's empty document is not a page.
    if (url === 'about:blank') return;
    const { step: made, allowed } = pending.current;
    pending.current = NO_LOAD;
    if (!win || !url || !document) {
      latest.current.onLoadError?.({
        ...state(current(), false),
        description: 'The page could not be shown in the frame',
      });
      return;
    }
    // A phone asks about every address a navigation reaches, redirects and the
    // page's own navigations included; the frame asks once it has landed.
    if (url !== spelling(allowed) && !decide(url, 'other')) {
      refuseLanding(win);
      return;
    }
    history.current = recordStep(history.current, made, url);
    watch(win, document);
    const loaded = state(url, false);
    latest.current.onLoad?.(loaded);
    latest.current.onNavigationStateChange?.(loaded);
  };

  return (
    <View style={style}>
      <iframe
        key={frameKey}
        ref={frame}
        title="page"
        onLoad={onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
