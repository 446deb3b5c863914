import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BaseLoading } from '@/components';
import {
  PlatformWebView,
  type WebViewHandle,
  type WebViewLoadError,
  type WebViewMessage,
  type WebViewNavigationState,
  type WebViewProps,
} from '@/platform/webView';

import { ErrorMessage } from './ErrorMessage';
import { decideLoad, type LoadDecisionHandlers } from './loadDecision';
import { LoadTimer } from './loadTimer';
import { applyPageMessage, parsePageMessage, type PageMessage } from './pageMessage';
import { isAllowedSender } from './pageSender';
import { useSourceDecision } from './sourceDecision';

export const BASE_WEBVIEW_STATUS = {
  LOADING: 'LOADING',
  REFRESHING: 'REFRESHING',
  IDLE: 'IDLE',
  BACKING: 'BACKING',
  FORWARDING: 'FORWARDING',
  ERROR: 'ERROR',
} as const;

export type BaseWebViewStatus = (typeof BASE_WEBVIEW_STATUS)[keyof typeof BASE_WEBVIEW_STATUS];

export interface BaseWebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
  endLoading(): void;
  stopLoading(): void;
}

type PassedOn = Omit<
  WebViewProps,
  | 'ref'
  | 'onShouldStartLoadWithRequest'
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onLoadError'
  | 'onScroll'
  | 'onMessage'
  | 'onContentProcessDidTerminate'
>;

export interface BaseWebViewProps extends PassedOn, LoadDecisionHandlers {
  ref?: Ref<BaseWebViewHandle>;
  /** The host's permission for pull-to-refresh. */
  allowPullToRefresh?: boolean;
  /** Not called for the loads that follow goBack or goForward. */
  onLoadStart?: (event: WebViewNavigationState) => void;
  /** Without an event when `endLoading` ends the load. */
  onLoadEnd?: (event?: WebViewNavigationState) => void;
  /** Every message of an allowed page, after the built-in handling; `message` is left out with `overrideOnMessage`. */
  onMessage?: (event: WebViewMessage, message?: PageMessage) => void;
  onRefresh?: () => void;
  onStatusChange?: (status: BaseWebViewStatus) => void;
  /** Page messages go straight to `onMessage`, without the built-in handling. */
  overrideOnMessage?: boolean;
}

