/**
 * Fixed Japanese messages: one confirms a switch, one asks for another try.
 */
export const CHANGE_ACCOUNT_TEXT = '切り替えしました';
export const OPERATE_FAIL_TEXT = 'もう一度試してください';
