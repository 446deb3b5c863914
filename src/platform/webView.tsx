import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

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

// Any other scheme is handed to the system by the web view itself.
const ALLOWED_SCHEMES = ['http://*', 'https://*', 'tel:*', 'sms:*', 'mailto:*'];

const navigationState = ({
  url,
  title,
  canGoBack,
  canGoForward,
  loading,
}: WebViewNativeEvent): WebViewNavigationState => ({
  url,
  title,
  canGoBack,
  canGoForward,
  loading,
});

/** The system web view with the app's fixed settings; the given properties win over them. */
export function PlatformWebView({
  ref,
  source,
  userAgent,
  style,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoad,
  onLoadError,
  onNavigationStateChange,
  onScroll,
  onMessage,
  onContentProcessDidTerminate,
}: WebViewProps) {
  const native = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => native.current?.reload(),
      goBack: () => native.current?.goBack(),
      goForward: () => native.current?.goForward(),
      stopLoading: () => native.current?.stopLoading(),
    }),
    [],
  );
  return (
    <NativeWebView
      ref={native}
      originWhitelist={ALLOWED_SCHEMES}
      javaScriptEnabled
      domStorageEnabled
      mixedContentMode="always"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      bounces={Platform.OS === 'ios'}
      decelerationRate="normal"
      contentInsetAdjustmentBehavior="never"
      startInLoadingState={false}
      webviewDebuggingEnabled={__DEV__}
      source={source}
      userAgent={userAgent}
      style={style}
      onShouldStartLoadWithRequest={
        onShouldStartLoadWithRequest &&
        ((request) =>
          onShouldStartLoadWithRequest({
            url: request.url,
            mainDocumentURL: request.mainDocumentURL,
            navigationType: request.navigationType,
          }))
      }
      onLoadStart={onLoadStart && ((event) => onLoadStart(navigationState(event.nativeEvent)))}
      onLoad={onLoad && ((event) => onLoad(navigationState(event.nativeEvent)))}
      onError={
        onLoadError &&
        ((event) =>
          onLoadError({
            ...navigationState(event.nativeEvent),
            description: event.nativeEvent.description,
          }))
      }
      onNavigationStateChange={
        onNavigationStateChange && ((event) => onNavigationStateChange(navigationState(event)))
      }
      onScroll={onScroll && ((event) => onScroll(event.nativeEvent.contentOffset.y))}
      onMessage={
        onMessage &&
        ((event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url }))
      }
      onContentProcessDidTerminate={onContentProcessDidTerminate}
    />
  );
}
