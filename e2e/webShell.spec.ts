/*
 * Drives the web page screen through sign-in, outside links, pages that hang, lost network and
 * scrolling. What belongs to the shown page is looked up through `frameOf(page)`; the progress
 * bar, error view, refresh button and unread count are looked up on the page around it. Paths
 * under /e2e/ are answered or held by the tests' own routes, the rest come from the service. The
 * time limit tests run on Playwright's controlled clock, so half a minute passes without a real
 * wait.
 */
import { frameOf, pagesLoaded, press, screenshotPath } from './appScreen';
import { expect, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// The web page screen of the development build (?webshell=/path) shows a page of
// the stand-in service in the browser's web view, an iframe on the same origin.

test('a page signed in inside the frame reports its unread count to the store', async ({
  page,
}) => {
  await page.goto('/?webshell=/app/student/login');
  const frame = frameOf(page);
  await frame.getByLabel('教室番号').fill(SEEDED.parent.school_id);
  await frame.getByLabel('生徒番号').fill(SEEDED.parent.student_no);
  await frame.getByLabel('パスワード').fill(SEEDED.parent.password);
  await press(frame.getByRole('button', { name: 'ログイン' }));

  await expect(frame.getByText(/未読のお知らせ/)).toBeVisible();
  // The count is looked up outside the frame, so it must have left the signed-in page. The pattern
  // wants a number above zero: "未読: 3" matches, "未読: 0" does not.
  await expect(page.getByText(/^未読: [1-9]\d*$/)).toBeVisible();
  await page.screenshot({ path: screenshotPath('web-shell') });
});

test('a link to an outside address opens a new tab and is not loaded in the frame', async ({
  page,
  context,
}) => {
  const outside = 'https://outside.example/lesson';
  // Routed on the context rather than the page, because the new tab is another page and a route of
  // this one would not cover it.
  await context.route('https://outside.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
  // A service page with a link out of the app.
  await page.route(
    (url) => url.pathname === '/e2e/links',
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!DOCTYPE html><title>リンク</title><a href="${outside}">外のサイト</a>`,
      }),
  );

  await page.goto('/?webshell=/e2e/links');
  const frame = frameOf(page);
  // The wait begins before the press, so a tab that opens at once is still caught.
  const opened = context.waitForEvent('page');
  await press(frame.getByRole('link', { name: '外のサイト' }));
  expect((await opened).url()).toBe(outside);
  await expect(frame.getByRole('link', { name: '外のサイト' })).toBeVisible();
  // The served page has this text only as its title, not as a heading, so the heading found here
  // is the app's own, drawn from that title.
  await expect(page.getByRole('heading', { name: 'リンク' })).toBeVisible();
});

test('a page that never answers shows the error view after the time limit, and refresh loads it', async ({
  page,
  service,
}) => {
  // Installed before the app starts, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await page.goto('/?webshell=/faq/questions');
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: 'よくある質問' })).toBeVisible();

  // The next page request is never answered.
  await service.faults({ hangNext: 1 });
  // Evaluated inside the frame, so `location` is the frame's: the page in it loads again while the
  // app around it keeps running.
  await frame.getByRole('heading', { name: 'よくある質問' }).evaluate(() => location.reload());
  // No error view after 29 seconds, but one after 3 more: together the two steps place the limit
  // at about 30 seconds.
  await page.clock.runFor(29_000);
  const refresh = page.getByRole('button', { name: '画面を更新する' });
  await expect(refresh).toBeHidden();
  await page.clock.runFor(3_000);
  await expect(refresh).toBeVisible();
  await expect(
    page.getByText('ページにアクセスできませんでした。画面を更新してください。'),
  ).toBeVisible();
  await page.screenshot({ path: screenshotPath('web-shell-error') });

  // The fault covered a single request, which the reload used up, so this one gets its answer.
  await press(refresh);
  await expect(frame.getByRole('heading', { name: 'よくある質問' })).toBeVisible();
  await expect(refresh).toBeHidden();
});

test('offline, the error view shows its picture, which was at hand before the network went', async ({
  page,
  context,
}) => {
  await page.goto('/?webshell=/faq/questions');
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: 'よくある質問' })).toBeVisible();
  // Lets requests still under way finish, the error picture's among them, since nothing can be
  // fetched once the context is offline.
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await frame.getByRole('heading', { name: 'よくある質問' }).evaluate(() => location.reload());
  await expect(page.getByRole('button', { name: '画面を更新する' })).toBeVisible();
  const picture = page.getByTestId('error-picture').locator('img');
  // An image that failed to load also counts as complete, but its natural width is 0; only a width
  // above 0 shows that the picture is really there.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await context.setOffline(false);
});

test('a first page that never answers shows the error view after the time limit', async ({
  page,
}) => {
  await page.clock.install();
  // Held until the test ends: the frame's first load never finishes.
  await page.route(
    (url) => url.pathname === '/e2e/never',
    () => undefined,
  );
  await page.goto('/?webshell=/e2e/never');
  await expect(page.getByRole('progressbar')).toBeVisible();

  // The same two steps as for the reload, here with no earlier page loaded: the limit has to cover
  // the frame's first load too.
  await page.clock.runFor(29_000);
  const refresh = page.getByRole('button', { name: '画面を更新する' });
  await expect(refresh).toBeHidden();
  await page.clock.runFor(3_000);
  await expect(refresh).toBeVisible();
  await pagesLoaded(page);
});

test('a long page scrolled down stays where it is, without loading again', async ({ page }) => {
  await page.route(
    (url) => url.pathname === '/e2e/long',
    (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><title>長いページ</title><div style="height:4000px">上から</div><p>下まで</p>',
      }),
  );
  await page.goto('/?webshell=/e2e/long');
  const frame = frameOf(page);
  // The paragraph comes last in the body, so once it is attached the tall block above it is in
  // place and there is something to scroll.
  await expect(frame.getByText('下まで')).toBeAttached();
  await pagesLoaded(page);
  // A frame put in place of this one would have neither mark.
  await page.locator('iframe').evaluate((element) => element.setAttribute('data-first', ''));
  const frameWindow = frame.locator('html');
  // The attribute would survive a reload within the same iframe, but a property on the window
  // would not, so this second mark catches a page that loaded again.
  await frameWindow.evaluate(() => Object.assign(window, { firstDocument: true }));

  // Down, back to the top and down again: each switches pull-to-refresh.
  for (const offset of [600, 0, 600]) {
    // The callback gets the located element first, which is not needed here, and the offset
    // second.
    await frameWindow.evaluate(async (_html, y) => {
      window.scrollTo(0, y);
      // Two paints after the scroll, the app has drawn what the scroll changed.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }, offset);
  }

  // One marked iframe means the element was not replaced; the last offset still in place and the
  // window's mark mean its document was not either.
  await expect(page.locator('iframe[data-first]')).toHaveCount(1);
  expect(
    await frameWindow.evaluate(() => ({
      scrollY: window.scrollY,
      sameDocument: 'firstDocument' in window,
    })),
  ).toEqual({ scrollY: 600, sameDocument: true });
});
