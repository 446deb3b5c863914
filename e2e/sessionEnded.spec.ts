import type { FrameLocator, Page } from '@playwright/test';

import {
  barTab,
  button,
  frameOf,
  homeFrame,
  loginButton,
  newestFrame,
  press,
  recordAlerts,
} from './appScreen';
import { expect, signIn, test, type Account } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// After the service forgets its sessions (a restart), the next page a signed-in
// area loads is the service's login page: each area signs out and shows the
// app's own login screen instead.

interface Area {
  name: string;
  account: Account;
  /** The page shown once signed in, and what is tapped on it. */
  frame(page: Page): FrameLocator;
  shown: string;
  tap(frame: FrameLocator): Promise<void>;
}

/** The keys of a sign-in still in the browser's storage: none once signed out. */
const storedSignIn = (page: Page) =>
  page.evaluate(() =>
    ['token', 'login_cookie', 'common_account_login_info', 'student_info', 'student_menus'].filter(
      (key) => localStorage.getItem(key) !== null,
    ),
  );

/** Counts what the app asks of the service from now on: revokes, and pages loaded in its frames. */
function countRequests(page: Page) {
  const seen = { revokes: 0, pages: 0 };
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/auth/revoke') seen.revokes += 1;
    else if (sent.resourceType() === 'document' && sent.frame() !== page.mainFrame()) {
      seen.pages += 1;
    }
  });
  return seen;
}

/** The app's login screen, with nothing of the area left over it. */
async function expectLoginScreenAlone(page: Page) {
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /通知|個人設定/ })).toHaveCount(0);
  expect(await storedSignIn(page)).toEqual([]);
}

const AREAS: Area[] = [
  {
    name: 'the student area',
    account: SEEDED.parent,
    frame: homeFrame,
    shown: 'ようこそ',
    tap: (frame) => press(frame.getByRole('link', { name: 'お知らせ', exact: true })),
  },
  {
    name: 'the common-account area',
    account: SEEDED.commonAccount,
    frame: frameOf,
    shown: '山田 次郎を表示する',
    tap: (frame) => press(frame.getByRole('button', { name: '山田 次郎を表示する' })),
  },
  {
    name: 'the teacher area',
    account: SEEDED.teacher,
    frame: frameOf,
    shown: '鈴木 先生',
    tap: (frame) => press(frame.getByRole('link', { name: '授業一覧' })),
  },
];

for (const area of AREAS) {
  test(`after the service restarts, a tap in ${area.name} ends at the login screen`, async ({
    app: page,
    service,
  }) => {
    await signIn(page, area.account);
    const frame = area.frame(page);
    await expect(frame.getByText(area.shown).first()).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
    await service.restart();

    await area.tap(frame);

    await expect(loginButton(page)).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // Nothing of the sign-in is left for the next start.
    const stored = await page.evaluate(() =>
      ['token', 'login_cookie', 'common_account_login_info'].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    expect(stored).toEqual([]);
  });
}

test('after the service restarts and every revoke fails, a tap signs out once and ends at the login screen', async ({
  signedIn: page,
  service,
}) => {
  const seen = countRequests(page);
  await service.restart();
  await service.faults({ failNext: 1000, failPath: '/auth/revoke' });

  await press(homeFrame(page).getByRole('link', { name: 'お知らせ', exact: true }));

  await expectLoginScreenAlone(page);
  // A refused landing that reloaded a page would keep loading and revoking: nothing goes on.
  await page.waitForLoadState('networkidle');
  expect(seen.revokes).toBe(1);
  expect(seen.pages).toBeLessThanOrEqual(2);
});

// Every page of the student area, not only the home tab, ends the sign-in when the service sends it to its login.
const STUDENT_PAGES: { name: string; open(page: Page): Promise<void> }[] = [
  { name: 'the notification tab', open: (page) => press(barTab(page, '通知')) },
  {
    name: 'a page opened from the settings menu',
    async open(page) {
      await press(barTab(page, '個人設定'));
      await press(button(page, 'メール設定'));
    },
  },
];

for (const studentPage of STUDENT_PAGES) {
  test(`after the service restarts, ${studentPage.name} ends at the login screen`, async ({
    signedIn: page,
    service,
  }) => {
    const alerts = await recordAlerts(page);
    const seen = countRequests(page);
    await service.restart();

    await studentPage.open(page);

    await expectLoginScreenAlone(page);
    await page.waitForLoadState('networkidle');
    expect(seen.revokes).toBe(1);
    // A session that ended is not the user's doing: nothing to confirm.
    expect(alerts).toEqual([]);
  });
}

test('a sibling switch whose student data then fails ends at the login screen with neither account left', async ({
  signedIn: page,
  service,
}) => {
  await press(barTab(page, '個人設定'));
  await press(button(page, '兄弟姉妹アカウントの編集'));
  const siblings = newestFrame(page);
  const choice = siblings.getByRole('button', { name: '山田 花子に切り替える' });
  await expect(choice).toBeVisible();
  const alerts = await recordAlerts(page);
  await service.faults({ failNext: 1, failPath: '/sakura/my/info' });

  await press(choice);

  await expectLoginScreenAlone(page);
  await expect.poll(() => alerts).toEqual(['もう一度試してください']);
});
