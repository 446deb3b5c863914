// Builds the web app and runs the browser tests in Debian's Chromium, or says
// plainly that they were skipped when no Chromium is installed.
import { execFileSync } from 'node:child_process';

import { findChromium } from './findChromium';

const chromium = findChromium();
if (!chromium) {
  console.log(
    'Browser tests SKIPPED: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).',
  );
  process.exit(0);
}

const run = (command: string, args: string[]) =>
  execFileSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });

run('npm', ['run', 'build:web']);
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
