import type { Page, Route } from '@playwright/test';

import {
  backButton,
  frameOf,
  heading,
  loginButton,
  recordAlerts,
  screenshotPath,
  press,
} from './appScreen';
import { expect, forEachScreen, signIn, test, type Account, type StandInService } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The common account area of the web build against the stand-in service and its seeded
// common accounts: 太郎 (さくら) and 次郎 (もみじ) for the one with a default child.

test.use({ account: SEEDED.commonAccount });

/** What the app keeps of the signed-in child: plain student data, and whether a common account is kept. */
const storedChild = (page: Page) =>
  page.evaluate(() => {
    const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    const menus: { list: { url: string }[] }[] = read('student_menus') ?? [];
    return {
      name: read('student_info')?.student_name,
      firstMenuPage: menus[0]?.list[0]?.url,
      keepsCommonAccount: Boolean(localStorage.getItem('common_account_login_info')),
    };
  });

// The theme scales with the window it starts in: each size starts afresh.
forEachScreen((size) => {
  test(`the bindings page under its header at ${size.name}`, async ({ signedIn: page }) => {
    await expect(frameOf(page).getByRole('button', { name: '山田 次郎を表示する' })).toBeVisible();
    await page.screenshot({ path: screenshotPath(`common-account-${size.name}`) });

    // The sign-in as the child waits, so that the switching layer can be looked at.
    let heldLogin: Route | undefined;
    await page.route('**/app_quorel/login', (route) => {
      heldLogin = route;
    });
    await press(frameOf(page).getByRole('button', { name: '山田 次郎を表示する' }));
    await expect.poll(() => heldLogin !== undefined).toBe(true);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await page.screenshot({ path: screenshotPath(`common-account-switching-${size.name}`) });
    await heldLogin?.continue();
    await expect(frameOf(page).getByText('山田 次郎さんの保護者様、ようこそ。')).toBeVisible();
  });
});

test('a common-account holder picks the child at the second school and lands in that child’s student area', async ({
  signedIn: page,
}) => {
  // The default child's school shows its bindings page, with no way back from the area's first screen.
  await expect(backButton(page)).toHaveCount(0);
  const pick = frameOf(page).getByRole('button', { name: '山田 次郎を表示する' });
  await expect(pick).toBeVisible();
  await expect(frameOf(page).getByRole('button', { name: '山田 太郎を表示する' })).toBeVisible();

  await press(pick);
  await expect(frameOf(page).getByText('山田 次郎さんの保護者様、ようこそ。')).toBeVisible({
    timeout: 15_000,
  });
  await expect(heading(page, '共通アカウント')).toHaveCount(0);
  expect(await storedChild(page)).toEqual({
    name: '山田 次郎',
    firstMenuPage: expect.stringContaining('/momiji/my/top'),
    keepsCommonAccount: true,
  });
});

test('a page link to the bindings address from the student home tab returns to the bindings page', async ({
  signedIn: page,
}) => {
  await press(frameOf(page).getByRole('button', { name: '山田 次郎を表示する' }));
  await expect(frameOf(page).getByText('山田 次郎さんの保護者様、ようこそ。')).toBeVisible({
    timeout: 15_000,
  });

  await press(frameOf(page).getByRole('link', { name: 'お子さまを切り替える' }));
  await expect(heading(page, '共通アカウント')).toBeVisible();
  await expect(frameOf(page).getByRole('button', { name: '山田 太郎を表示する' })).toBeVisible();
  // The bindings page of the school the child is at.
  await expect
    .poll(() => page.frames().map((frame) => new URL(frame.url()).pathname))
    .toContain('/momiji/common-account/bindings');
});

test('without a default child the list of every bound child shows, and back forgets the sign-in', async ({
  app: page,
}) => {
  await signIn(page, SEEDED.commonAccountWithoutDefault);
  await expect(frameOf(page).getByRole('button', { name: '山田 花子を表示する' })).toBeVisible();

  await press(backButton(page));
  await expect(loginButton(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('common_account_login_info'))).toBeNull();
  // The next visit starts at the sign-in screen.
  await page.reload();
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
});

// The service may send the default child in a form that is no login data. The stand-in
// service sends its own answer with only `default_user` replaced, so the account's own
// session, where the answer carries one, is real.
const NOT_A_CHILD: [string, unknown][] = [
  ['a list of records', [{ user_type: 'student', user_id: 101, school_slug: 'sakura' }]],
  ['a text', 'student'],
  ['a number', 101],
];

/**
 * The common-account sign-in with the default child sent as `defaultUser`, as far as its
 * toast, whichever way it ends; the alerts shown meanwhile and afterwards are recorded.
 */
async function signInSentDefault(
  page: Page,
  service: StandInService,
  account: Account,
  defaultUser: unknown,
) {
  const alerts = await recordAlerts(page);
  await service.faults({
    patchNext: { path: '/app_quorel/student_common_login', data: { default_user: defaultUser } },
  });
  await signIn(page, account, { until: 'pressed' });
  return alerts;
}

const keepsCommonAccount = (page: Page) =>
  page.evaluate(() => localStorage.getItem('common_account_login_info') !== null);

for (const [form, defaultUser] of NOT_A_CHILD) {
  test(`a default child sent as ${form} opens the account's own list of children, again after a reload`, async ({
    app: page,
    service,
  }) => {
    const alerts = await signInSentDefault(
      page,
      service,
      SEEDED.commonAccountWithoutDefault,
      defaultUser,
    );

    for (const shown of ['signed in', 'reloaded']) {
      await expect(heading(page, '共通アカウント'), shown).toBeVisible({ timeout: 15_000 });
      await expect(
        frameOf(page).getByRole('button', { name: '山田 花子を表示する' }),
      ).toBeVisible();
      // Without a school to show, the area's first screen leads back to the sign-in.
      await expect(backButton(page)).toBeVisible();
      expect(await keepsCommonAccount(page)).toBe(true);
      if (shown === 'signed in') await page.reload();
    }
    expect(alerts).toEqual(['ログインしました']);
  });

  test(`a default child sent as ${form} with no session of the account's own fails the sign-in and keeps nothing`, async ({
    app: page,
    service,
  }) => {
    const alerts = await signInSentDefault(page, service, SEEDED.commonAccount, defaultUser);

    await expect.poll(() => alerts).toEqual(['サーバーエラーが発生しました。']);
    await expect(loginButton(page)).toBeEnabled();
    await expect(heading(page, '共通アカウント')).toHaveCount(0);
    expect(await keepsCommonAccount(page)).toBe(false);

    await page.reload();
    await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
    await expect(heading(page, '共通アカウント')).toHaveCount(0);
    expect(alerts).toEqual(['サーバーエラーが発生しました。']);
  });
}
