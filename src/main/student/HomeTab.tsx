import { DrawerActions } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuGroup } from '../../app/shared/serviceTypes';
import { isAndroid } from '../../app/shared/constants';
import { BaseHeader, Theme } from '../../components';
import { requestCameraPermission } from '../../platform/cameraPermission';
import type { WebViewLoadRequest, WebViewNavigationState } from '../../platform/webView';
import { AppReviewService } from '../../services/AppReviewService';
import { AnalyticsService } from '../../store/analyticsService';
import { useAppSelector } from '../../store/hooks';
import { store } from '../../store/store';
import { BackHandlerService } from '../../web/BackHandlerService';
import {
  BASE_WEBVIEW_STATUS,
  BaseWebView,
  type BaseWebViewHandle,
  type BaseWebViewStatus,
} from '../../web/BaseWebView';
import { appEvents } from '../../web/events';
import { LinkService } from '../../web/links/LinkService';
import { useServicePageRequest } from '../../web/useServicePageRequest';
import type { HomeStackScreenProps } from '../routes';
import { useAppBackground } from '../useAppBackground';
import { useOpenedNotification } from '../useOpenedNotification';
import { useSignOutOnLoadRequest } from '../../web/useSignOutOnLoadRequest';
import {
  bringsReviewPrompt,
  NAVIGATION_SIGN_OUT_REASON,
  opensCommonAccount,
  pageDestination,
  STUDENT_SIGN_OUT,
} from './homeAddressRules';
import {
  followMenus,
  homeTitle,
  selectPage,
  startAddress,
  startPage,
  subMenuButtons,
  type HomeSelection,
} from './homeSelection';
import { clickedGroupIndex } from './menuEntries';
import { MenuButton } from './MenuButton';
import { openNotificationPage } from './openNotificationPage';
import { STUDENT_TEXTS } from './studentTexts';
import { SubMenuRow } from './SubMenuRow';
import { useFocusedBack } from '../useFocusedBack';
import { useDrawTabsAhead } from './useDrawTabsAhead';

/** The student's home: one page of a menu group, chosen in the drawer and in the sub-menu row. */
export function HomeTab({ navigation }: HomeStackScreenProps<'Home'>) {
  const menus = useAppSelector((state) => state.auth.studentMenus);
  const [selection, setSelection] = useState<HomeSelection>(() => startPage(menus, Date.now()));
  const [backPossible, setBackPossible] = useState(false);
  const drawTabsAhead = useDrawTabsAhead();
  const { source, userAgent } = useServicePageRequest(selection.address ?? '');
  const webView = useRef<BaseWebViewHandle>(null);
  const status = useRef<BaseWebViewStatus>(BASE_WEBVIEW_STATUS.LOADING);
  const currentAddress = useRef<string>(undefined);

  const show = (group: MenuGroup | undefined, index: number) => {
    setSelection(selectPage(group, index, Date.now()));
    setBackPossible(false);
  };

  const openExternalLink = (url: string) => {
    navigation.navigate('ExternalLink', { url });
    webView.current?.endLoading();
  };

  /** Opens a page chosen from the menus where it belongs; answers whether it is shown here. */
  const openChosenPage = (url: string) => {
    switch (pageDestination(url)) {
      case 'system':
        void LinkService.openLink(url);
        return false;
      case 'externalLink':
        openExternalLink(url);
        return false;
      case 'inPlace':
        return true;
    }
  };

  const signOutOnLoadRequest = useSignOutOnLoadRequest(STUDENT_SIGN_OUT);

  const askForReview = async () => {
    if (await AppReviewService.shouldShowAppReview(store.getState().auth.studentInfo)) {
      await AppReviewService.showAppReview();
    }
  };

  const onShouldStartLoadWithRequest = (
    request: WebViewLoadRequest,
    defaultDecision: () => boolean,
  ) => {
    if (signOutOnLoadRequest(request.url)) return false;
    if (opensCommonAccount(request.url)) {
      navigation.navigate('CommonAccountMain', {
        schoolSlug: store.getState().auth.loginInfo?.school_slug,
      });
      webView.current?.endLoading();
      return false;
    }
    return defaultDecision();
  };

  const onNavigationStateChange = (state: WebViewNavigationState) => {
    currentAddress.current = state.url;
    if (signOutOnLoadRequest(state.url, NAVIGATION_SIGN_OUT_REASON)) return;
    setBackPossible(state.canGoBack);
    if (bringsReviewPrompt(state)) void askForReview();
  };

  const selectSubMenu = (index: number) => {
    const url = selection.group?.list[index]?.url;
    if (url === undefined || !openChosenPage(url)) return;
    show(selection.group, index);
  };

  const onMenuItemClicked = useEffectEvent((entry: unknown) => {
    const index = clickedGroupIndex(entry);
    const group = index === undefined ? undefined : store.getState().auth.studentMenus[index];
    const url = group?.list[0]?.url;
    if (!group || url === undefined || !openChosenPage(url)) return;
    show(group, 0);
    void AnalyticsService.logEvent('click_Home', group.title);
  });

  const onBackToTop = useEffectEvent(() => {
    const latest = store.getState().auth.studentMenus;
    if (!navigation.isFocused() || currentAddress.current === startAddress(latest)) return;
    show(latest[0], 0);
  });

  const onMenusChanged = useEffectEvent((changed: unknown) => {
    if (Array.isArray(changed)) setSelection((shown) => followMenus(shown, changed));
  });

  useEffect(() => {
    void AnalyticsService.logScreenView('Home');
    // Pages may use the camera (file uploads, scanning); Android asks for it up front.
    if (isAndroid()) void requestCameraPermission();
    const stops = [
      appEvents.on('back-to-top', () => onBackToTop()),
      appEvents.on('menu-item-clicked', (entry) => onMenuItemClicked(entry)),
      appEvents.on('menus-changed', (changed) => onMenusChanged(changed)),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  useOpenedNotification((url) =>
    openNotificationPage(navigation, { title: STUDENT_TEXTS.NOTIFICATION_PAGE_TITLE, url }),
  );

  useAppBackground(() => webView.current?.endLoading());

  const back = () => {
    if (!backPossible) {
      BackHandlerService.exitApp();
    } else if (status.current === BASE_WEBVIEW_STATUS.LOADING) {
      // A deeper page still loading: wait for it.
    } else if (webView.current) {
      webView.current.goBack();
    } else {
      navigation.navigate('Loading');
    }
  };
  useFocusedBack(back);

  const buttons = subMenuButtons(selection.group);

  return (
    <View style={styles.screen} testID="home-tab">
      <BaseHeader
        title={homeTitle(selection.group, backPossible)}
        isShowBackButton={backPossible}
        onClickLeftComponent={back}
        rightComponent={<MenuButton />}
        rightComponentLabel={STUDENT_TEXTS.MENU_BUTTON}
        onClickRightComponent={() => navigation.dispatch(DrawerActions.toggleDrawer())}
      />
      {buttons.length > 0 && !backPossible ? (
        <SubMenuRow buttons={buttons} selectedIndex={selection.index} onSelect={selectSubMenu} />
      ) : null}
      {selection.address ? (
        <BaseWebView
          key={selection.time}
          ref={webView}
          source={source}
          userAgent={userAgent}
          onLoadExternalLink={(request) => openExternalLink(request.url)}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigationStateChange}
          onStatusChange={(next) => {
            status.current = next;
            // The home page first: the other tabs are drawn once it has shown.
            if (next === BASE_WEBVIEW_STATUS.IDLE) drawTabsAhead();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.colors.white },
});
