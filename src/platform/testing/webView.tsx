import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '../webView.types';
import { registerFake } from './registry';

export type {
  WebViewHandle,
  WebViewLoadError,
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
  WebViewProps,
  WebViewSource,
} from '../webView.types';

type HandleCall = keyof WebViewHandle;

let latest: WebViewProps | undefined;
let calls: HandleCall[] = [];

/** Draws nothing of a page; tests drive it through the properties it was given. */
export function PlatformWebView({ ref, ...props }: WebViewProps) {
  latest = props;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => calls.push('reload'),
      goBack: () => calls.push('goBack'),
      goForward: () => calls.push('goForward'),
      stopLoading: () => calls.push('stopLoading'),
    }),
    [],
  );
  return <View testID="platform-web-view" />;
}

export const fakeWebView = {
  /** The properties of the latest drawing; fails when no web view was drawn. */
  get props(): WebViewProps {
    if (!latest) throw new Error('No web view has been drawn');
    return latest;
  },
  get drawn(): boolean {
    return latest !== undefined;
  },
  /** The operations called on the web view, oldest first. */
  get calls(): HandleCall[] {
    return calls;
  },
};

registerFake(() => {
  latest = undefined;
  calls = [];
});
