import { signOutRuleFor } from './useSignOutOnLoadRequest';

const HOST = 'https://web.quorel.test';
const TEACHER = {
  loginAddress: 'teachers/login',
  loginReason: 'TeacherHomeTab - onShouldStartLoadWithRequest',
};
const REASON = TEACHER.loginReason;

describe('signOutRuleFor', () => {
  // Reaching the login page means the web session ended: reported, never confirmed to the user.
  // A logout address anywhere is the user's own doing: confirmed, not reported.
  it.each([
    ['the top page', `${HOST}/teachers/my/top`, undefined],
    ['another role login page', `${HOST}/app/student/login`, undefined],
    ['the teacher login page', `${HOST}/teachers/login`, { reason: REASON, showsToast: false }],
    [
      'the login page with a query',
      `${HOST}/teachers/login?from=top`,
      { reason: REASON, showsToast: false },
    ],
    ['the logout link', `${HOST}/teachers/logout`, { reason: undefined, showsToast: true }],
    [
      '"logout" anywhere',
      `${HOST}/teachers/my/top?next=logout`,
      { reason: undefined, showsToast: true },
    ],
    [
      'the login page after a logout',
      `${HOST}/teachers/login?after=logout`,
      { reason: REASON, showsToast: true },
    ],
  ])('%s', (_case, url, rule) => {
    expect(signOutRuleFor(url, TEACHER)).toEqual(rule);
  });
});
