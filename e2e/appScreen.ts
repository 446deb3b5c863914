import { expect, test, type Locator, type Page } from '@playwright/test';

import { SEEDED } from '../dev/school-service/fixture';

type StudentAccount = typeof SEEDED.student | typeof SEEDED.parent;

// What the browser journeys find on the app's screens, by the roles and names a user sees.

/** The two phone windows every area is looked at in. */
export const SCREENS = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;

export const loginButton = (page: Page) =>
  page.getByRole('button', { name: 'ログイン', exact: true });
export const backButton = (page: Page) => page.getByRole('button', { name: '戻る', exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const frameOf = (page: Page) => page.frameLocator('iframe');
export const homeFrame = (page: Page) =>
  page.getByTestId('home-tab').locator('iframe').contentFrame();

/** A tap as a phone's browser has it, a click elsewhere. */
export const press = (target: Locator, options?: { timeout?: number }) =>
  test.info().project.use.hasTouch ? target.tap(options) : target.click(options);

/** Signs a seeded student or parent in and waits for the home page. */
export async function signInStudent(page: Page, account: StudentAccount = SEEDED.parent) {
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  if (account.role === 'subStudent')
    await press(page.getByRole('tab', { name: '生徒', exact: true }));
  await page.getByLabel('教室番号', { exact: true }).fill(account.school_id);
  await page.getByLabel('生徒番号', { exact: true }).fill(account.student_no);
  await page.getByLabel('パスワード', { exact: true }).fill(account.password);
  await press(loginButton(page));
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();
  // The sign-in toast goes before anything is looked at.
  await expect(page.getByRole('alert')).toBeHidden();
}

/** Where a screenshot goes: the phone's browser keeps its own in `e2e/artifacts/phone/`. */
export const screenshotPath = (name: string) =>
  test.info().project.name === 'phone'
    ? `e2e/artifacts/phone/${name}.png`
    : `e2e/artifacts/${name}.png`;
