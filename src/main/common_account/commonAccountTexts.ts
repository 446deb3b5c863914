// Texts of the common account screen.
export const COMMON_ACCOUNT_TEXTS = {
  TITLE: '共通アカウント',
  NOTIFICATION_TITLE: '通知',
} as const;
