/*
 * Rewrites the student data answer on its way to the page so that name and number are very long,
 * then measures how the settings tab and the QR card draw them. Right edges are compared with the
 * window or the card, and heights are turned into line counts, once for each screen size.
 */
import type { Locator, Page } from '@playwright/test';

import { button, press, settingsTab } from './appScreen';
import { expect, forEachScreen, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// A student data answer with a very long name and number, as the service may send.
const LONG_NAME =
  '寿限無寿限無五劫の擦り切れ海砂利水魚の水行末雲来末風来末食う寝る処に住む処藪ら柑子の藪柑子';
const LONG_NUMBER = 'S00000000000000000000000000000000000000000001';

async function withLongNames(page: Page) {
  await page.route(
    (url) => url.pathname.endsWith('/my/info'),
    async (route) => {
      const answer = await route.fetch();
      const data = (await answer.json()) as Record<string, unknown>;
      // Status and headers stay those of the real answer, and so does every field but these two.
      await route.fulfill({
        response: answer,
        json: { ...data, student_name: LONG_NAME, student_no: LONG_NUMBER },
      });
    },
  );
}

const box = async (target: Locator) => {
  // Playwright gives null for an element that is not visible; throwing here spares callers the
  // null check.
  const found = await target.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
};

/** The number of lines a text takes, by its height. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    // Needs a line height in pixels: the keyword "normal" would parse to NaN. A 48px box with 24px
    // lines counts as 2.
    const { lineHeight } = getComputedStyle(element);
    return Math.round(element.getBoundingClientRect().height / parseFloat(lineHeight));
  });

forEachScreen((size) => {
  test(`a very long name stays inside the settings card and the QR card at ${size.name}`, async ({
    app: page,
  }) => {
    // A route catches only requests made after it is set, so it comes before the sign-in.
    await withLongNames(page);
    await signIn(page, SEEDED.parent);
    await press(settingsTab(page));

    const name = page.getByText(LONG_NAME, { exact: true });
    await expect(name).toBeVisible();
    const pill = page.getByText('保護者', { exact: true });
    const window = { width: size.width };
    for (const part of [name, pill, page.getByTestId('student-no')]) {
      const drawn = await box(part);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(window.width);
    }
    expect(await linesOf(name)).toBe(1);
    expect(await linesOf(page.getByTestId('student-no'))).toBe(1);

    await press(button(page, '入退室用QRコード'));
    const card = page.getByTestId('qrcode-card');
    const cardName = card.getByText(LONG_NAME, { exact: true });
    await expect(cardName).toBeVisible();
    // Unlike in settings, the name may wrap here, up to four lines.
    expect(await linesOf(cardName)).toBeLessThanOrEqual(4);
    const [named, cardBox] = [await box(cardName), await box(card)];
    expect(named.x + named.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  });
});