/** A page of the service with the app's loading layer, error view, time limit, pull-to-refresh and page bridge. */
export function BaseWebView({
  ref,
  allowPullToRefresh = true,
  onLoadExternalLink,
  onLoadStart,
  onLoadEnd,
  onMessage,
  onRefresh,
  onShouldStartLoadWithRequest,
  onStatusChange,
  overrideOnMessage = false,
  ...passedOn
}: BaseWebViewProps) {
  const webView = useRef<WebViewHandle>(null);
  const navigation = useContext(NavigationContext);
  const [status, setStatusState] = useState<BaseWebViewStatus>(BASE_WEBVIEW_STATUS.LOADING);
  const current = useRef(status);
  const setStatus = useCallback((next: BaseWebViewStatus) => {
    current.current = next;
    setStatusState(next);
  }, []);
  const [pagePullToRefresh, setPagePullToRefresh] = useState(true);
  const [atTop, setAtTop] = useState(true);
  // Made with the first drawing: a platform web view may report its first load
  // start from its own mount effect, which runs before this component's effects.
  const [timer] = useState(() => new LoadTimer());
  useEffect(() => () => timer.stop(), [timer]);

  const notifyStatus = useEffectEvent((next: BaseWebViewStatus) => onStatusChange?.(next));
  useEffect(() => {
    notifyStatus(status);
  }, [status]);

  const endLoading = useCallback(() => {
    setStatus(BASE_WEBVIEW_STATUS.IDLE);
    timer.stop();
    onLoadEnd?.();
  }, [onLoadEnd, setStatus, timer]);

  const sourceDecision = useSourceDecision(passedOn.source, {
    decide: (request) => decideLoad(request, { onShouldStartLoadWithRequest, onLoadExternalLink }),
    onNewSource: () => setStatus(BASE_WEBVIEW_STATUS.LOADING),
    // Nothing will load: the indicator must not wait for a load start that never comes.
    onSourceNotLoaded() {
      if (
        current.current === BASE_WEBVIEW_STATUS.LOADING ||
        current.current === BASE_WEBVIEW_STATUS.REFRESHING
      ) {
        endLoading();
      }
    },
  });

  const reload = () => {
    setStatus(BASE_WEBVIEW_STATUS.REFRESHING);
    if (webView.current) webView.current.reload();
    else sourceDecision.decideAgain();
    onRefresh?.();
  };

  useImperativeHandle(ref, () => ({
    reload,
    endLoading,
    goBack() {
      setStatus(BASE_WEBVIEW_STATUS.BACKING);
      webView.current?.goBack();
    },
    goForward() {
      setStatus(BASE_WEBVIEW_STATUS.FORWARDING);
      webView.current?.goForward();
    },
    stopLoading() {
      webView.current?.stopLoading();
    },
  }));

  const handleLoadStart = (event: WebViewNavigationState) => {
    sourceDecision.loadStarted();
    if (
      current.current === BASE_WEBVIEW_STATUS.BACKING ||
      current.current === BASE_WEBVIEW_STATUS.FORWARDING
    ) {
      setStatus(BASE_WEBVIEW_STATUS.IDLE);
      return;
    }
    setStatus(BASE_WEBVIEW_STATUS.LOADING);
    timer.start(() => setStatus(BASE_WEBVIEW_STATUS.ERROR));
    onLoadStart?.(event);
  };

  const handleLoad = (event: WebViewNavigationState) => {
    setStatus(BASE_WEBVIEW_STATUS.IDLE);
    timer.stop();
    onLoadEnd?.(event);
  };

  const handleLoadError = (_error: WebViewLoadError) => {
    setStatus(BASE_WEBVIEW_STATUS.ERROR);
    timer.stop();
  };

  const handleMessage = (event: WebViewMessage) => {
    if (!isAllowedSender(event.url)) return;
    if (overrideOnMessage) {
      onMessage?.(event);
      return;
    }
    const message = parsePageMessage(event.data);
    if (!message) return;
    applyPageMessage(message, { setPagePullToRefresh });
    onMessage?.(event, message);
  };

  const pullToRefresh = allowPullToRefresh && pagePullToRefresh && atTop;
  const loading =
    status === BASE_WEBVIEW_STATUS.LOADING || status === BASE_WEBVIEW_STATUS.REFRESHING;

  return (
    <View style={styles.fill}>
      <ScrollView
        testID="base-web-view-scroll"
        style={styles.fill}
        contentContainerStyle={styles.fill}
        scrollEnabled={pullToRefresh}
        // Always there, only switched on and off: a scroll view with and without a
        // refresh control are different trees, and the web view would be drawn anew.
        refreshControl={
          // The loading layer covers the page instead of the control's own spinner.
          <RefreshControl
            enabled={pullToRefresh}
            refreshing={false}
            onRefresh={() => {
              if (pullToRefresh) reload();
            }}
            tintColor="transparent"
            colors={['transparent']}
            progressBackgroundColor="transparent"
          />
        }
      >
        {sourceDecision.shown ? (
          <PlatformWebView
            {...passedOn}
            ref={webView}
            source={sourceDecision.shown}
            style={[styles.fill, passedOn.style]}
            onShouldStartLoadWithRequest={sourceDecision.shouldStartLoad}
            onLoadStart={handleLoadStart}
            onLoad={handleLoad}
            onLoadError={handleLoadError}
            onScroll={(offsetY) => setAtTop(offsetY <= 0)}
            onMessage={handleMessage}
            // iOS ended the page's process: the app starts afresh from its start-up sequence.
            onContentProcessDidTerminate={() => navigation?.navigate('Loading')}
          />
        ) : null}
      </ScrollView>
      {loading ? <BaseLoading /> : null}
      {status === BASE_WEBVIEW_STATUS.ERROR ? <ErrorMessage refresh={reload} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
