/*
 * Drives the settings tab of the student area in a browser and checks what the screen shows as
 * well as what stays behind in browser storage and on the service. The `signedIn` fixture hands
 * over a page that is past sign-in; a test then opens the tab, presses an entry and asserts on the
 * screen that follows. Two ways of signing out are judged by state read before and after: one by
 * the keys in local storage and the cookies, the other by asking the service whether it still
 * accepts the session id.
 */
import type { Page } from '@playwright/test';

import {
  answerDialog,
  button,
  loginButton,
  newestFrame,
  openSettings,
  press,
  recordAlerts,
  screenshotPath,
  settingsTab,
} from './appScreen';
import { expect, forEachScreen, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The settings tab of the student area against the stand-in service and its seeded accounts,
// signed in as the seeded parent of 山田 太郎 unless a test says otherwise.

/** The session cookie the app wrote for the service's pages. */
const sessionCookie = (page: Page) =>
  page.evaluate(() => /(?:^|;\s*)PHPSESSID=([^;]*)/.exec(document.cookie)?.[1]);

/** Whether the service still knows the session: its top page answers instead of sending to sign-in. */
async function serviceKnowsSession(page: Page, sessionId: string) {
  // The id goes out in an explicit cookie header, so the question is about that id even when the
  // page has since dropped its cookie. Redirects are not followed: a redirect to the sign-in page
  // would otherwise end in that page's own 200, and a dead session would look alive.
  const answer = await page.request.get('/sakura/my/top', {
    headers: { cookie: `PHPSESSID=${sessionId}` },
    maxRedirects: 0,
  });
  return answer.status() === 200;
}

/** The keys in local storage and the names of the cookies the pages see, in order. */
const browserState = (page: Page) =>
  page.evaluate(() => ({
    stored: Object.keys(localStorage).sort(),
    cookies: document.cookie
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter(Boolean)
      .sort(),
  }));

forEachScreen((size) => {
  // The size name goes into the title and the picture names, so that runs at different sizes do
  // not overwrite each other's screenshots.
  test(`the settings tab shows the parent's card, entries and footer at ${size.name}`, async ({
    signedIn: page,
  }) => {
    await openSettings(page);

    // Exact matching matters for short words such as 保護者: a locator that also matched longer text
    // around the word would resolve to several elements and fail in strict mode.
    await expect(page.getByText('山田 太郎', { exact: true })).toBeVisible();
    await expect(page.getByText('保護者', { exact: true })).toBeVisible();
    await expect(page.getByText('生徒番号：S0001', { exact: true })).toBeVisible();
    await expect(page.getByText('120/300', { exact: true })).toBeVisible();
    for (const name of [
      'よくある質問',
      '共通アカウントの新規作成',
      '共通アカウントの切り替え',
      '兄弟姉妹アカウントの編集',
      '兄弟姉妹アカウントの切り替え',
      '通知名設定',
      'メール設定',
      'パスワードの変更',
      'LINEアカウント',
      '運営からのお知らせ',
      '利用規約・各種ポリシー',
      'キャッシュの削除',
    ]) {
      // Asks only that the entry exists in the page, not that it is visible.
      await expect(button(page, name)).toBeAttached();
    }
    await expect(page.getByRole('link', { name: 'ブラウザからログインする' })).toBeAttached();
    await page.screenshot({ path: screenshotPath(`settings-${size.name}`) });

    // Found by any four-digit year and only then compared with the current one, so a stale year
    // fails as a text mismatch instead of as a missing footer.
    const footer = page.getByText(/^© \d{4} /);
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toHaveText(new RegExp(`^© ${new Date().getFullYear()} `));
    // Anchored at both ends: `v1.2.3` fits, `v1.2` or `v1.2.3-beta` does not.
    await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
    await page.screenshot({ path: screenshotPath(`settings-${size.name}-footer`) });
  });
});

test('"パスワードの変更" opens the service page in the app with its title and no tab bar', async ({
  signedIn: page,
}) => {
  await openSettings(page);
  await press(button(page, 'パスワードの変更'));

  // The home tab keeps its page while the settings tab is shown: the newest frame is this one.
  const frame = newestFrame(page);
  // The field is looked up inside the frame and so proves that the service's page has loaded; the
  // heading after it is looked up outside, in the app's own header.
  await expect(frame.getByLabel('現在のパスワード')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'パスワードの変更' })).toBeVisible();
  await expect(settingsTab(page)).toBeHidden();

  await press(page.getByRole('button', { name: '戻る' }));
  await expect(settingsTab(page)).toBeVisible();
  // Only the home tab's page is left.
  await expect(page.locator('iframe')).toHaveCount(1);
  // Locators are looked up afresh at each assertion, so this asks about the page as it stands
  // after going back, not about the frame seen earlier.
  await expect(frame.getByLabel('現在のパスワード')).toHaveCount(0);
});

