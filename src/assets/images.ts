// The app's built-in pictures at the @2x/@3x file for the screen's density.
// Sources are the SVGs in src/assets/src/; `npm run assets` renders them.
import type { ImageRequireSource } from 'react-native';

import { forScreenDensity } from './screenDensity';

// require() of a file is typed any; every leaf of these trees is a picture.
type Pictures<T> = {
  /**
   * Tells a picture from a branch. For a leaf typed any, 1 & any is any, and 0 extends any, so the
   * leaf becomes ImageRequireSource. For a nested object the test fails and the type recurses.
   * MENUS enters the catalogue already converted, with number leaves: 0 does not extend 1 &
   * number, but a mapped type over a plain number gives number back, so converting twice does no
   * harm.
   */
  readonly [K in keyof T]: 0 extends 1 & T[K] ? ImageRequireSource : Pictures<T[K]>;
};

// Menu icons keyed by the icon path the server sends for a student menu group.
const menuSources = {
  '/img/menu/absent_contact.png': require('@/assets/images/menu/absent_contact.png'),
  '/img/menu/application_list.png': require('@/assets/images/menu/application_list.png'),
  '/img/menu/calendar.png': require('@/assets/images/menu/calendar.png'),
  '/img/menu/class_schedule.png': require('@/assets/images/menu/class_schedule.png'),
  '/img/menu/quorel_air.png': require('@/assets/images/menu/quorel_air.png'),
  '/img/menu/contact.png': require('@/assets/images/menu/contact.png'),
  '/img/menu/course_info.png': require('@/assets/images/menu/course_info.png'),
  '/img/menu/desire.png': require('@/assets/images/menu/desire.png'),
  '/img/menu/dreams.png': require('@/assets/images/menu/dreams.png'),
  '/img/menu/event.png': require('@/assets/images/menu/event.png'),
  '/img/menu/external_link.png': require('@/assets/images/menu/external_link.png'),
  '/img/menu/faq.png': require('@/assets/images/menu/faq.png'),
  '/img/menu/foresight_notebook.png': require('@/assets/images/menu/foresight_notebook.png'),
  '/img/menu/g_reports.png': require('@/assets/images/menu/g_reports.png'),
  '/img/menu/help.png': require('@/assets/images/menu/help.png'),
  '/img/menu/invoice.png': require('@/assets/images/menu/invoice.png'),
  '/img/menu/learning_plan.png': require('@/assets/images/menu/learning_plan.png'),
  '/img/menu/learning_report.png': require('@/assets/images/menu/learning_report.png'),
  '/img/menu/message_board.png': require('@/assets/images/menu/message_board.png'),
  '/img/menu/news_list.png': require('@/assets/images/menu/news_list.png'),
  '/img/menu/notice_name.png': require('@/assets/images/menu/notice_name.png'),
  '/img/menu/online_homework.png': require('@/assets/images/menu/online_homework.png'),
  '/img/menu/register.png': require('@/assets/images/menu/register.png'),
  '/img/menu/reports_list.png': require('@/assets/images/menu/reports_list.png'),
  '/img/menu/result_reports.png': require('@/assets/images/menu/result_reports.png'),
  '/img/menu/scores.png': require('@/assets/images/menu/scores.png'),
  '/img/menu/seat.png': require('@/assets/images/menu/seat.png'),
  '/img/menu/student_review.png': require('@/assets/images/menu/student_review.png'),
  '/img/menu/terms.png': require('@/assets/images/menu/terms.png'),
  '/img/menu/thanks_voice.png': require('@/assets/images/menu/thanks_voice.png'),
  '/img/menu/top.png': require('@/assets/images/menu/top.png'),
  '/img/menu/touch_records.png': require('@/assets/images/menu/touch_records.png'),
};
/**
 * Converted apart from the catalogue so that findMenuIcon can look paths up here directly. As
 * MENUS is also a branch of the catalogue, its pictures go through forScreenDensity a second time
 * when IMAGES is built. That function must therefore accept its own results and give back the same
 * picture: the tests compare an icon found here with the one under IMAGES by identity.
 */
const MENUS: Pictures<typeof menuSources> = forScreenDensity(menuSources);

/**
 * The union of the exact server paths, taken from the keys, so a new entry in menuSources widens
 * it without further work. The key and the file beside it are two separate strings that the
 * compiler does not compare. The tests list the names in order, so an added or moved entry has to
 * be changed there too.
 */
export type MenuIconPath = keyof typeof MENUS;

/**
 * Each path is written out as a literal because the bundler resolves require() while building and
 * cannot follow a computed one. The tests also find the paths by searching this file's text for
 * single-quoted requires that start with "@/assets/images/", so another spelling breaks their
 * count. A new picture needs its SVG source and the three rendered sizes, and no two keys may name
 * the same file. MENUS has to be defined above, since this object reads it as the module loads.
 */
