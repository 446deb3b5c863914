/*
 * Shows the service's top page in a web view and keeps the header, the back buttons and the
 * navigation in step with it. Web view events set the title, the history flag and the load status;
 * both back buttons read these before stepping back. Load requests pass the sign-out check first,
 * and external links and notifications open screens above this one.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAndroid, ServerConstants } from '@/app/shared/constants';
import { BaseHeader, Theme } from '@/components';
import { useAppBackground } from '@/main/useAppBackground';
import { useOpenedNotification } from '@/main/useOpenedNotification';
import { requestCameraPermission } from '@/platform/cameraPermission';
import type { WebViewLoadRequest, WebViewNavigationState } from '@/platform/webView';
import { BackHandlerService } from '@/web/BackHandlerService';
import {
  BASE_WEBVIEW_STATUS,
  BaseWebView,
  type BaseWebViewHandle,
  type BaseWebViewStatus,
} from '@/web/BaseWebView';
import { useServicePageRequest } from '@/web/useServicePageRequest';
import { TEACHER_LOGIN_ADDRESS, useSignOutOnLoadRequest } from '@/web/useSignOutOnLoadRequest';

import type { TeacherMainScreenProps } from './routes';
import { TEACHER_TEXTS } from './teacherTexts';

const TOP_PAGE = `${ServerConstants.host}/teachers/my/top`;
const SIGN_OUT_ADDRESSES = {
  loginAddress: TEACHER_LOGIN_ADDRESS,
  loginReason: 'TeacherHomeTab - onShouldStartLoadWithRequest',
};

/** The teacher's top page of the service; everything else happens inside its pages. */
export function TeacherHomeTab({ navigation }: TeacherMainScreenProps<'Home'>) {
  const { source, userAgent } = useServicePageRequest(TOP_PAGE);
  const webView = useRef<BaseWebViewHandle>(null);
  // True until the first load ends or the app goes to the background. It never turns true again,
  // so later loads keep the header.
  const [firstLoading, setFirstLoading] = useState(true);
  const [pageTitle, setPageTitle] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  // A ref, since nothing drawn depends on it and `headerBack` needs the value at the moment of the
  // press.
  const status = useRef<BaseWebViewStatus>(BASE_WEBVIEW_STATUS.LOADING);
  const isSignOutRequest = useSignOutOnLoadRequest(SIGN_OUT_ADDRESSES);
  const { top } = useSafeAreaInsets();

  // Without a web view there is no page to step back in: the app starts afresh.
  const stepBack = useCallback(() => {
    if (webView.current) webView.current.goBack();
    else navigation.navigate('Loading');
  }, [navigation]);

  const headerBack = () => {
    if (status.current === BASE_WEBVIEW_STATUS.LOADING || !canGoBack) return;
    stepBack();
  };

  // Unhandled on the top page: the navigation's own handling closes the app there.
  const hardwareBack = useEffectEvent(() => {
    if (!canGoBack) return false;
    stepBack();
    return true;
  });

  // Attached once for the screen's life, so that screens opened above it stay asked first.
  useEffect(() => {
    // Held in a constant because `unregister` must get the same function that was registered. The
    // effect event inside reads the current `canGoBack`, though the effect runs once.
    const operation = () => hardwareBack();
    BackHandlerService.register(operation);
    return () => BackHandlerService.unregister(operation);
  }, []);

  useEffect(() => {
    if (isAndroid()) void requestCameraPermission();
  }, []);

  // Pushes instead of navigating, so a second notification gets its own screen and back returns to
  // the first.
  useOpenedNotification((url) =>
    navigation.dispatch(
      StackActions.push('Notification', { title: TEACHER_TEXTS.NOTIFICATION_TITLE, url }),
    ),
  );

  useAppBackground(() => {
    setFirstLoading(false);
    webView.current?.endLoading();
  });

  // The sign-out check comes first and cuts the rest short: for a login or logout address the
  // default decision is not even asked.
  const onShouldStartLoadWithRequest = (
    request: WebViewLoadRequest,
    defaultDecision: () => boolean,
  ) => !isSignOutRequest(request.url) && defaultDecision();

  const onLoadExternalLink = (request: WebViewLoadRequest) => {
    navigation.navigate('ExternalLink', { url: request.url });
    // Without this the refused load could leave the status at LOADING, and `headerBack` would
    // ignore presses after the return.
    webView.current?.endLoading();
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    setPageTitle(state.title);
    setCanGoBack(state.canGoBack);
  };

  // The top inset is padded here only while `BaseHeader` is absent.
  return (
    <View style={[styles.screen, firstLoading && { paddingTop: top }]}>
      {firstLoading ? (
        <StatusBar barStyle="dark-content" />
      ) : (
        <BaseHeader
          title={pageTitle}
          isShowBackButton={canGoBack}
          onClickLeftComponent={headerBack}
        />
      )}
      <BaseWebView
        ref={webView}
        source={source}
        userAgent={userAgent}
        onLoadEnd={() => setFirstLoading(false)}
        onLoadExternalLink={onLoadExternalLink}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onStatusChange={(next) => {
          status.current = next;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
