import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { SAMPLE_ORIGIN } from '../playwright.config';

import {
  expectHomeShown,
  keepScreenshot,
  openAt,
  openHome,
  SampleControl,
  screenViews,
} from './control';

// The browser's Back and Forward do what the phone's back key does: they leave a screen whatever
// its page has done, and leave the screen under a dialog or an ad as it is.

let control: SampleControl;
let lines: string[];

const livePage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="live.page"] iframe');
const standings = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="stats.webView"] iframe');

test.beforeEach(async ({ page, request }) => {
  control = new SampleControl(request);
  await control.reset();
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
  lines = [];
  page.on('console', (message) => lines.push(message.text()));
});

/** From home by the news tab and back by the home tab: an entry of the app's behind home. */
async function homeAfterNews(page: Page) {
  await openAt(page, '/news', 'newsFeed.screen');
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  await expect(page).toHaveURL(/\/home$/);
}

/** Back (or Forward) under a layer: the address comes back and the screen never moved. */
async function moveUnder(page: Page, move: 'back' | 'forward', at: RegExp, shown: string) {
  const views = await screenViews(page);
  await (move === 'back' ? page.goBack() : page.goForward());
  await expect(page).toHaveURL(at);
  await expect(page.getByTestId(shown)).toBeVisible();
  expect(await screenViews(page)).toEqual(views);
}

async function changeChannel(page: Page, name: string, shown: string) {
  await livePage(page).getByRole('link', { name, exact: true }).click();
  await expect(livePage(page).getByText(shown)).toBeVisible();
}

