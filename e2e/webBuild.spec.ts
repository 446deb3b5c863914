/*
 * Checks how the web build reaches the browser: response headers, the density of the pictures it
 * asks for, and when the separate code of the signed-in areas is fetched. Headers are read from
 * direct requests, while pictures and code are watched in the page's own traffic. Listeners and
 * routes are therefore set up before the navigation or reload that causes the traffic.
 */
import { homeFrame } from './appScreen';
import { expect, openApp, signIn, test } from './fixtures';
import { SEEDED } from '../dev/school-service/fixture';

// What the browser gets of the web build from the stand-in service: the page,
// its icon, files compressed and kept, and pictures as sharp as the screen.

test('the page is Japanese, has an icon and a bundle that browsers keep', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja');

  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).toBeTruthy();
  const iconAnswer = await request.get(icon as string);
  expect(iconAnswer.ok()).toBe(true);
  expect(iconAnswer.headers()['content-type']).toMatch(/^image\//);

  // Brotli is offered here and only gzip for the bundle below, so both encodings get checked. The
  // page has to be revalidated before reuse, since it names the bundle, while the bundle itself
  // may be kept for a year (31536000 seconds).
  const pageAnswer = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
  expect(pageAnswer.headers()).toMatchObject({
    'content-encoding': 'br',
    'cache-control': 'no-cache',
  });

  const bundle = await page.locator('script[src*="/_expo/static/js/"]').first().getAttribute('src');
  const bundleAnswer = await request.get(bundle as string, {
    headers: { 'accept-encoding': 'gzip' },
  });
  expect(bundleAnswer.headers()).toMatchObject({
    'content-encoding': 'gzip',
    'cache-control': 'public, max-age=31536000, immutable',
  });
});

/** 2 for "name.hash@2x.png", 1 for "name.hash.png". */
const densityOf = (path: string) => Number(/@(\d)x\.png$/.exec(path)?.[1] ?? 1);

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`on a screen of density ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    test('the login screen shows the pictures drawn for that density', async ({ page }) => {
      const pictures: string[] = [];
      // Listening starts before the page opens, or its first pictures would be missing from the
      // list.
      page.on('request', (sent) => {
        const { pathname } = new URL(sent.url());
        if (pathname.startsWith('/assets/') && pathname.endsWith('.png')) pictures.push(pathname);
      });
      await page.goto('/');
      const name = page.getByLabel('QuorelAPP', { exact: true }).locator('img');
      await expect(name).toHaveJSProperty('complete', true);

      const suffix = deviceScaleFactor === 1 ? '' : `@${deviceScaleFactor}x`;
      expect(pictures).toContainEqual(
        expect.stringMatching(new RegExp(`/login/text_logo\\.[0-9a-f]{32}${suffix}\\.png$`)),
      );
      // At density 2, a file without a suffix counts as 1 and stays in this list, so a failure
      // names the picture.
      expect(pictures.filter((path) => densityOf(path) !== deviceScaleFactor)).toEqual([]);
      // The name image is 141 points wide: its file has that many pixels per point.
      expect(await name.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(
        141 * deviceScaleFactor,
      );
    });
  });
}

const AREAS_CODE = /\/_expo\/static\/js\/web\/areaScreens-[0-9a-f]+\.js$/;

test.describe("the areas' code is fetched before it is needed", () => {
  test('while the login screen waits for a sign-in', async ({ page }) => {
    // The wait begins before the app opens, as a request sent earlier than the wait would not be
    // seen.
    const fetched = page.waitForRequest(AREAS_CODE);
    await openApp(page);
    await fetched;
  });

  test('alongside the configuration, when a sign-in is stored', async ({ signedIn: page }) => {
    // The configuration is held until the areas' code is asked for: a start that
    // waited for it to fetch that code would never end.
    let areasAsked = false;
    page.on('request', (sent) => {
      if (AREAS_CODE.test(sent.url())) areasAsked = true;
    });
    await page.route('**/app_quorel/configs', async (route) => {
      // If the code is never asked for, this poll fails after 15 seconds instead of letting the
      // configuration through.
      await expect.poll(() => areasAsked, { timeout: 15_000 }).toBe(true);
      await route.continue();
    });
    await page.reload();
    await expect(homeFrame(page).getByText(/ようこそ/)).toBeVisible({ timeout: 30_000 });
  });

  test('and again when the sign-in needs it, after a fetch ahead that failed', async ({ page }) => {
    // Counts every request for the code, not just the refused one: the first is aborted and makes
    // it 1, the next goes through and makes it 2.
    let refused = 0;
    await page.route(AREAS_CODE, (route) =>
      refused++ === 0 ? route.abort('internetdisconnected') : route.continue(),
    );
    await openApp(page);
    // The fetch ahead has to fail before the sign-in starts, so that the second request can only
    // come from the sign-in's own need.
    await expect.poll(() => refused, { timeout: 15_000 }).toBe(1);
    await signIn(page, SEEDED.parent);
    expect(refused).toBe(2);
  });
});
