import { Platform } from 'react-native';

import { globalFunction, isAndroid, isIos } from '@/app/shared/constants';
import { openUrl } from '@/platform/linking';
import type { WebViewLoadRequest } from '@/platform/webView';
import { CRASH_MODULE, CrashReporter } from '@/store/crashReporter';
import { store } from '@/store/store';

import { matchesAny } from './linkPatterns';

export type WebViewPlatform = 'ios' | 'android' | 'web' | 'other';

export function currentWebViewPlatform(): WebViewPlatform {
  if (isIos()) return 'ios';
  if (isAndroid()) return 'android';
  return Platform.OS === 'web' ? 'web' : 'other';
}

/**
 * The address a load request is judged by: on iOS the link followed, or else the
 * page's main document (so a frame inside an allowed page stays in place); on
 * Android and in the browser the request's own address. Elsewhere there is none.
 */
export function testedAddress(
  request: WebViewLoadRequest,
  platform: WebViewPlatform,
): string | undefined {
  switch (platform) {
    case 'ios':
      return request.navigationType === 'click'
        ? request.url
        : (request.mainDocumentURL ?? request.url);
    case 'android':
    case 'web':
      return request.url;
    default:
      return undefined;
  }
}

function requestMatches(request: WebViewLoadRequest, patterns: readonly string[]): boolean {
  const address = testedAddress(request, currentWebViewPlatform());
  return address === undefined || matchesAny(patterns, address);
}

export const LinkService = {
  verifyAllowedLinkByRequest(request: WebViewLoadRequest): boolean {
    return requestMatches(request, store.getState().app.allowDomains);
  },

  verifyExternalLinkByRequest(request: WebViewLoadRequest): boolean {
    return requestMatches(request, store.getState().app.externalLinks);
  },

  verifyAllowedLinkByUrl(url: string): boolean {
    return matchesAny(store.getState().app.allowDomains, url);
  },

  verifyExternalLinkByUrl(url: string): boolean {
    return matchesAny(store.getState().app.externalLinks, url);
  },

  /** Hands the address to the system; a refusal is reported and shown, never thrown. */
  async openLink(url: string): Promise<void> {
    try {
      await openUrl(url);
    } catch (error) {
      CrashReporter.captureException(error, {
        extra: { module: CRASH_MODULE.LINK_SERVICE_OPEN_LINK },
      });
      globalFunction.showToast?.(`ページが開けません！\n${url}`);
    }
  },
};
