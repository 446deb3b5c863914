/*
 * Runs one scenario per entry of a table: the entry opens its question from the settings tab and
 * names the control that must still be on screen once the question is gone. Because the tab visits
 * another page before the app, a back press that went too far would show in the address.
 */
import type { Page } from '@playwright/test';

import { button, loginButton, openSettings, press, pressBrowserBack } from './appScreen';
import { expect, test } from './fixtures';

// The browser's back button with a question open: as on Android, the first press
// hides the question and does nothing else.

const BEFORE_THE_APP = '/status';

const question = (page: Page, title: string) => page.getByRole('heading', { name: title });
const signInStored = (page: Page) => page.evaluate(() => localStorage.getItem('login_cookie'));

test.use({ pageBefore: BEFORE_THE_APP });

const QUESTIONS = [
  {
    name: 'the logout question',
    title: 'ログアウトしますか？',
    async open(page: Page) {
      await press(button(page, 'ログアウト'));
    },
    // Under it, the settings tab's own back leaves the app.
    underIt: (page: Page) => button(page, 'ログアウト'),
  },
  {
    name: 'the clear-cache question',
    title: 'キャッシュを削除するとログアウトします。 削除しますか？',
    async open(page: Page) {
      await press(button(page, 'キャッシュの削除'));
      await press(button(page, 'キャッシュを削除する'));
    },
    // Lies on what the first press of `open` showed, so seeing it proves that back closed the
    // question alone.
    underIt: (page: Page) => button(page, 'キャッシュを削除する'),
  },
];

for (const asked of QUESTIONS) {
  test(`back with ${asked.name} open hides it and does nothing else`, async ({
    signedIn: page,
  }) => {
    await openSettings(page);
    await asked.open(page);
    await expect(question(page, asked.title)).toBeVisible();

    await pressBrowserBack(page);

    await expect(question(page, asked.title)).toBeHidden();
    await expect(asked.underIt(page)).toBeVisible();
    // A negated URL check passes at once, so it follows the waits for the question's end.
    await expect(page).not.toHaveURL(new RegExp(`${BEFORE_THE_APP}$`));
    expect(await signInStored(page)).not.toBeNull();
    await expect(loginButton(page)).toBeHidden();
  });
}
