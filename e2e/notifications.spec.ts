import type { Page } from '@playwright/test';

import {
  backButton,
  barTab,
  button,
  cameToRest,
  homeFrame,
  menuButton,
  newestFrame,
  press,
  tapNotification,
} from './appScreen';
import { expect, test } from './fixtures';
import { SEEDED, seed } from '../dev/school-service/fixture';

// Tapped notifications in the student area, from wherever the user stands.

// A child no other journey signs in as: opening notifications marks them read in the
// service, which the other journeys' unread counts must not feel.
const ACCOUNT = SEEDED.otherFamilyParent;
const CHILD = seed.students.find((student) => student.id === 301);
if (!CHILD || CHILD.notifications.length < 3) {
  throw new Error('The seeded child needs three notifications');
}
const [FIRST, SECOND, THIRD] = CHILD.notifications;
const SCHOOL = CHILD.schoolSlug;

test.use({ account: ACCOUNT });

const closeButton = (page: Page) => button(page, '閉じる');

/** The user taps a push notification that names one of their notifications, and its page opens. */
async function openNotification(page: Page, notification: typeof FIRST) {
  await tapNotification(page, `/${SCHOOL}/my/notifications/${notification.id}`);
  await expect(newestFrame(page).getByText(notification.body)).toBeVisible();
  await cameToRest(backButton(page));
}

/** Back from the notification's page shows the notification tab's list, and nothing else. */
async function backShowsNotificationTab(page: Page) {
  await press(backButton(page));
  await expect(page.getByRole('heading', { name: '通知', exact: true })).toBeVisible();
  await expect(barTab(page, '通知')).toHaveAttribute('aria-selected', 'true');
  await expect(backButton(page)).toBeHidden();
  await expect(closeButton(page)).toBeHidden();
}

test('a notification opens over the notification tab from wherever the user stands', async ({
  signedIn: page,
}) => {
  const list = page.getByTestId('notice-tab').locator('iframe').contentFrame();

  // The home tab.
  await openNotification(page, FIRST);
  await backShowsNotificationTab(page);

  // The settings tab. Back from the page, the list has been loaded afresh: it lists
  // the notification just opened as read.
  await list.locator('body').evaluate(() => Object.assign(window, { listedBefore: true }));
  await press(barTab(page, '個人設定'));
  await expect(page.getByRole('button', { name: 'ログアウト' })).toBeVisible();
  await openNotification(page, SECOND);
  await backShowsNotificationTab(page);
  await expect(list.locator('li', { hasText: SECOND.title })).toHaveClass('read');
  expect(await list.locator('body').evaluate(() => 'listedBefore' in window)).toBe(false);

  // A deeper page of the home tab, which the home tab still shows afterwards.
  await press(barTab(page, 'ホーム'));
  await press(homeFrame(page).getByRole('link', { name: 'お知らせ' }));
  await expect(backButton(page)).toBeVisible();
  await openNotification(page, THIRD);
  await backShowsNotificationTab(page);
  await press(barTab(page, 'ホーム'));
  await expect(homeFrame(page).getByRole('link', { name: FIRST.title })).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await press(backButton(page));
  await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible();

  // The drawer open.
  await press(menuButton(page));
  const tile = button(page, '学習サイト');
  await expect(tile).toBeInViewport();
  await openNotification(page, FIRST);
  await backShowsNotificationTab(page);
  await expect(tile).not.toBeInViewport();

  // An external link page.
  await press(barTab(page, 'ホーム'));
  await press(menuButton(page));
  await press(tile);
  await expect(closeButton(page)).toBeVisible();
  await openNotification(page, SECOND);
  await backShowsNotificationTab(page);

  // The page of an earlier notification: the newer one takes its place.
  await openNotification(page, FIRST);
  await openNotification(page, THIRD);
  await backShowsNotificationTab(page);
  for (const notification of [FIRST, THIRD]) {
    await expect(list.getByRole('link', { name: notification.title })).toBeVisible();
  }
});
