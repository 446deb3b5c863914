// The phone-wait benchmark (`npm run bench:phone`, never part of `npm test`):
// builds the web app as a release does, serves it from the stand-in service, and
// times in Debian's Chromium as a phone (360×640, touch, pixel ratio 3) on slow 4G
// with a 4× slower CPU the two waits a signed-in user meets every day:
//   - opening the app again, signed in, warm cache: navigation start → the home
//     page's content visible;
//   - a tap on the login button, after as long on the login screen as typing
//     a sign-in takes (5 s), → the home page's content visible.
// Each is set against its floor, measured in the same run: the requests that must
// follow one another for that step, as the app made them, fetched one after another
// alone under the same throttling. Medians of BENCH_RUNS (5); exits with 1 when a
// wait is over its goal.
import { type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import {
  BENCH_ORIGIN,
  buildForBench,
  CPU_SLOWDOWN,
  fillParentLogin,
  loadAverage,
  median,
  ms,
  RELEASE_SETTINGS,
  runBench,
  served,
  START_TIMEOUT_MS,
  withChromium,
} from './benchWeb';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_RATIO = 1.8;
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};
// Lighthouse's slow 4G.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const HOME_TEXT = 'ようこそ';
const TYPING_MS = 5_000;
const FLOOR_PAGE = `${BENCH_ORIGIN}/__floor`;

