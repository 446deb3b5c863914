/** @jest-environment node */
import { SEEDED } from '../fixture';
import { callJson, loadPage, serviceForThisFile, sessionCookieValue } from '../testClient';

/**
 * `service` is a function: tests call `service()` as they run, and every request in a test goes to
 * what it returns.
 */
const service = serviceForThisFile();
const { parent, teacher } = SEEDED;

/**
 * Posts a login form as a browser would and hands back the raw answer, so the tests can read its
 * status, redirect target and cookies.
 */
const signInByForm = (path: string, form: Record<string, string>) =>
  loadPage(service(), path, { form });

// Covers both ways a student's school is found: the shared address needs `school_id` in the form,
// while `/sakura/login` takes the school from its path and sends no such field.
describe('browser sign-in', () => {
  it.each([
    ['/app/student/login', { school_id: parent.school_id, student_no: parent.student_no }],
    ['/sakura/login', { student_no: parent.student_no }],
  ])('%s sets the usual HttpOnly session cookie and opens the top page', async (path, fields) => {
    const answer = await signInByForm(path, {
      ...fields,
      password: parent.password,
      role: 'parent',
    });
    // Both rows expect the same target, because the redirect is built from the matched student's
    // own school slug, not from the address the form was posted to.
    expect([answer.status, answer.location]).toEqual([303, '/sakura/my/top']);
    expect(answer.setCookies[0]).toMatch(/; HttpOnly/);
    // Using the cookie value as a session id on the JSON endpoint shows that the web sign-in opens
    // a session the app's calls accept too.
    const info = await callJson(service(), '/sakura/my/info', {
      method: 'GET',
      sessionId: sessionCookieValue(answer.setCookies),
    });
    expect(info.json.student_id).toBe(101);
  });

  it('shows the form again with a message for a wrong password', async () => {
    const answer = await signInByForm('/sakura/login', {
      student_no: parent.student_no,
      password: 'nope',
      role: 'parent',
    });
    expect(answer.status).toBe(401);
    // A failed sign-in returns before a session is opened, so no cookie may appear.
    expect(answer.setCookies).toEqual([]);
    expect(answer.text).toContain('ログインに失敗しました。');
  });

  it('the logout address ends the session, clears the cookie and leads to the login page', async () => {
    const signedIn = await signInByForm('/sakura/login', {
      student_no: parent.student_no,
      password: parent.password,
      role: 'parent',
    });
    const sessionId = sessionCookieValue(signedIn.setCookies);
    const out = await loadPage(service(), '/sakura/logout', { sessionId });
    expect(out.location).toBe('/sakura/login');
    expect(out.setCookies[0]).toMatch(/^PHPSESSID=;.*Max-Age=0/);
    // The old session id is sent again on purpose: clearing the cookie affects just the browser,
    // and the 401 shows that the session itself has ended.
    const info = await callJson(service(), '/sakura/my/info', { method: 'GET', sessionId });
    expect(info.status).toBe(401);
  });
});

describe('teacher pages', () => {
  it('send a visitor without a teacher session to the teacher login page', async () => {
    const page = await loadPage(service(), '/teachers/my/top');
    expect(page.location).toBe('/teachers/login');
  });

  it('show the teacher area with its pages and a logout link after signing in', async () => {
    const signedIn = await signInByForm('/teachers/login', {
      email: teacher.email,
      password: teacher.password,
    });
    expect(signedIn.location).toBe('/teachers/my/top');
    const sessionId = sessionCookieValue(signedIn.setCookies);
    const top = await loadPage(service(), '/teachers/my/top', { sessionId });
    expect(top.text).toContain('href="/teachers/my/classes"');
    expect(top.text).toContain('href="/teachers/logout"');
    expect((await loadPage(service(), '/teachers/my/classes', { sessionId })).status).toBe(200);
    const out = await loadPage(service(), '/teachers/logout', { sessionId });
    expect(out.location).toBe('/teachers/login');
    // With the ended session the same address that showed the top page before now redirects.
    expect((await loadPage(service(), '/teachers/my/top', { sessionId })).status).toBe(303);
  });
});

describe.each(['/teachers/reset-password', '/student/reset-password', '/students/reset/password'])(
  'password reset page %s',
  (path) => {
    it('shows a form and answers known and unknown addresses alike', async () => {
      // The form must post back to the address it was opened at, since each of the three paths has
      // its own POST route.
      expect((await loadPage(service(), path)).text).toContain(`action="${path}"`);
      const known = await loadPage(service(), path, { form: { email: teacher.email } });
      const unknown = await loadPage(service(), path, { form: { email: 'nobody@example.jp' } });
      expect(known.status).toBe(200);
      // Comparing the full text, not just the status, catches any wording that would reveal
      // whether an address is registered.
      expect(unknown.text).toBe(known.text);
    });
  },
);

// The query on `/app/qr-login` is there to show that a scanned address with a `hash` still gets
// the plain page.
it.each(['/faq/questions', '/external/study-site', '/status', '/app/qr-login?hash=x'])(
  '%s answers without a session',
  async (path) => {
    expect((await loadPage(service(), path)).status).toBe(200);
  },
);
