// Toast texts that the sign-in screens and the web page screen share.
export const LOGIN_SUCCESS_TEXT = 'ログインしました';
export const CHANGE_ACCOUNT_TEXT = '切り替えしました';
export const OPERATE_FAIL_TEXT = 'もう一度試してください';
