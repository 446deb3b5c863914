/*
 * Walks a signed-in student through the home page, sub-menu, drawer, tab bar, external link screen
 * and notifications, and through two ways a session ends. The app's header and menus are looked up
 * on `page`, while the service's pages sit in iframes and need a frame locator, so a check has to
 * address the right side. Some tests act on one side and assert on the other, as when a count in
 * the home frame must appear on the tab bar. Movement is judged by element positions, polled or
 * sampled frame by frame.
 */
import type { Page } from '@playwright/test';

import {
  barTab,
  button,
  homeFrame,
  loginButton,
  menuButton,
  newestFrame,
  press,
  recordAlerts,
  SCREENS,
  screenshotPath,
  subMenu,
} from './appScreen';
import { expect, forEachScreen, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The student area of the web build against the stand-in service and its seeded accounts.

const header = (page: Page) => page.getByRole('heading').first();
/**
 * Also serves to tell whether the drawer is open: a role lookup skips elements hidden from the
 * accessibility tree, so a count of 0 means closed even though the drawer stays in the page.
 */
const closeButton = (page: Page) => page.getByRole('button', { name: 'メニューを閉じる' });
// Each tab keeps its page while another is shown.
const noticeFrame = (page: Page) => page.getByTestId('notice-tab').locator('iframe').contentFrame();

test.use({ account: SEEDED.student });

/** Waits until the drawer has slid in: its close button sits 16 from the right edge. */
async function drawerOpened(page: Page, width: number) {
  const close = closeButton(page);
  // The right edge is x plus width, and in a 360 wide window it has to come to rest at 344. Before
  // the button has a box the callback gives undefined, which does not match, so the poll goes on.
  await expect
    .poll(async () => {
      const box = await close.boundingBox();
      return box ? Math.round(box.x + box.width) : undefined;
    })
    .toBe(width - 16);
}

/** The top edge of the element, frame by frame, for a while after `start` runs. */
async function topEdgeOver(page: Page, selector: string, start: () => Promise<void>) {
  // Sampling is set going before `start` runs, because the element may appear only then; frames
  // without it add nothing. The array hangs on `window` so that the second `evaluate` can fetch
  // it.
  await page.evaluate((watched) => {
    const samples: number[] = [];
    (window as unknown as { samples: number[] }).samples = samples;
    const began = performance.now();
    const sample = () => {
      const element = document.querySelector(watched);
      if (element) samples.push(element.getBoundingClientRect().top);
      if (performance.now() - began < 1500) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, selector);
  await start();
  // Sampling stops 1500 ms after it began, which was before this wait, so after 1600 ms the array
  // no longer grows.
  await page.waitForTimeout(1600);
  return page.evaluate(() => (window as unknown as { samples: number[] }).samples);
}

forEachScreen((size) => {
  test(`a signed-in student sees the first group's home page, its sub-menu and the tab bar at ${size.name}`, async ({
    signedIn: page,
  }) => {
    await expect(header(page)).toHaveText('ホーム');
    await expect(subMenu(page, 'トップ')).toHaveAttribute('aria-selected', 'true');
    await expect(subMenu(page, 'カレンダー')).toHaveAttribute('aria-selected', 'false');
    for (const name of ['ホーム', '通知', '個人設定'])
      await expect(barTab(page, name)).toBeVisible();
    await page.screenshot({ path: screenshotPath(`student-home-${size.name}`) });

    await press(menuButton(page));
    // Without this wait, the tile check and the picture could catch the drawer halfway in.
    await drawerOpened(page, size.width);
    await expect(button(page, 'スタディノート')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: screenshotPath(`student-menu-${size.name}`) });
  });
});

test('the sub-menu switches the page within the group', async ({ signedIn: page }) => {
  await press(subMenu(page, 'カレンダー'));
  await expect(
    homeFrame(page).getByText('「ホーム（カレンダー）」のページです。', { exact: false }),
  ).toBeVisible();
  await expect(subMenu(page, 'カレンダー')).toHaveAttribute('aria-selected', 'true');
  // The header names the group, so it stays the same while the page within the group changes.
  await expect(header(page)).toHaveText('ホーム');
});

test('the menu button opens the drawer, and a tile switches the group and closes it', async ({
  signedIn: page,
}) => {
  await press(menuButton(page));
  await press(button(page, '授業スケジュール'));

  await expect(header(page)).toHaveText('授業スケジュール');
  await expect(homeFrame(page).getByText(/「授業スケジュール（今週）」のページです/)).toBeVisible();
  await expect(subMenu(page, '今週')).toHaveAttribute('aria-selected', 'true');
  await expect(subMenu(page, '来週')).toBeVisible();
  // The closed drawer lies beside the screen, out of reach of screen readers and the keyboard.
  await expect(closeButton(page)).toHaveCount(0);
  // `includeHidden` is needed to find the tile at all, as the closed drawer is hidden from
  // ordinary role lookups.
  await expect(
    page.getByRole('button', { name: 'スタディノート', exact: true, includeHidden: true }),
  ).not.toBeInViewport();
});

test.describe(() => {
  // One size feeds the viewport, the drawer's resting edge and the height of the tap, so the three
  // cannot drift apart.
  const size = SCREENS[SCREENS.length - 1];
  test.use({ viewport: { width: size.width, height: size.height } });

  test('a tap on the dimmed screen beside the drawer closes it, and so does Escape', async ({
    signedIn: page,
  }) => {
    await press(menuButton(page));
    await drawerOpened(page, size.width);
    // The screen under the open drawer is out of reach until it closes.
    await expect(menuButton(page)).toHaveCount(0);
    // A click goes to the middle of an element by default, where the drawer on the right may lie
    // over the dimmed layer; 10 from the left edge stays clear of it.
    await press(page.getByTestId('side-drawer-dim'), { position: { x: 10, y: size.height / 2 } });
    await expect(closeButton(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();

    await press(menuButton(page));
    await drawerOpened(page, size.width);
    await page.keyboard.press('Escape');
    await expect(closeButton(page)).toHaveCount(0);
    await expect(header(page)).toHaveText('ホーム');
  });
});

test('the unread count that a page reports shows on the "通知" tab', async ({ signedIn: page }) => {
  const text = await homeFrame(page)
    .getByText(/^未読のお知らせ：\d+件$/)
    .textContent();
  // 未読のお知らせ：3件 gives 3. Text without a number gives NaN, which fails the comparison with 0 on the
  // next line.
  const unread = Number(/(\d+)件/.exec(text ?? '')?.[1]);
  expect(unread).toBeGreaterThan(0);
  // The count comes before the label in the accessible name: 3 unread gives `3通知`.
  await expect(barTab(page, '通知')).toHaveAccessibleName(`${unread}通知`);
  await expect(
    barTab(page, '通知').getByText(String(unread), { exact: true }).first(),
  ).toBeVisible();
});

test('a page link to the logout address signs out with "ログアウトしました" and shows the login screen', async ({
  signedIn: page,
}) => {
  const alerts = await recordAlerts(page);
  // The link is pressed inside the service's page, yet the effect is expected in the app around
  // it: the login screen returns and no frame is left.
  await press(homeFrame(page).getByRole('link', { name: 'ログアウト' }));

  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => alerts).toEqual(['ログアウトしました']);
  await expect(page.locator('iframe')).toHaveCount(0);
});

test.describe(() => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a group whose first page is an external link opens the external link screen sliding up', async ({
    signedIn: page,
  }) => {
    await press(menuButton(page));
    // The close button's top edge is watched in place of the whole screen. The press is handed
    // over as `start`, so that sampling is already running when the screen begins to move.
    const tops = await topEdgeOver(page, '[aria-label="閉じる"]', () =>
      press(button(page, '学習サイト')),
    );

    await expect(button(page, '閉じる')).toBeVisible();
    // The external link screen lies above the student area: its frame is the newest.
    const outside = newestFrame(page);
    await expect(outside.getByRole('heading', { name: '学習サイト' })).toBeVisible();
    // It came up from below the screen and came to rest at the top.
    expect(tops.length).toBeGreaterThan(2);
    // Top values grow downwards, so the first must exceed the last by more than 100: from 700 to
    // 20 passes, while a screen that appears in place, 20 to 20, does not.
    expect(tops[0]).toBeGreaterThan(tops[tops.length - 1] + 100);
    await page.screenshot({ path: screenshotPath('student-external-link') });

    await press(button(page, '閉じる'));
    // Opening the external link did not change the group: the home group and its first page are
    // still chosen underneath.
    await expect(header(page)).toHaveText('ホーム');
    await expect(subMenu(page, 'トップ')).toHaveAttribute('aria-selected', 'true');
  });

  test('the notification tab shows the list, and a second press brings it back from a notification', async ({
    signedIn: page,
  }) => {
    await press(barTab(page, '通知'));
    const frame = noticeFrame(page);
    await expect(page.getByRole('heading', { name: '通知', exact: true })).toBeVisible();
    const first = frame.locator('ul.list a').first();
    // The entry's text is kept so that the same entry can be recognised in the list later on.
    const name = (await first.textContent()) ?? '';
    await page.screenshot({ path: screenshotPath('student-notifications') });

    await press(first);
    await expect(frame.getByRole('link', { name: 'お知らせ一覧へ' })).toBeVisible();
    await expect(page.getByRole('button', { name: '戻る' })).toBeVisible();
    await page.screenshot({ path: screenshotPath('student-notification-page') });

    // The tab is already the current one, so this press has to take its frame back to the list
    // instead of switching tabs.
    await press(barTab(page, '通知'));
    await expect(frame.getByRole('link', { name })).toBeVisible();
    await expect(page.getByRole('heading', { name: '通知', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '戻る' })).toBeHidden();
  });
});

test('after the service restarts, a reload ends at the login screen', async ({
  signedIn: page,
  service,
}) => {
  // Only the service starts anew. The browser keeps what it stored at sign-in, so the reload
  // begins with a session that has ended.
  await service.restart();

  await page.reload();
  // This one wait spans the app's start and the return to the login screen, so it gets a limit of
  // its own.
  await expect(loginButton(page)).toBeVisible({ timeout: 15_000 });
  // A session that ended is not the user's doing: no sign-out toast.
  await expect(page.getByText('ログアウトしました')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
});
