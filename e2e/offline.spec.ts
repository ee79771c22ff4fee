import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  CONFIG_REQUEST,
  expectHomeShown,
  keepScreenshot,
  loadingBallDrawn,
  openHome,
  SampleControl,
} from './control';

const FONT = /\/FontAwesome\.[0-9a-f]+\.ttf$/;
const ERROR_PICTURE = /\/error\.[0-9a-f]+\.png$/;

// Lines the app writes itself when a request fails, and the browser's own for each failed load.
const EXPECTED_ERRORS = [
  'Error al cargar los datos del API:',
  'Error fetching data:',
  'Failed to load resource: net::ERR_INTERNET_DISCONNECTED',
];

/** Uncaught errors, and error lines other than those a failed request is expected to give. */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && !EXPECTED_ERRORS.some((line) => text.startsWith(line)))
      errors.push(text);
  });
  return errors;
}

/** Whether every picture element inside `testID` has its picture (none left broken). */
const picturesLoaded = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((root) => {
    const pictures = [...root.querySelectorAll('img')];
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  });

/** The state of the icon font's faces in the page. */
const iconFontFaces = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.family.replace(/"/g, '') === 'FontAwesome')
      .map((face) => face.status),
  );

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

test('the news tab opened offline shows the still ball and keeps the tab bar; back online, the player comes', async ({
  page,
  context,
  request,
}) => {
  const errors = watchErrors(page);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await openHome(page);
  await context.setOffline(true);
  await page.getByTestId('tabs.news').click();

  await expect(page.getByTestId('loading.view')).toBeVisible();
  await expect.poll(() => picturesLoaded(page, 'loading.ball')).toBe(true);
  for (const tab of ['tabs.news', 'tabs.home', 'tabs.chat'])
    await expect(page.getByTestId(tab)).toBeVisible();
  await keepScreenshot(page, 'offline-news-still-ball');
  // The home tab is alive behind it.
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('loading.ball')).toBeVisible();

  const playerRequests = () =>
    requests.filter((url) => /\/animationPlayerLoaded-[0-9a-f]+\.js$/.test(url)).length;
  expect(playerRequests()).toBe(1);
  await context.setOffline(false);
  // Back online, the player is fetched again by itself.
  await expect.poll(playerRequests).toBe(2);
  // The news feed gave up its loading view when its request failed; a league's feed shows one,
  // kept up by posts that do not come.
  await new SampleControl(request).fail('wordpress', 5, 'hang');
  await page.getByTestId('tabs.home').click();
  await page.locator('[data-testid^="home.leagues."]').first().click();
  const feed = page.getByTestId('categoryFeed.screen');
  await expect(feed.getByTestId('loading.view')).toBeVisible();
  await expect.poll(() => loadingBallDrawn(feed), { timeout: 15000 }).toBe(true);
  await expect(feed.getByTestId('loading.ball')).toHaveCount(0);
  // Offline, the player's script failed to load: its failure was caught, not left to the page.
  expect(errors).toEqual([]);
});

test('the error screen shown offline has its picture; its icon comes once the network is back, for the whole app', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  // The configuration answer and the font are held until the network has gone.
  const held: Route[] = [];
  await page.route(CONFIG_REQUEST, (route) => {
    held.push(route);
  });
  await page.route(FONT, (route) => {
    held.push(route);
  });
  const picture = page.waitForResponse(ERROR_PICTURE);
  await page.goto('/', { waitUntil: 'commit' });
  // The error picture comes with the page, before the configuration answer.
  expect((await picture).status()).toBe(200);
  await expect.poll(() => held.length).toBe(2);
  await context.setOffline(true);
  for (const route of held) await route.abort('internetdisconnected');
  await page.unroute(CONFIG_REQUEST);
  await page.unroute(FONT);

  await expect(page.getByTestId('error.screen')).toBeVisible({ timeout: 10000 });
  await expect.poll(() => picturesLoaded(page, 'error.screen')).toBe(true);
  expect(await iconFontFaces(page)).not.toContain('loaded');

  await context.setOffline(false);
  await expect.poll(() => iconFontFaces(page), { timeout: 10000 }).toContain('loaded');
  await keepScreenshot(page, 'offline-error-screen-back-online');
  await page.getByLabel('Reintentar').click();
  await expectHomeShown(page, 15000);
  // Every icon of the app is drawn with the loaded font: no missing-glyph boxes.
  const chatIcon = page.getByTestId('tabs.chat').locator('[style*="FontAwesome"]').first();
  expect(
    await chatIcon.evaluate((icon) =>
      document.fonts.check(
        `${getComputedStyle(icon).fontSize} FontAwesome`,
        icon.textContent ?? '',
      ),
    ),
  ).toBe(true);
  await keepScreenshot(page, 'offline-then-online-home-icons');
  expect(errors).toEqual([]);
});

test("pictures of the app's chrome show in screens first opened offline", async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await page.getByTestId('home.shortcuts.AboutUsMore').click();
  const back = page.getByRole('link', { name: 'Volver' });
  await expect(back).toBeVisible();
  await expect
    .poll(() =>
      back.evaluate((button) => {
        const img = button.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
  await keepScreenshot(page, 'offline-page-header');
  await back.click();

  await page.locator('[data-testid^="home.leagues."]').first().click();
  await expect(page.getByTestId('categoryFeed.screen')).toBeVisible();
  await expect.poll(() => picturesLoaded(page, 'categoryFeed.screen')).toBe(true);
  await keepScreenshot(page, 'offline-category-feed');
});
