import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, isShown, keepScreenshot, openHome, SampleControl } from './control';

let control: SampleControl;

const CARD = '[data-testid^="newsFeed.card."]:not([data-testid$=".picture"])';
const ARTICLE = '[data-testid="newsDetail.article"] iframe';
const ARTICLE_PATH = /^\/news\/NewsDetail\/(\d+)$/;

const pathname = (page: Page) => new URL(page.url()).pathname;
const screenViews = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsEvents?: { params: { screen_name: string } }[] })
        .__analyticsEvents ?? []
    ).map((event) => event.params.screen_name),
  );

/** Waits, moving the page's clock through the start-up pause, until `testId` is shown. */
async function shownAfterStart(page: Page, testId: string) {
  await expect
    .poll(
      async () => {
        if (await isShown(page, testId)) return true;
        await page.clock.runFor(250);
        return isShown(page, testId);
      },
      { timeout: 15000, intervals: [50] },
    )
    .toBe(true);
}

/** From home, the news tab's first article; gives its title. */
async function openFirstArticle(page: Page): Promise<string> {
  await page.getByTestId('tabs.news').click();
  const cards = page.locator(CARD);
  await expect(cards).toHaveCount(6, { timeout: 10000 });
  await expect(page).toHaveURL(/\/news$/);
  const title = (await cards.first().innerText()).split('\n')[0];
  await cards.first().click();
  await expect(page.frameLocator(ARTICLE).locator('h1')).toHaveText(title);
  return title;
}

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
});

test('Back from an article returns to the feed, Forward to the article, Back again to home', async ({
  page,
}) => {
  await openHome(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page).toHaveTitle('Inicio');
  const title = await openFirstArticle(page);
  // The address names the post alone: its body stays out of it.
  expect(pathname(page)).toMatch(ARTICLE_PATH);
  expect(new URL(page.url()).search).toBe('');
  await expect(page).toHaveTitle('Noticia');
  const articlePath = pathname(page);

  await page.goBack();
  await expect(page.locator(CARD)).toHaveCount(6);
  await expect(page.getByTestId('newsDetail.screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/news$/);
  await expect(page).toHaveTitle('Noticias');

  await page.goForward();
  await expect(page.frameLocator(ARTICLE).locator('h1')).toHaveText(title);
  expect(pathname(page)).toBe(articlePath);

  await page.goBack();
  await expect(page.locator(CARD)).toHaveCount(6);
  // The change of tab was an entry of its own.
  await page.goBack();
  await expectHomeShown(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tabs.home')).toHaveAttribute('aria-selected', 'true');
  expect(await screenViews(page)).toEqual([
    'newsStack',
    'NewsDetail',
    'newsStack',
    'NewsDetail',
    'newsStack',
    'HomeStack',
  ]);
});

test('Back from the live screen returns home, and Forward opens it again', async ({ page }) => {
  await control.scenario('button-screen');
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/live$/);
  await expect(page).toHaveTitle('En directo');

  await page.goBack();
  await expectHomeShown(page);
  await expect(page.getByTestId('live.screen')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  await page.goForward();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/live$/);
  expect(await screenViews(page)).toEqual(['live', 'HomeStack', 'live']);
});

test('a reload on the article’s address starts as any start and opens the article again', async ({
  page,
}) => {
  await openHome(page);
  const title = await openFirstArticle(page);
  const articlePath = pathname(page);
  const postId = ARTICLE_PATH.exec(articlePath)![1];

  await page.reload();
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await shownAfterStart(page, 'newsDetail.screen');
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);
  // Loaded from the news site by its number.
  await expect(page.frameLocator(ARTICLE).locator('h1')).toHaveText(title, { timeout: 10000 });
  await expect(page.frameLocator(ARTICLE).locator('h1 + img')).toBeVisible();
  await expect(page.frameLocator(ARTICLE).locator('h1 + img')).toHaveAttribute(
    'alt',
    `Portada: ${title}`,
  );
  expect(
    (await control.requests('wordpress'))
      .map((entry) => entry.url)
      .filter((url) => url.startsWith(`/wp-json/wp/v2/posts/${postId}?`)),
  ).toHaveLength(1);
  expect(pathname(page)).toBe(articlePath);
  await expect(page.getByTestId('tabs.news')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveTitle('Noticia');
  await page.clock.runFor(800);
  await keepScreenshot(page, 'history-article-reloaded');

  // The article lies over its feed, as the stack has it.
  await page.getByRole('link', { name: /Volver/ }).click();
  await expect(page.locator(CARD)).toHaveCount(6, { timeout: 10000 });
  await expect(page).toHaveURL(/\/news$/);
});

test('pages loaded on an address open their screen, and one that cannot be opened opens home', async ({
  page,
}) => {
  await page.clock.install();
  const roads: [string, string, RegExp][] = [
    ['/home/stats', 'stats.screen', /\/home\/stats$/],
    ['/StackChat', 'chat.screen', /\/StackChat$/],
    ['/home/category/121850?bgColor=%23611e62', 'categoryFeed.screen', /bgColor=%23611e62$/],
    ['/home/NewsDetail/99999999', 'home.screen', /\/home$/],
    ['/news/NewsDetail/%3Cb%3E', 'newsFeed.picker.league', /\/news$/],
    ['/no/such/screen', 'home.screen', /\/home$/],
  ];
  for (const [address, testId, shownAt] of roads) {
    await page.goto(address);
    await shownAfterStart(page, testId);
    await expect(page).toHaveURL(shownAt);
  }
});
