import { expect, test } from '@playwright/test';

test.afterEach(async ({ request }) => {
  await request.post('/__admin/faults', { data: { reset: true } });
});

test('a first start shows the white start-up screen, then sign-in', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A slow service keeps the start-up screen up long enough to look at it.
  await request.post('/__admin/faults', { data: { latencyMs: 700 } });

  await page.goto('/');
  const loading = page.getByLabel('Loading');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/loading.png' });

  // The sign-in route: its placeholder, or the login screen once it is there.
  await expect(page.getByText(/^(Auth|ログイン)$/).first()).toBeVisible({ timeout: 15_000 });
  await expect(loading).toHaveCount(0);
  expect(errors).toEqual([]);
});
