import { currentWebViewPlatform, LinkService, type WebViewPlatform } from '@/web/links/LinkService';

/**
 * The address a page message's sender is judged by, or undefined when the sender
 * is no page of a host. Android reports only the sender's origin, which stands for
 * the origin's root page; the other platforms report the whole address. A user name
 * in front of the host is left out, so every platform judges the host that served the page.
 */
function senderAddress(sender: string, platform: WebViewPlatform): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(sender);
  } catch {
    return undefined;
  }
  if (parsed.origin === 'null') return undefined;
  if (platform === 'android') return `${parsed.origin}/`;
  parsed.username = '';
  parsed.password = '';
  return parsed.href;
}

/** Whether a page message comes from a page the app allows (`allowDomains`). */
export function isAllowedSender(sender: string): boolean {
  const address = senderAddress(sender, currentWebViewPlatform());
  return address !== undefined && LinkService.verifyAllowedLinkByUrl(address);
}
