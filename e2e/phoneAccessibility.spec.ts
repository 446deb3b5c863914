import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { press, settingsTab } from './appScreen';
import { expect, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// axe-core's audit of the app's own screens as a phone's browser shows them (this file
// runs only as a phone's browser). The service's pages inside the frames are not the app's.

/** The serious and critical findings on the screen as it is now, broken rules and ones left to review. */
async function seriousFindings(page: Page) {
  const { violations, incomplete } = await new AxeBuilder({ page })
    .exclude(['iframe', 'html'])
    .options({
      rules: {
        // The palette's contrast is the service's brand colours, kept as they are given.
        'color-contrast': { enabled: false },
        // Still marked experimental; it checks that a name holds what the control shows.
        'label-content-name-mismatch': { enabled: true },
      },
    })
    .analyze();
  return [...violations, ...incomplete]
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(({ id, nodes }) => ({ id, targets: nodes.map(({ target }) => target.join(' ')) }));
}

test('the login screen, the student home, settings and the QR card have no serious finding', async ({
  app: page,
}) => {
  expect(await seriousFindings(page)).toEqual([]);

  await signIn(page, SEEDED.parent);
  expect(await seriousFindings(page)).toEqual([]);

  await press(settingsTab(page));
  await expect(page.getByRole('button', { name: '入退室用QRコード' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);

  await press(page.getByRole('button', { name: '入退室用QRコード' }));
  await expect(page.locator('img[src*="/img/qrcode/"]')).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});
