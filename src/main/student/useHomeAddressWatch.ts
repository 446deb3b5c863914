import { useRef, type RefObject } from 'react';

import type { HomeNavigation } from '@/main/routes';
import type { WebViewLoadRequest, WebViewNavigationState } from '@/platform/webView';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { BaseWebViewHandle } from '@/web/BaseWebView';
import { useSignOutOnLoadRequest } from '@/web/useSignOutOnLoadRequest';

import { askForReview } from './askForReview';
import {
  bringsReviewPrompt,
  NAVIGATION_SIGN_OUT_REASON,
  opensCommonAccount,
  STUDENT_SIGN_OUT,
} from './homeAddressRules';

/**
 * What the home tab makes of the addresses its web view reaches: a login or
 * logout page signs out, the common account's bindings open its area, a reports
 * page may bring the review prompt; and where the page is and whether it can go back.
 */
export function useHomeAddressWatch(
  navigation: HomeNavigation,
  webView: RefObject<BaseWebViewHandle | null>,
  setBackPossible: (possible: boolean) => void,
) {
  const dispatch = useAppDispatch();
  const schoolSlug = useAppSelector((state) => state.auth.loginInfo?.school_slug);
  const currentAddress = useRef<string>(undefined);
  const signOutOnLoadRequest = useSignOutOnLoadRequest(STUDENT_SIGN_OUT);

  const onShouldStartLoadWithRequest = (
    request: WebViewLoadRequest,
    defaultDecision: () => boolean,
  ) => {
    if (signOutOnLoadRequest(request.url)) return false;
    if (opensCommonAccount(request.url)) {
      navigation.navigate('CommonAccountMain', { schoolSlug });
      webView.current?.endLoading();
      return false;
    }
    return defaultDecision();
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    currentAddress.current = state.url;
    if (signOutOnLoadRequest(state.url, NAVIGATION_SIGN_OUT_REASON)) return;
    setBackPossible(state.canGoBack);
    if (bringsReviewPrompt(state)) void dispatch(askForReview());
  };

  return { currentAddress, onShouldStartLoadWithRequest, onNavigationStateChange };
}