test.describe('a page of a web view', () => {
  test('Back from the live page after its channels changed leaves it, Forward opens it afresh', async ({
    page,
  }) => {
    await control.scenario('button-screen');
    await openHome(page);
    await page.getByTestId('home.bigButton').click();
    await expect(livePage(page).getByText('Canal 1 · Liga MX · Jornada 14')).toBeVisible();
    await expect.poll(() => lines.includes('[ads] sample interstitial ad loaded')).toBe(true);
    // The 2nd and 3rd changes: the 4th would bring the interstitial.
    await changeChannel(page, 'Canal 2', 'Canal 2 · LaLiga · Derbi madrileño');
    await changeChannel(page, 'Canal 3', 'Canal 3 · Premier League · Resumen');

    await page.goBack();
    await expectHomeShown(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.getByTestId('ads.sample.interstitial')).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(/\/home\/live$/);
    await expect(livePage(page).getByText('Canal 1 · Liga MX · Jornada 14')).toBeVisible();
    expect(await screenViews(page)).toEqual(['live', 'HomeStack', 'live']);

    await page.goBack();
    await expectHomeShown(page);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
  });

  test('Back after the HD channel’s check leaves the live page at once', async ({ page }) => {
    await control.scenario('button-screen');
    await control.platform({ ads: { interstitial: { fill: 'never' } } });
    await openHome(page);
    await page.getByTestId('home.bigButton').click();
    await livePage(page).getByRole('link', { name: 'Canal HD' }).click();
    await livePage(page).getByRole('link', { name: 'Verificar y ver en HD' }).click();
    const dialog = page.getByTestId('dialog');
    await dialog.getByRole('button', { name: 'VER VIDEO' }).click();
    await page.getByTestId('ads.sample.earn').click();
    await page.getByTestId('ads.sample.close').click();
    await expect(livePage(page).getByRole('status')).toHaveText(
      'Verificación recibida: true (boolean)',
    );

    await page.goBack();
    await expectHomeShown(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
    await page.goForward();
    await expect(livePage(page).getByText('Canal 1 · Liga MX · Jornada 14')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('Back from the standings after a league was picked leaves them, Forward shows Liga MX', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByText('ESTADÍSTICAS', { exact: true }).click();
    const widget = standings(page).frameLocator('iframe[name="xcores"]');
    await expect(widget.getByRole('cell', { name: /Toluca/ })).toBeVisible({ timeout: 10000 });
    for (const league of ['Ligue 1', 'Premier League']) {
      await standings(page).getByText('Seleccionar Liga:').hover();
      await standings(page).getByRole('link', { name: league }).click();
    }
    await expect(widget.getByRole('cell', { name: /Manchester/ }).first()).toBeVisible();

    await page.goBack();
    await expectHomeShown(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('stats.screen')).toHaveCount(0);

    await page.goForward();
    await expect(page).toHaveURL(/\/home\/stats$/);
    await expect(widget.getByRole('cell', { name: /Toluca/ })).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId('stats.screen').getByTestId('loading.view')).toHaveCount(0);
  });
});

// Controls for every kind of move, put into the live page; the frame among them is of another
// origin (another host name of the same server).
const OTHER_ORIGIN = SAMPLE_ORIGIN.replace('127.0.0.1', 'localhost');
const MOVES = `
  <a href="/live/canal-2">enlace</a>
  <form action="/live/canal-3" method="get"><input name="q" value="1"><button>buscar</button></form>
  <button type="button" onclick="location.href = '/live/canal-2?guion=1'">guion</button>
  <a href="#abajo">ancla</a>
  <button type="button" onclick="history.pushState({}, '', '?estado=1')">estado</button>
  <a href="${OTHER_ORIGIN}/live/canal-2" target="otro">enlace al marco</a>
  <form action="${OTHER_ORIGIN}/live/canal-3" method="get" target="otro"><button>al marco</button></form>
  <iframe name="otro" src="${OTHER_ORIGIN}/live/"></iframe>
  <p id="abajo">abajo</p>`;

/** Opens the live screen with the controls of every move; gives the count of history entries. */
async function openMoves(page: Page): Promise<() => Promise<number>> {
  await control.scenario('button-screen');
  await control.platform({ ads: { interstitial: { fill: 'never' } } });
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await expect(livePage(page).getByText('EN VIVO')).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url() === `${SAMPLE_ORIGIN}/live/`)!;
  await frame.evaluate((html) => {
    document.querySelector('main')!.style.display = 'none';
    document.body.insertAdjacentHTML('beforeend', html);
  }, MOVES);
  await expect(
    livePage(page).frameLocator('iframe[name="otro"]').getByText('EN VIVO'),
  ).toBeVisible();
  // The browser's own count: the page's history.length is told of changes late.
  const cdp = await page.context().newCDPSession(page);
  return async () =>
    ((await cdp.send('Page.getNavigationHistory')) as { entries: unknown[] }).entries.length;
}

test.describe('every way a page moves stays out of the browser’s history', () => {
  test('within its document and into a frame of another origin', async ({ page }) => {
    const entries = await openMoves(page);
    const before = await entries();
    const inner = livePage(page).frameLocator('iframe[name="otro"]');
    await livePage(page).getByRole('link', { name: 'enlace al marco' }).click();
    await expect(inner.getByText('Canal 2 · LaLiga · Derbi madrileño')).toBeVisible();
    await livePage(page).getByRole('button', { name: 'al marco' }).click();
    await expect(inner.getByText('Canal 3 · Premier League · Resumen')).toBeVisible();
    const frameAt = () => page.frames().map((frame) => frame.url());
    await livePage(page).getByRole('link', { name: 'ancla' }).click();
    await expect.poll(frameAt).toContain(`${SAMPLE_ORIGIN}/live/#abajo`);
    await livePage(page).getByRole('button', { name: 'estado' }).click();
    await expect.poll(frameAt).toContain(`${SAMPLE_ORIGIN}/live/?estado=1`);
    expect(await entries()).toBe(before);

    await page.goBack();
    await expectHomeShown(page);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
  });

  for (const [move, control_, role, shown] of [
    ['a link', 'enlace', 'link', 'Canal 2 · LaLiga · Derbi madrileño'],
    ['a form sent by GET', 'buscar', 'button', 'Canal 3 · Premier League · Resumen'],
    ['a script', 'guion', 'button', 'Canal 2 · LaLiga · Derbi madrileño'],
  ] as const) {
    test(`to another document by ${move}`, async ({ page }) => {
      const entries = await openMoves(page);
      const before = await entries();
      await livePage(page).getByRole(role, { name: control_, exact: true }).click();
      await expect(livePage(page).getByText(shown)).toBeVisible();
      expect(await entries()).toBe(before);

      await page.goBack();
      await expectHomeShown(page);
      await expect(page.getByTestId('live.screen')).toHaveCount(0);
    });
  }
});

test.describe('a layer over the app', () => {
  test('the reward dialog, which only its buttons close, stays with the screen under it', async ({
    page,
  }) => {
    await homeAfterNews(page);
    await page.getByTestId('home.bigButton').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('¿Listo para el partido?')).toBeVisible();

    await moveUnder(page, 'back', /\/home$/, 'home.screen');
    await expect(dialog.getByText('¿Listo para el partido?')).toBeVisible();
    await expect(page.getByTestId('tabs.home')).toHaveAttribute('aria-selected', 'true');
    await moveUnder(page, 'back', /\/home$/, 'home.screen');
    await expect(dialog).toBeVisible();

    // Closed by its button, Back is the app's again.
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('tabs.news')).toHaveAttribute('aria-selected', 'true');
  });

  test('Forward under the reward dialog leaves the screen under it too', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tabs.news').click();
    await expect(page).toHaveURL(/\/news$/);
    await page.goBack();
    await expectHomeShown(page);
    await page.getByTestId('home.bigButton').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toBeVisible();

    await moveUnder(page, 'forward', /\/home$/, 'home.screen');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'NO' }).click();
    await page.goForward();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('the rewarded video takes Back as its close control: nothing opens under it', async ({
    page,
  }) => {
    await control.platform({
      ads: { rewarded: { fill: 'now', delayMs: 0, rewardAfterMs: 60000 } },
    });
    await homeAfterNews(page);
    await page.getByTestId('home.bigButton').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
    await expect(page.getByTestId('ads.sample.rewarded')).toBeVisible();

    await page.goBack();
    await expect(page.getByTestId('ads.sample.rewarded')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expectHomeShown(page);
    await page.clock.runFor(60000);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
    expect(await screenViews(page)).toEqual(['HomeStack']);
  });

  test('Back after the reward closes the video over the live screen it opened', async ({
    page,
  }) => {
    await homeAfterNews(page);
    await page.getByTestId('home.bigButton').click();
    await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
    await page.getByTestId('ads.sample.earn').click();
    await expect(page.getByText('Recompensa obtenida')).toBeVisible();
    // The reward opened the live screen under the video, as on a phone.
    await expect(page).toHaveURL(/\/home\/live$/);

    await moveUnder(page, 'back', /\/home\/live$/, 'live.screen');
    await expect(page.getByTestId('ads.sample.rewarded')).toHaveCount(0);
    await expect(livePage(page).getByText('EN VIVO')).toBeVisible();
    await keepScreenshot(page, 'back-after-reward');

    await page.goBack();
    await expectHomeShown(page);
  });

  test('the notification rationale is dismissed by Back and goes on to the question', async ({
    page,
  }) => {
    await control.platform({ messaging: { rationale: true } });
    await homeAfterNews(page);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Permiso de Notificaciones')).toBeVisible();
    expect(lines.filter((line) => line.startsWith('Authorization status'))).toEqual([]);

    await moveUnder(page, 'back', /\/home$/, 'home.screen');
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(() => lines.filter((line) => line.startsWith('Authorization status')).length)
      .toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('the live overlay is part of the live screen: Back leaves both, and the late ad never shows', async ({
    page,
  }) => {
    await control.scenario('button-screen');
    await control.platform({
      ads: { interstitial: { fill: 'never' }, rewarded: { fill: 'late', delayMs: 5000 } },
    });
    await openHome(page);
    await page.getByTestId('home.bigButton').click();
    await livePage(page).getByRole('link', { name: 'Canal HD' }).click();
    await livePage(page).getByRole('link', { name: 'Verificar y ver en HD' }).click();
    await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
    await expect(page.getByTestId('live.adLoading')).toBeVisible();

    await page.goBack();
    await expectHomeShown(page);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('live.screen')).toHaveCount(0);
    expect(lines).toContain('[ads] sample rewarded ad requested');
    // The video's time to come, and more: the screen that asked has gone, and so has its ad.
    await page.clock.runFor(6000);
    await expect(page.getByTestId('ads.sample.rewarded')).toHaveCount(0);
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expectHomeShown(page);
    await expect(page).toHaveURL(/\/home$/);
  });
});
