/** @jest-environment node */
import type { CommonAccountLoginInfo, LoginInfo } from '@/app/shared/serviceTypes';

import { SEEDED } from '../fixture';
import { callJson, loadPage, loginAs, serviceForThisFile, sessionCookieValue } from '../testClient';

const service = serviceForThisFile();

const commonLogin = async (account: { email: string; password: string }) => {
  const { json } = await callJson(service(), '/app_quorel/student_common_login', {
    body: account,
  });
  // The session id on the answer itself serves the tests without a default child; with one, the
  // session comes from default_user.
  return json.data as CommonAccountLoginInfo & { PHPSESSID?: string };
};

/** Chooses a child on a bindings page, then signs in by the moved session as the app does. */
const chooseChild = async (action: string, sessionId: string | undefined) => {
  // Opening a child answers with a redirect and a session cookie. The id in that cookie then goes
  // into a student_session_id login, which returns the login data of that session without asking
  // for a password.
  const moved = await loadPage(service(), action, { sessionId, form: {} });
  const childSession = sessionCookieValue(moved.setCookies);
  const login = await loginAs(service(), { type: 'student_session_id', session_id: childSession });
  return { moved, login };
};

it('the bindings page of the default child lists the children of both schools and opens the chosen one', async () => {
  const child = (await commonLogin(SEEDED.commonAccount)).default_user as LoginInfo;
  const list = await loadPage(service(), '/sakura/common-account/bindings', {
    sessionId: child.PHPSESSID,
  });
  expect(list.text).toContain('action="/sakura/common-account/bindings/101"');
  // Child 201 belongs to momiji, yet its form posts to an address under /sakura, the school whose
  // page is open.
  expect(list.text).toContain('action="/sakura/common-account/bindings/201"');

  const { moved, login } = await chooseChild(
    '/sakura/common-account/bindings/201',
    child.PHPSESSID,
  );
  // The redirect follows the school of the chosen child, not the one in the address that was
  // posted to.
  expect(moved.location).toBe('/momiji/my/top');
  // The browser build reads the moved session from a script, which HttpOnly would prevent.
  expect(moved.setCookies[0]).not.toMatch(/HttpOnly/i);
  expect(login).toMatchObject({ user_type: 'student', user_id: 201, school_slug: 'momiji' });
  // The moved session still knows its common account.
  const back = await loadPage(service(), '/momiji/common-account/bindings', {
    sessionId: login.PHPSESSID,
  });
  expect(back.text).toContain(SEEDED.commonAccount.email);
});

it('"/student/top" lists the children of a common account signed in without a default child', async () => {
  // This account has defaultChildId null, so the session used is the one on the answer itself and
  // no child is open yet.
  const info = await commonLogin(SEEDED.commonAccountWithoutDefault);
  const list = await loadPage(service(), '/student/top', { sessionId: info.PHPSESSID });
  expect(list.text).toContain('action="/student/top/102"');
  const { moved, login } = await chooseChild('/student/top/102', info.PHPSESSID);
  // The posted address names no school; sakura comes from student 102.
  expect(moved.location).toBe('/sakura/my/top');
  expect(login).toMatchObject({ user_id: 102, school_slug: 'sakura' });
});

it('a parent signed in directly reaches the common account the child is bound to', async () => {
  // No common-account login comes first here: the page has to find the account through the child's
  // binding.
  const login = await loginAs(service());
  const list = await loadPage(service(), '/sakura/common-account/bindings', {
    sessionId: login.PHPSESSID,
  });
  expect(list.text).toContain(SEEDED.commonAccount.email);
});

// Account 2 binds 102 and 201 only. Student 101 shares their familyId but is still refused, so the
// binding decides and not the family; 301 belongs to another family altogether.
it.each([
  ['a child of the family that is not bound', '/student/top/101'],
  ['a child of another family', '/student/top/301'],
])('refuses to open %s', async (_case, action) => {
  const info = await commonLogin(SEEDED.commonAccountWithoutDefault);
  const moved = await loadPage(service(), action, { sessionId: info.PHPSESSID, form: {} });
  expect(moved.status).toBe(404);
  // A refusal must not write a session cookie, or it would replace the session the visitor already
  // has.
  expect(moved.setCookies).toEqual([]);
});

// The session is given as a function because the rows are built while the file loads, before any
// hook or test has run; the login has to wait until the test calls it.
it.each([
  ['no session', '/student/top', async () => undefined],
  [
    'a student who is bound to no common account',
    '/kaede/common-account/bindings',
    async () => (await loginAs(service(), SEEDED.otherFamilyParent)).PHPSESSID,
  ],
])('sends a visitor with %s to the student login address', async (_case, path, session) => {
  const page = await loadPage(service(), path, { sessionId: await session() });
  expect(page.location).toBe('/app/student/login');
});

// Student 101 is among the childIds of account 1, while 301 is in no account and kaede has common
// accounts switched off.
it.each([
  ['a child bound to a common account', SEEDED.parent, '/sakura', true],
  ['a child bound to none', SEEDED.otherFamilyParent, '/kaede', false],
])(
  'the top page of %s links to the bindings page only then',
  async (_case, params, school, links) => {
    const login = await loginAs(service(), params);
    const top = await loadPage(service(), `${school}/my/top`, { sessionId: login.PHPSESSID });
    // Comparing the result of includes with the flag lets one test body check both that the link
    // is there and that it is absent.
    expect(top.text.includes(`href="${school}/common-account/bindings"`)).toBe(links);
  },
);
