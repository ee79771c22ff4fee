import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  expectHomeShown,
  keepScreenshot,
  openAt,
  OWN_CONNECTION,
  SampleControl,
  screenViews,
  shownAfterStart,
} from './control';

let control: SampleControl;

const UNKNOWN_ADDRESS = 'Esa dirección no existe; te llevamos al inicio.';
const MISSING_ARTICLE = 'No encontramos esa noticia.';
/** How long a notice stays up. */
const NOTICE_MS = 4000;
/** How long the chat's loading view stays after its page has loaded. */
const CHAT_SETTLE_MS = 1500;

const pathname = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The loading view of one screen (each tab keeps its own screens). */
const loadingIn = (page: Page, screen: string) =>
  page.getByTestId(screen).getByTestId('loading.view');

/** The newest Liga MX post, as the news site lists it: its number and title. */
async function newestPost(page: Page): Promise<{ id: number; title: string }> {
  const reply = await page.request.get('/wp-json/wp/v2/posts/?categories=121864&per_page=1', {
    headers: OWN_CONNECTION,
  });
  const [post] = (await reply.json()) as { id: number; title: { rendered: string } }[];
  return { id: post.id, title: post.title.rendered };
}

/** A feed's six cards of its first page shown, its loading view gone. */
async function feedReady(page: Page, prefix: string, screen: string) {
  await expect(
    page.locator(`[data-testid^="${prefix}.card."]:not([data-testid$=".picture"])`),
  ).toHaveCount(6, { timeout: 10000 });
  await expect(loadingIn(page, screen)).toHaveCount(0);
}

/** The post's article drawn, under the tab it was opened in. */
async function articleReady(page: Page, post: { title: string }, tab: 'news' | 'home') {
  await expect(
    page.frameLocator('[data-testid="newsDetail.article"] iframe').locator('h1'),
  ).toHaveText(post.title, { timeout: 10000 });
  await expect(page.getByTestId(`tabs.${tab}`)).toHaveAttribute('aria-selected', 'true');
}

interface Screen {
  name: string;
  /** The address, or what makes it from the newest post. */
  path: string | ((post: { id: number }) => string);
  /** What is shown once the screen has started. */
  shows: string;
  /** Waits for the screen's ready state: what it loads is there and its loading view gone. */
  ready: (page: Page, post: { id: number; title: string }) => Promise<void>;
}

const SCREENS: Screen[] = [
  {
    name: 'home',
    path: '/home',
    shows: 'home.screen',
    ready: async (page) => {
      await expect(page.getByTestId('home.bigButton')).toBeVisible();
    },
  },
  {
    name: 'news feed',
    path: '/news',
    shows: 'newsFeed.screen',
    ready: (page) => feedReady(page, 'newsFeed', 'newsFeed.screen'),
  },
  {
    name: 'article of the news tab',
    path: ({ id }) => `/news/NewsDetail/${id}`,
    shows: 'newsDetail.screen',
    ready: (page, post) => articleReady(page, post, 'news'),
  },
  {
    name: 'article of the home tab',
    path: ({ id }) => `/home/NewsDetail/${id}`,
    shows: 'newsDetail.screen',
    ready: (page, post) => articleReady(page, post, 'home'),
  },
  {
    name: 'category feed',
    path: '/home/category/121864?bgColor=%230b6b3a',
    shows: 'categoryFeed.screen',
    ready: (page) => feedReady(page, 'categoryFeed', 'categoryFeed.screen'),
  },
  {
    name: 'standings',
    path: '/home/stats',
    shows: 'stats.screen',
    ready: async (page) => {
      const stats = page.frameLocator('[data-testid="stats.webView"] iframe');
      await expect(stats.getByText('Seleccionar Liga:')).toBeVisible({ timeout: 10000 });
      await expect(
        stats.frameLocator('iframe[name="xcores"]').getByRole('cell', { name: /Toluca/ }),
      ).toBeVisible({ timeout: 10000 });
      await expect(loadingIn(page, 'stats.screen')).toHaveCount(0);
    },
  },
  {
    name: 'chat',
    path: '/StackChat',
    shows: 'chat.screen',
    ready: async (page) => {
      const chat = page.frameLocator('[data-testid="chat.webView"] iframe');
      await expect(chat.getByRole('heading', { name: 'Chat de aficionados' })).toBeAttached({
        timeout: 10000,
      });
      await page.clock.runFor(CHAT_SETTLE_MS);
      await expect(loadingIn(page, 'chat.screen')).toHaveCount(0);
      await expect(chat.getByRole('heading', { name: 'Chat de aficionados' })).toBeVisible();
    },
  },
  ...(
    [
      ['about us', 'AboutUsMore', 'page.aboutUs', 'SOBRE NOSOTROS'],
      ['privacy', 'privacy', 'page.privacy', 'POLÍTICAS DE PRIVACIDAD'],
      ['contact', 'contactUs', 'page.contactUs', 'CONTACTO'],
      ['DMCA', 'dmca', 'page.dmca', 'DMCA'],
    ] as const
  ).map(([name, route, testId, title]): Screen => ({
    name,
    path: `/home/${route}`,
    shows: testId,
    ready: async (page) => {
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByTestId('page.panel')).toBeVisible();
    },
  })),
];

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
});

