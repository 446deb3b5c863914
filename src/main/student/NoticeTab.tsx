import {
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ServerConstants } from '@/app/shared/constants';
import { BaseHeader, Theme } from '@/components';
import type { NotificationStackScreenProps } from '@/main/routes';
import { useAppBackground } from '@/main/useAppBackground';
import { useFocusedBack } from '@/main/useFocusedBack';
import { useShownOnce } from '@/main/useShownOnce';
import type { WebViewLoadRequest, WebViewNavigationState } from '@/platform/webView';
import { AnalyticsService } from '@/store/analyticsService';
import { store } from '@/store/store';
import { BackHandlerService } from '@/web/BackHandlerService';
import { BaseWebView, type BaseWebViewHandle } from '@/web/BaseWebView';
import { appEvents } from '@/web/events';
import { useServicePageRequest } from '@/web/useServicePageRequest';
import { STUDENT_LOGIN_ADDRESS, useSignOutOnLoadRequest } from '@/web/useSignOutOnLoadRequest';

import { STUDENT_TEXTS } from './studentTexts';

/** The student's notification list, fixed for the screen's life. */
function notificationsAddress(schoolSlug: string | undefined): string {
  return `${ServerConstants.host}/${schoolSlug ?? ''}/my/notifications`;
}

const SIGN_OUT_ADDRESSES = {
  loginAddress: STUDENT_LOGIN_ADDRESS,
  loginReason: 'NoticeTab - onShouldStartLoadWithRequest',
} as const;

/** The notification list, a page of the service; notifications are read inside it. */
export function NoticeTab({
  navigation,
  route,
}: NotificationStackScreenProps<'NotificationCenter'>) {
  const [address] = useState(() =>
    notificationsAddress(store.getState().auth.loginInfo?.school_slug),
  );
  const { source, userAgent } = useServicePageRequest(address);
  // Each new time stamp is a fresh view that loads the list again.
  const [requestTime, setRequestTime] = useState(() => Date.now());
  const [atTop, setAtTop] = useState(true);
  const webView = useRef<BaseWebViewHandle>(null);
  const signOutOnLoadRequest = useSignOutOnLoadRequest(SIGN_OUT_ADDRESSES);

  const onBackToTop = useEffectEvent(() => {
    if (navigation.isFocused()) setRequestTime(Date.now());
  });

  // Drawn ahead of its first showing, it loads the list when it is shown: in a pass
  // after the one that shows the tab, so the tap is answered at once.
  const shown = useShownOnce();
  const listDrawn = useDeferredValue(shown);
  useEffect(() => {
    if (shown) void AnalyticsService.logScreenView('Notice');
  }, [shown]);
  useEffect(() => appEvents.on('back-to-top', () => onBackToTop()), []);

  // Back from a notification's page opened over it, the list loads again: it lists
  // that notification, read.
  const notifiedAt = route.params?.notifiedAt;
  // A list drawn for the first time (it is drawn when first shown) lists it already.
  const listedAfter = useRef<number>(undefined);
  const listedNow = useEffectEvent(() => {
    listedAfter.current = notifiedAt;
  });
  useLayoutEffect(() => {
    if (shown) listedNow();
  }, [shown]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (notifiedAt === undefined || listedAfter.current === notifiedAt) return;
        listedAfter.current = notifiedAt;
        if (webView.current) setRequestTime(Date.now());
      }),
    [navigation, notifiedAt],
  );

  useAppBackground(() => webView.current?.endLoading());

  const back = () => {
    if (atTop) BackHandlerService.exitApp();
    else if (webView.current) webView.current.goBack();
    else navigation.navigate('Loading');
  };
  useFocusedBack(back);

  const onLoadExternalLink = (request: WebViewLoadRequest) => {
    navigation.navigate('ExternalLink', { url: request.url });
    webView.current?.endLoading();
  };

  return (
    <View style={styles.screen} testID="notice-tab">
      <BaseHeader
        title={atTop ? STUDENT_TEXTS.NOTICE_TITLE : ''}
        isShowBackButton={!atTop}
        onClickLeftComponent={back}
      />
      {listDrawn ? (
        <BaseWebView
          key={requestTime}
          ref={webView}
          source={source}
          userAgent={userAgent}
          onLoadExternalLink={onLoadExternalLink}
          onShouldStartLoadWithRequest={(request, defaultDecision) =>
            !signOutOnLoadRequest(request.url) && defaultDecision()
          }
          onNavigationStateChange={(state: WebViewNavigationState) => {
            if (!signOutOnLoadRequest(state.url)) setAtTop(state.url === address);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
