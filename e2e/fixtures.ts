import { expect, test as base, type Locator, type Page } from '@playwright/test';

import { SCREENS, heading, homeFrame, loginButton, press } from './appScreen';
import { SEEDED, type StudentRole } from '../dev/school-service/fixture';

// What every journey starts from: the app opened or signed in, the stand-in service's
// controls, and a failure on any uncaught error of the page.

/** What a user types to sign in: a seeded account, or one with a field typed otherwise. */
export type Account =
  | {
      type: 'student';
      school_id: string;
      student_no: string;
      password: string;
      role: StudentRole;
    }
  | { type: 'teacher'; email: string; password: string }
  /** A common account. */
  | { email: string; password: string };

/** The login screen's tab for the account, its fields by label, and what shows its area is open. */
export function loginForm(account: Account): {
  tab?: string;
  fields: Record<string, string>;
  area: (page: Page) => Locator;
} {
  if (!('type' in account)) {
    return {
      tab: '共通アカウント',
      fields: { メールアドレス: account.email },
      area: (page) => heading(page, '共通アカウント'),
    };
  }
  if (account.type === 'teacher') {
    return {
      tab: '先生',
      fields: { メールアドレス: account.email },
      area: (page) => heading(page, '先生トップ'),
    };
  }
  return {
    tab: account.role === 'subStudent' ? '生徒' : undefined,
    fields: { 教室番号: account.school_id, 生徒番号: account.student_no },
    area: (page) => homeFrame(page).getByText(/ようこそ/),
  };
}

/** Opens the app and waits for its login screen (a first start takes a while). */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
}

/**
 * Signs in on the login screen shown: chooses the account's tab and fills its fields, then
 * `until` says how far it goes. By default it waits for the account's area and for the
 * sign-in toast to go, before anything is looked at.
 */
export async function signIn(
  page: Page,
  account: Account,
  { until = 'shown' }: { until?: 'filled' | 'pressed' | 'shown' } = {},
) {
  const { tab, fields, area } = loginForm(account);
  if (tab) await press(page.getByRole('tab', { name: tab, exact: true }));
  for (const [label, value] of Object.entries({ ...fields, パスワード: account.password })) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  if (until === 'filled') return;
  await press(loginButton(page));
  if (until === 'pressed') return;
  await expect(area(page)).toBeVisible();
  await expect(page.getByRole('alert')).toBeHidden();
}

/** What the stand-in service takes at `/__admin/faults`. */
interface Faults {
  reset?: true;
  failNext?: number;
  failPath?: string;
  dropNext?: number;
  hangNext?: number;
  patchNext?: { path: string; data: Record<string, unknown> };
}

/** The stand-in service's controls. Faults set through it are cleared when the test ends. */
export interface StandInService {
  faults(faults: Faults): Promise<void>;
  /** Forgets every sign-in, as a restart of the service does. */
  restart(): Promise<void>;
  /** A login QR code of a seeded student, valid until `validUntil` (yyyyMMdd). */
  issueLoginQr(code: { studentId: number; role: StudentRole; validUntil: string }): Promise<string>;
}

interface AppOptions {
  /** Who `signedIn` is signed in as. */
  account: Account;
  /** A page the tab shows before the app, so that leaving the app has somewhere to go. */
  pageBefore: string | undefined;
}

interface AppFixtures {
  /** The test's page with the app opened on its login screen. */
  app: Page;
  /** The test's page with the app signed in as `account`. */
  signedIn: Page;
  service: StandInService;
  /** Fails the test when the page throws an error that nothing caught. */
  noPageErrors: void;
}

export const test = base.extend<AppOptions & AppFixtures>({
  account: [SEEDED.parent, { option: true }],
  pageBefore: [undefined, { option: true }],
  noPageErrors: [
    async ({ page }, provide) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await provide();
      expect(errors, 'uncaught errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, pageBefore }, provide) => {
    if (pageBefore) await page.goto(pageBefore);
    await openApp(page);
    await provide(page);
  },
  signedIn: async ({ app, account }, provide) => {
    await signIn(app, account);
    await provide(app);
  },
  service: async ({ request }, provide) => {
    const post = async (path: string, data?: object) => {
      const answer = await request.post(`/__admin/${path}`, { data });
      expect(answer.ok(), `/__admin/${path}`).toBe(true);
      return answer;
    };
    await provide({
      async faults(faults) {
        await post('faults', faults);
      },
      async restart() {
        await post('restart');
      },
      async issueLoginQr(code) {
        const { url } = (await (await post('login-qr', code)).json()) as { url: string };
        return url;
      },
    });
    await post('faults', { reset: true });
  },
});

/** Declares the tests of `body` once in each of the SCREENS, the app started in that window. */
export function forEachScreen(body: (size: (typeof SCREENS)[number]) => void) {
  for (const size of SCREENS) {
    test.describe(() => {
      test.use({ viewport: { width: size.width, height: size.height } });
      body(size);
    });
  }
}

export { expect };
