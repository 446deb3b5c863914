/** @jest-environment node */
import type { LoginInfo } from '@/app/shared/serviceTypes';
import { TEST_SETTINGS } from '@/platform/testing/buildConfig';

import { SEEDED } from '../fixture';
import {
  callJson,
  loadPage,
  loginAs,
  postedMessages,
  sessionCookieValue,
  serviceForThisFile,
} from '../testClient';

/**
 * This is a function, not the service itself, so the tests call `service()` at the point of use.
 */
const service = serviceForThisFile();

/**
 * Gives the student id when the session works and the HTTP status when it does not, so a failed
 * check shows which status came back instead of an id.
 */
const studentIdOf = async (sessionId: string | undefined, slug: string) => {
  const { status, json } = await callJson(service(), `/${slug}/my/info`, {
    method: 'GET',
    sessionId,
  });
  return status === 200 ? json.student_id : status;
};

describe('sibling switch page', () => {
  it('lists the siblings and moves the web session to the chosen one, leading to its top page', async () => {
    const login = await loginAs(service());
    const list = await loadPage(service(), '/sakura/my/switch-account', {
      sessionId: login.PHPSESSID,
    });
    expect(list.text).toContain('action="/sakura/my/switch-account/102"');
    // Student 201 belongs to another school, yet the action stays under `/sakura`, because the
    // path must carry the slug of the student who is signed in now.
    expect(list.text).toContain('action="/sakura/my/switch-account/201"');

    const moved = await loadPage(service(), '/sakura/my/switch-account/201', {
      sessionId: login.PHPSESSID,
      form: {},
    });
    expect(moved.status).toBe(303);
    expect(moved.location).toBe('/momiji/my/top');
    // Readable by scripts: the browser build takes the moved session from document.cookie.
    expect(moved.setCookies[0]).not.toMatch(/HttpOnly/i);
    const sibling = sessionCookieValue(moved.setCookies);
    // The move opens a new session rather than changing the principal of the old one, which is why
    // both ids can be checked below.
    expect(sibling).not.toBe(login.PHPSESSID);
    expect(await studentIdOf(sibling, 'momiji')).toBe(201);
    // The old session lives on until the app revokes it.
    expect(await studentIdOf(login.PHPSESSID, 'sakura')).toBe(101);
  });

  it('writes the moved session with the app’s cookie domain, so it replaces the app’s cookie', async () => {
    // Phones keep a host-only cookie and a domain cookie of one name side by side.
    const login = await loginAs(service());
    const moved = await loadPage(service(), '/sakura/my/switch-account/102', {
      sessionId: login.PHPSESSID,
      form: {},
    });
    expect(moved.setCookies[0]).toContain(`; Domain=${TEST_SETTINGS.COOKIE_DOMAIN}; Path=/`);
  });

  // The two cases fail on different halves of one condition: 301 is not among the siblings, while
  // 102 is one but the visitor's role is not `parent`.
  it.each([
    ['a student who is no sibling', SEEDED.parent, '301'],
    ['a student login (siblings are for parents)', SEEDED.student, '102'],
  ])('refuses to move to %s', async (_case, params, target) => {
    const login = await loginAs(service(), params);
    const moved = await loadPage(service(), `/sakura/my/switch-account/${target}`, {
      sessionId: login.PHPSESSID,
      form: {},
    });
    expect(moved.status).toBe(404);
    // A refusal must not touch the cookie, or the visitor would lose the current session.
    expect(moved.setCookies).toEqual([]);
  });
});

describe('sibling page', () => {
  // Submits the choice and returns the address of the one-time page. The login data is not in this
  // answer; it waits under the ticket in that address.
  const choose = async (login: LoginInfo) => {
    const chosen = await loadPage(service(), '/sakura/my/settings/siblings/102/switch', {
      sessionId: login.PHPSESSID,
      form: {},
    });
    expect(chosen.status).toBe(303);
    return chosen.location as string;
  };

  it('posts "push-switch-account" once with the sibling’s complete, working login data', async () => {
    const login = await loginAs(service());
    const ticketPath = await choose(login);
    const shown = await loadPage(service(), ticketPath, { sessionId: login.PHPSESSID });
    // Looked up by type, not position, so other messages on the page do not matter.
    const message = postedMessages(shown.text).find(
      (entry) => entry.type === 'push-switch-account',
    );
    const sibling = message?.payload?.login_info as LoginInfo;
    expect(sibling).toMatchObject({ user_type: 'student', user_id: 102, school_slug: 'sakura' });
    // The login data carries separate credentials: this checks the session id, and the call after
    // it checks the access token.
    expect(await studentIdOf(sibling.PHPSESSID, 'sakura')).toBe(102);
    const report = await callJson(service(), '/app_quorel/firebase/fcm-token', {
      token: sibling.access_token,
      body: { token: 'fcm' },
    });
    expect(report.json.code).toBe(1);

    // The app reloads the page in the sibling's session: the data is not handed out again.
    const reloaded = await loadPage(service(), ticketPath, { sessionId: sibling.PHPSESSID });
    // The first view deleted the ticket, so the handler falls through to the sibling page of the
    // student now signed in, which is 102 at `sakura`.
    expect(reloaded.location).toBe('/sakura/my/settings/siblings');
  });

  it('hands the login data to no other session than the one that chose', async () => {
    const ticketPath = await choose(await loginAs(service()));
    // Both logins are for the same account but have sessions of their own. The ticket is tied to
    // the session id, so being the same parent is not enough.
    const other = await loginAs(service());
    const shown = await loadPage(service(), ticketPath, { sessionId: other.PHPSESSID });
    expect(shown.status).toBe(303);
    expect(postedMessages(shown.text)).toEqual([]);
  });
});
