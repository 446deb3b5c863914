import type { ServerMenuGroup } from '../api/types';
import { setStudentMenus, setUnreadNotificationCount } from '../store/actions';
import { store } from '../store/store';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Menu groups in the server's form, as far as the store's rewrite reads them. */
export function isServerMenuGroups(value: unknown): value is ServerMenuGroup[] {
  return (
    Array.isArray(value) &&
    value.every(
      (group) =>
        isObject(group) &&
        Array.isArray(group.list) &&
        group.list.every((item) => isObject(item) && typeof item.url === 'string'),
    )
  );
}

/** Puts what pages report into the store. */
export const BridgeService = {
  /** Passed on as the page sent it: the badge decides how an odd count shows. */
  setUnreadNotificationCount(value: unknown): void {
    store.dispatch(setUnreadNotificationCount(value as number));
  },

  setStudentMenus(value: ServerMenuGroup[]): void {
    store.dispatch(setStudentMenus(value));
  },
};
