import { expect, test, type FrameLocator, type Page } from '@playwright/test';

import { SEEDED } from '../dev/school-service/fixture';
import {
  frameOf,
  homeFrame,
  loginButton,
  press,
  signInOnLoginScreen,
  signInStudent,
} from './appScreen';

// After the service forgets its sessions (a restart), the next page a signed-in
// area loads is the service's login page: each area signs out and shows the
// app's own login screen instead.

interface Area {
  name: string;
  signIn(page: Page): Promise<void>;
  /** The page shown once signed in, and what is tapped on it. */
  frame(page: Page): FrameLocator;
  shown: string;
  tap(frame: FrameLocator): Promise<void>;
}

const AREAS: Area[] = [
  {
    name: 'the student area',
    signIn: (page) => signInStudent(page),
    frame: homeFrame,
    shown: 'ようこそ',
    tap: (frame) => press(frame.getByRole('link', { name: 'お知らせ', exact: true })),
  },
  {
    name: 'the common-account area',
    signIn: (page) =>
      signInOnLoginScreen(page, {
        tab: '共通アカウント',
        fields: {
          メールアドレス: SEEDED.commonAccount.email,
          パスワード: SEEDED.commonAccount.password,
        },
      }),
    frame: frameOf,
    shown: '山田 次郎を表示する',
    tap: (frame) => press(frame.getByRole('button', { name: '山田 次郎を表示する' })),
  },
  {
    name: 'the teacher area',
    signIn: (page) =>
      signInOnLoginScreen(page, {
        tab: '先生',
        fields: { メールアドレス: SEEDED.teacher.email, パスワード: SEEDED.teacher.password },
      }),
    frame: frameOf,
    shown: '鈴木 先生',
    tap: (frame) => press(frame.getByRole('link', { name: '授業一覧' })),
  },
];

for (const area of AREAS) {
  test(`after the service restarts, a tap in ${area.name} ends at the login screen`, async ({
    page,
    request,
  }) => {
    await area.signIn(page);
    const frame = area.frame(page);
    await expect(frame.getByText(area.shown).first()).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
    expect((await request.post('/__admin/restart')).ok()).toBe(true);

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
