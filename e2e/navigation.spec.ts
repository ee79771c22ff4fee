/*
 * Drives the home screen, its tab bar and the pages behind them in a browser, with the sample
 * control reset before every test. A test that needs another configuration names a scenario first
 * and opens the home screen after that. Moves between screens are checked twice: by what is
 * visible, and by the screen names the page has gathered on its window, which `screenViews` reads
 * back. Replacements for browser functions go in as init scripts, so they must be registered
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, openHome, SampleControl } from './control';

let control: SampleControl;

/**
 * The inner function runs in the browser, where a page that has recorded nothing may have no list
 * at all; that case gives an empty array, which the chat link test relies on. The order of the
 * names is the order of recording.
 */
const screenViews = (page: Page) =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsEvents?: { params: { screen_name: string } }[] })
        .__analyticsEvents ?? []
    ).map((event) => event.params.screen_name),
  );

test.beforeEach(async ({ request }) => {
  // The `request` fixture lives for one test, so the control is built anew each time. The reset is
  // awaited so that a scenario set by one test cannot reach the next.
  control = new SampleControl(request);
  await control.reset();
});

test('home shows every piece of the default configuration', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('home.bigMatch.picture')).toBeVisible();
  await expect(page.getByTestId('home.countdown')).toBeVisible();
  for (const name of ['MÉXICO', 'INGLATERRA', 'ESPAÑA', 'ITALIA']) {
    // Only presence in the document is asked here, so a name that is attached but not visible
    // still passes.
    await expect(page.getByText(name, { exact: true })).toBeAttached();
  }
  await expect(page.getByTestId('ads.banner.MEDIUM_RECTANGLE')).toBeVisible();
  // The text may occur more than once, and an assertion on several matches would fail; the last
  // one in document order is taken.
  await expect(page.getByText('FÚTBOL', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('ESTADÍSTICAS', { exact: true })).toBeVisible();
  await expect(page.getByText('AYUDA COMPARTIENDO LA APP')).toBeVisible();
  // Let the picture and the flags settle before the screenshot.
  await page.clock.runFor(800);
  await keepScreenshot(page, 'home');
  await page.getByRole('tablist').screenshot({ path: 'artifacts/screenshots/tab-bar.png' });
});

test('each information page opens under its header and goes back home', async ({ page }) => {
  await openHome(page);
  const pages = [
    ['home.shortcuts.AboutUsMore', 'page.aboutUs', 'SOBRE NOSOTROS', 'AboutUsMore'],
    ['home.shortcuts.privacy', 'page.privacy', 'POLÍTICAS DE PRIVACIDAD', 'privacy'],
    ['home.shortcuts.contactUs', 'page.contactUs', 'CONTACTO', 'contactUs'],
    ['home.shortcuts.dmca', 'page.dmca', 'DMCA', 'dmca'],
  ] as const;
  for (const [shortcut, pageId, title, route] of pages) {
    await page.getByTestId(shortcut).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    if (route === 'privacy') await keepScreenshot(page, 'page-privacy');
    await page.getByRole('link', { name: /Volver/ }).click();
    await expectHomeShown(page);
    // The home screen could show while the old page is still mounted; a count of zero means it has
    // left the document.
    await expect(page.getByTestId(pageId)).toHaveCount(0);
  }
  // Each round trip adds two names, so four pages give eight. The first showing of the home screen
  // adds none, which is why the list begins with a page.
  expect(await screenViews(page)).toEqual([
    'AboutUsMore',
    'HomeStack',
    'privacy',
    'HomeStack',
    'contactUs',
    'HomeStack',
    'dmca',
    'HomeStack',
  ]);
});

test('the tabs switch and each keeps its stack', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('home.shortcuts.contactUs').click();
  await expect(page.getByTestId('page.contactUs')).toBeVisible();

  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('tabs.news')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tabs.chat').click();
  await expect(page.getByTestId('tabs.chat')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tabs.home').click();
  // The contact page was left open in the home tab and must be what comes back, so the last
  // recorded name is `contactUs` again and not `HomeStack`.
  await expect(page.getByTestId('page.contactUs')).toBeVisible();
  expect(await screenViews(page)).toEqual(['contactUs', 'newsStack', 'StackChat', 'contactUs']);
});

test('the share badge offers the store link', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // The window holds the same array that the stub pushes to, so the test can read it after the
    // click.
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await openHome(page);
  await page.getByTestId('home.share').click();
  const shared = await page.evaluate(
    () => (window as unknown as { __shared: { text?: string }[] }).__shared,
  );
  expect(shared).toHaveLength(1);
  // The shared data is searched as JSON, so the check holds whichever field carries the text.
  expect(JSON.stringify(shared[0])).toContain(
    'Descubrí está APP para ver todos los partidos en directo: ',
  );
  expect(JSON.stringify(shared[0])).toContain('https://play.google.com/store/apps/details?id=');
});

test('a chat tab configured as a link opens the address and keeps the focus', async ({ page }) => {
  await control.scenario('chat-link');
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returning null opens no tab, so the test only has to read the recorded address. `String`
    // covers callers that pass a URL object.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await openHome(page);
  await page.getByTestId('tabs.chat').click();
  await page.clock.runFor(500);
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  expect(opened).toHaveLength(1);
  expect(opened[0]).toMatch(/^https:\/\//);
  await expect(page.getByTestId('tabs.home')).toHaveAttribute('aria-selected', 'true');
  await expectHomeShown(page);
  expect(await screenViews(page)).toEqual([]);
});

test('with every banner slot off the home screen shows no banner', async ({ page }) => {
  await control.scenario('banners-none');
  await openHome(page);
  // A count of zero also passes on a page that has not rendered yet, so a piece of the home screen
  // is awaited first.
  await expect(page.getByTestId('home.telegram')).toBeVisible();
  await expect(page.locator('[data-testid^="ads.banner."]')).toHaveCount(0);
});

test('the countdown ticks, and a match that has begun shows the live strip', async ({ page }) => {
  await openHome(page);
  const seconds = page.getByTestId('home.countdown.seconds');
  const before = await seconds.textContent();
  // This retries until the text differs from the value read above; three seconds leave room for
  // more than one tick.
  await expect(seconds).not.toHaveText(before ?? '', { timeout: 3000 });
  await expect(page.getByTestId('home.countdown.live')).toHaveCount(0);

  await control.scenario('match-live');
  await openHome(page);
  await expect(page.getByTestId('home.countdown.live')).toBeVisible();
  await expect(page.getByText('EN DIRECTO')).toBeVisible();
  // Test ids match in full, so this does not catch `home.countdown.live`: the countdown must be
  // gone while the strip shows.
  await expect(page.getByTestId('home.countdown')).toHaveCount(0);
  await page.clock.runFor(500);
  await keepScreenshot(page, 'home-live');
});
