import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import * as fc from 'fast-check';

import { isHomeShown, keepScreenshot, OWN_CONNECTION, SampleControl } from './control';
import { keyedContext, WORKER_HEADER } from './workerKey';

import { anyDocument } from '../test/arbitraries';

// One app load per document; the seed is printed so that a failing run can be made again.
const RUNS = Number(process.env.BROWSER_DOCUMENT_RUNS ?? 300);
// The config draws the run's seed once, so that every worker samples the same documents.
const SEED = Number(
  process.env.FC_SEED ?? process.env.BROWSER_DOCUMENT_SEED ?? Date.now() % 2 ** 31,
);

// The only error line the app writes on these roads: a reply without a usable document.
const ALLOWED_ERRORS = ['Error al cargar los datos del API:'];
// Chromium's own report of an address that answered 404 (a picture address such as "stats ").
const isResourceReport = (text: string) => text.startsWith('Failed to load resource');

const SCREENS = ['home.screen', 'update.screen', 'error.screen'];

async function serve(request: APIRequestContext, acf: unknown, headers: Record<string, string>) {
  const response = await request.post('/__control/document', {
    data: { reply: { id: 7, acf } },
    headers: { ...headers, ...OWN_CONNECTION },
  });
  expect(response.status()).toBe(200);
}

/** Loads the app once; the clock is the page's own, run forward past the start-up pauses. */
async function load(page: Page): Promise<string | null> {
  // The splash is awaited, not the page's load event, which also waits for every picture.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  for (let step = 0; step < 40; step += 1) {
    await page.clock.runFor(250);
    const shown = await Promise.all(
      SCREENS.map((id) =>
        id === 'home.screen' ? isHomeShown(page) : page.getByTestId(id).isVisible(),
      ),
    );
    const index = shown.indexOf(true);
    if (index !== -1) return SCREENS[index];
  }
  return null;
}

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

test.afterAll(async ({ request }) => {
  await new SampleControl(request).reset();
});

// The documents are shared out among parts, which run on several workers at once; within a
// part they are loaded side by side, each lane in its own browser context whose requests carry
// a key of their own, so that each lane's posted document stays its own.
const PARTS = Number(process.env.BROWSER_DOCUMENT_PARTS ?? 3);
const LANES = Number(process.env.BROWSER_DOCUMENT_LANES ?? 4);

test.describe(`${RUNS} configuration documents of any shape, one app load each`, () => {
  test.describe.configure({ mode: 'parallel' });

  for (let part = 0; part < PARTS; part += 1) {
    test(`part ${part + 1} of ${PARTS}`, async ({ browser, extraHTTPHeaders }) => {
      const documents = fc
        .sample(anyDocument, { numRuns: RUNS, seed: SEED })
        .map((document, index) => ({ document, index }))
        .filter(({ index }) => index % PARTS === part);
      test.setTimeout(Math.max(60000, (documents.length * 5000) / LANES));
      console.log(
        `browser documents, part ${part + 1} of ${PARTS}: ${documents.length} of ${RUNS} cases, seed ${SEED}, ${LANES} lanes`,
      );
      const tally: Record<string, number> = {};
      const workerKey = extraHTTPHeaders?.[WORKER_HEADER] ?? 'main';
      let stopped = false;

      const runLane = async (lane: number) => {
        const keyed = keyedContext(`${workerKey}-lane${lane}`);
        const context = await browser.newContext(keyed);
        const page = await context.newPage();
        const faults: string[] = [];
        page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
        page.on('console', (message) => {
          const text = message.text();
          if (message.type() !== 'error' || isResourceReport(text)) return;
          if (!ALLOWED_ERRORS.some((line) => text.startsWith(line))) {
            faults.push(`console: ${text}`);
          }
        });
        await page.clock.install();
        try {
          for (let at = lane; at < documents.length && !stopped; at += LANES) {
            const { document, index } = documents[at];
            await serve(context.request, document, keyed.extraHTTPHeaders);
            const shown = await load(page);
            tally[String(shown)] = (tally[String(shown)] ?? 0) + 1;
            if (index < 3) await keepScreenshot(page, `any-document-${index}`);
            const acfUsable =
              document !== null && typeof document === 'object' && !Array.isArray(document);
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
        } finally {
          await context.close();
        }
      };

      // A lane that fails stops the others, and the first failure is the one reported.
      const outcomes = await Promise.allSettled(
        Array.from({ length: LANES }, (_, lane) =>
          runLane(lane).catch((error: unknown) => {
            stopped = true;
            throw error;
          }),
        ),
      );
      const failure = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failure !== undefined) throw failure.reason;
      expect(Object.values(tally).reduce((sum, count) => sum + count, 0)).toBe(documents.length);
      console.log(`browser documents reached, part ${part + 1}: ${JSON.stringify(tally)}`);
    });
  }
});
