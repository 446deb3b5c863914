import { expect, test } from '@playwright/test';

import { SEEDED } from '../dev/school-service/fixture';
import { frameOf, screenshotPath, press } from './appScreen';

// The web page screen of the development build (?webshell=/path) shows a page of
// the stand-in service in the browser's web view, an iframe on the same origin.

test('a page signed in inside the frame reports its unread count to the store', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/?webshell=/app/student/login');
  const frame = frameOf(page);
  await frame.getByLabel('教室番号').fill(SEEDED.parent.school_id);
  await frame.getByLabel('生徒番号').fill(SEEDED.parent.student_no);
  await frame.getByLabel('パスワード').fill(SEEDED.parent.password);
  await press(frame.getByRole('button', { name: 'ログイン' }));

  await expect(frame.getByText(/未読のお知らせ/)).toBeVisible();
  await expect(page.getByText(/^未読: [1-9]\d*$/)).toBeVisible();
  expect(errors).toEqual([]);
  await page.screenshot({ path: screenshotPath('web-shell') });
});

test('a link to an outside address opens a new tab and is not loaded in the frame', async ({
  page,
  context,
}) => {
  const outside = 'https://outside.example/lesson';
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // A service page with a link out of the app.
  await page.route(
    (url) => url.pathname === '/e2e/links',
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!DOCTYPE html><title>リンク</title><a href="${outside}">外のサイト</a>`,
      }),
  );

  await page.goto('/?webshell=/e2e/links');
  const frame = frameOf(page);
  const opened = context.waitForEvent('page');
  await press(frame.getByRole('link', { name: '外のサイト' }));
  expect((await opened).url()).toBe(outside);
  await expect(frame.getByRole('link', { name: '外のサイト' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'リンク' })).toBeVisible();
});

test('a page that never answers shows the error view after the time limit, and refresh loads it', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/?webshell=/faq/questions');
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: 'よくある質問' })).toBeVisible();

  // The next page request is never answered.
  const hung = await page.request.post('/__admin/faults', { data: { hangNext: 1 } });
  expect(hung.ok()).toBe(true);
  await frame.getByRole('heading', { name: 'よくある質問' }).evaluate(() => location.reload());
  await page.clock.runFor(29_000);
  const refresh = page.getByRole('button', { name: '画面を更新する' });
  await expect(refresh).toBeHidden();
  await page.clock.runFor(3_000);
  await expect(refresh).toBeVisible();
  await expect(
    page.getByText('ページにアクセスできませんでした。画面を更新してください。'),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('web-shell-error') });

  await press(refresh);
  await expect(frame.getByRole('heading', { name: 'よくある質問' })).toBeVisible();
  await expect(refresh).toBeHidden();
});
