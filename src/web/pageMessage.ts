import { checkedMenus } from '@/api/serviceData';
import { isRecord } from '@/app/shared/isRecord';

import { BridgeService } from './BridgeService';
import { appEvents } from './events';

export const PAGE_MESSAGE = {
  SET_PULL_TO_REFRESH: 'set-pull-to-refresh',
  SET_UNREAD_NOTIFICATION_COUNT: 'set-unread-notification-count',
  LATEST_STUDENT_APP_MENU: 'latest-student-app-menu',
  BACK_TO_TOP: 'back-to-top',
  PUSH_SWITCH_ACCOUNT: 'push-switch-account',
} as const;

/** A message a page posted: a kind and the kind's data. */
export interface PageMessage {
  type?: unknown;
  payload?: Record<string, unknown>;
}

// Kinds that read a field of their payload; without a payload the message means nothing.
const NEEDS_PAYLOAD: readonly unknown[] = [
  PAGE_MESSAGE.SET_PULL_TO_REFRESH,
  PAGE_MESSAGE.SET_UNREAD_NOTIFICATION_COUNT,
  PAGE_MESSAGE.LATEST_STUDENT_APP_MENU,
  PAGE_MESSAGE.PUSH_SWITCH_ACCOUNT,
];

/** The message in a posted text, or undefined when the text is to be ignored. */
export function parsePageMessage(text: string): PageMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null) return {};
  if (!isRecord(parsed)) return undefined;
  const payload = isRecord(parsed.payload) ? parsed.payload : undefined;
  if (NEEDS_PAYLOAD.includes(parsed.type) && !payload) return undefined;
  return { type: parsed.type, payload };
}

export interface PageMessageTarget {
  setPagePullToRefresh(enabled: boolean): void;
}

/** The effects every web view gives a message; the web page screen adds the account switch. */
export function applyPageMessage({ type, payload }: PageMessage, target: PageMessageTarget): void {
  switch (type) {
    case PAGE_MESSAGE.SET_PULL_TO_REFRESH:
      target.setPagePullToRefresh(Boolean(payload?.value ?? true));
      break;
    case PAGE_MESSAGE.SET_UNREAD_NOTIFICATION_COUNT:
      BridgeService.setUnreadNotificationCount(payload?.value);
      break;
    case PAGE_MESSAGE.LATEST_STUDENT_APP_MENU: {
      // The store rewrites each group's items; any other shape is not applied.
      const menus = checkedMenus(payload?.value);
      if (menus) BridgeService.setStudentMenus(menus);
      break;
    }
    case PAGE_MESSAGE.BACK_TO_TOP:
      appEvents.emit('back-to-top');
      break;
    default:
      break;
  }
}
