import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '@/platform/webView.types';

import { readable, spelling } from './frameAccess';
import { linkStep, staysInDocument, type FrameStep } from './frameHistory';
import { useFrameForm } from './useFrameForm';
import { useFrameHistory } from './useFrameHistory';
import { useLoadReports } from './useLoadReports';
import { useParentWindowMessages } from './useParentWindowMessages';
import { watchPage } from './watchPage';

/**
 * The browser's web view: an iframe showing pages of the app's own origin. It
 * reports loads, navigation and scrolling, asks the load decision before a link
 * or form in the frame is followed, and gives pages the phones' message channel.
 * It keeps the page history itself: every navigation replaces the frame's entry
 * in the tab's history, so the browser's back button is the app's alone.
 * Request headers and the user agent cannot be set on a frame's requests.
 */
export function FrameWebView({ ref, source, style, ...props }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const history = useFrameHistory(source.uri);
  const reports = useLoadReports(frame, history, latest);
  const { frameKey, sendFromFreshFrame } = useFrameForm(frame);

  const frameWindow = () => frame.current?.contentWindow ?? undefined;
  const shownAddress = () => readable(() => frameWindow()?.location.href) ?? '';
  const decide = (url: string, navigationType: string) =>
    latest.current.onShouldStartLoadWithRequest?.({ url, navigationType }) ?? true;

  /** Loads `url` in the frame without a new entry in the tab's history, even when only its fragment differs. */
  const load = (url: string, step: FrameStep) => {
    const win = frameWindow();
    if (!win) return;
    reports.begin(url, step);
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
    history.record(step, url);
    reports.moved(url);
  };

  const step = (by: -1 | 1) => {
    const target = history.target(by);
    if (target !== undefined) follow(target, by < 0 ? 'back' : 'forward');
  };

  useEffect(() => {
    // Like iOS, the decision is asked for the source too.
    if (latest.current.onShouldStartLoadWithRequest?.({ url: source.uri }) === false) return;
    history.restart();
    load(source.uri, 'push');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new source address is a new page; nothing else reloads it
  }, [source.uri]);

  useImperativeHandle(ref, () => ({
    reload: () => load(history.shown(), 'replace'),
    goBack: () => step(-1),
    goForward: () => step(1),
    stopLoading() {
      frameWindow()?.stop();
      reports.cancel();
    },
  }));

  useParentWindowMessages(frame, latest);

  /**
   * Takes a refused page off the frame and loads nothing in its place, as a phone
   * stops a refused load: the host that refused it decides what comes next. Loading
   * the page before again would land there again when the service redirects every
   * page (a session that has ended), refusing and reloading without end.
   */
  const refuseLanding = (win: Window) => win.location.replace('about:blank');

  const onFrameLoad = () => {
    const win = frameWindow();
    const url = readable(() => win?.location.href);
    const document = readable(() => frame.current?.contentDocument);
    // A new frame's empty document is not a page.
    if (url === 'about:blank') return;
    const { step: made, allowed } = reports.take();
    if (!win || !url || !document) {
      reports.failed(history.shown());
      return;
    }
    // A phone asks about every address a navigation reaches, redirects and the
    // page's own navigations included; the frame asks once it has landed.
    if (url !== spelling(allowed) && !decide(url, 'other')) {
      refuseLanding(win);
      return;
    }
    history.record(made, url);
    watchPage(win, document, {
      decide,
      onMessage: (message) => latest.current.onMessage?.(message),
      onLeave: () => reports.announce(history.shown()),
      onScroll: (offsetY) => latest.current.onScroll?.(offsetY),
      onLink: (link) => follow(link, linkStep(history.shown(), link)),
      onForm(action, submission) {
        reports.begin(action, 'push');
        sendFromFreshFrame(submission);
      },
    });
    reports.loaded(url);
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
