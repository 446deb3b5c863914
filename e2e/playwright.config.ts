import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/findChromium';

const port = Number(process.env.E2E_PORT ?? 8080);

export default defineConfig({
  testDir: '.',
  // Runs on other ports keep their results apart: each run clears its folder first.
  outputDir: port === 8080 ? './artifacts/results' : `./artifacts/results-${port}`,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
  },
  webServer: {
    command: 'npx tsx dev/school-service/main.ts',
    cwd: '..',
    port,
    env: { PORT: String(port) },
    reuseExistingServer: false,
  },
});
