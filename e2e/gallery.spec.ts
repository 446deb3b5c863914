/*
 * Drives the kit gallery, which the `gallery` query opens in place of the login screen, and checks
 * that a plain start does not show it. The long test goes through the overlays one after another,
 * each gone before the next is opened, and takes over the page's clock only for the last. The
 * animation test compares the drawn shapes over time and looks through the page's requests.
 */
import { answerDialog, press, recordAlerts, screenshotPath } from './appScreen';
import { expect, test } from './fixtures';

test('the kit gallery shows every control and its overlays work', async ({ page }) => {
  // The page's clock runs as the real one until the loading overlay is looked at.
  await page.clock.install();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?gallery');
  const gallery = page.getByTestId('kit-gallery');
  await expect(page.getByRole('heading', { name: 'UIキット' })).toBeVisible();
  for (const section of ['ボタン', '入力欄', 'タブとタグ', 'バッジ', 'リスト', 'オーバーレイ']) {
    await expect(page.getByRole('heading', { name: section, exact: true })).toBeVisible();
  }
  await expect(page.getByText('···')).toBeVisible();
  await expect(page.getByRole('tab', { name: '共通アカウント' }).first()).toBeVisible();

  // Tall enough for the whole gallery in one picture.
  const height = await gallery.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height });
  await page.screenshot({ path: screenshotPath('gallery') });

  await press(page.getByRole('tab', { name: '先生' }));
  await expect(page.getByRole('tab', { name: '先生', selected: true })).toBeVisible();

  await press(page.getByRole('button', { name: '確認ダイアログ' }));
  await expect(page.getByText('ログアウトしますか？')).toBeVisible();
  // Disabling animations fast-forwards finite ones, so the picture does not catch the dialog half
  // faded in.
  await page.screenshot({ path: screenshotPath('gallery-dialog'), animations: 'disabled' });
  await answerDialog(page, 'はい');
  await expect(page.getByText('ログアウトしますか？')).toBeHidden();

  // Has to run before the press, as only alerts shown from here on are recorded.
  const alerts = await recordAlerts(page);
  await press(page.getByRole('button', { name: 'トースト' }));
  await expect.poll(() => alerts).toEqual(['ログインしました']);
  await expect(page.getByText('ログインしました')).toBeHidden({ timeout: 4000 });

  // The overlay goes by itself 1.6 s after it is shown: the clock stands still while it is seen.
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toHaveCount(0);
  // The clock can only be paused at a time it has not passed, hence the second of margin; from
  // here timers fire only through `runFor`.
  await page.clock.pauseAt(Date.now() + 1000);
  await press(page.getByRole('button', { name: '読み込み中' }));
  await expect(overlay).toBeVisible();
  await page.clock.runFor(1500);
  await expect(overlay).toBeVisible();
  // 1500 + 200 = 1700 ms, just past the overlay's 1600.
  await page.clock.runFor(200);
  await expect(overlay).toHaveCount(0);
});

test('the app itself opens without the gallery', async ({ app: page }) => {
  // The fixture has already waited for the login screen, so the zero is not merely a page still
  // loading.
  await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
});

test('the loading animation plays as SVG, with no player or WebAssembly fetched', async ({
  page,
}) => {
  const fetched: string[] = [];
  // Registered before the navigation so that the first load's requests count too.
  page.on('request', (request) => fetched.push(request.url()));

  await page.goto('/?gallery');
  // The ring, the tail and the dots are each revealed by a moving clip.
  const animation = page.locator('svg').filter({ has: page.locator('clipPath') });
  const clips = animation.first().locator('clipPath path');
  await expect(clips).toHaveCount(3);
  const shapes = () => clips.evaluateAll((paths) => paths.map((path) => path.getAttribute('d')));
  const first = await shapes();
  // One changed outline among the three is enough to pass.
  await expect.poll(shapes).not.toEqual(first);
  expect(fetched.filter((url) => /\.wasm$|lottie/i.test(url))).toEqual([]);
});
