import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSignedIn } from '@/auth/signedIn';
import { switchAccountByCommonAccount } from '@/auth/switchActions';
import { BaseHeader, BaseLoading, Theme } from '@/components';
import { useAppBackground } from '@/main/useAppBackground';
import { useOpenedNotification } from '@/main/useOpenedNotification';
import { logger } from '@/platform/logger';
import type { WebViewNavigationState } from '@/platform/webView';
import { useAppDispatch } from '@/store/hooks';
import { removeStorage } from '@/store/storage';
import { store } from '@/store/store';
import { BackHandlerService } from '@/web/BackHandlerService';
import { BaseWebView, type BaseWebViewHandle } from '@/web/BaseWebView';
import { useServicePageRequest } from '@/web/useServicePageRequest';
import { STUDENT_LOGIN_ADDRESS, useSignOutOnLoadRequest } from '@/web/useSignOutOnLoadRequest';

import {
  commonAccountAddress,
  commonAccountParamsOf,
  hasSchoolSlug,
  resolveCommonAccountParams,
} from './commonAccountParams';
import { COMMON_ACCOUNT_TEXTS } from './commonAccountTexts';
import { holdingRouteOf } from './holdingRoute';
import type { CommonAccountScreenProps } from './routes';

/** The address a bound child's top page has once the service has opened that child. */
const CHILD_TOP_PAGE = 'my/top';

// Where the service sends the page once the web session has ended (after a restart, say).
const SIGN_OUT_ADDRESSES = {
  loginAddress: STUDENT_LOGIN_ADDRESS,
  loginReason: 'CommonAccount - onNavigationStateChange',
} as const;

/** What the screen is, fixed when it is created. */
function useScreenSetting() {
  const navigation = useNavigation<CommonAccountScreenProps['navigation']>();
  const route = useRoute<CommonAccountScreenProps['route']>();
  const [setting] = useState(() => {
    const holding = holdingRouteOf(navigation);
    const params = resolveCommonAccountParams(
      commonAccountParamsOf(route.params),
      commonAccountParamsOf(holding?.params),
    );
    return {
      ...params,
      address: commonAccountAddress(params.schoolSlug),
      inTopLevelArea: holding?.name === 'CommonAccountMain',
    };
  });
  return setting;
}

/**
 * The service's list of the children bound to the common account. Once the page
 * reaches the chosen child's top page, the app signs in as that child.
 */
export function CommonAccount({ navigation }: CommonAccountScreenProps) {
  const dispatch = useAppDispatch();
  const setting = useScreenSetting();
  const { source, userAgent } = useServicePageRequest(setting.address);
  const webView = useRef<BaseWebViewHandle>(null);
  const switching = useRef(false);
  const [showsSwitching, setShowsSwitching] = useState(false);
  const { bottom } = useSafeAreaInsets();

  const back = useCallback(() => {
    if (setting.inTopLevelArea) {
      // Leaving the area forgets the common-account sign-in: the next start asks to sign in.
      removeStorage('common_account_login_info').catch((error: unknown) =>
        logger.warn(
          'CommonAccount: forgetting the sign-in failed',
          error instanceof Error ? error.message : error,
        ),
      );
      navigation.navigate('Auth');
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
    return true;
  }, [navigation, setting.inTopLevelArea]);

  useEffect(() => {
    BackHandlerService.register(back);
    return () => BackHandlerService.unregister(back);
  }, [back]);

  useOpenedNotification(
    (url) =>
      navigation.dispatch(
        StackActions.push('Notification', { title: COMMON_ACCOUNT_TEXTS.NOTIFICATION_TITLE, url }),
      ),
    setting.needsNotifications && hasSchoolSlug(setting.schoolSlug),
  );

  useAppBackground(() => webView.current?.endLoading());

  const signOutOnLoad = useSignOutOnLoadRequest(SIGN_OUT_ADDRESSES);

  const switchToChild = async () => {
    switching.current = true;
    setShowsSwitching(true);
    webView.current?.stopLoading();
    try {
      await dispatch(switchAccountByCommonAccount());
      navigation.navigate('Loading', { isAfterSwitchAccount: false });
    } catch {
      // Signed out before the switch failed: there is no account left to show.
      if (!isSignedIn(store.getState())) navigation.navigate('Auth');
      // Otherwise the page stays where it was stopped; the user may pick again.
    } finally {
      switching.current = false;
      setShowsSwitching(false);
    }
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    if (signOutOnLoad(state.url)) return;
    if (switching.current || !state.url.includes(CHILD_TOP_PAGE)) return;
    void switchToChild();
  };

  return (
    <View style={styles.screen}>
      <BaseHeader
        title={setting.title}
        isShowBackButton={!setting.isHideBackButton}
        onClickLeftComponent={back}
      />
      <View style={[styles.page, { paddingBottom: bottom }]}>
        <BaseWebView
          ref={webView}
          source={source}
          userAgent={userAgent}
          onShouldStartLoadWithRequest={(request, byDefault) =>
            !signOutOnLoad(request.url) && byDefault()
          }
          onNavigationStateChange={onNavigationStateChange}
        />
        {showsSwitching ? <BaseLoading /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
  page: { flex: 1 },
});
