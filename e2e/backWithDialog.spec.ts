import type { Page } from '@playwright/test';

import { loginButton, press } from './appScreen';
import { expect, test } from './fixtures';

// The browser's back button with a question open: as on Android, the first press
// hides the question and does nothing else.

const BEFORE_THE_APP = '/status';

const entry = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const question = (page: Page, title: string) => page.getByRole('heading', { name: title });
const signInStored = (page: Page) => page.evaluate(() => localStorage.getItem('login_cookie'));

test.use({ pageBefore: BEFORE_THE_APP });

async function openSettings(page: Page) {
  await press(page.getByRole('tab', { name: '個人設定' }));
  await expect(entry(page, 'ログアウト')).toBeVisible();
}

async function pressBack(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.goBack();
}

const QUESTIONS = [
  {
    name: 'the logout question',
    title: 'ログアウトしますか？',
    async open(page: Page) {
      await press(entry(page, 'ログアウト'));
    },
    // Under it, the settings tab's own back leaves the app.
    underIt: (page: Page) => entry(page, 'ログアウト'),
  },
  {
    name: 'the clear-cache question',
    title: 'キャッシュを削除するとログアウトします。 削除しますか？',
    async open(page: Page) {
      await press(entry(page, 'キャッシュの削除'));
      await press(entry(page, 'キャッシュを削除する'));
    },
    underIt: (page: Page) => entry(page, 'キャッシュを削除する'),
  },
];

for (const asked of QUESTIONS) {
  test(`back with ${asked.name} open hides it and does nothing else`, async ({
    signedIn: page,
  }) => {
    await openSettings(page);
    await asked.open(page);
    await expect(question(page, asked.title)).toBeVisible();

    await pressBack(page);

    await expect(question(page, asked.title)).toBeHidden();
    await expect(asked.underIt(page)).toBeVisible();
    await expect(page).not.toHaveURL(new RegExp(`${BEFORE_THE_APP}$`));
    expect(await signInStored(page)).not.toBeNull();
    await expect(loginButton(page)).toBeHidden();
  });
}
