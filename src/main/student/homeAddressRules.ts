import type { WebViewNavigationState } from '@/platform/webView';
import { LinkService } from '@/web/links/LinkService';
import { STUDENT_LOGIN_ADDRESS } from '@/web/useSignOutOnLoadRequest';

/** Where the service sends a student's page once the web session has ended. */
export const STUDENT_SIGN_OUT = {
  loginAddress: STUDENT_LOGIN_ADDRESS,
  loginReason: 'HomeTab - onShouldStartLoadWithRequest',
} as const;

/** A sign-out the page's navigation brings always reports this reason. */
export const NAVIGATION_SIGN_OUT_REASON = 'HomeTab - onNavigationStateChange';

export const opensCommonAccount = (url: string) => url.includes('common-account/bindings');

/** A fully loaded reports page may bring the review prompt; the address with a query does not. */
export const bringsReviewPrompt = (state: WebViewNavigationState) =>
  !state.loading && state.url.endsWith('/my/reports');

export type PageDestination = 'system' | 'externalLink' | 'inPlace';

/** Where a page chosen from the menus opens. */
export function pageDestination(url: string): PageDestination {
  if (!LinkService.verifyAllowedLinkByUrl(url)) return 'system';
  if (LinkService.verifyExternalLinkByUrl(url)) return 'externalLink';
  return 'inPlace';
}
