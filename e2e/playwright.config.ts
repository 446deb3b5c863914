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
  // Every journey runs at the desktop size and again as a phone's browser: touch, a mobile
  // viewport (the page may grow past the window there, as on a phone) and a phone's window.
  projects: [
    // Files named phone*.spec.ts measure what only a phone's browser shows.
    { name: 'desktop', testIgnore: 'phone*.spec.ts' },
    {
      name: 'phone',
      use: { viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true },
    },
  ],
  webServer: {
    command: 'npx tsx dev/school-service/main.ts',
    cwd: '..',
    port,
    env: { PORT: String(port) },
    reuseExistingServer: false,
  },
});
