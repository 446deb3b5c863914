import type { Route } from '@playwright/test';

import { screenshotPath } from './appScreen';
import { expect, test } from './fixtures';

test('a first start shows the white start-up screen, then sign-in', async ({ page }) => {
  // The start-up waits for the configuration: hold it back while the screen is looked at.
  let releaseConfigs: () => Promise<void> = async () => {};
  const configsAsked = new Promise<void>((resolve) => {
    void page.route('**/app_quorel/configs', (route: Route) => {
      releaseConfigs = () => route.continue();
      resolve();
    });
  });

  await page.goto('/');
  await configsAsked;
  const loading = page.getByLabel('Loading');
  await expect(loading).toBeVisible();
  await expect(loading).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await page.screenshot({ path: screenshotPath('loading') });

  await releaseConfigs();
  // The sign-in route: its placeholder, or the login screen once it is there.
  await expect(page.getByText(/^(Auth|ログイン)$/).first()).toBeVisible({ timeout: 15_000 });
  await expect(loading).toHaveCount(0);
});
