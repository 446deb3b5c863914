import { expect, test, type Page } from '@playwright/test';

// The login screen of the web build against the stand-in service and its seeded accounts.

type Tag = '保護者' | '生徒' | '共通アカウント' | '先生';

interface Account {
  who: string;
  tag: Tag;
  fields: Record<string, string>;
  password: string;
  area: 'StudentMain' | 'TeacherMain' | 'CommonAccountMain';
}

const PARENT: Account = {
  who: 'a parent',
  tag: '保護者',
  fields: { 教室番号: '1001', 生徒番号: 'S0001' },
  password: 'parent-pass',
  area: 'StudentMain',
};
const STUDENT: Account = {
  who: 'a student',
  tag: '生徒',
  fields: { 教室番号: '1001', 生徒番号: 'S0001' },
  password: 'student-pass',
  area: 'StudentMain',
};
const TEACHER: Account = {
  who: 'a teacher',
  tag: '先生',
  fields: { メールアドレス: 'teacher@example.jp' },
  password: 'teacher-pass',
  area: 'TeacherMain',
};
const COMMON_ACCOUNT: Account = {
  who: 'a common-account holder',
  tag: '共通アカウント',
  fields: { メールアドレス: 'family@example.jp' },
  password: 'common-pass',
  area: 'CommonAccountMain',
};

const NETWORK_DIALOG = 'ネットワーク接続が不安定です。もう一度やり直してください。';

const passwordField = (page: Page) => page.getByLabel('パスワード', { exact: true });
const loginButton = (page: Page) => page.getByRole('button', { name: 'ログイン', exact: true });

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  // Nothing of the start-up may still be on its way when a fault is set up.
  await page.waitForLoadState('networkidle');
}

/** Chooses the account's tab or tag and fills its fields. */
async function fillIn(page: Page, { tag, fields, password }: Account) {
  if (tag !== '保護者') await page.getByRole('tab', { name: tag, exact: true }).click();
  for (const [label, value] of Object.entries(fields)) {
    await page.getByLabel(label, { exact: true }).fill(value);
  }
  await passwordField(page).fill(password);
}

test.afterEach(async ({ request }) => {
  await request.post('/__admin/faults', { data: { reset: true } });
});

for (const account of [PARENT, STUDENT, TEACHER, COMMON_ACCOUNT]) {
  test(`${account.who} signs in and reaches the ${account.area} area`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openLogin(page);
    await fillIn(page, account);
    await loginButton(page).click();

    await expect(page.getByRole('alert')).toHaveText('ログインしました');
    await expect(page.getByText(account.area, { exact: true })).toBeVisible();
    await expect(loginButton(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a wrong password shows the service message and keeps the inputs', async ({ page }) => {
  await openLogin(page);
  await fillIn(page, { ...PARENT, password: 'not-the-password' });
  await loginButton(page).click();

  await expect(page.getByRole('alert')).toHaveText(
    'ログインに失敗しました。入力内容をご確認ください。',
  );
  await expect(passwordField(page)).toHaveValue('not-the-password');
  await expect(page.getByLabel('教室番号', { exact: true })).toHaveValue('1001');
});

test('an unreachable service shows the network dialog, and signing in works once it is back', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await fillIn(page, TEACHER);
  // Chromium sends a request again on each idle kept-alive connection that drops it.
  await request.post('/__admin/faults', { data: { dropNext: 10 } });
  await loginButton(page).click();

  await expect(page.getByRole('heading', { name: NETWORK_DIALOG })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('heading', { name: NETWORK_DIALOG })).toHaveCount(0);

  await request.post('/__admin/faults', { data: { reset: true } });
  await loginButton(page).click();
  await expect(page.getByText('TeacherMain', { exact: true })).toBeVisible();
});

/** What a sign-out leaves in the browser's storage: the saved inputs, and nothing of the sign-in. */
async function keepOnlySavedInputs(page: Page) {
  await page.evaluate(() => {
    const kept = new Set(['login_input_info', 'common_account_login_input_info']);
    Object.keys(localStorage)
      .filter((key) => !kept.has(key))
      .forEach((key) => localStorage.removeItem(key));
  });
}

test.describe('the next visit', () => {
  for (const { account, selected, openTag } of [
    // The student type is not restored: a student's numbers come back under 保護者.
    { account: STUDENT, selected: '保護者', openTag: undefined },
    { account: TEACHER, selected: '先生', openTag: undefined },
    // The common account's e-mail waits under its own tag.
    { account: COMMON_ACCOUNT, selected: '保護者', openTag: '共通アカウント' },
  ] as const) {
    test(`after ${account.who} signed in shows the saved inputs, never the password`, async ({
      page,
    }) => {
      await openLogin(page);
      await fillIn(page, account);
      await loginButton(page).click();
      await expect(page.getByText(account.area, { exact: true })).toBeVisible();

      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(stored).not.toContain(account.password);

      await keepOnlySavedInputs(page);
      await openLogin(page);
      await expect(page.getByRole('tab', { name: selected, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      if (openTag) await page.getByRole('tab', { name: openTag, exact: true }).click();
      for (const [label, value] of Object.entries(account.fields)) {
        await expect(page.getByLabel(label, { exact: true })).toHaveValue(value);
      }
      await expect(passwordField(page)).toHaveValue('');
    });
  }
});

test.describe('"こちら"', () => {
  for (const { tag, path } of [
    { tag: '保護者', path: '/students/reset/password' },
    { tag: '生徒', path: '/students/reset/password' },
    { tag: '共通アカウント', path: '/student/reset-password' },
    { tag: '先生', path: '/teachers/reset-password' },
  ] as const) {
    test(`under ${tag} opens ${path} inside the app`, async ({ page }) => {
      await openLogin(page);
      if (tag !== '保護者') await page.getByRole('tab', { name: tag, exact: true }).click();
      await page.getByRole('button', { name: 'こちら' }).click();

      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: 'パスワードの再設定' }),
      ).toBeVisible();
      const address = new URL(path, page.url()).href;
      expect(page.frames().map((frame) => frame.url())).toContain(address);
      // The header takes the page's own title once the page reports it.
      await expect(page.getByRole('heading', { name: 'パスワードの再設定' })).toBeVisible();

      await page.getByRole('button', { name: '戻る' }).click();
      await expect(loginButton(page)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});
