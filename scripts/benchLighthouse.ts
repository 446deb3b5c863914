// The Lighthouse benchmark (`npm run bench:lighthouse`, never part of `npm test`):
// builds the web app as a release does (a crash-reporting key pointed at nothing
// reachable) into a scratch folder, serves it from the stand-in service, and
// audits a user's flow in Debian's Chromium as a phone (360×640, pixel ratio 3)
// with Lighthouse's mobile throttling: the login page (a first visit), the
// restored home after a sign-in, and the first tap on the settings tab, on the
// notification tab and on the QR card's entry, each as a timespan. One flow
// unmeasured to warm up, then BENCH_RUNS (3) flows, each in a fresh browser.
// Prints each flow (with each navigation's tasks over 10 ms on the unslowed trace), and each
// goal against every flow; exits with 1 when one is missed.
import { mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';

import {
  BENCH_ORIGIN,
  buildForBench,
  CHROMIUM_ARGS,
  loadAverage,
  ms,
  RELEASE_SETTINGS,
  runBench,
  served,
  START_TIMEOUT_MS,
} from './benchWeb';
import { SEEDED } from '../dev/school-service/fixture';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PERFORMANCE_GOAL = 0.95;
const BLOCKING_GOAL_MS = 100;
const INTERACTION_GOAL_MS = 200;
const PHONE_SCREEN = {
  mobile: true,
  width: 360,
  height: 640,
  deviceScaleFactor: 3,
  disabled: false,
};

interface Audit {
  score: number | null;
  numericValue?: number;
  details?: { items?: { startTime?: number; duration?: number }[] };
}

interface StepResult {
  name: string;
  lhr: {
    gatherMode: string;
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<string, Audit | undefined>;
  };
}

type Step = StepResult['lhr'];

interface Goal {
  what: string;
  met: (step: Step) => boolean;
  shown: (step: Step) => string;
}

const value = (step: Step, id: string) => step.audits[id]?.numericValue;
const percent = (score: number | null | undefined) =>
  score === null || score === undefined ? 'n/a' : Math.round(score * 100).toString();

const performance: Goal = {
  what: `performance ≥ ${percent(PERFORMANCE_GOAL)}`,
  met: (step) => (step.categories.performance?.score ?? 0) >= PERFORMANCE_GOAL,
  shown: (step) => `performance ${percent(step.categories.performance?.score)}`,
};
const blocking: Goal = {
  what: `blocking ≤ ${BLOCKING_GOAL_MS} ms`,
  met: (step) => (value(step, 'total-blocking-time') ?? Infinity) <= BLOCKING_GOAL_MS,
  shown: (step) => `blocking ${ms(value(step, 'total-blocking-time'))}`,
};
const interaction: Goal = {
  what: `INP ≤ ${INTERACTION_GOAL_MS} ms`,
  met: (step) => (value(step, 'interaction-to-next-paint') ?? Infinity) <= INTERACTION_GOAL_MS,
  shown: (step) => `INP ${ms(value(step, 'interaction-to-next-paint'))}`,
};
const description: Goal = {
  what: 'a meta description',
  met: (step) => step.audits['meta-description']?.score === 1,
  shown: (step) =>
    `description ${step.audits['meta-description']?.score === 1 ? 'yes' : 'MISSING'}`,
};

// Each step of the flow, by its name, with its goals.
const GOALS: Record<string, Goal[]> = {
  'login page': [performance, description],
  'restored home': [performance, blocking],
  'first tap on the settings tab': [blocking, interaction],
  'first tap on the notification tab': [blocking, interaction],
  'first tap on the QR card': [blocking, interaction],
};

const button = (name: string) => `::-p-aria([name="${name}"][role="button"])`;
const heading = (name: string) => `::-p-aria([name="${name}"][role="heading"])`;
const shownWithin = { visible: true, timeout: START_TIMEOUT_MS };

/** The tab labelled `label`: its name carries its badge ("通知" with unread notifications). */
async function tab(page: Page, label: string): Promise<ElementHandle<Element>> {
  const found = await page.waitForFunction(
    `[...document.querySelectorAll('[role="tab"]')].find((tab) => tab.textContent.includes(${JSON.stringify(label)}))`,
    { timeout: START_TIMEOUT_MS },
  );
  return found as ElementHandle<Element>;
}

/** Waits for the network to be quiet: what a tap asked for has come. */
const settled = (page: Page) =>
  page.waitForNetworkIdle({ idleTime: 500, timeout: START_TIMEOUT_MS });

async function signIn(page: Page) {
  const { parent } = SEEDED;
  const fields: [string, string][] = [
    ['教室番号', parent.school_id],
    ['生徒番号', parent.student_no],
    ['パスワード', parent.password],
  ];
  for (const [label, text] of fields) {
    await page.locator(`::-p-aria([name="${label}"])`).fill(text);
  }
  await page.locator(button('ログイン')).click();
  await tab(page, '個人設定');
  await settled(page);
}

async function runFlow(executablePath: string, profile: string): Promise<StepResult[]> {
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    userDataDir: profile,
    args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    // Loaded apart: Lighthouse runs some of its own functions inside the page.
    const { startFlow } = await import('lighthouse');
    const flow = await startFlow(page, {
      flags: { formFactor: 'mobile', screenEmulation: PHONE_SCREEN },
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance', 'seo'] },
      },
    });
    await flow.navigate(`${BENCH_ORIGIN}/`, { name: 'login page' });
    await signIn(page);
    await flow.navigate(`${BENCH_ORIGIN}/`, { name: 'restored home', disableStorageReset: true });

    const firstTap = async (name: string, target: ElementHandle<Element>, shown: string) => {
      await flow.startTimespan({ name });
      await target.tap();
      await page.waitForSelector(shown, shownWithin);
      await settled(page);
      await flow.endTimespan();
    };
    const qrEntry = button('入退室用QRコード');
    await firstTap('first tap on the settings tab', await tab(page, '個人設定'), qrEntry);
    await firstTap('first tap on the notification tab', await tab(page, '通知'), heading('通知'));
    await (await tab(page, '個人設定')).tap();
    const entry = await page.waitForSelector(qrEntry, shownWithin);
    if (!entry) throw new Error('the QR card has no entry');
    await firstTap('first tap on the QR card', entry, heading('入退室用 QR コード'));
    const result = await flow.createFlowResult();
    return result.steps as unknown as StepResult[];
  } finally {
    await browser.close();
  }
}

