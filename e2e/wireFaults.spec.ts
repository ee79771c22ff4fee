import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  CONFIG_REQUEST,
  expectHomeShown,
  isHomeShown,
  keepScreenshot,
  openHome,
  READY_PAUSE_MS,
  SampleControl,
} from './control';

let control: SampleControl;

const CONNECTION_MESSAGE =
  'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.';
const BUNDLE = /\/_expo\/static\/js\/web\/[^/]+\.js$/;
const POSTS = '/wp-json/wp/v2/posts';
const pageRequests = async () =>
  (await control.requests('wordpress')).filter((entry) => entry.url.startsWith(POSTS));
const livePage = (page: Page) => page.frameLocator('[data-testid="live.page"] iframe');

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

test.afterAll(async ({ request }) => {
  await new SampleControl(request).reset();
});

const START = new Date('2026-06-01T12:00:00Z').getTime();

/**
 * Opens the app on a paused clock with its bundle held back: the page's own script sends the
 * configuration request, and the app's code runs only once `runBundle` lets the bundle through.
 */
async function openWithBundleHeld(page: Page) {
  await page.clock.install({ time: START });
  await page.clock.pauseAt(START + 1000);
  const bundle: Route[] = [];
  await page.route(BUNDLE, (route) => {
    bundle.push(route);
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(() => bundle.length).toBe(1);
  return {
    async runBundle() {
      await bundle[0].continue();
      await page.unroute(BUNDLE);
      await expect(page.getByTestId('splash.screen')).toBeVisible();
    },
  };
}

test('a configuration answer 19 s after the page sent its request, with the bundle 15 s late, lets the app in with no second request', async ({
  page,
}) => {
  const held: Route[] = [];
  await page.route(CONFIG_REQUEST, (route) => {
    held.push(route);
  });
  const app = await openWithBundleHeld(page);
  await expect.poll(() => held.length).toBe(1);
  await page.clock.runFor(15000);
  await app.runBundle();
  await page.clock.runFor(4000);
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  // The app waited on the page's own request and sent none of its own.
  expect(held).toHaveLength(1);
  await held[0].continue();
  // The answer reaches the page in real time while the page's clock stands: run it in steps.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(250);
        return isHomeShown(page);
      },
      { intervals: [50] },
    )
    .toBe(true);
  await expect(page.getByTestId('error.screen')).toHaveCount(0);
  expect(await control.requests('primary')).toHaveLength(1);
});

test('a page request that is never answered fails 20 s after it was sent, though the bundle ran 15 s later; a retry recovers', async ({
  page,
}) => {
  await control.fail('primary', 1, 'hang');
  const app = await openWithBundleHeld(page);
  await expect.poll(async () => (await control.requests('primary')).length).toBe(1);
  await page.clock.runFor(15000);
  await app.runBundle();
  // 4.5 s after the bundle ran (19.5 s after the request) the splash still shows; at 20 s the
  // attempt fails and 2 s later the error screen says so.
  await page.clock.runFor(4500);
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await page.clock.runFor(500 + 2000);
  await expect(page.getByTestId('error.screen')).toBeVisible();
  await expect(page.getByText(CONNECTION_MESSAGE)).toBeVisible();
  await expect(
    page.getByText(
      'Detalles: Tiempo de espera agotado: el servidor de configuración no respondió',
      { exact: true },
    ),
  ).toBeVisible();
  await keepScreenshot(page, 'wire-config-timeout');
  await page.getByTestId('error.screen.retry').click();
  await page.clock.runFor(READY_PAUSE_MS);
  await expectHomeShown(page);
  expect(await control.requests('primary')).toHaveLength(2);
});

test('a configuration server that resets every other connection: each reset is one retry away from the app', async ({
  browser,
}) => {
  for (let load = 0; load < 2; load += 1) {
    await control.fail('primary', 1, 'reset');
    // Each start in a browser of its own: Chromium silently sends a request again when a socket
    // it kept open from an earlier page is reset, and the app would never see that reset.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText(CONNECTION_MESSAGE)).toBeVisible({ timeout: 15000 });
    await page.getByTestId('error.screen.retry').click();
    await expectHomeShown(page, 15000);
    await context.close();
  }
  expect(await control.requests('primary')).toHaveLength(4);
});

test('a news server that fails every third page: the feed keeps what it has and goes on', async ({
  page,
}) => {
  await page.goto('/');
  await expectHomeShown(page, 15000);
  await page.getByTestId('tabs.news').click();
  const picker = page.getByTestId('newsFeed.picker.league');
  const cards = page.locator('[data-testid^="newsFeed.card."]:not([data-testid$=".picture"])');
  await expect(picker).toBeVisible({ timeout: 10000 });
  await expect(cards).toHaveCount(6);
  // Second page: another league.
  await picker.selectOption('121850');
  await expect(cards).toHaveCount(6, { timeout: 10000 });
  // Third page fails: the loading view goes, the picker shows that league over an empty list.
  await control.fail(POSTS, 1, 'status', 500);
  await picker.selectOption('121863');
  await expect.poll(async () => (await pageRequests()).length).toBe(3);
  await expect(picker).toHaveValue('121863', { timeout: 10000 });
  await expect(page.getByTestId('loading.view')).toHaveCount(0);
  await expect(cards).toHaveCount(0);
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  await page.getByTestId('tabs.news').click();
  await expect(picker).toHaveValue('121863');
  await keepScreenshot(page, 'wire-news-failed-page');

  // The category feed: a failed "more" keeps the list, the next one asks the page after it.
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('home.leagues.121863').click();
  const categoryCards = page.locator(
    '[data-testid^="categoryFeed.card."]:not([data-testid$=".picture"])',
  );
  await expect(categoryCards).toHaveCount(6, { timeout: 10000 });
  await control.fail(POSTS, 1, 'status', 500);
  await page.getByTestId('categoryFeed.list.more').click();
  await expect.poll(async () => (await pageRequests()).length).toBe(5);
  await expect(categoryCards).toHaveCount(6);
  await page.getByTestId('categoryFeed.list.more').click();
  await expect.poll(async () => (await pageRequests()).length).toBe(6);
  const asked = (await pageRequests()).map((entry) => entry.url);
  expect(asked[4]).toContain('page=2');
  expect(asked[5]).toContain('page=3');
  await expect(categoryCards).toHaveCount(6);
});

test('a chat page that never finishes loading keeps its loading view; the app stays usable', async ({
  page,
}) => {
  await control.fail('chat', 1, 'hang');
  await openHome(page);
  await page.getByTestId('tabs.chat').click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(page.getByTestId('loading.view')).toBeVisible();
  await keepScreenshot(page, 'wire-chat-hanging');
  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('newsFeed.picker.league')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
});

test('a live page that never finishes loading leaves the screen usable, and the next opening loads it', async ({
  page,
}) => {
  await control.scenario('button-screen');
  await control.fail('live', 1, 'hang');
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(page.getByTestId('live.page')).toBeVisible();
  await page.clock.runFor(3000);
  await keepScreenshot(page, 'wire-live-hanging');
  // The tab bar closes it; the page answers again on the next opening.
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  await page.getByTestId('home.bigButton').click();
  await expect(livePage(page).getByText('EN VIVO')).toBeVisible({ timeout: 15000 });
});
