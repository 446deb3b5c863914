import { serviceAddress } from '@/app/shared/serviceAddress';
import type {
  LoginInfo,
  MenuGroup,
  SentRecord,
  ServerMenuGroup,
  StudentInfo,
} from '@/app/shared/serviceTypes';
import type { SessionRecord, TokenRecord } from '@/app/shared/sessionTypes';

import type { AppAction } from './actions';

export interface AuthState {
  token?: TokenRecord;
  session?: SessionRecord;
  loginInfo?: LoginInfo;
  studentMenus: MenuGroup[];
  studentInfo?: StudentInfo;
  /** As the service sent it: only whether there is one is read of it here. */
  commonAccountLoginInfo?: SentRecord;
  unreadNotificationCount?: number;
}

/** A fresh copy each time, so a reset never shares a list with an earlier state. */
function initialAuthState(): AuthState {
  return { studentMenus: [] };
}

/** Menus arrive with paths and `menu_icon`; the app keeps addresses on the service host and `icon`. */
function rewriteMenus(groups: ServerMenuGroup[]): MenuGroup[] {
  return groups.map(({ menu_icon, list, ...group }) => ({
    ...group,
    icon: menu_icon,
    list: list.map((item) => ({ ...item, url: serviceAddress(item.url) })),
  }));
}

export function authReducer(state: AuthState = initialAuthState(), action: AppAction): AuthState {
  switch (action.type) {
    case 'RESET':
      return initialAuthState();
    case 'SET_TOKEN':
      return { ...state, token: action.token };
    case 'SET_SESSION':
      return { ...state, session: action.session };
    case 'SET_LOGIN_INFO':
      return { ...state, loginInfo: action.loginInfo };
    case 'SET_STUDENT_MENUS':
      return { ...state, studentMenus: rewriteMenus(action.studentMenus) };
    case 'SET_STUDENT_INFO':
      return { ...state, studentInfo: action.studentInfo };
    case 'SET_COMMON_ACCOUNT_LOGIN_INFO':
      return { ...state, commonAccountLoginInfo: action.commonAccountLoginInfo };
    case 'SET_UNREAD_NOTIFICATION_COUNT':
      return { ...state, unreadNotificationCount: action.unreadNotificationCount };
    default:
      return state;
  }
}
