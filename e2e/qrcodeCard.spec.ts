import type { Page } from '@playwright/test';

import { button, press, scrollDown, settingsTab } from './appScreen';
import { expect, test } from './fixtures';

// The entry and exit QR code must be readable whole at a gate in every window: the card keeps
// the width the app measured at start-up, its view scrolls, and where the window is too short
// the card is made smaller until the code fits the window's height.

const codeBox = (page: Page) => page.getByTestId('qrcode-box');
const view = (page: Page) => page.getByTestId('qrcode-view');

async function openCard(page: Page) {
  await press(settingsTab(page));
  await press(button(page, '入退室用QRコード'));
  const picture = page.locator('img[src$="/img/qrcode/101.png"]');
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

/** Where the code lies in the window, and whether all of it does. */
async function codeInWindow(page: Page) {
  const box = await codeBox(page).boundingBox();
  const window = page.viewportSize();
  if (!box || !window) throw new Error('no code box or window');
  return {
    box,
    whole:
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= window.width &&
      box.y + box.height <= window.height,
  };
}

const scrollTop = (page: Page) => view(page).evaluate((element) => element.scrollTop);

test.describe(() => {
  test.skip(({ hasTouch }) => !hasTouch, 'a phone turns; a desktop window has its own test');
  test.use({ viewport: { width: 360, height: 640 } });

  test('a phone turned with the card open keeps the card, scrolls it, and shows the whole code', async ({
    signedIn: page,
  }) => {
    await openCard(page);
    const portrait = await codeInWindow(page);
    expect(portrait.whole).toBe(true);

    await page.setViewportSize({ width: 640, height: 360 });
    // The card keeps its start-up width, centred across the wider window, on the yellow that
    // fills it; the code no longer fits below the header until the view is scrolled.
    await expect
      .poll(async () => {
        const box = (await codeInWindow(page)).box;
        return Math.round(box.x + box.width / 2);
      })
      .toBe(320);
    const turned = await codeInWindow(page);
    expect(turned.box.width).toBeCloseTo(portrait.box.width, 0);
    expect(turned.whole).toBe(false);
    expect(await view(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(640);

    await scrollDown(view(page), 200);
    await expect.poll(async () => (await codeInWindow(page)).whole).toBe(true);
    expect(await scrollTop(page)).toBeGreaterThan(0);

    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(async () => (await codeInWindow(page)).whole).toBe(true);
  });
});

test.describe(() => {
  test.skip(({ hasTouch }) => hasTouch, 'a phone has its own test');
  // The size the card is scaled by is measured when the app starts.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a desktop window too short for the width-scaled card shows the whole code', async ({
    signedIn: page,
  }) => {
    await openCard(page);
    const viewBox = await view(page).boundingBox();
    const { box } = await codeInWindow(page);
    expect(viewBox).not.toBeNull();
    // Scaled to the full width the code would be 843 high; capped, it fits the view.
    expect(box.height).toBeLessThanOrEqual(viewBox?.height ?? 0);
    expect(box.height).toBeGreaterThan(400);
    expect(box.width).toBeCloseTo(box.height, 0);

    await scrollDown(view(page), 400);
    await expect.poll(async () => (await codeInWindow(page)).whole).toBe(true);

    // A shorter window caps the card further; the code still fits it.
    await page.setViewportSize({ width: 1280, height: 500 });
    await expect
      .poll(async () => (await codeInWindow(page)).box.height)
      .toBeLessThanOrEqual(500 - 44);
    await scrollDown(view(page), 400);
    await expect.poll(async () => (await codeInWindow(page)).whole).toBe(true);
  });
});
