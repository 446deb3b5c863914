// The browser start-up benchmark (`npm run bench:browser`, never part of `npm test`):
// builds the web app into a scratch folder of its own, serves it from the
// stand-in service on a port of its own, and times in Debian's Chromium, with
// the CPU slowed down 4× as on a modest phone, how long a start takes to its
// first paint, to a login screen ready to use, and to a restored session's
// home page. Cold: a new browser context, nothing cached. Warm: a reload in the
// same context. Each is the median of BENCH_RUNS (5) starts, from navigation start.
import type { Browser, BrowserContext } from 'playwright-core';

import {
  buildForBench,
  CPU_SLOWDOWN,
  type Goal,
  type Marks,
  marksOf,
  median,
  signInParent,
  slowPage,
  watchedContext,
  runBench,
  served,
  withChromium,
} from './benchWeb';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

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
  await signInParent(page);
  // The sign-in's storage writes are not waited for by the screen.
  await page.waitForLoadState('networkidle');
  await page.close();
  return context;
}

const shown = (milliseconds: number | undefined) =>
  milliseconds === undefined ? 'not seen' : `${Math.round(milliseconds)} ms`;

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
    cold: shown(median(starts.cold.map((marks) => marks[mark]))),
    warm: shown(median(starts.warm.map((marks) => marks[mark]))),
  });
  return [
    row('first paint', login, 'firstPaint'),
    row('login screen ready to use', login, 'loginReady'),
    row("restored session's home page loaded", restored, 'homeLoaded'),
  ];
}

runBench('bench:browser', async ({ executablePath, scratch }) => {
  const dist = buildForBench(scratch, 'dist');
  await served(dist, () =>
    withChromium(executablePath, async (browser) => {
      const table = await measure(browser);
      console.log(
        `Chromium at ${CPU_SLOWDOWN}× CPU slowdown, from navigation start; median of ${RUNS} starts each`,
      );
      console.table(table);
    }),
  );
});
