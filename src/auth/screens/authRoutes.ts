import type { CompositeNavigationProp, NavigationProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootParamList } from '../../app/shared/routes';
import type { WebPageParams } from '../../web/routes';

/** The routes of the sign-in stack. */
export type AuthParamList = {
  Login: undefined;
  Scan: undefined;
  Webview: WebPageParams;
};

/** A sign-in screen's navigation: its own stack, and the top-level areas after a sign-in. */
export type AuthNavigation = CompositeNavigationProp<
  StackNavigationProp<AuthParamList>,
  NavigationProp<RootParamList>
>;
