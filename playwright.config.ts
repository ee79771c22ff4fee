import { defineConfig } from '@playwright/test';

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

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 90000,
  workers: 1,
  fullyParallel: false,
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
  },
});
