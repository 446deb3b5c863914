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

// The app is built for the origin the tests serve it from, the stand-in service's.
const origin = `http://localhost:${process.env.E2E_PORT ?? 8080}`;

const run = (command: string, args: string[]) => {
  try {
    execFileSync(command, args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        CHROMIUM_PATH: chromium,
        HOST_DOMAIN: origin,
        API_DOMAIN: origin,
        QUOREL_STATUS_URL: `${origin}/status`,
      },
    });
  } catch (error) {
    // The command has told what failed; a stack trace of this script adds nothing.
    const status = (error as { status?: number | null }).status;
    process.exit(typeof status === 'number' && status !== 0 ? status : 1);
  }
};

run('npm', ['run', 'build:web']);
run('npx', [
  'playwright',
  'test',
  '--config',
  'e2e/playwright.config.ts',
  ...process.argv.slice(2),
]);
