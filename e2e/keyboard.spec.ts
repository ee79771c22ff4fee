/*
 * Checks that the app can be used from the keyboard and by touch: where focus goes when a dialog
 * or overlay opens and closes, how the standings menu opens and shuts, and how large the controls
 * are. Small helpers run inside the page and hand back plain values such as a test id or a size,
 * which the tests then compare. The app-open ad is switched off before each test, because it would
 * cover the home screen from which most tests start. No clock is installed here, so everything
 * runs in real time.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, SampleControl } from './control';

import { standingsPage, widgetAddress } from '../src/screens/web/standingsPage';

let control: SampleControl;

const ORIGIN = `http://127.0.0.1:${process.env.SAMPLE_PORT || 8090}`;

/**
 * Unlike the shared helper of the same name, this one does not move the clock on, so the start-up
 * pause is sat out and the limit is 15 seconds.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expectHomeShown(page, 15000);
}

/** The test id of the focused element's nearest marked ancestor (itself included), or its tag. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body, or null in rare cases; both become 'body'.
    if (!active || active === document.body) return 'body';
    // While focus is inside an iframe, the outer document reports the iframe element, so the
    // result is the test id around the frame, such as 'live.page'.
    return active.closest('[data-testid]')?.getAttribute('data-testid') ?? active.tagName;
  });

/**
 * inert applies to everything beneath the element that carries it, so the element and all its
 * ancestors are searched.
 */
const isInert = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((element) => element.closest('[inert]') !== null);

// The ad policy is set after the reset, which would otherwise wipe it.
test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
  // The app-open ad has its own road; here it stays away.
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
});

test('the reward dialog holds the keyboard until a button closes it, then focus comes back', async ({
  page,
}) => {
  await openHome(page);
  const button = page.getByTestId('home.bigButton');
  // Focus and Enter instead of a click, so that the button clearly holds the focus that has to
  // come back to it at the end.
  await button.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('¿Listo para el partido?')).toBeVisible();
  // Focus goes to the dialog itself, not to a button, so the first Tab below lands on button 0.
  expect(await focused(page)).toBe('dialog');
  expect(await isInert(page, 'home.screen')).toBe(true);
  expect(await isInert(page, 'tabs.news')).toBe(true);

  // Round and round its two buttons, never onto the home screen beneath.
  const seen: string[] = [];
  // Ten presses on two buttons make five full rounds, 0, 1, 0, 1 and so on, ending on button 1.
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  expect(seen).toEqual(
    Array.from({ length: 5 }, () => ['dialog.button.0', 'dialog.button.1']).flat(),
  );
  // From button 1, one step back is button 0.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).toBe('dialog.button.0');
  // It cannot be cancelled: Escape leaves it up.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await keepScreenshot(page, 'keyboard-dialog');

  // Presses button 0, where Shift+Tab left the focus.
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // The key must act on the dialog alone and open no page beneath it.
  await expect(page.getByTestId('page.dmca')).toHaveCount(0);
  expect(await focused(page)).toBe('home.bigButton');
  expect(await isInert(page, 'home.screen')).toBe(false);
});

test('the live overlay blocks the page: focus on the overlay, the frame inert, Tab never inside', async ({
  page,
}) => {
  // With no rewarded ad ever arriving, the loading overlay stays up for the whole test.
  await control.platform({ ads: { rewarded: { fill: 'never' } } });
  await control.scenario('button-screen');
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  const live = page.frameLocator('[data-testid="live.page"] iframe');
  // These two links belong to the page inside the frame; following them is what makes the app
  // bring up its dialog.
  await live.getByRole('link', { name: 'Canal HD' }).click();
  await live.getByRole('link', { name: 'Verificar y ver en HD' }).click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('button', { name: 'VER VIDEO' }).click();
  await expect(page.getByTestId('live.adLoading')).toBeVisible();

  expect(await focused(page)).toBe('live.adLoading');
  expect(await isInert(page, 'live.page')).toBe(true);
  expect(await isInert(page, 'live.banner.top')).toBe(true);
  // Read afresh at each call, so a navigation inside the frame between the two readings would
  // show.
  const frameUrl = () =>
    page
      .frames()
      .find((frame) => frame.url().includes('/live/'))
      ?.url();
  const before = frameUrl();
  const seen: string[] = [];
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  // Focus may travel elsewhere in the app, but no stop may lie in the live screen. A stop inside
  // the frame would appear as 'live.page'.
  expect(seen.filter((name) => name.startsWith('live.'))).toEqual([]);
  // The frame still has its address, so no key press followed a link in it.
  expect(frameUrl()).toBe(before);
  await keepScreenshot(page, 'keyboard-live-overlay');
});

