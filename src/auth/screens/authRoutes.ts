import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootScreenProps } from '@/app/shared/routes';
import type { WebPageParams } from '@/web/routes';

/** The routes of the sign-in stack. */
export type AuthParamList = {
  Login: undefined;
  Scan: undefined;
  Webview: WebPageParams;
};

/** A sign-in screen's props: its own stack, and the top-level areas after a sign-in. */
export type AuthScreenProps<RouteName extends keyof AuthParamList> = CompositeScreenProps<
  StackScreenProps<AuthParamList, RouteName>,
  RootScreenProps<'Auth'>
>;

/** What the login screen and its sign-in runs navigate with. */
export type LoginNavigation = AuthScreenProps<'Login'>['navigation'];