// Runs in every document before the app's scripts (plain JavaScript, sent as
// text): notes the last tap's time and, once a frame, whether a frame of the app
// shows the home page's content. Both on the page's clock, from navigation start.
const WATCH_HOME = `(() => {
  if (window.top !== window) return;
  const marks = (window.__phoneMarks = {});
  document.addEventListener('click', (event) => { marks.tap = event.timeStamp; }, true);
  const shown = (frame) => {
    try {
      const body = frame.contentDocument && frame.contentDocument.body;
      return !!body && body.textContent.includes(${JSON.stringify(HOME_TEXT)}) &&
        frame.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    } catch { return false; }
  };
  const look = () => {
    if ([...document.querySelectorAll('iframe')].some(shown)) marks.homeVisible = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Marks {
  tap?: number;
  homeVisible?: number;
}

/** A request of a step's chain, as the app made it. */
interface ChainRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  /** Loaded as a frame's page, with what it fetches, rather than fetched alone. */
  frame: boolean;
}

/** What of a request identifies it as a link of a chain. */
type ChainLink = (request: Request) => boolean;

const path = (request: Request) => new URL(request.url()).pathname;
const isFramePage = (request: Request) =>
  request.isNavigationRequest() && request.frame() !== request.frame().page()?.mainFrame();
const REOPEN_CHAIN: ChainLink[] = [
  (request) => request.isNavigationRequest() && path(request) === '/',
  (request) => path(request) === '/app_quorel/configs',
  isFramePage,
];
const SIGN_IN_CHAIN: ChainLink[] = [
  (request) => request.method() === 'POST' && path(request) === '/app_quorel/login',
  (request) => /\/my\/info$/.test(path(request)),
  isFramePage,
];

// Headers a page's fetch may not set, or that the browser sets itself.
const BROWSER_HEADERS =
  /^(cookie|host|origin|referer|user-agent|content-length|sec-|accept-encoding|connection)/i;

/** Records the first request of `page` that matches each link of `chain`, in order. */
function recordChain(page: Page, chain: ChainLink[]) {
  const found: ChainRequest[] = [];
  const onRequest = (request: Request) => {
    if (!chain[found.length]?.(request)) return;
    const headers = Object.entries(request.headers()).filter(
      ([name]) => !BROWSER_HEADERS.test(name),
    );
    found.push({
      url: request.url(),
      method: request.method(),
      headers: Object.fromEntries(headers),
      body: request.postData(),
      frame: isFramePage(request),
    });
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    if (found.length < chain.length) {
      throw new Error(`only ${found.length} of the ${chain.length} requests of a chain were seen`);
    }
    return found;
  };
}

async function throttledPhonePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await devTools.send('Network.enable');
  await devTools.send('Network.emulateNetworkConditions', SLOW_4G);
  return page;
}

async function phoneContext(
  browser: Browser,
  state?: Awaited<ReturnType<BrowserContext['storageState']>>,
) {
  const context = await browser.newContext({
    ...PHONE,
    baseURL: BENCH_ORIGIN,
    storageState: state,
  });
  await context.addInitScript(WATCH_HOME);
  return context;
}

async function homeVisible(page: Page): Promise<Marks> {
  await page.waitForFunction('window.__phoneMarks?.homeVisible !== undefined', undefined, {
    polling: 100,
    timeout: START_TIMEOUT_MS,
  });
  return page.evaluate('window.__phoneMarks') as Promise<Marks>;
}

/** Fetches `chain` one request after another in a page of its own, alone, throttled as the app. */
async function floorOf(context: BrowserContext, chain: ChainRequest[]): Promise<number> {
  const page = await throttledPhonePage(context);
  await page.route(FLOOR_PAGE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>floor</title>' }),
  );
  await page.goto(FLOOR_PAGE);
  const took = await page.evaluate(async (requests: ChainRequest[]) => {
    const start = performance.now();
    for (const { url, method, headers, body, frame } of requests) {
      if (frame) {
        const element = document.createElement('iframe');
        const loaded = new Promise((resolve) => element.addEventListener('load', resolve));
        element.src = url;
        document.body.append(element);
        await loaded;
      } else {
        const answer = await fetch(url, {
          method,
          headers,
          body,
          cache: 'no-store',
          credentials: 'include',
        });
        await answer.arrayBuffer();
      }
    }
    return performance.now() - start;
  }, chain);
  await page.close();
  return took;
}

interface Step {
  waits: number[];
  floors: number[];
}

async function reopenSignedIn(browser: Browser): Promise<Step> {
  const context = await phoneContext(browser);
  const page = await throttledPhonePage(context);
  await page.goto('/');
  await fillParentLogin(page);
  await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
  await homeVisible(page);
  // The sign-in's storage writes are not waited for by the screen.
  await page.waitForLoadState('networkidle');
  const step: Step = { waits: [], floors: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const chain = recordChain(page, REOPEN_CHAIN);
    await page.reload();
    const marks = await homeVisible(page);
    await page.waitForLoadState('networkidle');
    step.waits.push(marks.homeVisible ?? Number.NaN);
    step.floors.push(await floorOf(context, chain()));
  }
  await context.close();
  return step;
}

async function signIn(browser: Browser): Promise<Step> {
  const step: Step = { waits: [], floors: [] };
  for (let run = 0; run < RUNS; run += 1) {
    const context = await phoneContext(browser);
    const page = await throttledPhonePage(context);
    await page.goto('/');
    await fillParentLogin(page);
    // As long as a user takes to type a sign-in: the app uses that time.
    await page.waitForTimeout(TYPING_MS);
    const chain = recordChain(page, SIGN_IN_CHAIN);
    await page.getByRole('button', { name: 'ログイン', exact: true }).tap();
    const { tap, homeVisible: shown } = await homeVisible(page);
    await page.waitForLoadState('networkidle');
    if (tap === undefined || shown === undefined)
      throw new Error('the tap or the home page was not seen');
    step.waits.push(shown - tap);
    step.floors.push(await floorOf(context, chain()));
    await context.close();
  }
  return step;
}

function verdict(what: string, step: Step): boolean {
  const wait = median(step.waits);
  const floor = median(step.floors);
  const ratio = wait !== undefined && floor ? wait / floor : Number.POSITIVE_INFINITY;
  const met = ratio <= GOAL_RATIO;
  console.log(
    `${what}: ${ms(wait)}, floor ${ms(floor)}, ${ratio.toFixed(1)}× the floor ` +
      `(goal ≤ ${GOAL_RATIO}×: ${met ? 'met' : 'NOT met'})`,
  );
  console.log(
    `  each run: ${step.waits.map(ms).join(', ')}; floors ${step.floors.map(ms).join(', ')}`,
  );
  return met;
}

runBench('bench:phone', async ({ executablePath, scratch }) => {
  const dist = buildForBench(scratch, 'web-release', RELEASE_SETTINGS);
  await served(dist, () =>
    withChromium(executablePath, async (browser) => {
      const loadBefore = loadAverage();
      const reopen = await reopenSignedIn(browser);
      const login = await signIn(browser);
      console.log(
        `Chromium as a phone (360×640, touch, pixel ratio 3), slow 4G, ${CPU_SLOWDOWN}× CPU slowdown; ` +
          `median of ${RUNS} runs; the machine's load average before: ${loadBefore}; after: ${loadAverage()}`,
      );
      const met = [
        verdict(
          "opening the app again, signed in, warm cache → the home page's content visible",
          reopen,
        ),
        verdict("the login button → the home page's content visible", login),
      ];
      if (!met.every(Boolean)) process.exitCode = 1;
    }),
  );
});
