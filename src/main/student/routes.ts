import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ExternalLinkParams, WebPageParams } from '../../web/routes';
import type { CommonAccountParams } from '../common_account/routes';

/** The home stack of the tab "ホーム". */
export type HomeStackParamList = {
  Home: undefined;
  CommonAccount: CommonAccountParams | undefined;
};

/** The notification stack of the tab "通知". */
export type NotificationStackParamList = {
  /** `notifiedAt`: when a tapped notification's page was last opened over the list. */
  NotificationCenter: { notifiedAt?: number } | undefined;
};

/** The menu stack of the tab "個人設定". */
export type MenuStackParamList = {
  Menu: undefined;
  QRCode: undefined;
  Webview: WebPageParams;
  ClearCache: undefined;
  CommonAccount: CommonAccountParams | undefined;
};

export type StudentTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  NotificationTab: NavigatorScreenParams<NotificationStackParamList> | undefined;
  MenuTab: NavigatorScreenParams<MenuStackParamList> | undefined;
};

export type StudentTabName = keyof StudentTabParamList;

export type StudentDrawerParamList = {
  StudentBottomTab: NavigatorScreenParams<StudentTabParamList> | undefined;
};

/** The stack of the whole student area. */
export type StudentMainParamList = {
  Main: NavigatorScreenParams<StudentDrawerParamList> | undefined;
  Notification: WebPageParams;
  CommonAccount: CommonAccountParams | undefined;
  ExternalLink: ExternalLinkParams;
};
