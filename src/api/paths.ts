// Paths of the service's JSON interface.
export const GET_STUDENT_INFO_AND_MENUS = '/my/info';
/**
 * This path and those below follow the API host directly; the student data path follows a school
 * slug instead.
 */
export const AUTH_TOKEN = '/auth/token';
export const LOGOUT = '/auth/revoke';
export const LOGIN = '/app_quorel/login';
export const COMMON_ACCOUNT_LOGIN = '/app_quorel/student_common_login';
export const CONFIGS = '/app_quorel/configs';
export const REPORT_FCM_TOKEN = '/app_quorel/firebase/fcm-token';
