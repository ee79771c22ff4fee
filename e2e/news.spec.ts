import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { keepScreenshot, openHome, SampleControl } from './control';

let control: SampleControl;

const CARD = (feed: string) => `[data-testid^="${feed}.card."]:not([data-testid$=".picture"])`;
const postsAsked = async () =>
  (await control.requests('wordpress'))
    .map((entry) => entry.url)
    .filter((url) => url.startsWith('/wp-json/'));

/** Waits until the visible pictures of the page have loaded, so screenshots show them. */
async function picturesLoaded(page: Page) {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.clock.runFor(300);
}

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

test('news tab: leagues, "Cargar más ", an article and back to the same list', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('loading.view')).toBeVisible();
  const picker = page.getByTestId('newsFeed.picker.league');
  await expect(picker).toBeVisible({ timeout: 10000 });
  await expect(picker).toHaveValue('121864');
  const options = await picker.locator('option:not([hidden])').allTextContents();
  expect(options).toEqual([
    'LIGA MX',
    'PREMIER LEAGUE',
    'CHAMPIONS LEAGUE',
    'LALIGA (ESPAÑA)',
    'COPA LIBERTADORES',
    'BUNDESLIGA',
    'MLS',
  ]);
  const cards = page.locator(CARD('newsFeed'));
  await expect(cards).toHaveCount(6);
  // Titles come decoded from the site's character references.
  await expect(page.getByText('D’Alessandro, la figura silenciosa del León')).toBeVisible();
  await expect(page.getByText(/&#\d+;/)).toHaveCount(0);
  await expect(page.getByTestId('ads.banner.ANCHORED_ADAPTIVE_BANNER')).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, 'news-feed');

  await picker.selectOption('121850');
  await expect(page.getByTestId('loading.view')).toBeVisible();
  await expect(cards).toHaveCount(6, { timeout: 10000 });
  await expect(cards.first()).toContainText('El Liverpool gana en Anfield y amplía su ventaja');
  await expect(
    page.getByText('Arsenal & Chelsea empatan en un derbi de Londres vibrante'),
  ).toBeVisible();

  const more = page.getByTestId('newsFeed.list.more');
  await expect(more).toHaveText(/Cargar más/i);
  await more.click();
  await expect(cards).toHaveCount(7);
  // Page 3 lies past the last: the list stays as it is.
  await more.click();
  await page.clock.runFor(500);
  await expect(cards).toHaveCount(7);
  expect(
    (await postsAsked()).map((url) => new URL(url, 'http://x').searchParams.get('page')),
  ).toEqual(['1', '1', '2', '3']);

  await page.getByText('Arsenal & Chelsea empatan en un derbi de Londres vibrante').click();
  const article = page.frameLocator('[data-testid="newsDetail.article"] iframe');
  await expect(article.locator('h1')).toHaveText(
    'Arsenal & Chelsea empatan en un derbi de Londres vibrante',
  );
  await expect(article.locator('h1 + img')).toBeVisible();
  await expect(article.locator('h1 + img')).toHaveAttribute(
    'alt',
    'Portada: Arsenal & Chelsea empatan en un derbi de Londres vibrante',
  );
  await expect(article.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin',
  );
  await expect(page.getByTestId('ads.banner.FULL_BANNER')).toBeVisible();
  await page.clock.runFor(800);
  await keepScreenshot(page, 'news-article-video');

  await page.getByRole('link', { name: /Volver/ }).click();
  await expect(cards).toHaveCount(7);
  await expect(picker).toHaveValue('121850');
  expect(await postsAsked()).toHaveLength(4);
});

test('a league without posts shows only "Cargar más ", which asks for page 2', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tabs.news').click();
  const picker = page.getByTestId('newsFeed.picker.league');
  await expect(picker).toBeVisible({ timeout: 10000 });
  await picker.selectOption('121859');
  await expect(page.getByTestId('newsFeed.list.more')).toBeVisible({ timeout: 10000 });
  await expect(page.locator(CARD('newsFeed'))).toHaveCount(0);
  await keepScreenshot(page, 'news-feed-empty');
  await page.getByTestId('newsFeed.list.more').click();
  await expect.poll(async () => (await postsAsked()).at(-1)).toContain('categories=121859&page=2');
});

