/** @jest-environment node */
import { menusFor, SEEDED } from '../fixture';
import { callJson, loadPage, loginAs, postedMessages, serviceForThisFile } from '../testClient';

const service = serviceForThisFile();

/**
 * Gives undefined when a page posts no count at all, so a missing message fails the comparisons
 * below just as a wrong number does.
 */
const unreadPosted = (pageText: string) =>
  postedMessages(pageText).find((message) => message.type === 'set-unread-notification-count')
    ?.payload?.value;

// Every page of the student area, the menu pages included, reports the unread count.
const studentPaths = [
  ...menusFor('sakura').flatMap((group) =>
    group.list.map((item) => item.url).filter((url) => url.startsWith('/sakura/')),
  ),
  '/sakura/my/settings/siblings',
  '/sakura/my/switch-account',
  '/sakura/my/notice_name',
  '/sakura/my/emails',
  '/sakura/my/settings/password',
  '/sakura/my/settings/sns',
  '/sakura/my/settings/profile',
  '/sakura/my/settings/user/register',
  '/sakura/help/notifications',
  '/sakura/my/help/terms',
];

// The paths come from the fixture while the file loads, so a menu item added there under /sakura/
// gets its own case without a change here.
it.each(studentPaths)('%s answers and posts the unread count', async (path) => {
  // Hanako has one unread notification, and this file opens none of hers.
  const login = await loginAs(service(), SEEDED.siblingParent);
  const page = await loadPage(service(), path, { sessionId: login.PHPSESSID });
  expect(page.status).toBe(200);
  // All cases share one service, so the expected 1 holds only while no test here marks this
  // student's notification as read.
  expect(unreadPosted(page.text)).toBe(1);
});

it('the home page hands the app the same menus as the student data', async () => {
  const login = await loginAs(service());
  const page = await loadPage(service(), '/sakura/my/top', { sessionId: login.PHPSESSID });
  const info = await callJson(service(), '/sakura/my/info', {
    method: 'GET',
    sessionId: login.PHPSESSID,
  });
  const menus = postedMessages(page.text).find(
    (message) => message.type === 'latest-student-app-menu',
  );
  // The expected value is taken from the other route rather than written out, so the test fails if
  // the page and the student data ever disagree about the menus.
  expect(menus?.payload?.value).toEqual(info.json.menus);
});

it('opening a notification marks it read, and the pages count one fewer', async () => {
  const login = await loginAs(service());
  const list = await loadPage(service(), '/sakura/my/notifications', {
    sessionId: login.PHPSESSID,
  });
  // The starting count is read from the list page, which marks nothing as read. Notification 1
  // must still be unread at this point.
  const before = unreadPosted(list.text) as number;
  const opened = await loadPage(service(), '/sakura/my/notifications/1', {
    sessionId: login.PHPSESSID,
  });
  // The item is marked before the page's count is taken, so the drop shows on this very page: from
  // 2, say, to 1.
  expect(unreadPosted(opened.text)).toBe(before - 1);
  const again = await loadPage(service(), '/sakura/my/notifications/1', {
    sessionId: login.PHPSESSID,
  });
  // Opening it again sets the same flag to true once more, so the count stays where it was.
  expect(unreadPosted(again.text)).toBe(before - 1);
});

it('the notification list has a control that posts "back-to-top"', async () => {
  const login = await loginAs(service());
  const list = await loadPage(service(), '/sakura/my/notifications', {
    sessionId: login.PHPSESSID,
  });
  // The message sits in an HTML attribute as JSON, so the raw page text has its quotes as
  // entities.
  expect(list.text).toContain('data-bridge="{&quot;type&quot;:&quot;back-to-top&quot;}"');
});

describe('a visitor who is not signed in at the school', () => {
  // Each row holds a function instead of a session id, because Jest builds the table while loading
  // the file, before any hook or test has run. The logins then happen inside the tests.
  it.each([
    ['no session', async () => undefined],
    // A session that died on the service: after a restart, or once signed out.
    ['a session the service does not know', async () => 'made-up-session'],
    [
      'a revoked session',
      async () => {
        // This session is really issued before it is revoked, unlike the made-up id in the row
        // above.
        const login = await loginAs(service(), SEEDED.siblingElsewhereParent);
        await callJson(service(), '/auth/revoke', {
          token: login.access_token,
          body: { revoke_type: 'token_and_session_id', session_id: login.PHPSESSID },
        });
        return login.PHPSESSID;
      },
    ],
    ['a session at another school', async () => (await loginAs(service())).PHPSESSID],
    ['a teacher session', async () => (await loginAs(service(), SEEDED.teacher)).PHPSESSID],
  ])('with %s is sent to the student login address', async (_case, session) => {
    // The rows all ask for the same momiji page, so the session is the only thing that varies
    // between them.
    const page = await loadPage(service(), '/momiji/my/top', { sessionId: await session() });
    expect([page.status, page.location]).toEqual([303, '/app/student/login']);
  });
});

// The first path reaches the catch-all menu page, which has no title for it; the second finds no
// notification with id 99. In both cases the page builder returns undefined, which becomes the
// 404.
it.each(['/sakura/my/no-such-page', '/sakura/my/notifications/99'])(
  '%s is not found',
  async (path) => {
    const login = await loginAs(service());
    expect((await loadPage(service(), path, { sessionId: login.PHPSESSID })).status).toBe(404);
  },
);