// The simulation counts each task of the unslowed trace four times over, so every task
// over 12.5 ms there adds to the blocking time.
const TRACED_TASK_MS = 10;

/** A navigation's tasks over 10 ms on the unslowed trace, as start+duration from its start. */
function tracedTasks(step: Step): string {
  const items = step.audits['main-thread-tasks']?.details?.items ?? [];
  return items
    .filter(({ duration = 0 }) => duration > TRACED_TASK_MS)
    .map(({ startTime = 0, duration = 0 }) => `${Math.round(startTime)}+${Math.round(duration)}`)
    .join(' ');
}

function printFlow(run: number, steps: StepResult[]) {
  console.log(`flow ${run}:`);
  for (const { name, lhr } of steps) {
    const navigation = lhr.gatherMode === 'navigation';
    const shown = navigation ? [performance, blocking] : [blocking, interaction];
    console.log(
      `  ${name} (${lhr.gatherMode}): ${shown.map((goal) => goal.shown(lhr)).join(', ')}`,
    );
    if (navigation)
      console.log(`    tasks over ${TRACED_TASK_MS} ms unslowed: ${tracedTasks(lhr)}`);
  }
}

function verdicts(flows: StepResult[][]): boolean {
  let allMet = true;
  for (const [name, goals] of Object.entries(GOALS)) {
    const steps = flows.map((steps) => steps.find((step) => step.name === name)?.lhr);
    for (const goal of goals) {
      const met = steps.every((step) => step !== undefined && goal.met(step));
      allMet &&= met;
      const figures = steps.map((step) => (step ? goal.shown(step) : 'missing')).join(' / ');
      console.log(
        `${name}: ${figures}  (goal ${goal.what} in each flow: ${met ? 'met' : 'NOT met'})`,
      );
    }
  }
  return allMet;
}

runBench('bench:lighthouse', async ({ executablePath, scratch }) => {
  const dist = buildForBench(scratch, 'web-release', RELEASE_SETTINGS);
  await served(dist, async () => {
    const freshProfile = () => mkdtempSync(join(scratch, 'profile-'));
    // As the other benchmarks, one flow unmeasured first: the machine's own caches (disk,
    // fonts, Lighthouse's code) are cold then, and that flow is the slowest.
    await runFlow(executablePath, freshProfile());
    const loadBefore = loadAverage();
    const flows: StepResult[][] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      flows.push(await runFlow(executablePath, freshProfile()));
      printFlow(run, flows[flows.length - 1]);
    }
    console.log(
      `Lighthouse, mobile (360×640), ${RUNS} flows; the machine's load average before: ` +
        `${loadBefore}; after: ${loadAverage()}`,
    );
    if (!verdicts(flows)) process.exitCode = 1;
  });
});
