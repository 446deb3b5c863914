import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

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

interface FrameHistory {
  entries: string[];
  index: number;
  /** How the navigation under way changes the history. */
  step: 'new' | 'back' | 'forward' | 'same';
  /** Whether the load under way has been reported as started. */
  announced: boolean;
  /** The address a link or form in the frame is leading to. */
  next?: string;
}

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
 * Request headers and the user agent cannot be set on a frame's requests.
 */
export function PlatformWebView({ ref, source, style, ...props }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const history = useRef<FrameHistory>({ entries: [], index: -1, step: 'new', announced: false });
  useLayoutEffect(() => {
    latest.current = props;
  });

  const frameWindow = () => frame.current?.contentWindow ?? undefined;
  const current = () => history.current.entries[history.current.index] ?? source.uri;

  const state = (url: string, loading: boolean): WebViewNavigationState => {
    const { entries, index } = history.current;
    return {
      url,
      title: readable(() => frame.current?.contentDocument?.title) ?? '',
      canGoBack: index > 0,
      canGoForward: index < entries.length - 1,
      loading,
    };
  };

  const announce = (url: string) => {
    if (history.current.announced) return;
    history.current.announced = true;
    latest.current.onLoadStart?.(state(url, true));
  };

  const navigate = (url: string, step: FrameHistory['step']) => {
    history.current.step = step;
    announce(url);
    frameWindow()?.location.replace(url);
  };

  useEffect(() => {
    // Like iOS, the decision is asked for the source too.
    if (latest.current.onShouldStartLoadWithRequest?.({ url: source.uri }) === false) return;
    history.current = { entries: [], index: -1, step: 'new', announced: false };
    navigate(source.uri, 'new');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source address is a new page; nothing else reloads it
  }, [source.uri]);

  useImperativeHandle(ref, () => ({
    reload: () => navigate(current(), 'same'),
    goBack() {
      if (history.current.index <= 0) return;
      history.current.step = 'back';
      frameWindow()?.history.back();
    },
    goForward() {
      const { entries, index } = history.current;
      if (index >= entries.length - 1) return;
      history.current.step = 'forward';
      frameWindow()?.history.forward();
    },
    stopLoading: () => frameWindow()?.stop(),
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
    win.addEventListener('beforeunload', () => announce(history.current.next ?? current()));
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
      history.current.next = url;
      if (anchor.target && anchor.target !== '_self') {
        event.preventDefault();
        win.location.assign(url);
      }
    });
    document.addEventListener('submit', (event) => {
      const form = event.target as HTMLFormElement | null;
      if (event.defaultPrevented || form?.tagName !== 'FORM') return;
      const url = form.action || document.URL;
      if (decide(url, 'formsubmit')) history.current.next = url;
      else event.preventDefault();
    });
  };

  const onFrameLoad = () => {
    const win = frameWindow() as BridgeWindow | undefined;
    const url = readable(() => win?.location.href);
    const document = readable(() => frame.current?.contentDocument);
    // The frame's first empty document is not a page.
    if (url === 'about:blank' && history.current.entries.length === 0) return;
    const record = history.current;
    record.announced = false;
    record.next = undefined;
    if (!win || !url || !document) {
      latest.current.onLoadError?.({
        ...state(current(), false),
        description: 'The page could not be shown in the frame',
      });
      return;
    }
    if (record.step === 'back') record.index -= 1;
    else if (record.step === 'forward') record.index += 1;
    else if (record.step === 'new') {
      record.entries = [...record.entries.slice(0, record.index + 1), url];
      record.index += 1;
    }
    record.entries[record.index] = url;
    record.step = 'new';
    watch(win, document);
    const loaded = state(url, false);
    latest.current.onLoad?.(loaded);
    latest.current.onNavigationStateChange?.(loaded);
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        title="page"
        onLoad={onFrameLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
