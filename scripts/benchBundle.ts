// The bundle-size benchmark (`npm run bench:bundle`): exports the Android and
// browser bundles as a release build makes them, into a scratch folder of its
// own, and prints their sizes against the goals with the largest packages in
// each. Exits with 1 when a bundle is over its goal.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  hermesPackageSizes,
  jsPackageSizes,
  type PackageSizes,
  type SourceMap,
} from './bundleAttribution';

/** Hermes bytecode of the whole Android bundle. */
const ANDROID_GOAL_BYTES = 4_400_000;
/** The browser's main bundle (what it loads at start), gzip at its default level. */
const WEB_MAIN_GOAL_GZIP_BYTES = 480_000;
const LISTED_PACKAGES = 10;
const WEB_SCRIPTS = '_expo/static/js/web';

const format = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

function exportBundle(platform: 'android' | 'web', outputDir: string): void {
  const args = ['expo', 'export', '--platform', platform, '--source-maps'];
  const run = spawnSync('npx', [...args, '--output-dir', outputDir], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`npx ${args.join(' ')} failed`);
  }
}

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
  exportBundle('android', outputDir);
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

/** The scripts the page loads at start; every other chunk loads when it is first needed. */
function startScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => join(outputDir, src));
}

function measureWeb(outputDir: string): boolean {
  exportBundle('web', outputDir);
  const scripts = startScripts(outputDir);
  const sizes = new Map<string, number>();
  const code = new Map<string, string[]>();
  let gzipBytes = 0;
  let minifiedBytes = 0;
  for (const script of scripts) {
    const text = readFileSync(script, 'utf8');
    gzipBytes += gzipSync(text).length;
    minifiedBytes += Buffer.byteLength(text);
    const attribution = jsPackageSizes(readMap(script), text);
    for (const [name, bytes] of attribution.sizes) {
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      code.set(name, [...(code.get(name) ?? []), attribution.codeOf(name)]);
    }
  }
  const scriptCount = `${scripts.length} script${scripts.length === 1 ? '' : 's'}`;
  console.log(`Browser, main bundle gzip: ${verdict(gzipBytes, WEB_MAIN_GOAL_GZIP_BYTES)}`);
  console.log(
    `  (${format(minifiedBytes)} minified, in the ${scriptCount} the page loads at start)`,
  );
  const onDemand = readdirSync(join(outputDir, WEB_SCRIPTS))
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(outputDir, WEB_SCRIPTS, file))
    .filter((file) => !scripts.includes(file));
  const onDemandGzip = onDemand.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(
    `  loaded when first needed: ${onDemand.length} chunks, ${format(onDemandGzip)} gzip`,
  );
  const largest = [...sizes].sort(([, a], [, b]) => b - a);
  printPackages('largest packages, minified (gzip of that code alone):', largest, (name) => {
    return `  (${format(gzipSync((code.get(name) ?? []).join('')).length)} gzip)`;
  });
  return gzipBytes <= WEB_MAIN_GOAL_GZIP_BYTES;
}

const scratch = mkdtempSync(join(tmpdir(), 'quorel-bench-bundle-'));
try {
  const androidMet = measureAndroid(join(scratch, 'android'));
  const webMet = measureWeb(join(scratch, 'web'));
  if (!androidMet || !webMet) process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
