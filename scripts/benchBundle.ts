// The bundle-size benchmark (`npm run bench:bundle`): exports the Android and
// browser bundles as a release build makes them, into a scratch folder of its
// own, and prints their sizes against the goals with the largest packages in
// each. The browser's figures are what Chromium fetches: every script the login
// page loads until it can be used, in a build without a crash-reporting key and
// in one with a key (pointed at nothing reachable), as every release has; and
// what the loading animation between sign-in and the student home costs.
// Exits with 1 when a figure is over its goal.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import {
  BENCH_PORT,
  buildForBench,
  RELEASE_SETTINGS,
  marksOf,
  runBench,
  signInParent,
  watchedContext,
  withChromium,
} from './benchWeb';
import {
  hermesPackageSizes,
  jsPackageSizes,
  packageOf,
  type PackageSizes,
  type SourceMap,
} from './bundleAttribution';
import { releaseEnvironment } from './releaseSettings';
import { startSchoolService } from '../dev/school-service/server';

/** Hermes bytecode of the whole Android bundle: 1.2× an app of the navigation alone (2,732,196 B). */
const ANDROID_GOAL_BYTES = 3_280_000;
/** Every script the login page loads until it can be used, gzip at its default level. */
const LOGIN_GOAL_GZIP_BYTES = 300_000;
const LOGIN_WITH_KEY_GOAL_GZIP_BYTES = 310_000;
/** The loading animation's player and what it fetches between sign-in and the home page. */
const ANIMATION_GOAL_BYTES = 40_000;
const LISTED_PACKAGES = 10;
// How long the login page is watched for what it loads once it can be used: long
// enough for the crash-reporting SDK, which waits five seconds.
const AFTER_READY_MS = 8_000;
const PLAYER_SOURCES = /\/src\/platform\/(browser\/)?lottie/;

const format = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

const readMap = (path: string): SourceMap => JSON.parse(readFileSync(`${path}.map`, 'utf8'));

function verdict(bytes: number, goal: number): string {
  return `${format(bytes)}  (goal ≤ ${format(goal)}: ${bytes <= goal ? 'met' : 'NOT met'})`;
}

function printPackages(title: string, sizes: PackageSizes, extra?: (name: string) => string) {
  console.log(`  ${title}`);
  for (const [name, bytes] of sizes.slice(0, LISTED_PACKAGES)) {
    console.log(`    ${format(bytes).padStart(12)}  ${name}${extra ? extra(name) : ''}`);
  }
}

function measureAndroid(outputDir: string): boolean {
  const args = ['expo', 'export', '--platform', 'android', '--source-maps', '--clear'];
  // A Metro cache of its own: the machine's is shared with every other build on it.
  const metroTemp = `${outputDir}-tmp`;
  mkdirSync(metroTemp);
  const run = spawnSync('npx', [...args, '--output-dir', outputDir], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    env: { ...process.env, ...releaseEnvironment(metroTemp), TMPDIR: metroTemp },
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8'));
  const bundle = join(outputDir, metadata.fileMetadata.android.bundle as string);
  const bytes = readFileSync(bundle).length;
  const sizes = hermesPackageSizes(readMap(bundle));
  const mapped = sizes.reduce((sum, [, size]) => sum + size, 0);
  console.log(
    `Android, Hermes bytecode of the whole bundle: ${verdict(bytes, ANDROID_GOAL_BYTES)}`,
  );
  printPackages(
    `largest packages by bytecode instructions (${format(bytes - mapped)} of tables and headers belong to none):`,
    sizes,
  );
  return bytes <= ANDROID_GOAL_BYTES;
}

/** The built files of the scripts and WebAssembly that `page` fetches, in order. */
function recordFetches(page: Page, dist: string) {
  const fetched: { file: string; wasm: boolean }[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    const { pathname } = new URL(response.url());
    const wasm = pathname.endsWith('.wasm');
    if (type === 'script' || wasm) fetched.push({ file: join(dist, pathname), wasm });
  });
  return fetched;
}

const gzipOf = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

