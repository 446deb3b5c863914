import type { WebViewLoadRequest } from '@/platform/webView';
import { LinkService } from '@/web/links/LinkService';

export interface LoadDecisionHandlers {
  /** Replaces the decision; it may ask for the default one. */
  onShouldStartLoadWithRequest?: (
    request: WebViewLoadRequest,
    defaultDecision: () => boolean,
  ) => boolean;
  /** When given, external links are handed here and not loaded in the view. */
  onLoadExternalLink?: (request: WebViewLoadRequest) => void;
}

function defaultDecision(
  request: WebViewLoadRequest,
  onLoadExternalLink: LoadDecisionHandlers['onLoadExternalLink'],
): boolean {
  const allowed = LinkService.verifyAllowedLinkByRequest(request);
  // The web view needs its answer now; the system opens the address in its own time.
  if (!allowed) void LinkService.openLink(request.url);
  if (LinkService.verifyExternalLinkByRequest(request)) {
    if (!onLoadExternalLink) return true;
    onLoadExternalLink(request);
    return false;
  }
  return allowed;
}

/** Whether the web view may load the request's address. */
export function decideLoad(request: WebViewLoadRequest, handlers: LoadDecisionHandlers): boolean {
  const byDefault = () => defaultDecision(request, handlers.onLoadExternalLink);
  return handlers.onShouldStartLoadWithRequest
    ? handlers.onShouldStartLoadWithRequest(request, byDefault)
    : byDefault();
}