forEachScreen((size) => {
  test(`"入退室用QRコード" shows the card with the service's QR picture at ${size.name}`, async ({
    signedIn: page,
  }) => {
    await openSettings(page);
    await press(button(page, '入退室用QRコード'));

    await expect(page.getByRole('heading', { name: '入退室用 QR コード' })).toBeVisible();
    const picture = page.locator('img[src$="/img/qrcode/101.png"]');
    await expect(picture).toBeVisible();
    // An `img` can be visible although its file failed to load, and `complete` is true for a
    // broken picture too. Only a natural width above 0 shows that the picture was decoded.
    await expect
      .poll(() =>
        picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(settingsTab(page)).toBeHidden();
    await page.screenshot({ path: screenshotPath(`settings-qrcode-${size.name}`) });

    await press(page.getByRole('button', { name: '戻る' }));
    await expect(button(page, '入退室用QRコード')).toBeVisible();
  });
});

test.describe(() => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('"キャッシュの削除" → "はい" signs out to the login screen with nothing of the sign-in kept', async ({
    signedIn: page,
  }) => {
    await openSettings(page);
    // The sign-in stores its credentials without waiting for the writes.
    await expect
      .poll(() => browserState(page))
      .toEqual({
        stored: expect.arrayContaining(['login_cookie', 'login_input_info', 'token']),
        cookies: expect.arrayContaining(['PHPSESSID']),
      });
    // The sign-in data is now known to be stored, so its absence at the end means that it was
    // removed, not that it was never written.
    await press(button(page, 'キャッシュの削除'));
    await expect(
      page.getByText('※キャッシュを削除するとログアウトします。ご注意ください。'),
    ).toBeVisible();
    await page.screenshot({ path: screenshotPath('settings-clear-cache') });

    await press(page.getByRole('button', { name: 'キャッシュを削除する' }));
    await expect(
      page.getByRole('heading', {
        name: 'キャッシュを削除するとログアウトします。 削除しますか？',
      }),
    ).toBeVisible();
    // Recording starts before the answer because the answer brings up the message. The poll
    // further down reads this same array again until the message is in it.
    const alerts = await recordAlerts(page);
    await answerDialog(page, 'はい');

    await expect(loginButton(page)).toBeVisible();
    await expect.poll(() => alerts).toEqual(['ログアウトしました']);
    // The state is compared once, without polling, so the start-up after the sign-out has to come
    // to rest first.
    await page.waitForLoadState('networkidle');
    // Only what every start writes afresh is there again: not even the saved inputs are kept.
    expect(await browserState(page)).toEqual({ stored: ['configs'], cookies: ['Device'] });
    await expect(page.getByLabel('教室番号', { exact: true })).toHaveValue('');
  });
});

test('"ログアウト" → "はい" revokes the session on the service and shows the login screen', async ({
  signedIn: page,
}) => {
  await openSettings(page);
  // Read before signing out, since the cookie may be gone afterwards and the id is needed to ask
  // the service again.
  const sessionId = await sessionCookie(page);
  expect(sessionId).toBeTruthy();
  // Without this positive answer, the negative one at the end would also pass with an id that the
  // service never knew.
  expect(await serviceKnowsSession(page, sessionId as string)).toBe(true);

  await press(button(page, 'ログアウト'));
  await expect(page.getByRole('heading', { name: 'ログアウトしますか？' })).toBeVisible();
  const alerts = await recordAlerts(page);
  await answerDialog(page, 'はい');

  await expect(loginButton(page)).toBeVisible();
  await expect.poll(() => alerts).toEqual(['ログアウトしました']);
  expect(await serviceKnowsSession(page, sessionId as string)).toBe(false);
});

test('a quick second tap on "ログアウト" does not answer the question it opens', async ({
  signedIn: page,
}) => {
  await openSettings(page);
  const logout = button(page, 'ログアウト');
  // `boundingBox()` measures against the viewport, so the button has to be scrolled into view
  // before the point for the raw taps is worked out.
  await logout.scrollIntoViewIfNeeded();
  const box = await logout.boundingBox();
  if (!box) throw new Error('the logout button has no box');
  // The middle of the button: one at x 20 that is 320 wide gives 180.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // At 360x640 the second tap lands where "はい" appears.
  for (let taps = 0; taps < 2; taps += 1) {
    // Raw taps at a fixed point instead of locator clicks: the second has to hit whatever lies
    // there by then, whereas a locator would look for the logout button again. `touchscreen.tap`
    // needs a context with touch, so other projects use the mouse.
    if (test.info().project.use.hasTouch) await page.touchscreen.tap(x, y);
    else await page.mouse.click(x, y);
  }

  await expect(page.getByRole('heading', { name: 'ログアウトしますか？' })).toBeVisible();
  // Gives an unwanted sign-out the time to show itself; checked at once, the login button could
  // still be hidden and the test would pass too early.
  await page.waitForLoadState('networkidle');
  await expect(loginButton(page)).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('login_cookie'))).not.toBeNull();

  // The same dialog must still take a later, deliberate answer.
  await answerDialog(page, 'はい');
  await expect(loginButton(page)).toBeVisible();
});

test('"ブラウザからログインする" opens the school\'s login page in a new tab', async ({
  signedIn: page,
  context,
}) => {
  await openSettings(page);
  // The wait is created before the press and awaited after it; set up later, it could miss a tab
  // that opens at once.
  const opened = context.waitForEvent('page');
  await press(page.getByRole('link', { name: 'ブラウザからログインする' }));
  const tab = await opened;
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe('/sakura/login');
  await expect(button(page, 'ログアウト')).toBeVisible();
});

test.describe(() => {
  // `account` decides whom the `signedIn` fixture signs in.
  test.use({ viewport: { width: 390, height: 844 }, account: SEEDED.commonAccount });

  test('signed in through the common account, the switch entry returns to the bindings page', async ({
    signedIn: page,
  }) => {
    // This account first lands on a page in the frame that offers its bindings; one has to be
    // chosen before the settings tab can be pressed.
    await press(page.frameLocator('iframe').getByRole('button', { name: '山田 太郎を表示する' }));
    await press(settingsTab(page));
    await press(button(page, '共通アカウントの切り替え'));

    const bindings = newestFrame(page);
    await expect(bindings.getByRole('button', { name: '山田 次郎を表示する' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '共通アカウントの切り替え' })).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden();
    await page.screenshot({ path: screenshotPath('settings-common-account') });
    await press(page.getByRole('button', { name: '戻る' }));
    await expect(button(page, '共通アカウントの切り替え')).toBeVisible();
  });
});
