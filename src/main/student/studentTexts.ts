// The texts of the student area's screens.
export const STUDENT_TEXTS = {
  HOME_TAB: 'ホーム',
  NOTIFICATION_TAB: '通知',
  MENU_TAB: '個人設定',
  MENU_BUTTON: 'メニュー',
  MENU_TITLE: 'メニュー',
  MENU_CLOSE: 'メニューを閉じる',
  NOTICE_TITLE: '通知',
  MANY_UNREAD: '99件以上',
  NOTIFICATION_PAGE_TITLE: '通知',
} as const;
