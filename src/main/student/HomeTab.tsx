/*
 * Shows the page of the selected menu group in a web view, under a header and an optional row of
 * sub-menu buttons. `useHomeSelection` holds what is selected; pages chosen in the row or the
 * drawer pass through `openChosenPage`, and only those that belong here change the selection. The
 * web view is keyed by `selection.time`, so a new time draws it afresh. Its reports go through the
 * address watch, which sets `backPossible`, and that in turn decides the header, the row and what
 * back does.
 */
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAndroid } from '@/app/shared/constants';
import { BaseHeader, Theme } from '@/components';
import type { HomeStackScreenProps } from '@/main/routes';
import { useAppBackground } from '@/main/useAppBackground';
import { useFocusedBack } from '@/main/useFocusedBack';
import { useOpenedNotification } from '@/main/useOpenedNotification';
import { requestCameraPermission } from '@/platform/cameraPermission';
import { AnalyticsService } from '@/store/analyticsService';
import { useAppSelector } from '@/store/hooks';
import { BackHandlerService } from '@/web/BackHandlerService';
import {
  BASE_WEBVIEW_STATUS,
  BaseWebView,
  type BaseWebViewHandle,
  type BaseWebViewStatus,
} from '@/web/BaseWebView';
import { LinkService } from '@/web/links/LinkService';
import { useServicePageRequest } from '@/web/useServicePageRequest';

import { pageDestination } from './homeAddressRules';
import { homeTitle, subMenuButtons } from './homeSelection';
import { MenuButton } from './MenuButton';
import { openNotificationPage } from './openNotificationPage';
import { STUDENT_TEXTS } from './studentTexts';
import { SubMenuRow } from './SubMenuRow';
import { useDrawTabsAhead } from './useDrawTabsAhead';
import { useHomeAddressWatch } from './useHomeAddressWatch';
import { useHomeMenuEvents } from './useHomeMenuEvents';
import { useHomeSelection } from './useHomeSelection';

/** The student's home: one page of a menu group, chosen in the drawer and in the sub-menu row. */
export function HomeTab({ navigation }: HomeStackScreenProps<'Home'>) {
  const menus = useAppSelector((state) => state.auth.studentMenus);
  const home = useHomeSelection(menus);
  const { selection, backPossible } = home;
  const drawTabsAhead = useDrawTabsAhead();
  // The empty string only satisfies the hook when nothing is selected; the web view is not drawn
  // in that case.
  const { source, userAgent } = useServicePageRequest(selection.address ?? '');
  const webView = useRef<BaseWebViewHandle>(null);
  // A ref, since only `back` reads it and a change needs no redraw. It starts as loading because a
  // newly drawn web view has yet to show its page.
  const status = useRef<BaseWebViewStatus>(BASE_WEBVIEW_STATUS.LOADING);
  const watch = useHomeAddressWatch(navigation, webView, home.setBackPossible);

  const openExternalLink = (url: string) => {
    navigation.navigate('ExternalLink', { url });
    // The page opened elsewhere will not finish loading here, so a load under way has to be ended
    // by hand, or its indicator would still be turning on return.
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

  const selectSubMenu = (index: number) => {
    // `index` is the item's place in the group's list, not the button's place in the row; the two
    // differ when some items have no label.
    const url = selection.group?.list[index]?.url;
    // Stops before `home.show` when there is no such item or its page opened elsewhere, which
    // keeps the old page and its mark.
    if (url === undefined || !openChosenPage(url)) return;
    home.show(selection.group, index);
  };

  useEffect(() => {
    void AnalyticsService.logScreenView('Home');
    // Pages may use the camera (file uploads, scanning); Android asks for it up front.
    if (isAndroid()) void requestCameraPermission();
  }, []);
  // Gets the same `openChosenPage` as the row, so a group chosen in the drawer follows the same
  // rules on where its page opens.
  useHomeMenuEvents({
    navigation,
    menus,
    home,
    openChosenPage,
    currentAddress: watch.currentAddress,
  });

  useOpenedNotification((url) =>
    openNotificationPage(navigation, { title: STUDENT_TEXTS.NOTIFICATION_PAGE_TITLE, url }),
  );

  useAppBackground(() => webView.current?.endLoading());

  const back = () => {
    // Checked before the loading state, so on a group's first page back closes the app even while
    // that page is loading.
    if (!backPossible) {
      BackHandlerService.exitApp();
    } else if (status.current === BASE_WEBVIEW_STATUS.LOADING) {
      // A deeper page still loading: wait for it.
    } else if (webView.current) {
      webView.current.goBack();
    } else {
      // A step back is expected but there is no web view to take it, so the app goes to the
      // loading screen instead of ignoring the press.
      navigation.navigate('Loading');
    }
  };
  // The hardware back takes the same path as the header's button, but only while this screen has
  // the focus.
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
          onShouldStartLoadWithRequest={watch.onShouldStartLoadWithRequest}
          onNavigationStateChange={watch.onNavigationStateChange}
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
