// Texts of the settings screens, one table per screen.

/** The two answers of the sign-out and clear-cache questions. */
export const CONFIRM_TEXTS = {
  NO: 'いいえ',
  YES: 'はい',
} as const;

/** The student's picture, for screen readers. */
export const PORTRAIT_LABEL = 'プロフィール画像';

/**
 * The entry names among these are also sent to analytics and used as page titles, so rewording one
 * changes more than its row. `STUDENT_NO_LABEL` carries its own colon because the number is
 * appended directly, as in "生徒番号：S0001".
 */
export const MENU_TEXTS = {
  QR_CODE: '入退室用QRコード',
  FAQ: 'よくある質問',
  CREATE_COMMON_ACCOUNT: '共通アカウントの新規作成',
  SWITCH_COMMON_ACCOUNT: '共通アカウントの切り替え',
  EDIT_SIBLINGS: '兄弟姉妹アカウントの編集',
  SWITCH_SIBLING: '兄弟姉妹アカウントの切り替え',
  NOTICE_NAME: '通知名設定',
  EMAILS: 'メール設定',
  CHANGE_PASSWORD: 'パスワードの変更',
  LINE: 'LINEアカウント',
  NOTICES: '運営からのお知らせ',
  TERMS: '利用規約・各種ポリシー',
  LOGIN_WITH_BROWSER: 'ブラウザからログインする',
  CLEAR_CACHE: 'キャッシュの削除',
  ROLE_STUDENT: '生徒',
  ROLE_PARENT: '保護者',
  STUDENT_NO_LABEL: '生徒番号：',
  PROFILE_IMAGE_TITLE: 'プロフィール画像の設定',
  CHANGE_PROFILE_IMAGE: 'プロフィール画像を変更',
  LOGOUT: 'ログアウト',
  LOGOUT_QUESTION: 'ログアウトしますか？',
  POINTS: 'ポイント',
} as const;

/**
 * The two differ only in the spaces around "QR"; `QR_CODE` matches the menu entry's wording.
 */
export const QRCODE_TEXTS = {
  TITLE: '入退室用 QR コード',
  QR_CODE: '入退室用QRコード',
} as const;

/**
 * `EXPLANATION` is one string whose three sentences are separated by line breaks.
 */
export const CLEAR_CACHE_TEXTS = {
  TITLE: 'キャッシュの削除',
  EXPLANATION: [
    'キャッシュは、アプリの動作を高速化するために一時的に保存されているデータです。',
    'キャッシュを削除しても、元のデータや設定に影響はありません。',
    '不具合や動作の遅延が感じられる場合、キャッシュの削除をご検討ください。',
  ].join('\n'),
  WARNING: '※キャッシュを削除するとログアウトします。ご注意ください。',
  BUTTON: 'キャッシュを削除する',
  QUESTION: 'キャッシュを削除するとログアウトします。 削除しますか？',
} as const;
