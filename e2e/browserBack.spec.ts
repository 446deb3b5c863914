import type { Page } from '@playwright/test';

import { backButton, cameToRest, homeFrame } from './appScreen';
import { expect, test } from './fixtures';

// The browser's back button in the signed-in student area, against the stand-in
// service: pages followed inside the app's frames add nothing to the tab's
// history, so a press steps back in the page, then closes the app's screen, and
// leaves the app only when nothing in it goes back.

const BEFORE_THE_APP = '/status';
const BEFORE_THE_APP_HEADING = 'Quorelの稼働状況';

const subMenu = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
// A screen pushed above the tabs shows the newest frame.
const newestFrame = (page: Page) => page.locator('iframe').last().contentFrame();
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

// A page of the service first, so that leaving the app has somewhere to go; then the seeded parent.
test.use({ pageBefore: BEFORE_THE_APP });

/** Waits until no page is loading: a press during a load waits for the load. */
const settled = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

async function pressBack(page: Page) {
  await settled(page);
  await page.goBack();
}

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
  await settled(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBack(page);
  await expect(frame.getByRole('link', { name: noticeTitle })).toBeVisible();
  await expect(frame.getByRole('link', { name: 'お知らせ一覧へ' })).toHaveCount(0);
  // Still the app, on the page before, with a page further back.
  expect(page.url()).toBe(appAddress);
  await expect(backButton(page)).toBeVisible();

  await pressBack(page);
  await expect(frame.getByText(/ようこそ/)).toBeVisible();
  expect(page.url()).toBe(appAddress);
  // The group's first page again: no way back, the sub-menu is back.
  await expect(backButton(page)).toBeHidden();
  await expect(subMenu(page, 'トップ')).toBeVisible();

  await pressBack(page);
  await expectLeftTheApp(page);
});

test('back with the drawer open closes the drawer, and only the next back leaves the app', async ({
  signedIn: page,
}) => {
  const appAddress = page.url();
  const close = page.getByRole('button', { name: 'メニューを閉じる' });
  await page.getByRole('button', { name: 'メニュー', exact: true }).click();
  await expect(close).toBeVisible();

  await pressBack(page);
  await expect(close).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'メニュー', exact: true })).toBeVisible();
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();
  expect(page.url()).toBe(appAddress);

  await pressBack(page);
  await expectLeftTheApp(page);
});

test('back steps back in the external link screen, then closes it, then leaves the app', async ({
  signedIn: page,
}) => {
  const entries = await historyLength(page);
  await page.getByRole('button', { name: 'メニュー', exact: true }).click();
  await page.getByRole('button', { name: '学習サイト', exact: true }).click();
  const close = page.getByRole('button', { name: '閉じる', exact: true });
  const toolbarBack = page.getByRole('button', { name: '戻る', exact: true });
  const toolbarForward = page.getByRole('button', { name: '進む', exact: true });
  const outside = newestFrame(page);
  const siteHeading = outside.getByRole('heading', { name: '学習サイト' });
  const lessonsHeading = outside.getByRole('heading', { name: 'レッスン一覧' });
  await expect(siteHeading).toBeVisible();
  // The page shows while the screen still slides up.
  await cameToRest(page.locator('iframe').last());

  await outside.getByRole('link', { name: 'レッスン一覧へ' }).click();
  await expect(lessonsHeading).toBeVisible();
  await expect(toolbarBack).toBeEnabled();
  await settled(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBack(page);
  await expect(siteHeading).toBeVisible();
  await expect(close).toBeVisible();
  // The screen's own history still holds the page ahead.
  await expect(toolbarBack).toBeDisabled();
  await expect(toolbarForward).toBeEnabled();
  await toolbarForward.click();
  await expect(lessonsHeading).toBeVisible();
  await expect(toolbarForward).toBeDisabled();

  await pressBack(page);
  await expect(siteHeading).toBeVisible();

  await pressBack(page);
  await expect(close).toBeHidden();
  await expect(page.getByRole('heading', { name: 'ホーム', exact: true })).toBeVisible();
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();

  await pressBack(page);
  await expectLeftTheApp(page);
});

test('a form sent in a service page adds no history entry: back closes the page, then leaves the app', async ({
  signedIn: page,
}) => {
  const entries = await historyLength(page);
  await page.getByRole('tab', { name: '個人設定' }).click();
  await page.getByRole('button', { name: '通知名設定', exact: true }).click();
  const frame = newestFrame(page);
  const name = frame.getByLabel('通知名');
  await expect(name).toBeVisible();
  const saved = await name.inputValue();

  // Sending the name it already has leaves the service as it was.
  await frame.getByRole('button', { name: '保存する' }).click();
  await expect(frame.getByRole('status')).toHaveText('保存しました。');
  await expect(name).toHaveValue(saved);
  await settled(page);
  expect(await historyLength(page)).toBe(entries);

  await pressBack(page);
  await expect(page.getByRole('button', { name: '通知名設定', exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(1);

  await pressBack(page);
  await expectLeftTheApp(page);
});
