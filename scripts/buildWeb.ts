// Builds the web app (`npm run build:web`) into dist/ (WEB_DIST_DIR) as a
// release does, on the development settings, and reuses the last build when nothing it is made from has
// changed: the files it reads, the installed packages and the settings in the
// environment, stamped into the build. WEB_BUILD_FRESH=1 builds afresh anyway.
import { parseProjectEnv } from '@expo/env';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { BUILD_SETTING_KEYS } from '../app.config';
import { copyScannerDecoder } from './copyWebAssembly';

const ROOT = join(__dirname, '..');
type Environment = Record<string, string | undefined>;

const STAMP_FILE = '.build-inputs';

// What the web build never reads: tests, benchmarks, the stand-in service, the
// other scripts, documents.
const NOT_READ =
  /^(e2e|dev|bench|\.ci)\/|^scripts\/(?!buildWeb|copyWebAssembly)|\.test\.tsx?$|\.md$/;

const readsVariable = (name: string) =>
  (BUILD_SETTING_KEYS as readonly string[]).includes(name) ||
  /^(EXPO_|SENTRY_)/.test(name) ||
  name === 'NODE_ENV' ||
  name === 'APP_VARIANT' ||
  name === 'PORT';

/** A digest of everything the build is made from, as the environment `env` would build it. */
export function buildInputs(env: Record<string, string | undefined> = process.env): string {
  const listed = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  const files = listed
    .split('\0')
    .filter((file) => file && !NOT_READ.test(file) && existsSync(join(ROOT, file)))
    .sort();
  const digest = createHash('sha256');
  for (const file of files) digest.update(`${file}\0`).update(readFileSync(join(ROOT, file)));
  digest.update(readFileSync(join(ROOT, 'node_modules', '.package-lock.json')));
  const variables = Object.keys(env).filter(readsVariable).sort();
  for (const name of variables) digest.update(`\0${name}=${env[name]}`);
  return digest.digest('hex');
}

/**
 * The browser build is for development and tests and talks to the stand-in service on this
 * machine, so it names its settings itself: the development ones (.env.development, whose
 * addresses follow PORT), each one that `env` sets winning.
 */
export function browserBuildEnvironment<T extends Environment>(env: T): T {
  const development = parseProjectEnv(ROOT, { mode: 'development', systemEnv: env, silent: true });
  return { ...development.env, ...env } as T;
}

// Metro's cache keeps the settings a build was made with: each export clears it,
// in a folder of this work tree's own, so no other build on the machine shares it.
const METRO_TEMP = join(ROOT, '.expo', 'web-build-tmp');

/** Exports the web app into `outputDir` from scratch, as a release build makes it. */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv = process.env,
  { sourceMaps = false, metroTemp = METRO_TEMP } = {},
) {
  copyScannerDecoder(join(ROOT, 'public'));
  mkdirSync(metroTemp, { recursive: true });
  const args = ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...browserBuildEnvironment(env), TMPDIR: metroTemp },
  });
}

function main(): void {
  const outputDir = resolve(ROOT, process.env.WEB_DIST_DIR ?? 'dist');
  const shown = relative(ROOT, outputDir) || '.';
  const stampFile = join(outputDir, STAMP_FILE);
  // Without git (an unpacked copy) nothing can be compared: the build is made afresh.
  let inputs: string | undefined;
  try {
    inputs = buildInputs();
  } catch (error) {
    console.log(`Web build made afresh: its inputs could not be listed (${String(error)})`);
  }
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : undefined;
  if (
    inputs !== undefined &&
    stamp === inputs &&
    existsSync(join(outputDir, 'index.html')) &&
    !process.env.WEB_BUILD_FRESH
  ) {
    console.log(
      `Web build in ${shown} reused: nothing it is built from has changed ` +
        '(sources, packages, settings). WEB_BUILD_FRESH=1 builds it afresh.',
    );
    return;
  }
  rmSync(stampFile, { force: true });
  exportWeb(outputDir);
  if (inputs) writeFileSync(stampFile, inputs);
}

if (require.main === module) main();
