// What the browser benchmarks share: a web build of their own for the stand-in
// service's origin, the marks a start reaches in Chromium, and the parent's sign-in.
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { exportWeb } from './buildWeb';
import { findChromium } from './findChromium';
import { SEEDED } from '../dev/school-service/fixture';
import { startSchoolService } from '../dev/school-service/server';

export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8390);
export const BENCH_ORIGIN = `http://localhost:${BENCH_PORT}`;
export const CPU_SLOWDOWN = 4;
export const START_TIMEOUT_MS = 60_000;
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
];

/**
 * A release build's settings: a crash-reporting key, for a port nothing listens
 * on (reports go nowhere, and the SDK still loads), and a production environment.
 */
export const RELEASE_SETTINGS = {
  SENTRY_DSN: 'https://publickey@127.0.0.1:9/1',
  ENVIRONMENT_NAME: 'production',
};

/** What one start reached, in milliseconds from its navigation start. */
export interface Marks {
  firstPaint?: number;
  loginReady?: number;
  homeLoaded?: number;
}

export type Goal = 'loginReady' | 'homeLoaded';

// Runs in every document before the app's own scripts (plain JavaScript: it is
// sent to the browser as text). Once a frame, until its goal is reached, it
// notes when the login screen can be used (every field enabled, and a tap at the
// password field reaching it) and when the first service page in a frame ended
// loading (its own load event, on the app's clock).
const WATCH_START = `(() => {
  if (window.top !== window) return;
  const marks = (window.__startMarks = {});
  const loginReady = () => {
    const inputs = [...document.querySelectorAll('input')];
    const password = inputs.find((input) => input.type === 'password');
    if (!password || inputs.some((input) => input.disabled || input.readOnly)) return false;
    const box = password.getBoundingClientRect();
    return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === password;
  };
  const homeLoaded = () => {
    for (const frame of document.querySelectorAll('iframe')) {
      try {
        const page = frame.contentWindow;
        if (!page || page.location.href === 'about:blank') continue;
        const [navigation] = page.performance.getEntriesByType('navigation');
        if (navigation && navigation.loadEventEnd > 0) {
          return page.performance.timeOrigin + navigation.loadEventEnd - performance.timeOrigin;
        }
      } catch {}
    }
    return undefined;
  };
  const look = () => {
    if (loginReady()) marks.loginReady = performance.now();
    marks.homeLoaded = homeLoaded();
    if (marks.loginReady === undefined && marks.homeLoaded === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** Debian's Chromium, or an exit naming what the benchmark `name` needs. */
export function chromiumOrExit(name: string): string {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`${name} needs Chromium: install Debian's "chromium" or set CHROMIUM_PATH.`);
    process.exit(1);
  }
  return executablePath;
}

/**
 * Builds the web app as a release does into `scratch`/`name`, for the stand-in
 * service's origin, with a Metro cache of its own; `settings` change the build's.
 */
export function buildForBench(
  scratch: string,
  name: string,
  settings: Record<string, string> = {},
) {
  const dist = join(scratch, name);
  const env = {
    ...process.env,
    HOST_DOMAIN: BENCH_ORIGIN,
    API_DOMAIN: BENCH_ORIGIN,
    QUOREL_STATUS_URL: `${BENCH_ORIGIN}/status`,
    ...settings,
  };
  exportWeb(dist, env, { sourceMaps: true, metroTemp: join(scratch, `${name}-tmp`) });
  return dist;
}

/** A context whose documents note their start; `storageState` is what its storage holds. */
export async function watchedContext(
  browser: Browser,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({ baseURL: BENCH_ORIGIN, storageState });
  await context.addInitScript(WATCH_START);
  return context;
}

/** A page of `context` whose CPU runs `CPU_SLOWDOWN` times slower. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Waits for the start in `page` to reach `goal`, and reads its marks. */
export async function marksOf(page: Page, goal: Goal): Promise<Marks> {
  // Asked seldom, so that asking takes little from the start it waits for.
  await page.waitForFunction(`window.__startMarks?.${goal} !== undefined`, undefined, {
    polling: 100,
    timeout: START_TIMEOUT_MS,
  });
  return page.evaluate(`({
    ...window.__startMarks,
    firstPaint: performance.getEntriesByName('first-paint', 'paint')[0]?.startTime,
  })`);
}

/** Fills the login screen with the seeded parent's sign-in. */
export async function fillParentLogin(page: Page): Promise<void> {
  const { parent } = SEEDED;
  await page.getByLabel('教室番号', { exact: true }).fill(parent.school_id);
  await page.getByLabel('生徒番号', { exact: true }).fill(parent.student_no);
  await page.getByLabel('パスワード', { exact: true }).fill(parent.password);
}

/** Signs the seeded parent in on the login screen shown in `page`, and waits for the home page. */
export async function signInParent(page: Page): Promise<void> {
  await fillParentLogin(page);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  const home = page.getByTestId('home-tab').locator('iframe').contentFrame();
  await home.getByText(/ようこそ/).waitFor({ timeout: START_TIMEOUT_MS });
}

/** A time as printed, or n/a when it was not reached. */
export const ms = (milliseconds: number | undefined) =>
  milliseconds === undefined ? 'n/a' : `${Math.round(milliseconds)} ms`;

/** The middle value, or undefined when any start did not reach it. */
export function median(values: (number | undefined)[]): number | undefined {
  const known = values.filter((value): value is number => value !== undefined);
  if (known.length < values.length || known.length === 0) return undefined;
  return [...known].sort((a, b) => a - b)[Math.floor(known.length / 2)];
}

/** The machine's load averages over 1, 5 and 15 minutes. */
export const loadAverage = () =>
  loadavg()
    .map((average) => average.toFixed(1))
    .join(', ');

/**
 * Runs the benchmark `name` (`bench:…`) with Chromium and a scratch folder of its
 * own, removed at the end; a failure is printed and the run exits with 1.
 */
export function runBench(
  name: string,
  bench: (tools: { executablePath: string; scratch: string }) => Promise<void>,
): void {
  const executablePath = chromiumOrExit(name);
  const scratch = mkdtempSync(join(tmpdir(), `quorel-${name.replace(':', '-')}-`));
  bench({ executablePath, scratch })
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    })
    .finally(() => rmSync(scratch, { recursive: true, force: true }));
}

/** Serves the web build in `dist` from the stand-in service while `work` runs. */
export async function served<T>(dist: string, work: () => Promise<T>): Promise<T> {
  const service = await startSchoolService({ port: BENCH_PORT, webDistDir: dist });
  try {
    return await work();
  } finally {
    await service.close();
  }
}

/** Debian's Chromium, driven by Playwright while `work` runs. */
export async function withChromium<T>(
  executablePath: string,
  work: (browser: Browser) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}
