import { expect, test } from '@playwright/test';

test('the app opens on the white start-up screen with its spinner', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  const loading = page.getByLabel('Loading');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('progressbar')).toBeVisible();
  expect(errors).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/loading.png' });
});
