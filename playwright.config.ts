import { defineConfig } from '@playwright/test';

import { keyedContext } from './e2e/workerKey';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium, INSTALL_HINT } = require('./scripts/find-chromium') as {
  CHROMIUM_ARGS: string[];
  findChromium: () => string | null;
  INSTALL_HINT: string;
};

const executablePath = findChromium();
if (executablePath === null) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

export const SAMPLE_ORIGIN = `http://127.0.0.1:${process.env.SAMPLE_PORT || 8090}`;

// The config is read again in each worker process, where Playwright has set the worker's
// index: each worker's contexts carry a key of their own (see e2e/workerKey.ts).
const WORKER_KEY = `w${process.env.TEST_WORKER_INDEX ?? 'main'}`;
const WORKERS = Number(process.env.E2E_WORKERS) || 6;
// Drawn once in the main process, whose environment the workers inherit, so that every part of
// the generated-document test samples the same documents.
process.env.BROWSER_DOCUMENT_SEED ??= String(Date.now() % 2 ** 31);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 90000,
  workers: WORKERS,
  fullyParallel: false,
  globalSetup: './e2e/global.setup.ts',
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/report.json' }],
  ],
  use: {
    baseURL: SAMPLE_ORIGIN,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    ...keyedContext(WORKER_KEY),
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'node scripts/start.js',
    url: `${SAMPLE_ORIGIN}/__sample/platform`,
    reuseExistingServer: !process.env.CI,
    timeout: 300000,
    stdout: 'pipe',
    // Time to let go of its build folder (sample/webRoot.js) rather than leave its claim behind.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
  },
});
