import type { Locator, Page, Route } from '@playwright/test';

import {
  answerDialog,
  button,
  expectPageFitsWindow,
  frameOf,
  heading,
  homeFrame,
  newestFrame,
  settingsTab,
} from './appScreen';
import { expect, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// A phone's browser widens the page to show whatever lies beside it, and then lays
// full-window layers out on the wider page. Each screen and layer is measured against
// the window at three phone sizes (this file runs only as a phone's browser).

const PHONE_SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/** The element's middle is the window's. */
async function expectCentred(page: Page, element: Locator) {
  const window = page.viewportSize();
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  if (!box || !window) return;
  expect(Math.abs(box.x + box.width / 2 - window.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - window.height / 2)).toBeLessThanOrEqual(1);
}

/** Asks the question behind `open`, checks that its card sits in the window's middle, and says no. */
async function expectQuestionCentred(page: Page, open: () => Promise<void>, question: string) {
  await open();
  const title = heading(page, question);
  await expect(title).toBeVisible();
  // The card holds the title's block, which holds the title.
  await expectCentred(page, title.locator('xpath=../..'));
  await expect(button(page, 'はい')).toBeInViewport({ ratio: 1 });
  await expectPageFitsWindow(page);
  await answerDialog(page, 'いいえ');
  await expect(title).toBeHidden();
}

/**
 * Holds the child's sign-in of a common-account switch, checks that the loading layer over
 * the page lies in the window with its animation in the layer's middle, then lets it go.
 */
async function expectSwitchLoadingInWindow(page: Page, pick: Locator) {
  let held: Route | undefined;
  await page.route('**/app_quorel/login', (route) => {
    held = route;
  });
  await pick.tap();
  await expect.poll(() => held !== undefined).toBe(true);
  const layer = page.getByRole('progressbar');
  await expect(layer).toBeVisible();
  const window = page.viewportSize();
  const box = await layer.boundingBox();
  // Under the header, across the window and down to its bottom edge.
  expect(box && { x: box.x, width: box.width, bottom: box.y + box.height }).toEqual({
    x: 0,
    width: window?.width,
    bottom: window?.height,
  });
  const animation = await layer.locator('xpath=./*').first().boundingBox();
  expect(
    box && animation && Math.abs(animation.y + animation.height / 2 - (box.y + box.height / 2)),
  ).toBeLessThanOrEqual(1);
  await expectPageFitsWindow(page);
  await held?.continue();
  await page.unroute('**/app_quorel/login');
}

/** Opens the entry and exit QR code and checks the whole card is in the window. */
async function expectQrCodeInWindow(page: Page) {
  await settingsTab(page).tap();
  await button(page, '入退室用QRコード').tap();
  const picture = page.locator('img[src*="/img/qrcode/"]');
  await expect(picture).toBeInViewport({ ratio: 1 });
  await expectPageFitsWindow(page);
}

for (const size of PHONE_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('the student area, its questions and a sibling switch stay in the window', async ({
      signedIn: page,
    }) => {
      await expectPageFitsWindow(page);

      await button(page, 'メニュー').tap();
      await expect(button(page, 'メニューを閉じる')).toBeInViewport({ ratio: 1 });
      await expectPageFitsWindow(page);
      await button(page, 'メニューを閉じる').tap();
      await expect(button(page, 'メニューを閉じる')).not.toBeInViewport();
      await expectPageFitsWindow(page);

      await settingsTab(page).tap();
      await expectQuestionCentred(
        page,
        () => button(page, 'ログアウト').tap(),
        'ログアウトしますか？',
      );
      await button(page, 'キャッシュの削除').tap();
      await expectQuestionCentred(
        page,
        () => button(page, 'キャッシュを削除する').tap(),
        'キャッシュを削除するとログアウトします。 削除しますか？',
      );
      await button(page, '戻る').tap();

      await button(page, '兄弟姉妹アカウントの切り替え').tap();
      const siblings = newestFrame(page);
      await siblings.getByRole('button', { name: '山田 花子に切り替える' }).tap();
      await expect(homeFrame(page).getByText('山田 花子さんの保護者様、ようこそ。')).toBeVisible({
        timeout: 15_000,
      });
      await expectQrCodeInWindow(page);
    });

    test('a common account and a child switch from the student area stay in the window', async ({
      app: page,
    }) => {
      await expectPageFitsWindow(page);
      await signIn(page, SEEDED.commonAccount, { until: 'pressed' });
      const bindings = frameOf(page);
      await expect(bindings.getByRole('button', { name: '山田 太郎を表示する' })).toBeVisible();
      await expectPageFitsWindow(page);
      await expectSwitchLoadingInWindow(
        page,
        bindings.getByRole('button', { name: '山田 太郎を表示する' }),
      );
      await expect(frameOf(page).getByText('山田 太郎さんの保護者様、ようこそ。')).toBeVisible({
        timeout: 15_000,
      });

      // Back to the list from the student area, where the drawer waits beside the screen.
      await settingsTab(page).tap();
      await button(page, '共通アカウントの切り替え').tap();
      const list = newestFrame(page);
      await expectSwitchLoadingInWindow(
        page,
        list.getByRole('button', { name: '山田 次郎を表示する' }),
      );
      await expect(homeFrame(page).getByText('山田 次郎さんの保護者様、ようこそ。')).toBeVisible({
        timeout: 15_000,
      });
      await expectPageFitsWindow(page);
      await expectQrCodeInWindow(page);
    });
  });
}
