import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewNativeEvent, WebViewScrollEvent } from 'react-native-webview/lib/WebViewTypes';

import SYSTEM_LINK_SCHEMES from './linkSchemes.json';
import type { WebViewNavigationState, WebViewProps, WebViewSettings } from './webView.types';

export type * from './webView.types';

// The app's fixed settings; a property the host gives wins over each of them.
const FIXED_SETTINGS = {
  // Any other scheme is handed to the system by the web view itself; the phone builds
  // declare these (app.config.ts) so the system may be asked about them.
  originWhitelist: ['http://*', 'https://*', ...SYSTEM_LINK_SCHEMES.map((scheme) => `${scheme}:*`)],
  javaScriptEnabled: true,
  domStorageEnabled: true,
  mixedContentMode: 'always',
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  decelerationRate: 'normal',
  automaticallyAdjustContentInsets: false,
  contentInsetAdjustmentBehavior: 'never',
  startInLoadingState: false,
  webviewDebuggingEnabled: __DEV__,
} satisfies WebViewSettings;

// The library declares its props parameter as `undefined` by default, which leaves every
// prop typed `never`; named, the parameter adds nothing to the props.
const SystemWebView = NativeWebView<Record<never, never>>;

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
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoad,
  onLoadError,
  onNavigationStateChange,
  onScroll,
  onMessage,
  onContentProcessDidTerminate,
  ...passedOn
}: WebViewProps) {
  const native = useRef<NativeWebView<Record<never, never>>>(null);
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
    <SystemWebView
      ref={native}
      {...FIXED_SETTINGS}
      bounces={Platform.OS === 'ios'}
      {...passedOn}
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
      onScroll={
        onScroll && ((event: WebViewScrollEvent) => onScroll(event.nativeEvent.contentOffset.y))
      }
      onMessage={
        onMessage &&
        ((event) => onMessage({ data: event.nativeEvent.data, url: event.nativeEvent.url }))
      }
      onContentProcessDidTerminate={
        onContentProcessDidTerminate && (() => onContentProcessDidTerminate())
      }
    />
  );
}
