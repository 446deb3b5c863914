import type { WebViewMessage } from '@/platform/webView.types';

import { formTarget, readSubmission, type FormSubmission } from './frameForm';

// Addresses the frame may follow; others go to the browser, as phones hand them to the system.
const FRAME_SCHEMES = /^(https?|tel|sms|mailto):/i;

type BridgeWindow = Window & { ReactNativeWebView?: { postMessage(data: unknown): void } };

/** What the frame does with what happens in a page. */
interface PageEvents {
  /** The load decision for an address the page is to go to. */
  decide(url: string, navigationType: string): boolean;
  onMessage(message: WebViewMessage): void;
  /** The page is being left, by a navigation of its own script or by the app. */
  onLeave(): void;
  onScroll(offsetY: number): void;
  /** A link the frame follows itself. */
  onLink(url: string): void;
  /** A form to send, read while its page still exists. */
  onForm(action: string, submission: FormSubmission): void;
}

/** Gives a page shown in the frame the phones' message channel and listens to it. */
export function watchPage(win: Window, document: Document, page: PageEvents): void {
  (win as BridgeWindow).ReactNativeWebView = {
    postMessage: (data) => page.onMessage({ data: String(data), url: win.location.href }),
  };
  // A page's own script may still navigate the frame.
  win.addEventListener('beforeunload', () => page.onLeave());
  win.addEventListener('scroll', () => page.onScroll(win.scrollY));
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey) return;
    // Elements of the frame belong to its own window: instanceof would not know them.
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor?.hasAttribute('href') || /^javascript:/i.test(anchor.href)) return;
    const url = anchor.href;
    if (!FRAME_SCHEMES.test(url)) {
      event.preventDefault();
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (!page.decide(url, 'click')) {
      event.preventDefault();
      return;
    }
    // The browser saves a download; the page stays.
    if (anchor.hasAttribute('download')) return;
    event.preventDefault();
    page.onLink(url);
  });
  document.addEventListener('submit', (event) => {
    const form = event.target as HTMLFormElement | null;
    if (event.defaultPrevented || form?.tagName !== 'FORM') return;
    const { action, method } = formTarget(form, event.submitter);
    // A dialog's form only closes the dialog.
    if (method === 'dialog') return;
    event.preventDefault();
    if (!page.decide(action, 'formsubmit')) return;
    page.onForm(action, readSubmission(form, event.submitter));
  });
}
