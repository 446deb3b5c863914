import type { Locator, Page } from '@playwright/test';

import {
  button,
  expectPageFitsWindow,
  homeFrame,
  loginButton,
  press,
  settingsTab,
} from './appScreen';
import { expect, test } from './fixtures';

// Android ignores the portrait lock on large screens, and a phone's browser turns: each
// screen follows the window it is given (this file runs only as a phone's browser). Nothing
// may lie past the window, be cut off at its edge, or keep the width of the window before.

const PORTRAIT = { width: 360, height: 640 };
const LANDSCAPE = { width: 640, height: 360 };
const SIDE_PADDING = 24;

test.use({ viewport: PORTRAIT });

/** The element's box, once it is drawn. */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  return box;
}

/** Turns the window and waits for the screens to take the new size. */
async function turn(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await expect.poll(() => page.evaluate(() => innerWidth)).toBe(size.width);
}

/** The login button spans the window less the screen's side padding, and lies in it. */
async function expectLoginFills(page: Page, width: number) {
  await loginButton(page).scrollIntoViewIfNeeded();
  await expect
    .poll(async () => (await boxOf(loginButton(page))).width)
    .toBe(width - 2 * SIDE_PADDING);
  const box = await boxOf(loginButton(page));
  expect(box.x).toBe(SIDE_PADDING);
  await expect(loginButton(page)).toBeInViewport({ ratio: 1 });
  await expectPageFitsWindow(page);
}

test('the login screen follows a turned window, its pictures unstretched', async ({
  app: page,
}) => {
  await expectLoginFills(page, PORTRAIT.width);

  await turn(page, LANDSCAPE);
  await expectLoginFills(page, LANDSCAPE.width);
  // The wider window's aspect leaves room for the logo, square as drawn.
  const logo = page.getByLabel('Quorel', { exact: true });
  await expect(logo).toBeVisible();
  const { width, height } = await boxOf(logo);
  expect(width).toBeCloseTo(height, 0);

  await turn(page, PORTRAIT);
  await expectLoginFills(page, PORTRAIT.width);
});

test('the home tab and its page follow a turned window', async ({ signedIn: page }) => {
  const tabs = page.getByRole('tablist').last();
  const frame = page.getByTestId('home-tab').locator('iframe');

  for (const size of [LANDSCAPE, PORTRAIT]) {
    await turn(page, size);
    await expect.poll(async () => (await boxOf(tabs)).width).toBe(size.width);
    await expect.poll(async () => (await boxOf(frame)).width).toBe(size.width);
    // The page ends where the tab bar begins (the heights settle after the widths), and
    // the bar at the window's bottom edge.
    await expect
      .poll(async () => {
        const shown = await boxOf(frame);
        return Math.abs(shown.y + shown.height - (await boxOf(tabs)).y);
      })
      .toBeLessThanOrEqual(1);
    const bar = await boxOf(tabs);
    expect(bar.y + bar.height).toBeCloseTo(size.height, 0);
    await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();
    await expectPageFitsWindow(page);
  }
});

test('the QR card keeps its width in a turned window, centred on yellow across it', async ({
  signedIn: page,
}) => {
  await press(settingsTab(page));
  await press(button(page, '入退室用QRコード'));
  const card = page.getByTestId('qrcode-card');
  const code = page.getByTestId('qrcode-box');
  await expect(code).toBeVisible();
  const portrait = await boxOf(card);

  await turn(page, LANDSCAPE);
  await expect
    .poll(async () => {
      const box = await boxOf(card);
      return Math.round(box.x + box.width / 2);
    })
    .toBe(LANDSCAPE.width / 2);
  expect((await boxOf(card)).width).toBeCloseTo(portrait.width, 0);
  expect((await boxOf(page.getByTestId('qrcode-view'))).width).toBe(LANDSCAPE.width);
  const { width, height } = await boxOf(code);
  expect(width).toBeCloseTo(height, 0);
  await expectPageFitsWindow(page);

  await turn(page, PORTRAIT);
  await expect(code).toBeInViewport({ ratio: 1 });
  expect(await boxOf(card)).toEqual(portrait);
  await expectPageFitsWindow(page);
});