test.describe('the standings menu', () => {
  async function openPage(page: Page): Promise<Frame> {
    await page.setContent(standingsPage(ORIGIN));
    const path = '/widget/standings-widget/743?';
    // The poll guarantees that the find on the next line has a match.
    await expect.poll(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
    return page.frames().find((frame) => frame.url().includes(path))!;
  }

  // Looks the frame up by name, not by address, because the address is what changes when a league
  // is chosen.
  const widgetUrl = (page: Page) =>
    page
      .frames()
      .find((frame) => frame.name() === 'xcores')
      ?.url();

  test('closes once a league is chosen by pointer, and opens on hover again', async ({ page }) => {
    await openPage(page);
    const list = page.locator('.league-menu ul');
    await page.getByText('Seleccionar Liga:').hover();
    await expect(list).toBeVisible();
    await page.getByRole('link', { name: 'Ligue 1' }).click();
    await expect.poll(() => widgetUrl(page)).toBe(widgetAddress(ORIGIN, 301));
    // The pointer still lies where the list was: the new table shows, uncovered.
    await expect(list).toBeHidden();
    // The pointer has to leave first: hovering again without moving away would not be a new hover.
    await page.mouse.move(5, 800);
    await page.getByText('Seleccionar Liga:').hover();
    await expect(list).toBeVisible();
  });

  test('opens by keyboard, and closes once a league is chosen', async ({ page }) => {
    await openPage(page);
    const list = page.locator('.league-menu ul');
    await expect(list).toBeHidden();
    // The first Tab into the page reaches the label, and focus alone opens the list.
    await page.keyboard.press('Tab');
    await expect(page.getByText('Seleccionar Liga:')).toBeFocused();
    await expect(list).toBeVisible();
    // The first press goes from the label to Liga MX, the second to Premier League.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: 'Premier League' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => widgetUrl(page)).toBe(widgetAddress(ORIGIN, 8));
    await expect(list).toBeHidden();
    // Focus is back on the label with the list still closed, although reaching the label by Tab
    // opened it before.
    await expect(page.getByText('Seleccionar Liga:')).toBeFocused();
    // A key on the label opens it again.
    await page.keyboard.press('ArrowDown');
    await expect(list).toBeVisible();
  });
});

/** Width and height of every control under `within` that a thumb would touch. */
const controlSizes = (page: Page, within = 'body') =>
  page.locator(within).evaluate((root) =>
    Array.from(
      root.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], select'),
    )
      .filter((control) => control.getClientRects().length > 0 && !control.closest('[inert]'))
      .map((control) => {
        // Measures the drawn box, so padding counts towards the size but a margin does not.
        const { width, height } = control.getBoundingClientRect();
        const name =
          control.getAttribute('data-testid') ?? control.getAttribute('aria-label') ?? '?';
        // Rounded, so 47.6 passes as 48 while 47.4 becomes 47 and is reported.
        return { name, width: Math.round(width), height: Math.round(height) };
      }),
  );

/**
 * One short side is enough: 60 by 47 is listed, 48 by 48 is not. Returning the controls instead of
 * a yes or no lets a failing test name them.
 */
const tooSmall = (sizes: { name: string; width: number; height: number }[]) =>
  sizes.filter(({ width, height }) => width < 48 || height < 48);

test('every control a thumb touches is at least 48 by 48, apart from the fixed tab bar', async ({
  page,
}) => {
  await openHome(page);
  const home = await controlSizes(page, '[data-testid="home.screen"]');
  // Checked before the sizes, because an empty list would contain no small control and pass.
  expect(home.map(({ name }) => name)).toEqual(
    expect.arrayContaining([
      'home.shortcuts.AboutUsMore',
      'home.shortcuts.dmca',
      'home.leagues.121864',
      'home.bigButton',
      'home.telegram',
      'home.stats',
      'home.share',
    ]),
  );
  expect(tooSmall(home)).toEqual([]);
  // The tab bar keeps the 45 that its look fixes.
  expect((await page.getByTestId('tabs.home').boundingBox())!.height).toBe(45);

  await page.getByTestId('home.bigButton').click();
  expect(tooSmall(await controlSizes(page, '[data-testid="dialog"]'))).toEqual([]);
  // Closed before going on, since the screen under an open dialog is inert and could not be
  // clicked.
  await page.getByTestId('dialog').getByRole('button', { name: 'NO' }).click();

  await page.getByTestId('home.shortcuts.privacy').click();
  const back = page.getByRole('link', { name: 'Volver', exact: true });
  // toMatchObject compares width and height and leaves the position out.
  expect(await back.boundingBox()).toMatchObject({ width: 48, height: 48 });
  await back.click();

  await page.getByTestId('home.leagues.121863').click();
  // Waits for the list's 'more' control, so that the sizes are taken once the list has content and
  // this control is among those measured.
  await expect(page.getByTestId('categoryFeed.list.more')).toBeVisible({ timeout: 10000 });
  expect(tooSmall(await controlSizes(page, '[data-testid="categoryFeed.screen"]'))).toEqual([]);

  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('newsFeed.list.more')).toBeVisible({ timeout: 10000 });
  expect(tooSmall(await controlSizes(page, '[data-testid="newsFeed.screen"]'))).toEqual([]);
});