for (const screen of SCREENS) {
  test(`the ${screen.name} opens ready from its typed address, and again after a reload`, async ({
    page,
  }) => {
    const post = await newestPost(page);
    const path = typeof screen.path === 'string' ? screen.path : screen.path(post);
    await openAt(page, path, screen.shows);
    await screen.ready(page, post);
    expect(pathname(page)).toBe(path);
    await keepScreenshot(page, `address-${screen.shows}`);

    await page.reload();
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await shownAfterStart(page, screen.shows);
    await screen.ready(page, post);
    expect(pathname(page)).toBe(path);
    await expect(page.getByTestId('notice')).toHaveCount(0);
  });
}

test('the live screen’s address opens the home screen: the stream’s road starts at its button', async ({
  page,
}) => {
  for (const path of ['/home/live', '/home/live?verificado=true']) {
    await openAt(page, path, 'home.screen');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('notice')).toHaveCount(0);
    expect(await screenViews(page)).toEqual([]);
  }
  // No live page was asked for, and no rewarded video skipped.
  expect(await control.requests('live')).toEqual([]);
});

test('an address of no screen opens the home screen and says so once', async ({ page }) => {
  for (const path of ['/no/such/screen', '/home/foo', '/StackChat/extra']) {
    await openAt(page, path, 'home.screen');
    await expect(page).toHaveURL(/\/home$/);
    const notice = page.getByTestId('notice');
    await expect(notice).toHaveText(UNKNOWN_ADDRESS);
    // A polite announcement: read out without taking the screen reader's focus.
    await expect(page.getByTestId('notice.region')).toHaveAttribute('aria-live', 'polite');
    await expect(page.getByText(UNKNOWN_ADDRESS)).toHaveCount(1);
    if (path === '/home/foo') await keepScreenshot(page, 'address-unknown');
    await page.clock.runFor(NOTICE_MS);
    await expect(notice).toHaveCount(0);
    await expectHomeShown(page);
  }
});

test('a missing article goes back to the screen below it and says so', async ({ page }) => {
  await openAt(page, '/news/NewsDetail/99999999', 'newsFeed.screen');
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByTestId('notice')).toHaveText(MISSING_ARTICLE);
  await expect(page.getByTestId('newsDetail.screen')).toHaveCount(0);

  await openAt(page, '/home/NewsDetail/99999999', 'home.screen');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('notice')).toHaveText(MISSING_ARTICLE);
  await page.clock.runFor(NOTICE_MS);
  await expect(page.getByTestId('notice')).toHaveCount(0);
});