test('home league button: its feed in its colour, dated cards, an article and back', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home.leagues.121863').click();
  const feed = page.getByTestId('categoryFeed.screen');
  await expect(feed).toBeVisible();
  await expect(feed).toHaveCSS('background-color', 'rgb(98, 87, 30)');
  const cards = page.locator(CARD('categoryFeed'));
  await expect(cards).toHaveCount(6, { timeout: 10000 });
  await expect(cards.first()).toContainText('El Real Madrid gana el derbi y duerme líder');
  await expect(cards.first()).toContainText('3 de marzo de 2025');
  await expect(cards.first()).toHaveCSS('background-color', 'rgb(98, 87, 30)');
  await expect(page.getByTestId('ads.banner.FULL_BANNER')).toBeVisible();
  await picturesLoaded(page);
  await keepScreenshot(page, 'category-feed');

  // An article with a table, lists and a frame that already had a sandbox.
  await page.getByTestId('categoryFeed.list.more').click();
  await expect(cards).toHaveCount(8);
  await page.getByTestId('categoryFeed.list.more').scrollIntoViewIfNeeded();
  await picturesLoaded(page);
  await keepScreenshot(page, 'category-feed-foot');
  await page.getByText('Así va la lucha por Europa a mitad de temporada').click();
  const article = page.frameLocator('[data-testid="newsDetail.article"] iframe');
  await expect(article.locator('h1')).toHaveText('Así va la lucha por Europa a mitad de temporada');
  await expect(article.locator('table th').first()).toHaveText('Equipo');
  await expect(article.locator('a')).toHaveCount(1); // the link whose text runs over a line break
  // The post runs in a frame of its own origin, without scripts; a tapped link opens outside
  // it, in a new tab, and the article stays.
  await expect(page.locator('[data-testid="newsDetail.article"] iframe')).toHaveAttribute(
    'sandbox',
    'allow-popups allow-popups-to-escape-sandbox',
  );
  const opened = page.waitForEvent('popup');
  await article.locator('a').click();
  expect(new URL((await opened).url()).pathname).toBe('/category/laliga/');
  await expect(article.locator('h1')).toHaveText('Así va la lucha por Europa a mitad de temporada');
  await article.locator('table').scrollIntoViewIfNeeded();
  await page.clock.runFor(800);
  await keepScreenshot(page, 'category-article-table');

  await page.getByRole('link', { name: /Volver/ }).click();
  await expect(cards).toHaveCount(8);
  await page.getByText('Athletic – Betis: reparto de puntos en San Mamés').click();
  await expect(article.locator('figure.wp-caption img')).toBeVisible();
  await expect(article.locator('a')).toHaveCount(0);
  await page.clock.runFor(800);
  await keepScreenshot(page, 'category-article-caption');
});

test('a first page that fails: the picker comes back and the same league chosen again loads', async ({
  page,
}) => {
  await openHome(page);
  // The first page and the foot's retry of it are lost.
  await control.fail('/wp-json/wp/v2/posts', 2, 'status', 503);
  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('loading.view')).toBeVisible();
  const picker = page.getByTestId('newsFeed.picker.league');
  await expect(picker).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('loading.view')).toHaveCount(0);
  await expect(picker).toHaveValue('121864');
  const cards = page.locator(CARD('newsFeed'));
  await expect(cards).toHaveCount(0);
  await keepScreenshot(page, 'news-feed-first-page-failed');
  await page.waitForTimeout(1500);
  expect(await postsAsked()).toHaveLength(1);

  // The tab stays usable across tabs; the foot asks for page 1 again, not page 2.
  await page.getByTestId('tabs.home').click();
  await page.getByTestId('tabs.news').click();
  await expect(picker).toBeVisible();
  await page.getByTestId('newsFeed.list.more').click();
  await expect.poll(async () => (await postsAsked()).length).toBe(2);
  await expect(cards).toHaveCount(0);

  // The select holds a hidden copy of the chosen league, so choosing LIGA MX in its list is a
  // change that the select reports, as a user's choice of it in the drop-down is.
  expect(
    await picker.evaluate((select: HTMLSelectElement) => [
      select.selectedOptions[0].hidden,
      select.options[1].label,
      select.options[1].selected,
    ]),
  ).toEqual([true, 'LIGA MX', false]);
  await picker.selectOption({ index: 1 });
  await expect(page.getByTestId('loading.view')).toBeVisible();
  await expect(cards).toHaveCount(6, { timeout: 10000 });
  await expect(picker).toHaveValue('121864');
  // Once chosen, the select holds the hidden copy again: the same league can be chosen anew.
  expect(
    await picker.evaluate((select: HTMLSelectElement) => select.selectedOptions[0].hidden),
  ).toBe(true);
  expect(
    (await postsAsked()).map((url) => new URL(url, 'http://x').searchParams.get('page')),
  ).toEqual(['1', '1', '1']);

  // The arrow keys step to the next league.
  await picker.focus();
  await page.keyboard.press('ArrowDown');
  await expect(picker).toHaveValue('121850', { timeout: 10000 });
  await expect(cards.first()).toContainText('El Liverpool gana en Anfield y amplía su ventaja', {
    timeout: 10000,
  });
});
