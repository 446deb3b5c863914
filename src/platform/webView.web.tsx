export { FrameWebView as PlatformWebView } from '@/platform/browser/frameWebView';
export type {
  WebViewHandle,
  WebViewLoadError,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from './webView.types';
