/*
 * Shows a service page and reacts to where it goes. Load requests, navigation reports and page
 * messages come up from the base web view; they can sign the user out, open another screen or
 * start an account switch. What has happened so far is kept in a ref of flags, which later events,
 * the back handler and the cleanup on leaving read. Both kinds of switch pass through one runner
 * that shows the toast and handles failure. For requests and navigation reports alike, the
 * sign-out check comes before all else.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { globalFunction } from '@/app/shared/constants';
import { isRecord } from '@/app/shared/isRecord';
import type { LoginInfo } from '@/app/shared/serviceTypes';
import { CHANGE_ACCOUNT_TEXT, OPERATE_FAIL_TEXT } from '@/app/shared/toastTexts';
import { isSignedIn } from '@/auth/signedIn';
import {
  switchSiblingAccount,
  switchSiblingAccountByBridge,
  updateStudentInfo,
} from '@/auth/switchActions';
import { BaseHeader, Theme } from '@/components';
import { logger } from '@/platform/logger';
import type {
  WebViewLoadRequest,
  WebViewMessage,
  WebViewNavigationState,
} from '@/platform/webView';
import { useAppDispatch } from '@/store/hooks';
import { store } from '@/store/store';

import { BackHandlerService } from './BackHandlerService';
import { BaseWebView, type BaseWebViewHandle } from './BaseWebView';
import { canNavigateTo } from './navigationRoutes';
import { PAGE_MESSAGE, type PageMessage } from './pageMessage';
import type { WebShellScreenProps } from './routes';
import { getSchoolSlugFromUrl } from './url';
import { useServicePageRequest } from './useServicePageRequest';
import { signedInAreaAddresses, useSignOutOnLoadRequest } from './useSignOutOnLoadRequest';

const SIGN_OUT_REASON = 'ScreenWebView - onShouldStartLoadWithRequest';

/**
 * Held in a ref and not in state: a change must be visible at once to handlers made in an earlier
 * render, and nothing on the screen is drawn from these values.
 */
interface ScreenFlags {
  /**
   * Set by the address of the switch page and cleared by the first later address that is neither
   * that page nor the profile page; that address starts the switch.
   */
  siblingSwitchPending: boolean;
  profileVisited: boolean;
  /**
   * Set after a switch by page message. The screen beneath was opened under the old account, so
   * back then goes to Loading instead of returning to it.
   */
  restartNeeded: boolean;
  switching: boolean;
}

/**
 * Tests only that login_info is a record, not what it holds: { school_slug: 'sakura' } passes here
 * and is refused later, by the switch itself.
 */
const hasLoginInfo = (payload: PageMessage['payload']): payload is { login_info: LoginInfo } =>
  isRecord(payload?.login_info);

