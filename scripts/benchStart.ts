// The `npm start` benchmark (`npm run bench:start`, never part of `npm test`):
// starts `npm start` once, building the web app into a scratch folder, then
// BENCH_RUNS (3) times again with no source changed, each on BENCH_PORT, and
// times each from the command's start until the login page in Debian's
// Chromium can be used.
// Prints each time and the median against the goal; exits with 1 when the
// median is over it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser } from 'playwright-core';

import {
  BENCH_ORIGIN,
  BENCH_PORT,
  marksOf,
  median,
  runBench,
  START_TIMEOUT_MS,
  watchedContext,
  withChromium,
} from './benchWeb';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const GOAL_MS = 8_000;
// The first start may build the app from nothing.
const FIRST_START_TIMEOUT_MS = 10 * 60_000;

/** Runs `npm start` on the bench port and times it to a login screen ready to use. */
async function timedStart(browser: Browser, dist: string, timeoutMs: number): Promise<number> {
  const started = performance.now();
  const start = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(BENCH_PORT), WEB_DIST_DIR: dist },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  let output = '';
  start.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const context = await watchedContext(browser);
  try {
    const page = await context.newPage();
    for (;;) {
      if (performance.now() - started > timeoutMs) throw new Error(`no login page:\n${output}`);
      if (start.exitCode !== null) throw new Error(`npm start ended:\n${output}`);
      try {
        await page.goto(`${BENCH_ORIGIN}/`, { timeout: START_TIMEOUT_MS });
        break;
      } catch {
        await sleep(50);
      }
    }
    await marksOf(page, 'loginReady');
    const elapsed = performance.now() - started;
    const reused = output.includes('reused');
    console.log(`  ${Math.round(elapsed)} ms${reused ? ' (the web build reused)' : ''}`);
    return elapsed;
  } finally {
    await context.close();
    // The whole group: npm, the build and the stand-in service.
    if (start.pid) process.kill(-start.pid, 'SIGTERM');
    await new Promise((ended) =>
      start.exitCode !== null ? ended(null) : start.once('exit', ended),
    );
  }
}

runBench('bench:start', ({ executablePath, scratch }) =>
  withChromium(executablePath, async (browser) => {
    const dist = join(scratch, 'dist');
    console.log(`npm start on port ${BENCH_PORT}, to a login screen ready to use in Chromium`);
    console.log('first start (builds the web app when it has changed):');
    await timedStart(browser, dist, FIRST_START_TIMEOUT_MS);
    console.log(`${RUNS} starts with no source changed:`);
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1)
      times.push(await timedStart(browser, dist, GOAL_MS * 10));
    const middle = median(times) ?? Infinity;
    const met = middle <= GOAL_MS;
    console.log(
      `npm start again, median: ${Math.round(middle)} ms  ` +
        `(goal ≤ ${GOAL_MS.toLocaleString('en-US')} ms: ${met ? 'met' : 'NOT met'})`,
    );
    if (!met) process.exitCode = 1;
  }),
);
