import type { Page } from '@playwright/test';

import { answerDialog, button, homeFrame, loginButton, press, settingsTab } from './appScreen';
import { expect, openApp, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// Two tabs of the browser build share storage and cookies: each follows what the
// other did to the stored sign-in.

const welcome = (page: Page, name: string) =>
  homeFrame(page).getByText(`${name}さんの保護者様、ようこそ。`);

async function signOutOnSettings(page: Page) {
  await press(settingsTab(page));
  await press(button(page, 'ログアウト'));
  await answerDialog(page, 'はい');
  await expect(loginButton(page)).toBeVisible();
}

test('a sign-out in another tab shows sign-in here, and a sign-in there starts this tab on it', async ({
  signedIn: page,
  context,
}) => {
  const other = await context.newPage();
  await other.goto('/');
  await expect(welcome(other, '山田 太郎')).toBeVisible({ timeout: 15_000 });

  await signOutOnSettings(other);
  // Nothing of the old account stays over the login screen here: no page, no tab bar.
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /通知/ })).toHaveCount(0);

  await openApp(other);
  await signIn(other, SEEDED.otherFamilyParent);
  await expect(welcome(page, '佐藤 健太')).toBeVisible({ timeout: 15_000 });

  // This tab works with the other tab's account, which stays signed in there.
  await press(homeFrame(page).getByRole('link', { name: 'お知らせ', exact: true }));
  await expect(loginButton(page)).toBeHidden();
  await other.reload();
  await expect(welcome(other, '佐藤 健太')).toBeVisible({ timeout: 15_000 });
});
