import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootScreenProps } from '@/app/shared/routes';

/** The web page screen: `Webview` and `Notification` routes. */
export interface WebPageParams {
  url: string;
  title: string;
}

/** The external link screen: the settings menu passes a title, other callers none. */
export interface ExternalLinkParams {
  url: string;
  title?: string;
}

/** The web shell's routes, for the stacks that bring its screens in. */
export type WebShellParamList = {
  Webview: WebPageParams;
  Notification: WebPageParams;
  ExternalLink: ExternalLinkParams;
};

/**
 * A web shell screen's props in any stack that brings it in: its own route, the web
 * shell's routes and the top-level ones. Not every stack has every web shell route
 * (the sign-in stack has no external link screen): a screen asks before it goes there.
 */
export type WebShellScreenProps<RouteName extends keyof WebShellParamList> = CompositeScreenProps<
  StackScreenProps<WebShellParamList, RouteName>,
  RootScreenProps
>;