/** One page of the service under a header with a back button. */
export function ScreenWebView({
  navigation,
  route: {
    params: { url, title },
  },
}: WebShellScreenProps<'Webview' | 'Notification'>) {
  const dispatch = useAppDispatch();
  const { source, userAgent } = useServicePageRequest(url);
  const webView = useRef<BaseWebViewHandle>(null);
  const flags = useRef<ScreenFlags>({
    siblingSwitchPending: false,
    profileVisited: false,
    restartNeeded: false,
    switching: false,
  });
  const [pageTitle, setPageTitle] = useState('');
  const signOutOnLoadRequest = useSignOutOnLoadRequest(
    signedInAreaAddresses(store.getState(), SIGN_OUT_REASON),
  );

  const back = useCallback(() => {
    // Read at the moment of the press, so the callback stays the same, and stays registered, when
    // the flag changes.
    if (flags.current.restartNeeded) {
      navigation.navigate('Loading', { isAfterSwitchAccount: false });
    } else {
      navigation.goBack();
    }
    return true;
  }, [navigation]);

  useEffect(() => {
    BackHandlerService.register(back);
    return () => BackHandlerService.unregister(back);
  }, [back]);

  useEffect(() => {
    // The object in the ref is changed in place and never replaced, so the cleanup sees the flags
    // as they stand when the screen goes.
    const own = flags.current;
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'background') webView.current?.endLoading();
    });
    return () => {
      // The profile page may have changed the picture that the tab bar shows.
      if (own.profileVisited) {
        dispatch(updateStudentInfo()).catch((error: unknown) =>
          logger.warn('reloading the student information failed', error),
        );
      }
      appState.remove();
    };
  }, [dispatch]);

  /**
   * Runs one account switch at a time. A failure before the old account was signed
   * out leaves the screen as it is; after it, nobody is signed in and the user signs in again.
   */
  const runSwitch = async (switchAccount: () => Promise<unknown>, onSuccess: () => void) => {
    if (flags.current.switching) return;
    // Set before the first await, so a second event that arrives while the switch runs is turned
    // away. The finally block frees it after success and failure alike.
    flags.current.switching = true;
    try {
      await switchAccount();
      globalFunction.showToast?.(CHANGE_ACCOUNT_TEXT);
      onSuccess();
    } catch {
      globalFunction.showToast?.(OPERATE_FAIL_TEXT);
      // The state is read afresh, because the switch may have signed the old account out since
      // this function was called.
      if (!isSignedIn(store.getState())) navigation.navigate('Auth');
    } finally {
      flags.current.switching = false;
    }
  };

  const onShouldStartLoadWithRequest = (
    request: WebViewLoadRequest,
    defaultDecision: () => boolean,
  ) => {
    // Has to come first, so that a login page is refused before the default decision could let it
    // load.
    if (signOutOnLoadRequest(request.url)) return false;
    if (!request.url.includes('common-account/bindings')) return defaultDecision();
    navigation.navigate('CommonAccountMain', {
      schoolSlug: store.getState().auth.loginInfo?.school_slug,
    });
    webView.current?.endLoading();
    return false;
  };

  const onLoadExternalLink = (request: WebViewLoadRequest) => {
    // The sign-in stack has no external link screen: the link is refused all the same.
    if (canNavigateTo(navigation, 'ExternalLink')) {
      navigation.navigate('ExternalLink', { url: request.url });
    }
    webView.current?.endLoading();
  };

  const onMessage = (_event: WebViewMessage, message?: PageMessage) => {
    if (message?.type !== PAGE_MESSAGE.PUSH_SWITCH_ACCOUNT) return;
    const { payload } = message;
    // Without the sibling's login data the switch would only sign the user out.
    if (!hasLoginInfo(payload)) {
      globalFunction.showToast?.(OPERATE_FAIL_TEXT);
      return;
    }
    void runSwitch(
      () => dispatch(switchSiblingAccountByBridge(payload)),
      () => {
        flags.current.restartNeeded = true;
        webView.current?.reload();
      },
    );
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    // A login page may show up here without a load request before it, so the check is repeated.
    // Returning early leaves the title and the flags untouched.
    if (signOutOnLoadRequest(state.url)) return;
    setPageTitle(state.title);
    const own = flags.current;
    // The switch and profile pages are tested first, so neither can itself start the switch. For
    // example, /sakura/my/switch-account sets the flag, and /sakura/my/top then clears it, stops
    // the load and switches with the slug sakura.
    if (state.url.includes('switch-account')) {
      own.siblingSwitchPending = true;
    } else if (state.url.includes('settings/profile')) {
      own.profileVisited = true;
    } else if (own.siblingSwitchPending) {
      // Cleared before the switch begins, so a repeated report of the same address does not start
      // another.
      own.siblingSwitchPending = false;
      webView.current?.stopLoading();
      void runSwitch(
        async () => dispatch(switchSiblingAccount(getSchoolSlugFromUrl(state.url))),
        () => navigation.navigate('Loading', { isAfterSwitchAccount: false }),
      );
    }
  };

  return (
    <View style={styles.screen}>
      <BaseHeader title={pageTitle || title} onClickLeftComponent={back} />
      <BaseWebView
        ref={webView}
        source={source}
        userAgent={userAgent}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadExternalLink={onLoadExternalLink}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
