import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewProps as SystemWebViewProps } from 'react-native-webview';

/** What the web view asks about before it loads an address. */
export interface WebViewLoadRequest {
  url: string;
  /** iOS: the address of the page's main document. */
  mainDocumentURL?: string;
  /** iOS: "click" when the user followed a link. */
  navigationType?: string;
}

/** Reported after each navigation and with each load event. */
export interface WebViewNavigationState {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

export interface WebViewLoadError extends WebViewNavigationState {
  description: string;
}

/** A text a page posted to the app. */
export interface WebViewMessage {
  data: string;
  /** The sender: its whole address on iOS and in the browser, its origin on Android. */
  url: string;
}

export interface WebViewSource {
  uri: string;
  headers?: Record<string, string>;
}

export interface WebViewHandle {
  reload(): void;
  goBack(): void;
  goForward(): void;
  stopLoading(): void;
}

/** What the app gives the web view in its own terms; the adapters translate it. */
interface AppWebViewProps {
  source: WebViewSource;
  userAgent?: string;
  style?: StyleProp<ViewStyle>;
  /** Answered at once: the web view waits for nothing. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  onLoadStart?: (event: WebViewNavigationState) => void;
  /** The page has loaded. */
  onLoad?: (event: WebViewNavigationState) => void;
  onLoadError?: (error: WebViewLoadError) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** The page's vertical scroll offset. */
  onScroll?: (offsetY: number) => void;
  onMessage?: (message: WebViewMessage) => void;
  /** iOS: the system ended the web view's content process. */
  onContentProcessDidTerminate?: () => void;
  ref?: Ref<WebViewHandle>;
}

/**
 * Any other property of the system web view, passed to it unchanged and winning
 * over the app's fixed settings. The browser's frame has none of them.
 */
export type WebViewSettings = Omit<SystemWebViewProps, keyof AppWebViewProps | 'onError'>;

export type WebViewProps = AppWebViewProps & WebViewSettings;
