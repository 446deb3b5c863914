import type { ImageSourcePropType } from 'react-native';

import type { SentRecord, StudentInfo } from '@/app/shared/serviceTypes';
import { IMAGES } from '@/assets/images';
import type { MenuStackParamList } from '@/main/routes';
import { openUrl } from '@/platform/linking';

import { MENU_TEXTS } from './settingsTexts';

export const MENU_ITEM_TYPE = {
  NATIVE: 'NATIVE',
  FUNCTION: 'FUNCTION',
  WEB: 'WEB',
} as const;

interface EntryBase {
  /** The row's label, the analytics payload and the title of the page it opens. */
  name: string;
  icon: ImageSourcePropType;
  isExternalLink?: boolean;
  visible: boolean;
}

/** The routes an entry opens by name: the settings tab's screens; its pages are entries by address. */
type EntryRoutes = Omit<MenuStackParamList, 'Menu' | 'Webview'>;

/** Each route with its own parameters, left out where the route goes without. */
type EntryRoute = {
  [Route in keyof EntryRoutes]: undefined extends EntryRoutes[Route]
    ? { url: Route; params?: EntryRoutes[Route] }
    : { url: Route; params: EntryRoutes[Route] };
}[keyof EntryRoutes];

/** Opens a route of the app. */
export type NativeEntry = EntryBase & { type: typeof MENU_ITEM_TYPE.NATIVE } & EntryRoute;

/** Runs its callback. */
export interface FunctionEntry extends EntryBase {
  type: typeof MENU_ITEM_TYPE.FUNCTION;
  callback: () => void;
}

/** Opens a page by its full address. */
export interface WebEntry extends EntryBase {
  type: typeof MENU_ITEM_TYPE.WEB;
  url: string;
}

export type MenuEntry = NativeEntry | FunctionEntry | WebEntry;

/** What the entries depend on: the signed-in student and how they signed in. */
export interface MenuSource {
  host: string;
  schoolSlug: string;
  studentInfo: StudentInfo;
  commonAccountLoginInfo?: SentRecord;
}

/** The school's login page in the system browser, straight through the system; a refusal is not reported. */
function loginWithBrowser(host: string, schoolSlug: string): void {
  openUrl(`${host}/${schoolSlug}/login`).catch(() => undefined);
}

/** The profile picture page; only parents may change the picture. */
export function profileImageAddress(host: string, schoolSlug: string): string {
  return `${host}/${schoolSlug}/my/settings/profile`;
}

/** Every entry of the settings menu in its group, each with whether it is listed now. */
export function menuGroups({
  host,
  schoolSlug,
  studentInfo,
  commonAccountLoginInfo,
}: MenuSource): MenuEntry[][] {
  const page = (path: string) => `${host}/${schoolSlug}${path}`;
  const parent = !studentInfo.is_sub_student_login;
  const schoolHasCommonAccounts = Boolean(studentInfo.is_school_enabled_common_account);
  const web = (name: string, icon: ImageSourcePropType, url: string, visible = true): WebEntry => ({
    type: MENU_ITEM_TYPE.WEB,
    name,
    icon,
    url,
    visible,
  });
  const pictures = IMAGES.SETTINGS;
  return [
    [
      {
        type: MENU_ITEM_TYPE.NATIVE,
        name: MENU_TEXTS.QR_CODE,
        icon: pictures.QRCODE,
        url: 'QRCode',
        visible: true,
      },
      web(MENU_TEXTS.FAQ, pictures.FAQ, `${host}/faq/questions`),
    ],
    [
      web(
        MENU_TEXTS.CREATE_COMMON_ACCOUNT,
        pictures.ADD_COMMON_ACCOUNT,
        page('/my/settings/user/register'),
        schoolHasCommonAccounts && !commonAccountLoginInfo,
      ),
      {
        type: MENU_ITEM_TYPE.NATIVE,
        name: MENU_TEXTS.SWITCH_COMMON_ACCOUNT,
        icon: pictures.COMMON_ACCOUNT,
        url: 'CommonAccount',
        params: {
          title: MENU_TEXTS.SWITCH_COMMON_ACCOUNT,
          needsNotifications: false,
          isHideBackButton: false,
          schoolSlug,
        },
        visible:
          schoolHasCommonAccounts &&
          Boolean(studentInfo.is_student_linked_common_account) &&
          Boolean(studentInfo.is_common_account_user),
      },
      web(
        MENU_TEXTS.EDIT_SIBLINGS,
        pictures.SIBLING_ACCOUNT,
        page('/my/settings/siblings'),
        parent,
      ),
      web(MENU_TEXTS.SWITCH_SIBLING, pictures.SWITCH_ACCOUNT, page('/my/switch-account'), parent),
    ],
    [
      web(MENU_TEXTS.NOTICE_NAME, pictures.CONTACT_LIST, page('/my/notice_name'), parent),
      web(MENU_TEXTS.EMAILS, pictures.SOCIAL_MEDIA, page('/my/emails')),
      web(MENU_TEXTS.CHANGE_PASSWORD, pictures.CHANGE_PASSWORD, page('/my/settings/password')),
      web(
        MENU_TEXTS.LINE,
        pictures.LINE,
        page('/my/settings/sns'),
        parent && Boolean(studentInfo.is_using_line_account),
      ),
    ],
    [
      web(MENU_TEXTS.NOTICES, pictures.NOTIFICATION, page('/help/notifications'), parent),
      web(MENU_TEXTS.TERMS, pictures.TERMS, page('/my/help/terms')),
    ],
    [
      {
        type: MENU_ITEM_TYPE.FUNCTION,
        name: MENU_TEXTS.LOGIN_WITH_BROWSER,
        icon: pictures.GO_TO_BROWSER,
        isExternalLink: true,
        callback: () => loginWithBrowser(host, schoolSlug),
        visible: true,
      },
      {
        type: MENU_ITEM_TYPE.NATIVE,
        name: MENU_TEXTS.CLEAR_CACHE,
        icon: pictures.CLEAR_CACHE,
        url: 'ClearCache',
        visible: true,
      },
    ],
  ];
}

/** The groups as listed: the visible entries in order, without the groups left empty. */
export function visibleMenus(groups: MenuEntry[][]): MenuEntry[][] {
  return groups
    .map((group) => group.filter((entry) => entry.visible))
    .filter((group) => group.length > 0);
}
