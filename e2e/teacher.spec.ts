import { expect, test, type Page, type Route } from '@playwright/test';

import { SEEDED } from '../dev/school-service/fixture';
import {
  SCREENS,
  backButton,
  frameOf,
  heading,
  loginButton,
  screenshotPath,
  press,
  recordAlerts,
  tapNotification,
} from './appScreen';

// The teacher's area of the web build against the stand-in service's seeded teacher.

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
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  await press(page.getByRole('tab', { name: '先生', exact: true }));
  await page.getByLabel('メールアドレス', { exact: true }).fill(SEEDED.teacher.email);
  await page.getByLabel('パスワード', { exact: true }).fill(SEEDED.teacher.password);
  await press(loginButton(page));
  await arrived;
  return () => held?.continue();
}

// The theme scales with the window it starts in: each size starts afresh.
for (const size of SCREENS) {
  test(`the teacher's area while loading, on the top page and deeper at ${size.name}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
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
}

test('a teacher sees the top page under a header that appears once it has loaded, and steps back through its links', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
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
  expect(errors).toEqual([]);
});

test('the logout link signs the teacher out with the toast and shows the login screen', async ({
  page,
}) => {
  await (
    await signInWithTopPageHeld(page)
  )();
  await expect(heading(page, '先生トップ')).toBeVisible();
  const session = await page.evaluate(
    () => /(?:^|;\s*)PHPSESSID=([^;]*)/.exec(document.cookie)?.[1],
  );

  const alerts = await recordAlerts(page);
  await press(frameOf(page).getByRole('link', { name: 'ログアウト' }));
  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => alerts).toEqual(['ログアウトしました']);
  // The service no longer knows the session: its pages send to the teacher login page.
  const answer = await page.request.get('/teachers/my/top', {
    headers: { cookie: `PHPSESSID=${session}` },
    maxRedirects: 0,
  });
  expect(answer.headers().location).toBe('/teachers/login');
});

test('a tapped notification opens its page on top of what the teacher sees, which back shows again', async ({
  page,
}) => {
  await (
    await signInWithTopPageHeld(page)
  )();
  await expect(heading(page, '先生トップ')).toBeVisible();

  await tapNotification(page, '/teachers/my/messages');
  await expect(heading(page, 'メッセージ')).toBeVisible();
  await tapNotification(page, '/teachers/my/classes');
  await expect(heading(page, '授業一覧')).toBeVisible();

  await press(backButton(page));
  await expect(heading(page, 'メッセージ')).toBeVisible();
  await press(backButton(page));
  await expect(heading(page, '先生トップ')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
});
