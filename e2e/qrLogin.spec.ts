import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { press, recordAlerts } from './appScreen';
import { test as base, expect, openApp } from './fixtures';
import { writeQrVideo } from '../scripts/makeQrVideo';

// Chromium's fake camera plays a video file named at browser launch and opens
// it afresh each time a page starts the camera, so each test writes the login
// QR code it needs into that file before it opens the scanner.

/** A local date as yyyyMMdd, the form of the codes' last valid day. */
function dateStamp(daysFromToday: number): string {
  const date = new Date();
  date.setDate(date.getDate() + daysFromToday);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

interface CameraFixtures {
  /** Has the stand-in service issue a code valid until the given day and puts it before the camera. */
  showLoginQr: (lastValidDay: string) => Promise<void>;
}

// A fixed file, so that the browser can be launched with it before any test has a code.
const CAMERA_VIDEO = join(__dirname, 'artifacts', 'login-qr.y4m');

const test = base.extend<CameraFixtures>({
  launchOptions: [
    async ({ launchOptions }, provide) => {
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${CAMERA_VIDEO}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
  showLoginQr: async ({ service }, provide) => {
    await provide(async (lastValidDay) => {
      const url = await service.issueLoginQr({
        studentId: 101,
        role: 'subStudent',
        validUntil: lastValidDay,
      });
      writeQrVideo(url, CAMERA_VIDEO);
    });
  },
});

test.use({ permissions: ['camera'] });

/**
 * Opens the app and goes from the login screen to the scanner. The camera starts with the
 * scanner and may read a valid code before its screen has come in: what follows is the
 * test's to wait for.
 */
async function openScanner(page: Page) {
  await openApp(page);
  await press(page.getByRole('button', { name: 'QRコードでログイン' }));
}

test('a code valid today is read by the camera and signs the student in', async ({
  page,
  baseURL,
  showLoginQr,
}) => {
  // Nothing, the decoder least of all, may come from another origin.
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(`${baseURL}/`)) elsewhere.push(request.url());
  });
  const decoder = page.waitForResponse((response) => response.url().endsWith('/zxing_reader.wasm'));
  const alerts = await recordAlerts(page);

  await showLoginQr(dateStamp(0));
  await openScanner(page);
  const served = await decoder;
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toBe('application/wasm');

  await expect(page.getByText('個人設定', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => alerts).toContain('ログインしました');
  expect(elsewhere).toEqual([]);
});

test('a code whose last day was yesterday shows the expiry toast and sends no sign-in', async ({
  page,
  showLoginQr,
}) => {
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/app_quorel/login') signIns.push(request.url());
  });

  const alerts = await recordAlerts(page);

  await showLoginQr(dateStamp(-1));
  await openScanner(page);
  await expect.poll(() => alerts, { timeout: 15_000 }).toContain('QRコードは期限切れました。');
  // The scanner stays open for another code.
  await expect(page.getByText('QRコードをかざしてください')).toBeVisible();
  expect(signIns).toEqual([]);
});