const catalogue = {
  COMMON: {
    GOOOGLE_LOGO: require('@/assets/images/common/google_logo.png'),
    EXTERNAL_LINK: require('@/assets/images/common/external_link.png'),
    PORTRAIT_DEF: require('@/assets/images/common/portrait_def.png'),
  },
  LOGIN: {
    DIVIDER: require('@/assets/images/login/divider.png'),
    HEADER_LOGO: require('@/assets/images/login/header_logo.png'),
    TEXT_LOGO: require('@/assets/images/login/text_logo.png'),
    EXTRA_INFO_LOGO: require('@/assets/images/login/extra_info_logo.png'),
    ROLE_PARENT: require('@/assets/images/login/role_parent.png'),
    ROLE_STUDENT: require('@/assets/images/login/role_student.png'),
    ROLE_COMMON_ACCOUNT: require('@/assets/images/login/role_common_account.png'),
  },
  EXTERNAL_LINK: {
    BACK: require('@/assets/images/external_link/back.png'),
    FORWARD: require('@/assets/images/external_link/forward.png'),
    REFRESH: require('@/assets/images/external_link/refresh.png'),
    CLOSE: require('@/assets/images/external_link/close.png'),
  },
  COMPONENTS: {
    BASE_HEADER: {
      BACK: require('@/assets/images/components/base_header/back.png'),
    },
    BASE_INPUT: {
      EYE: require('@/assets/images/components/base_input/eye.png'),
      EYE_HIDDEN: require('@/assets/images/components/base_input/eye_hidden.png'),
    },
    CHECK_QUOREL_STATUS_BUTTON: {
      INFO: require('@/assets/images/components/check_quorel_status_button/info.png'),
    },
    ERROR_MESSAGE: {
      CONNECT_FAIL: require('@/assets/images/components/error_message/connect_fail.png'),
    },
    STUDENT_MENUS: {
      CLOSE: require('@/assets/images/components/student_menus/close.png'),
      MENUS,
    },
  },
  MAIN: {
    TAB_BAR: {
      HOME_DEF: require('@/assets/images/main/tab_bar/home_def.png'),
      HOME_SEL: require('@/assets/images/main/tab_bar/home_sel.png'),
      NOTICE_DEF: require('@/assets/images/main/tab_bar/notice_def.png'),
      NOTICE_SEL: require('@/assets/images/main/tab_bar/notice_sel.png'),
    },
    HOME: {
      TOGGLE_MENU: require('@/assets/images/main/home/toggle-menu.png'),
    },
  },
  SETTINGS: {
    QRCODE: require('@/assets/images/settings/qrcode.png'),
    FAQ: require('@/assets/images/settings/faq.png'),
    ADD_COMMON_ACCOUNT: require('@/assets/images/settings/add-common-account.png'),
    COMMON_ACCOUNT: require('@/assets/images/settings/common-account.png'),
    SIBLING_ACCOUNT: require('@/assets/images/settings/sibling-account.png'),
    SWITCH_ACCOUNT: require('@/assets/images/settings/switch-account.png'),
    CONTACT_LIST: require('@/assets/images/settings/contact-list.png'),
    SOCIAL_MEDIA: require('@/assets/images/settings/social-media.png'),
    CHANGE_PASSWORD: require('@/assets/images/settings/change-password.png'),
    LINE: require('@/assets/images/settings/line.png'),
    NOTIFICATION: require('@/assets/images/settings/notification.png'),
    TERMS: require('@/assets/images/settings/terms.png'),
    GO_TO_BROWSER: require('@/assets/images/settings/go-to-browser.png'),
    CLEAR_CACHE: require('@/assets/images/settings/clear-cache.png'),
    COIN: require('@/assets/images/settings/coin.png'),
    CAMERA: require('@/assets/images/settings/camera.png'),
  },
  QR_CODE: {
    FRAME: require('@/assets/images/qr_code/frame.png'),
    SCAN_LINE: require('@/assets/images/qr_code/scan_line.png'),
    CAMERA_SWITCH: require('@/assets/images/qr_code/camera_switch.png'),
  },
};
/**
 * The readonly type binds only the compiler; nothing here freezes the objects. The browser build
 * relies on that: holdPictures overwrites the uri inside the picture objects it takes from this
 * tree, and views that read the same object later get the new address. Replacing a picture with a
 * copy on each read would break that link.
 */
export const IMAGES: Pictures<typeof catalogue> = forScreenDensity(catalogue);

// The server's path is outside input: only the catalogue's own keys may match, never
// inherited names such as "constructor".
export function findMenuIcon(path: string): ImageRequireSource | undefined {
  // The match is exact: "/img/menu/calendar.png" finds its icon, while the same path without the
  // extension or the leading slash finds nothing. The cast holds only because the own-key check
  // comes before it. Callers have to handle undefined, as the server may send a path that has no
  // built-in icon.
  return Object.hasOwn(MENUS, path) ? MENUS[path as MenuIconPath] : undefined;
}
