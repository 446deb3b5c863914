// The Lighthouse benchmark (`npm run bench:lighthouse`, never part of `npm test`):
// builds the web app as a release does (a crash-reporting key pointed at nothing
// reachable) into a scratch folder, serves it from the stand-in service, and
// audits the login page with Lighthouse's mobile settings (simulated slow 4G and
// 4× CPU slowdown) in Debian's Chromium, once unmeasured to warm up, then
// BENCH_RUNS (3) times in a row. Prints each run, the medians, and each goal
// against every run; exits with 1 when a run misses one.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { startSchoolService } from '../dev/school-service/server';
import {
  BENCH_ORIGIN,
  BENCH_PORT,
  buildForBench,
  RELEASE_SETTINGS,
  chromiumOrExit,
  median,
  START_TIMEOUT_MS,
} from './benchWeb';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const PERFORMANCE_GOAL = 0.9;
const BLOCKING_GOAL_MS = 200;

const METRICS = [
  ['first-contentful-paint', 'first contentful paint'],
  ['largest-contentful-paint', 'largest contentful paint'],
  ['total-blocking-time', 'total blocking time'],
  ['speed-index', 'speed index'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
] as const;

interface Audit {
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  details?: { items?: { url?: string; wastedBytes?: number; scripting?: number }[] };
}

interface Result {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, Audit>;
}

/** Starts Chromium for Lighthouse to drive, and the port its DevTools listen on. */
async function startChromium(executablePath: string, profile: string) {
  const browser = spawn(
    executablePath,
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let waited = 0; waited < START_TIMEOUT_MS; waited += 100) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
      if (port > 0) return { browser, port };
    }
    await sleep(100);
  }
  browser.kill();
  throw new Error('Chromium did not open its DevTools port');
}

const percent = (score: number | null | undefined) =>
  score === null || score === undefined ? 'n/a' : Math.round(score * 100).toString();

async function audit(port: number): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const answer = await lighthouse(`${BENCH_ORIGIN}/`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'seo'],
  });
  if (!answer) throw new Error('Lighthouse gave no result');
  return answer.lhr as unknown as Result;
}

function printRun(run: number, result: Result) {
  const { audits, categories } = result;
  const metrics = METRICS.map(([id, name]) => `${name} ${audits[id]?.displayValue ?? 'n/a'}`);
  console.log(
    `run ${run}: performance ${percent(categories.performance?.score)}, ` +
      `SEO ${percent(categories.seo?.score)}; ${metrics.join(', ')}`,
  );
}

function printMedians(results: Result[]) {
  const performance = median(results.map((result) => result.categories.performance?.score ?? 0));
  console.log(`median: performance ${percent(performance)}`);
  for (const [id, name] of METRICS) {
    const value = median(results.map((result) => result.audits[id]?.numericValue));
    const shown =
      id === 'cumulative-layout-shift' ? value?.toFixed(3) : `${Math.round(value ?? 0)} ms`;
    console.log(`  ${name}: ${shown}`);
  }
  const [last] = results.slice(-1);
  const unused = last.audits['unused-javascript']?.details?.items ?? [];
  console.log(`  unused script Lighthouse lists (last run): ${unused.length === 0 ? 'none' : ''}`);
  for (const item of unused) {
    console.log(`    ${(item.wastedBytes ?? 0).toLocaleString('en-US')} B  ${item.url}`);
  }
  const scripting = last.audits['bootup-time']?.details?.items ?? [];
  console.log('  main-thread script time, simulated (last run):');
  for (const item of scripting) {
    console.log(`    ${Math.round(item.scripting ?? 0)} ms  ${item.url}`);
  }
  console.log(
    `  meta description: ${last.audits['meta-description']?.score === 1 ? 'present' : 'MISSING'}`,
  );
}

function verdicts(results: Result[]): boolean {
  const scores = results.map((result) => result.categories.performance?.score ?? 0);
  const blocking = results.map((result) => result.audits['total-blocking-time']?.numericValue ?? 0);
  const scoreMet = scores.every((score) => score >= PERFORMANCE_GOAL);
  const blockingMet = blocking.every((ms) => ms <= BLOCKING_GOAL_MS);
  console.log(
    `performance ${scores.map(percent).join(' / ')}  (goal ≥ ${percent(PERFORMANCE_GOAL)} ` +
      `in each of ${results.length} runs in a row: ${scoreMet ? 'met' : 'NOT met'})`,
  );
  console.log(
    `total blocking time ${blocking.map((ms) => `${Math.round(ms)} ms`).join(' / ')}  ` +
      `(goal ≤ ${BLOCKING_GOAL_MS} ms in each: ${blockingMet ? 'met' : 'NOT met'})`,
  );
  return scoreMet && blockingMet;
}

async function main(): Promise<void> {
  const executablePath = chromiumOrExit('bench:lighthouse');
  const scratch = mkdtempSync(join(tmpdir(), 'quorel-bench-lighthouse-'));
  try {
    const dist = buildForBench(scratch, 'web-release', RELEASE_SETTINGS);
    const service = await startSchoolService({ port: BENCH_PORT, webDistDir: dist });
    try {
      // A fresh profile each audit: nothing cached, as a first visit.
      const auditInFreshBrowser = async () => {
        const { browser, port } = await startChromium(
          executablePath,
          mkdtempSync(join(scratch, 'profile-')),
        );
        try {
          return await audit(port);
        } finally {
          // Its profile is removed with the scratch folder once it has stopped writing there.
          const exited = new Promise((resolve) => browser.once('exit', resolve));
          browser.kill();
          await exited;
        }
      };
      // As the other benchmarks, one run unmeasured first: the machine's own caches (disk,
      // fonts, Lighthouse's code) are cold then, and that run is the slowest.
      await auditInFreshBrowser();
      const results: Result[] = [];
      const load = loadavg().map((value) => value.toFixed(1));
      for (let run = 1; run <= RUNS; run += 1) {
        results.push(await auditInFreshBrowser());
        printRun(run, results[results.length - 1]);
      }
      console.log(
        `Lighthouse, mobile, the login page; the machine's load average before: ${load.join(', ')}; ` +
          `after: ${loadavg()
            .map((value) => value.toFixed(1))
            .join(', ')}`,
      );
      printMedians(results);
      if (!verdicts(results)) process.exitCode = 1;
    } finally {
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
