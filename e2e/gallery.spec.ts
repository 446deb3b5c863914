import { expect, test } from '@playwright/test';

import { screenshotPath, press } from './appScreen';

test('the kit gallery shows every control and its overlays work', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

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
  await page.screenshot({ path: screenshotPath('gallery-dialog'), animations: 'disabled' });
  await press(page.getByRole('button', { name: 'はい' }));
  await expect(page.getByText('ログアウトしますか？')).toBeHidden();

  await press(page.getByRole('button', { name: 'トースト' }));
  await expect(page.getByText('ログインしました')).toBeVisible();
  await expect(page.getByText('ログインしました')).toBeHidden({ timeout: 4000 });

  await press(page.getByRole('button', { name: '読み込み中' }));
  await expect(page.getByRole('progressbar').first()).toBeVisible();

  expect(errors).toEqual([]);
});

test('the app itself opens without the gallery', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('kit-gallery')).toHaveCount(0);
});

test('the loading animation plays with a player served from our own origin', async ({
  page,
  baseURL,
}) => {
  const foreign: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(`${baseURL}/`)) foreign.push(request.url());
  });
  const player = page.waitForResponse((response) =>
    response.url().endsWith('/dotlottie-player.wasm'),
  );

  await page.goto('/?gallery');
  const answer = await player;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/wasm');
  await expect(page.getByRole('progressbar').locator('canvas')).toHaveCount(1);
  expect(foreign).toEqual([]);
});
