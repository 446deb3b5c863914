/*
 * Takes the seeded teacher through loading, the top page, deeper pages, logout and notification
 * taps. Tests that look at the loading state sign in themselves with the top page's answer held,
 * so they can check what shows before it without racing the service; the others start from the
 * `signedIn` fixture. Content of the service's pages is looked up inside the frame, while the
 * header, back button and progress bar are looked up on the page around it.
 */
import type { Page, Route } from '@playwright/test';

import {
  backButton,
  frameOf,
  heading,
  loginButton,
  screenshotPath,
  press,
  recordAlerts,
  tapNotification,
} from './appScreen';
import { expect, forEachScreen, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The teacher's area of the web build against the stand-in service's seeded teacher.

test.use({ account: SEEDED.teacher });

/** Signs the seeded teacher in; the top page's answer waits until `release` is called. */
async function signInWithTopPageHeld(page: Page) {
  let held: Route | undefined;
  const arrived = new Promise<void>((resolve) => {
    void page.route('**/teachers/my/top', (route) => {
      // Only the first answer is held back; later visits of the top page go through.
      if (held) return route.continue();
      held = route;
      resolve();
    });
  });
  // Stops at 'pressed', because waiting here for the top page to show would never end: its answer
  // goes out only when the caller releases it.
  await signIn(page, SEEDED.teacher, { until: 'pressed' });
  // From here on `held` is set. Returning earlier would let `release` run with nothing to
  // continue, and the request arriving afterwards would stay held.
  await arrived;
  return () => held?.continue();
}

// The theme scales with the window it starts in: each size starts afresh.
forEachScreen((size) => {
  test(`the teacher's area while loading, on the top page and deeper at ${size.name}`, async ({
    app: page,
  }) => {
    const release = await signInWithTopPageHeld(page);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
    await page.screenshot({ path: screenshotPath(`teacher-loading-${size.name}`) });
    await release();
    await expect(frameOf(page).getByText('鈴木 先生')).toBeVisible();
    await page.screenshot({ path: screenshotPath(`teacher-${size.name}`) });
    await press(frameOf(page).getByRole('link', { name: '授業一覧' }));
    await expect(backButton(page)).toBeVisible();
    await page.screenshot({ path: screenshotPath(`teacher-deeper-${size.name}`) });
  });
});

test('a teacher sees the top page under a header that appears once it has loaded, and steps back through its links', async ({
  app: page,
}) => {
  const release = await signInWithTopPageHeld(page);

  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(0);
  await release();

  await expect(heading(page, '先生トップ')).toBeVisible();
  await expect(frameOf(page).getByText('鈴木 先生')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toBeHidden();

  await press(frameOf(page).getByRole('link', { name: '授業一覧' }));
  await expect(heading(page, '授業一覧')).toBeVisible();
  await press(backButton(page));
  await expect(heading(page, '先生トップ')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
});

test('the logout link signs the teacher out with the toast and shows the login screen', async ({
  signedIn: page,
}) => {
  await expect(heading(page, '先生トップ')).toBeVisible();
  // Read before the logout, while the cookie still holds the session: "a=1; PHPSESSID=abc" gives
  // "abc". The leading group keeps a longer name that merely ends in PHPSESSID from matching.
  const session = await page.evaluate(
    () => /(?:^|;\s*)PHPSESSID=([^;]*)/.exec(document.cookie)?.[1],
  );

  // Recording starts before the press, so a toast that shows only briefly is not missed.
  const alerts = await recordAlerts(page);
  await press(frameOf(page).getByRole('link', { name: 'ログアウト' }));
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => alerts).toEqual(['ログアウトしました']);
  // The service no longer knows the session: its pages send to the teacher login page.
  const answer = await page.request.get('/teachers/my/top', {
    headers: { cookie: `PHPSESSID=${session}` },
    maxRedirects: 0,
  });
  // With maxRedirects at 0 the redirect itself is the answer, so its location header can be read.
  expect(answer.headers().location).toBe('/teachers/login');
});

test('a tapped notification opens its page on top of what the teacher sees, which back shows again', async ({
  signedIn: page,
}) => {
  await expect(heading(page, '先生トップ')).toBeVisible();

  await tapNotification(page, '/teachers/my/messages');
  await expect(heading(page, 'メッセージ')).toBeVisible();
  await tapNotification(page, '/teachers/my/classes');
  await expect(heading(page, '授業一覧')).toBeVisible();

  // The stack is now top page, messages, classes: two steps back are needed, and the second lands
  // where no back button is left.
  await press(backButton(page));
  await expect(heading(page, 'メッセージ')).toBeVisible();
  await press(backButton(page));
  await expect(heading(page, '先生トップ')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
});
