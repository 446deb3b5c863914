import type { Page } from '@playwright/test';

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
