// Toast texts that several screens share.
export const LOGIN_SUCCESS_TEXT = 'ログインしました';
export const CHANGE_ACCOUNT_TEXT = '切り替えしました';
export const OPERATE_FAIL_TEXT = 'もう一度試してください';
export const LOGOUT_SUCCESS_TEXT = 'ログアウトしました';
