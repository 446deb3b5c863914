// The browser start-up benchmark (`npm run bench:browser`, never part of `npm test`):
// builds the web app into a scratch folder of its own, serves it from the
// stand-in service on a port of its own, and times in Debian's Chromium, with
// the CPU slowed down 4× as on a modest phone, how long a start takes to its
// first paint, to a login screen ready to use, and to a restored session's
// home page. Cold: a new browser context, nothing cached. Warm: a reload in the
// same context. Each is the median of BENCH_RUNS (5) starts, from navigation start.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { SEEDED } from '../dev/school-service/fixture';
import { startSchoolService } from '../dev/school-service/server';
import { findChromium } from './findChromium';

const PORT = Number(process.env.BENCH_PORT ?? 8390);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const START_TIMEOUT_MS = 60_000;
const ORIGIN = `http://localhost:${PORT}`;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/** What one start reached, in milliseconds from its navigation start. */
interface Marks {
  firstPaint?: number;
  loginReady?: number;
  homeLoaded?: number;
}

type Goal = 'loginReady' | 'homeLoaded';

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

/** Builds the web app for the stand-in service's origin, with a Metro cache of its own. */
function buildWebApp(scratch: string): string {
  const dist = join(scratch, 'dist');
  const metroTemp = join(scratch, 'tmp');
  mkdirSync(metroTemp);
  execFileSync('npm', ['run', 'build:web'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      WEB_DIST_DIR: dist,
      TMPDIR: metroTemp,
      HOST_DOMAIN: ORIGIN,
      API_DOMAIN: ORIGIN,
      QUOREL_STATUS_URL: `${ORIGIN}/status`,
    },
  });
  return dist;
}

/** A context whose documents note their start; `storageState` is what its storage holds. */
async function watchedContext(browser: Browser, storageState?: StorageState) {
  const context = await browser.newContext({ baseURL: ORIGIN, storageState });
  await context.addInitScript(WATCH_START);
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Waits for the start in `page` to reach `goal`, and reads its marks. */
async function marksOf(page: Page, goal: Goal): Promise<Marks> {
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

/** Each start in a new context, so that nothing is cached. */
async function coldStarts(browser: Browser, goal: Goal, state?: StorageState): Promise<Marks[]> {
  const starts: Marks[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await watchedContext(browser, state);
    const page = await slowPage(context);
    await page.goto('/');
    starts.push(await marksOf(page, goal));
    await context.close();
  }
  return starts;
}

/** Reloads in one context after a first start that fills its cache. */
async function warmStarts(context: BrowserContext, goal: Goal): Promise<Marks[]> {
  const page = await slowPage(context);
  await page.goto('/');
  await marksOf(page, goal);
  const starts: Marks[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    starts.push(await marksOf(page, goal));
  }
  await page.close();
  return starts;
}

/** Signs the parent in through the login screen, and keeps what the browser stored. */
async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await watchedContext(browser);
  const page = await context.newPage();
  await page.goto('/');
  await marksOf(page, 'loginReady');
  const { parent } = SEEDED;
  await page.getByLabel('教室番号', { exact: true }).fill(parent.school_id);
  await page.getByLabel('生徒番号', { exact: true }).fill(parent.student_no);
  await page.getByLabel('パスワード', { exact: true }).fill(parent.password);
  await page.getByRole('button', { name: 'ログイン', exact: true }).click();
  await page.getByText('個人設定', { exact: true }).waitFor({ timeout: START_TIMEOUT_MS });
  // The sign-in's storage writes are not waited for by the screen.
  await page.waitForLoadState('networkidle');
  await page.close();
  return context;
}

function median(values: (number | undefined)[]): string {
  const known = values.filter((value): value is number => value !== undefined);
  if (known.length < values.length) return 'not seen';
  const sorted = [...known].sort((a, b) => a - b);
  return `${Math.round(sorted[Math.floor(sorted.length / 2)])} ms`;
}

async function measure(browser: Browser) {
  const signedOut = await watchedContext(browser);
  const signedIn = await signedInContext(browser);
  const restoredState = await signedIn.storageState();
  const login = {
    cold: await coldStarts(browser, 'loginReady'),
    warm: await warmStarts(signedOut, 'loginReady'),
  };
  const restored = {
    cold: await coldStarts(browser, 'homeLoaded', restoredState),
    warm: await warmStarts(signedIn, 'homeLoaded'),
  };
  const row = (what: string, starts: { cold: Marks[]; warm: Marks[] }, mark: keyof Marks) => ({
    what,
    cold: median(starts.cold.map((marks) => marks[mark])),
    warm: median(starts.warm.map((marks) => marks[mark])),
  });
  return [
    row('first paint', login, 'firstPaint'),
    row('login screen ready to use', login, 'loginReady'),
    row("restored session's home page loaded", restored, 'homeLoaded'),
  ];
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'bench:browser needs Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'quorel-bench-browser-'));
  try {
    const dist = buildWebApp(scratch);
    const service = await startSchoolService({ port: PORT, webDistDir: dist });
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const table = await measure(browser);
      console.log(
        `Chromium at ${CPU_SLOWDOWN}× CPU slowdown, from navigation start; median of ${RUNS} starts each`,
      );
      console.table(table);
    } finally {
      await browser.close();
      await service.close();
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
