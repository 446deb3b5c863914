/*
 * Drives a web view through a ref and mirrors what the page reports into React state. Each
 * navigation report sets the title and two history flags; the flags enable the back and forward
 * buttons, and the first also decides whether the hardware back steps the page or closes the
 * screen. The toolbar's commands go the other way, through the ref, and change no state
 * themselves, so the buttons follow only when the page reports again.
 */
import { useEffect, useRef, useState } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IMAGES } from '@/assets/images';
import { IconButton, Text, Theme } from '@/components';
import type { WebViewNavigationState } from '@/platform/webView';

import { BackHandlerService } from './BackHandlerService';
import { BaseWebView, type BaseWebViewHandle } from './BaseWebView';
import type { WebShellScreenProps } from './routes';
import { useServicePageRequest } from './useServicePageRequest';

/**
 * Width of the centred band that holds the three toolbar buttons. The side padding is half of what
 * remains: a window 360 wide gives (360 - 192) / 2 = 84 on each side, and space-between then puts
 * the outer buttons at the band's edges. The sum assumes a window at least 192 wide.
 */
const TOOLBAR_BAND = 192;
const INK = Theme.colors.black;

/** An external link in a plain browser frame: title bar, page, back, forward and refresh. */
export function ExternalLink({
  navigation,
  route: { params },
}: WebShellScreenProps<'ExternalLink'>) {
  const { source, userAgent } = useServicePageRequest(params.url);
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const webView = useRef<BaseWebViewHandle>(null);
  // The given title stands only until the first navigation report, which replaces it with the
  // page's own.
  const [title, setTitle] = useState(params.title ?? '');
  const [canGoBack, setCanGoBack] = useState(false);
  const [canGoForward, setCanGoForward] = useState(false);

  // The handler closes over canGoBack, so it is registered anew whenever that flag changes;
  // otherwise it would go on acting on the old value. The cleanup passes the same function object
  // that was registered, which is why it is held in a constant.
  useEffect(() => {
    const back = () => {
      if (canGoBack) webView.current?.goBack();
      else navigation.goBack();
      // True in both cases: by React Native's back handler convention it marks the press as dealt
      // with, so no default action follows.
      return true;
    };
    BackHandlerService.register(back);
    return () => BackHandlerService.unregister(back);
  }, [canGoBack, navigation]);

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    setTitle(state.title);
    setCanGoBack(state.canGoBack);
    setCanGoForward(state.canGoForward);
  };

  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.titleBar}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {title}
        </Text>
        <IconButton
          source={IMAGES.EXTERNAL_LINK.CLOSE}
          accessibilityLabel="閉じる"
          onPress={() => navigation.goBack()}
        />
      </View>
      <BaseWebView
        ref={webView}
        allowPullToRefresh={false}
        source={source}
        userAgent={userAgent}
        onNavigationStateChange={onNavigationStateChange}
      />
      <View style={[styles.toolbar, { paddingHorizontal: (width - TOOLBAR_BAND) / 2 }]}>
        <IconButton
          source={IMAGES.EXTERNAL_LINK.BACK}
          accessibilityLabel="戻る"
          size={32}
          tintColor={INK}
          disabled={!canGoBack}
          onPress={() => webView.current?.goBack()}
        />
        <IconButton
          source={IMAGES.EXTERNAL_LINK.FORWARD}
          accessibilityLabel="進む"
          size={32}
          tintColor={INK}
          disabled={!canGoForward}
          onPress={() => webView.current?.goForward()}
        />
        <IconButton
          source={IMAGES.EXTERNAL_LINK.REFRESH}
          accessibilityLabel="更新"
          size={32}
          tintColor={INK}
          onPress={() => webView.current?.reload()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.border,
  },
  title: { flex: 1, marginRight: 16, fontSize: 16, fontWeight: '500', color: INK },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
});
