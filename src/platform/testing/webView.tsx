import { useEffect, useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebViewHandle, WebViewProps } from '@/platform/webView.types';

import { registerFake } from './registry';

type HandleCall = keyof WebViewHandle;

// Module state the fake's drawings report to; the tests read it.
const drawing: {
  latest?: WebViewProps;
  calls: HandleCall[];
  sources: string[];
  mounts: number;
  startsLoadingOnMount: boolean;
} = {
  calls: [],
  sources: [],
  mounts: 0,
  startsLoadingOnMount: false,
};

/** Draws nothing of a page; tests drive it through the properties it was given. */
export function PlatformWebView({ ref, ...props }: WebViewProps) {
  useLayoutEffect(() => {
    drawing.latest = props;
  });
  // A new web view starts with no history of its own.
  useLayoutEffect(() => {
    drawing.sources = [];
    drawing.mounts += 1;
  }, []);
  useLayoutEffect(() => {
    drawing.sources.push(props.source.uri);
  }, [props.source.uri]);
  // As the browser's frame does, before the effects of the components around it.
  useEffect(() => {
    if (!drawing.startsLoadingOnMount) return;
    props.onLoadStart?.({
      url: props.source.uri,
      title: '',
      canGoBack: false,
      canGoForward: false,
      loading: true,
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for the first load
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      reload: () => drawing.calls.push('reload'),
      goBack: () => drawing.calls.push('goBack'),
      goForward: () => drawing.calls.push('goForward'),
      stopLoading: () => drawing.calls.push('stopLoading'),
    }),
    [],
  );
  return <View testID="platform-web-view" />;
}

export const fakeWebView = {
  /** The properties of the latest drawing; fails when no web view was drawn. */
  get props(): WebViewProps {
    if (!drawing.latest) throw new Error('No web view has been drawn');
    return drawing.latest;
  },
  get drawn(): boolean {
    return drawing.latest !== undefined;
  },
  /** The operations called on the web view, oldest first. */
  get calls(): HandleCall[] {
    return drawing.calls;
  },
  /** Web views drawn from now on report their first load start from their mount effect. */
  startLoadingOnMount(): void {
    drawing.startsLoadingOnMount = true;
  },
  /** How many web views have been put on screen: one more means the page was loaded afresh. */
  get mounts(): number {
    return drawing.mounts;
  },
  /** The source addresses the web view on screen has been given since it was drawn, oldest first. */
  get sources(): string[] {
    return drawing.sources;
  },
};

registerFake(() => {
  drawing.latest = undefined;
  drawing.calls = [];
  drawing.sources = [];
  drawing.mounts = 0;
  drawing.startsLoadingOnMount = false;
});
