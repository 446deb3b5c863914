import type { ServerMenuGroup } from '@/app/shared/serviceTypes';
import { setStudentMenus, setUnreadNotificationCount } from '@/store/actions';
import { store } from '@/store/store';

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
