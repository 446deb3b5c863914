import { expect, test, type Locator, type Page } from '@playwright/test';

// What the browser journeys find on the app's screens, by the roles and names a user sees.

/** The two phone windows every area is looked at in. */
export const SCREENS = [
  { name: '390x844', width: 390, height: 844 },
  { name: '360x640', width: 360, height: 640 },
] as const;

/** A button by its whole name: an entry of a menu, a tile, an answer. */
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const loginButton = (page: Page) => button(page, 'ログイン');
export const backButton = (page: Page) => button(page, '戻る');
export const menuButton = (page: Page) => button(page, 'メニュー');
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
/** A tab of the student area's tab bar, by its label: "通知" shows the unread count before it. */
export const barTab = (page: Page, label: string) =>
  page
    .getByRole('tablist')
    .last()
    .getByRole('tab', { name: new RegExp(`^(\\d+)?${label}( |$)`) });
export const settingsTab = (page: Page) => barTab(page, '個人設定');
/** A tab of the home page's sub-menu, by its whole name. */
export const subMenu = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const frameOf = (page: Page) => page.frameLocator('iframe');
/** The page opened last lies above the others: its frame is the newest. */
export const newestFrame = (page: Page) => page.locator('iframe').last().contentFrame();
export const homeFrame = (page: Page) =>
  page.getByTestId('home-tab').locator('iframe').contentFrame();

/** A tap as a phone's browser has it, a click elsewhere. */
export const press = (
  target: Locator,
  options?: { timeout?: number; position?: { x: number; y: number } },
) => (test.info().project.use.hasTouch ? target.tap(options) : target.click(options));

/** Opens the settings tab and waits for its entries. */
export async function openSettings(page: Page) {
  await press(settingsTab(page));
  await expect(button(page, '入退室用QRコード')).toBeVisible();
}

/** Waits until no page is loading: a press during a load waits for the load. */
export const pagesLoaded = (page: Page) => expect(page.getByRole('progressbar')).toHaveCount(0);

/** The browser's back button, once no page is loading. */
export async function pressBrowserBack(page: Page) {
  await pagesLoaded(page);
  await page.goBack();
}

/**
 * Presses an answer of the dialog shown, once the dialog has come fully into view: the
 * app takes no press that began while it was still fading in.
 */
export async function answerDialog(page: Page, answer: string) {
  const dialog = page.getByRole('dialog');
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.getAnimations().some((running) => running.playState === 'running')) {
            return false;
          }
        }
        return true;
      }),
    )
    .toBe(true);
  await press(dialog.getByRole('button', { name: answer, exact: true }));
}

/**
 * Keeps the text of each alert (the app's toasts) that the page shows from now on, reloads
 * included. A toast fades about two seconds after it appears, so a test reads this record
 * instead of racing the fade of a toast that its own tap set going.
 */
export async function recordAlerts(page: Page): Promise<readonly string[]> {
  const shown: string[] = [];
  await page.exposeFunction('alertShown', (text: string) => shown.push(text));
  const watch = () => {
    const report = (window as unknown as { alertShown: (text: string) => void }).alertShown;
    let before: string[] = [];
    new MutationObserver(() => {
      const now = Array.from(document.querySelectorAll('[role="alert"]'), (alert) =>
        (alert.textContent ?? '').trim(),
      ).filter(Boolean);
      now.filter((text) => !before.includes(text)).forEach(report);
      before = now;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return shown;
}

/** Where a screenshot goes: the phone's browser keeps its own in `e2e/artifacts/phone/`. */
export const screenshotPath = (name: string) =>
  test.info().project.name === 'phone'
    ? `e2e/artifacts/phone/${name}.png`
    : `e2e/artifacts/${name}.png`;

/**
 * Waits until a screen that slides in has come to rest. Playwright checks that an
 * element inside a frame stands still in the frame, not that the frame does: a
 * click during the slide is aimed where the page was and lands beside it.
 */
export async function cameToRest(screenPart: Locator) {
  const element = await screenPart.elementHandle();
  try {
    await element?.waitForElementState('stable');
  } finally {
    await element?.dispose();
  }
}

/** The page is exactly the window: nothing lies past it and the browser did not zoom out. */
export async function expectPageFitsWindow(page: Page) {
  const window = page.viewportSize();
  await expect
    .poll(() =>
      page.evaluate(() => ({
        page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
        window: [innerWidth, innerHeight],
      })),
    )
    .toEqual({
      page: [window?.width, window?.height],
      window: [window?.width, window?.height],
    });
}

/** Scrolls `target` down by `distance` as the project's user does: a swipe, or the wheel. */
export async function scrollDown(target: Locator, distance: number) {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (test.info().project.use.hasTouch) {
    // A finger drawn up the view in small steps, as the browser gets a swipe.
    const devTools = await page.context().newCDPSession(page);
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      touchPoints: { x: number; y: number }[],
    ) => devTools.send('Input.dispatchTouchEvent', { type, touchPoints });
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= 10; step += 1) {
      await touch('touchMove', [{ x, y: y - (distance * step) / 10 }]);
    }
    await touch('touchEnd', []);
    await devTools.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, distance);
  }
}

/**
 * The user taps a push notification that names the service's page at `path`. The browser
 * receives no push: a development build opens one on this window event.
 */
export async function tapNotification(page: Page, path: string) {
  const url = new URL(path, page.url()).href;
  await page.evaluate(
    (url) => window.dispatchEvent(new CustomEvent('notification-opened', { detail: { url } })),
    url,
  );
}
