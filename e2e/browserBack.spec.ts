import type { Page } from '@playwright/test';

import {
  backButton,
  button,
  cameToRest,
  homeFrame,
  menuButton,
  newestFrame,
  pagesLoaded,
  pressBrowserBack,
  settingsTab,
  subMenu,
} from './appScreen';
import { expect, test } from './fixtures';

// The browser's back button in the signed-in student area, against the stand-in
// service: pages followed inside the app's frames add nothing to the tab's
// history, so a press steps back in the page, then closes the app's screen, and
// leaves the app only when nothing in it goes back.

const BEFORE_THE_APP = '/status';
const BEFORE_THE_APP_HEADING = 'Quorelの稼働状況';

const historyLength = (page: Page) => page.evaluate(() => window.history.length);

// A page of the service first, so that leaving the app has somewhere to go; then the seeded parent.
test.use({ pageBefore: BEFORE_THE_APP });

async function expectLeftTheApp(page: Page) {
  await expect(page).toHaveURL(new RegExp(`${BEFORE_THE_APP}$`));
  await expect(page.getByRole('heading', { name: BEFORE_THE_APP_HEADING })).toBeVisible();
}

test('back steps back through the pages followed in the home tab, then leaves the app', async ({
  signedIn: page,
}) => {
  const appAddress = page.url();
  const entries = await historyLength(page);
  const frame = homeFrame(page);

  await frame.getByRole('link', { name: 'お知らせ', exact: true }).click();
  const notice = frame.locator('ul.list a').first();
  const noticeTitle = (await notice.textContent()) ?? '';
  expect(noticeTitle).not.toBe('');
  await notice.click();
  await expect(frame.getByRole('link', { name: 'お知らせ一覧へ' })).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await pagesLoaded(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBrowserBack(page);
  await expect(frame.getByRole('link', { name: noticeTitle })).toBeVisible();
  await expect(frame.getByRole('link', { name: 'お知らせ一覧へ' })).toHaveCount(0);
  // Still the app, on the page before, with a page further back.
  expect(page.url()).toBe(appAddress);
  await expect(backButton(page)).toBeVisible();

  await pressBrowserBack(page);
  await expect(frame.getByText(/ようこそ/)).toBeVisible();
  expect(page.url()).toBe(appAddress);
  // The group's first page again: no way back, the sub-menu is back.
  await expect(backButton(page)).toBeHidden();
  await expect(subMenu(page, 'トップ')).toBeVisible();

  await pressBrowserBack(page);
  await expectLeftTheApp(page);
});

test('back with the drawer open closes the drawer, and only the next back leaves the app', async ({
  signedIn: page,
}) => {
  const appAddress = page.url();
  const close = page.getByRole('button', { name: 'メニューを閉じる' });
  await menuButton(page).click();
  await expect(close).toBeVisible();

  await pressBrowserBack(page);
  await expect(close).toHaveCount(0);
  await expect(menuButton(page)).toBeVisible();
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();
  expect(page.url()).toBe(appAddress);

  await pressBrowserBack(page);
  await expectLeftTheApp(page);
});

test('back steps back in the external link screen, then closes it, then leaves the app', async ({
  signedIn: page,
}) => {
  const entries = await historyLength(page);
  await menuButton(page).click();
  await button(page, '学習サイト').click();
  const close = button(page, '閉じる');
  const toolbarBack = button(page, '戻る');
  const toolbarForward = button(page, '進む');
  const outside = newestFrame(page);
  const siteHeading = outside.getByRole('heading', { name: '学習サイト' });
  const lessonsHeading = outside.getByRole('heading', { name: 'レッスン一覧' });
  await expect(siteHeading).toBeVisible();
  // The page shows while the screen still slides up.
  await cameToRest(page.locator('iframe').last());

  await outside.getByRole('link', { name: 'レッスン一覧へ' }).click();
  await expect(lessonsHeading).toBeVisible();
  await expect(toolbarBack).toBeEnabled();
  await pagesLoaded(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBrowserBack(page);
  await expect(siteHeading).toBeVisible();
  await expect(close).toBeVisible();
  // The screen's own history still holds the page ahead.
  await expect(toolbarBack).toBeDisabled();
  await expect(toolbarForward).toBeEnabled();
  await toolbarForward.click();
  await expect(lessonsHeading).toBeVisible();
  await expect(toolbarForward).toBeDisabled();

  await pressBrowserBack(page);
  await expect(siteHeading).toBeVisible();

  await pressBrowserBack(page);
  await expect(close).toBeHidden();
  await expect(page.getByRole('heading', { name: 'ホーム', exact: true })).toBeVisible();
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();

  await pressBrowserBack(page);
  await expectLeftTheApp(page);
});

test('a form sent in a service page adds no history entry: back closes the page, then leaves the app', async ({
  signedIn: page,
}) => {
  const entries = await historyLength(page);
  await settingsTab(page).click();
  await button(page, '通知名設定').click();
  const frame = newestFrame(page);
  const name = frame.getByLabel('通知名');
  await expect(name).toBeVisible();
  const saved = await name.inputValue();

  // Sending the name it already has leaves the service as it was.
  await frame.getByRole('button', { name: '保存する' }).click();
  await expect(frame.getByRole('status')).toHaveText('保存しました。');
  await expect(name).toHaveValue(saved);
  await pagesLoaded(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBrowserBack(page);
  await expect(button(page, '通知名設定')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);

  await pressBrowserBack(page);
  await expectLeftTheApp(page);
});