function printLoginScripts(title: string, scripts: string[], goal: number): boolean {
  const gzipBytes = gzipOf(scripts);
  const minified = scripts.reduce((sum, file) => sum + readFileSync(file).length, 0);
  console.log(`Browser, ${title}: ${verdict(gzipBytes, goal)}`);
  console.log(
    `  (${format(minified)} minified, in the ${scripts.length} scripts Chromium fetched)`,
  );
  const sizes = new Map<string, number>();
  const code = new Map<string, string[]>();
  for (const script of scripts) {
    const attribution = jsPackageSizes(readMap(script), readFileSync(script, 'utf8'));
    for (const [name, bytes] of attribution.sizes) {
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      code.set(name, [...(code.get(name) ?? []), attribution.codeOf(name)]);
    }
  }
  const largest = [...sizes].sort(([, a], [, b]) => b - a);
  printPackages('largest packages, minified (gzip of that code alone):', largest, (name) => {
    return `  (${format(gzipSync((code.get(name) ?? []).join('')).length)} gzip)`;
  });
  return gzipBytes <= goal;
}

/** Opens the login page of the build in `dist` and counts what it fetched until it could be used. */
async function measureLogin(browser: Browser, dist: string, title: string, goal: number) {
  const service = await startSchoolService({ port: BENCH_PORT, webDistDir: dist });
  const context = await watchedContext(browser);
  try {
    const page = await context.newPage();
    const fetched = recordFetches(page, dist);
    await page.goto('/');
    await marksOf(page, 'loginReady');
    const atStart = fetched.map(({ file }) => file);
    const met = printLoginScripts(title, atStart, goal);
    await page.waitForTimeout(AFTER_READY_MS);
    const later = fetched.slice(atStart.length).map(({ file }) => file);
    console.log(
      `  then, in the ${AFTER_READY_MS / 1000} s after the login screen was ready: ` +
        `${later.length} scripts, ${format(gzipOf(later))} gzip`,
    );
    return { met, page, fetched, service, context };
  } catch (error) {
    await context.close();
    await service.close();
    throw error;
  }
}

/** The player's code (gzip) in `scripts`, and the WebAssembly fetched. */
function animationCost(scripts: string[], wasm: string[]) {
  const isPlayer = (path: string) => (PLAYER_SOURCES.test(path) ? 'player' : packageOf(path));
  const player = scripts
    .map((script) => jsPackageSizes(readMap(script), readFileSync(script, 'utf8'), isPlayer))
    .map((attribution) => attribution.codeOf('player'))
    .join('');
  const wasmBytes = wasm.reduce((sum, file) => sum + readFileSync(file).length, 0);
  return { playerGzip: gzipSync(player).length, wasmBytes };
}

async function measureWeb(browser: Browser, scratch: string): Promise<boolean> {
  const plain = buildForBench(scratch, 'web');
  const withoutKey = await measureLogin(
    browser,
    plain,
    'scripts the login page loads, without a crash-reporting key (gzip)',
    LOGIN_GOAL_GZIP_BYTES,
  );
  await withoutKey.context.close();
  await withoutKey.service.close();

  const release = buildForBench(scratch, 'web-release', RELEASE_SETTINGS);
  const withKey = await measureLogin(
    browser,
    release,
    'the same with a crash-reporting key, as releases have (gzip)',
    LOGIN_WITH_KEY_GOAL_GZIP_BYTES,
  );
  try {
    const before = withKey.fetched.length;
    await signInParent(withKey.page);
    const signIn = withKey.fetched.slice(before);
    const scripts = withKey.fetched.filter(({ wasm }) => !wasm).map(({ file }) => file);
    const wasm = signIn.filter((entry) => entry.wasm).map(({ file }) => file);
    const { playerGzip, wasmBytes } = animationCost(scripts, wasm);
    const animationBytes = playerGzip + wasmBytes;
    const animationMet = animationBytes <= ANIMATION_GOAL_BYTES && wasm.length === 0;
    console.log(
      `Browser, the loading animation between sign-in and the student home: ` +
        `${format(animationBytes)}  (goal ≤ ${format(ANIMATION_GOAL_BYTES)}, no wasm: ` +
        `${animationMet ? 'met' : 'NOT met'})`,
    );
    console.log(
      `  (its player's code ${format(playerGzip)} gzip, counted wherever it loads; ` +
        `${wasm.length} WebAssembly files, ${format(wasmBytes)}, fetched after sign-in)`,
    );
    return withoutKey.met && withKey.met && animationMet;
  } finally {
    await withKey.context.close();
    await withKey.service.close();
  }
}

runBench('bench:bundle', async ({ executablePath, scratch }) => {
  const androidMet = measureAndroid(join(scratch, 'android'));
  const webMet = await withChromium(executablePath, (browser) => measureWeb(browser, scratch));
  if (!androidMet || !webMet) process.exitCode = 1;
});
