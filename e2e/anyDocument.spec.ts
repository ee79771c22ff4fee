import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import * as fc from 'fast-check';

import { keepScreenshot, SampleControl } from './control';

import { anyDocument } from '../test/arbitraries';

// One app load per document; the seed is printed so that a failing run can be made again.
const RUNS = Number(process.env.BROWSER_DOCUMENT_RUNS ?? 300);
const SEED = process.env.FC_SEED === undefined ? Date.now() % 2 ** 31 : Number(process.env.FC_SEED);

// The only error line the app writes on these roads: a reply without a usable document.
const ALLOWED_ERRORS = ['Error al cargar los datos del API:'];
// Chromium's own report of an address that answered 404 (a picture address such as "stats ").
const isResourceReport = (text: string) => text.startsWith('Failed to load resource');

const SCREENS = ['home.screen', 'update.screen', 'error.screen'];

async function serve(request: APIRequestContext, acf: unknown) {
  const response = await request.post('/__control/document', {
    data: { reply: { id: 7, acf } },
  });
  expect(response.status()).toBe(200);
}

/** Loads the app once; the clock is the page's own, run forward past the start-up pauses. */
async function load(page: Page): Promise<string | null> {
  await page.goto('/');
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  for (let step = 0; step < 40; step += 1) {
    await page.clock.runFor(250);
    for (const id of SCREENS) {
      if (await page.getByTestId(id).isVisible()) return id;
    }
  }
  return null;
}

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

test.afterAll(async ({ request }) => {
  await new SampleControl(request).reset();
});

test(`${RUNS} configuration documents of any shape, one app load each`, async ({
  page,
  request,
}) => {
  test.setTimeout(RUNS * 5000);
  console.log(`browser documents: ${RUNS} cases, seed ${SEED}`);
  const documents = fc.sample(anyDocument, { numRuns: RUNS, seed: SEED });
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() !== 'error' || isResourceReport(text)) return;
    if (!ALLOWED_ERRORS.some((line) => text.startsWith(line))) faults.push(`console: ${text}`);
  });
  await page.clock.install();
  const tally: Record<string, number> = {};

  for (const [index, document] of documents.entries()) {
    await serve(request, document);
    const shown = await load(page);
    tally[String(shown)] = (tally[String(shown)] ?? 0) + 1;
    if (index < 3) await keepScreenshot(page, `any-document-${index}`);
    const acfUsable = document !== null && typeof document === 'object' && !Array.isArray(document);
    // Something drawn, and the one screen the document leads to.
    expect(
      { index, shown, faults },
      `document ${index} of seed ${SEED}: ${JSON.stringify(document).slice(0, 400)}`,
    ).toEqual({
      index,
      shown: acfUsable ? expect.stringMatching(/^(home|update)\.screen$/) : 'error.screen',
      faults: [],
    });
    if (shown === 'home.screen') await expect(page.getByTestId('tabs.chat')).toBeVisible();
  }
  console.log(`browser documents reached: ${JSON.stringify(tally)}`);
});
