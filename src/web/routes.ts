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
