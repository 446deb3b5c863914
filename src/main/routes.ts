import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  DrawerActionHelpers,
  DrawerNavigationState,
  NavigationProp,
  NavigatorScreenParams,
  ParamListBase,
  RouteProp,
} from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootScreenProps } from '@/app/shared/routes';
import type { ExternalLinkParams, WebPageParams } from '@/web/routes';

// The student area's navigators and what they give their screens. They sit on this
// floor, below the area (main/student), because the area brings in screens of lower
// floors: the settings tab's and the common account's.

/** What opens the common account screen may say; the rest comes from its navigator's route. */
export interface CommonAccountParams {
  needsNotifications?: boolean;
  isHideBackButton?: boolean;
  schoolSlug?: string;
  title?: string;
}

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

/** A screen's navigation in the side drawer (main/student/drawerNavigator.tsx): no options, no events. */
export type SideDrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  undefined,
  DrawerNavigationState<ParamList>,
  object,
  Record<never, never>
> &
  DrawerActionHelpers<ParamList>;

// Each navigator's screens reach the routes of the navigators they lie in.
type StudentMainScreenProps<RouteName extends keyof StudentMainParamList> = CompositeScreenProps<
  StackScreenProps<StudentMainParamList, RouteName>,
  RootScreenProps<'StudentMain'>
>;

type StudentDrawerScreenProps<RouteName extends keyof StudentDrawerParamList> =
  CompositeScreenProps<
    {
      navigation: SideDrawerNavigationProp<StudentDrawerParamList, RouteName>;
      route: RouteProp<StudentDrawerParamList, RouteName>;
    },
    StudentMainScreenProps<'Main'>
  >;

type StudentTabScreenProps<RouteName extends StudentTabName> = CompositeScreenProps<
  BottomTabScreenProps<StudentTabParamList, RouteName>,
  StudentDrawerScreenProps<'StudentBottomTab'>
>;

export type HomeStackScreenProps<RouteName extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, RouteName>,
  StudentTabScreenProps<'HomeTab'>
>;

/** What the home tab and its hooks navigate with. */
export type HomeNavigation = HomeStackScreenProps<'Home'>['navigation'];

export type NotificationStackScreenProps<RouteName extends keyof NotificationStackParamList> =
  CompositeScreenProps<
    StackScreenProps<NotificationStackParamList, RouteName>,
    StudentTabScreenProps<'NotificationTab'>
  >;

export type MenuStackScreenProps<RouteName extends keyof MenuStackParamList> = CompositeScreenProps<
  StackScreenProps<MenuStackParamList, RouteName>,
  StudentTabScreenProps<'MenuTab'>
>;
