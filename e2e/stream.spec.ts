/*
 * Follows the user from the home button to the live page, with the rewarded video, the dialogs and
 * the interstitials on the way. Each test sets the server's scenario and the sample ads' behaviour
 * first, then opens the app and acts on two layers: the app's own screens, and the live page
 * inside an iframe. The live page asks for a reward by navigating, the app answers with a dialog
 * and an ad, and the result is read back from the page's status text. Interstitial tests depend on
 * counting page changes, so each change has to finish before the next begins.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, openHome, SampleControl } from './control';

let control: SampleControl;

/**
 * A frame locator is looked up again at each use, so it keeps working after the iframe moves to
 * another channel or is mounted anew.
 */
const livePage = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="live.page"] iframe');

/** The interstitial's "loaded" lines of the browser's sample ad network, as they come. */
function adLoadedLines(page: Page): string[] {
  // The array is returned empty and the listener fills it later, so callers poll its length. Call
  // this before the page opens, since console messages sent earlier are not replayed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text() === '[ads] sample interstitial ad loaded') lines.push(message.text());
  });
  return lines;
}

/**
 * Goes through the whole ad in the order that counts: the reward is earned and confirmed before
 * the ad is closed. The last check waits until the ad is gone, so it can't cover what the caller
 * clicks next.
 */
async function watchRewardedVideo(page: Page) {
  await expect(page.getByTestId('ads.sample.rewarded')).toBeVisible();
  await page.getByTestId('ads.sample.earn').click();
  await expect(page.getByText('Recompensa obtenida')).toBeVisible();
  await page.getByTestId('ads.sample.close').click();
  await expect(page.getByTestId('ads.sample.rewarded')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
  // The app-open ad has its own road; here it stays away.
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
});

test('from the action button through the video to the live page, whose ask is answered', async ({
  page,
}) => {
  // The ad's delay of 1500 ms keeps the searching state on screen long enough to be checked before
  // the video appears.
  await control.platform({ ads: { rewarded: { fill: 'late', delayMs: 1500 } } });
  await openHome(page);
  const button = page.getByTestId('home.bigButton');
  await button.scrollIntoViewIfNeeded();
  await page.clock.runFor(500);
  await button.click();

  const dialog = page.getByTestId('dialog');
  await expect(dialog.getByText('¿Listo para el partido?')).toBeVisible();
  // Given an array, this checks the number of buttons and their order as well as their texts.
  await expect(dialog.getByRole('button')).toHaveText(['NO', 'VER VIDEO']);
  await keepScreenshot(page, 'stream-dialog');
  // Only its buttons close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'VER VIDEO' }).click();
  await expect(page.getByTestId('home.bigButton.searching')).toBeVisible();
  await expect(page.getByText('Buscando...')).toBeVisible();
  await keepScreenshot(page, 'stream-searching');
  await watchRewardedVideo(page);

  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(livePage(page).getByText('EN VIVO')).toBeVisible();
  await page.clock.runFor(800);
  await keepScreenshot(page, 'stream-live');

  // The HD channel asks for a reward by moving to an address that holds "true".
  await livePage(page).getByRole('link', { name: 'Canal HD' }).click();
  await livePage(page).getByRole('link', { name: 'Verificar y ver en HD' }).click();
  await expect(dialog.getByText('Señal en vivo')).toBeVisible();
  await dialog.getByRole('button', { name: 'VER VIDEO' }).click();
  await expect(page.getByText(' Cargando anuncio.')).toBeVisible();
  await expect(page.getByText('Si no encontramos uno, accederas directamente.')).toBeVisible();
  await keepScreenshot(page, 'stream-overlay');
  await watchRewardedVideo(page);
  await expect(page.getByTestId('live.adLoading')).toHaveCount(0);
  // The page prints the value with its type, so an answer sent as the string "true" would fail
  // here.
  await expect(livePage(page).getByRole('status')).toHaveText(
    'Verificación recibida: true (boolean)',
  );
  await keepScreenshot(page, 'stream-live-verified');

  // Back home through the home tab; the button asks again.
  await page.getByRole('tab').nth(1).click();
  await expectHomeShown(page);
  await expect(page.getByTestId('live.screen')).toHaveCount(0);
});

test('a failing ad lets the user straight through, and the page straight on', async ({ page }) => {
  // With the ad failing at once there is no video to watch, so the choice in the dialog should
  // lead directly to the live screen.
  await control.platform({ ads: { rewarded: { fill: 'error', delayMs: 0 } } });
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('ads.sample.rewarded')).toHaveCount(0);

  // The live screen's own controller asks once, fails, and then lets every ask through.
  await livePage(page).getByRole('link', { name: 'Canal HD' }).click();
  await livePage(page).getByRole('link', { name: 'Verificar y ver en HD' }).click();
  await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
  await expect(livePage(page).getByRole('status')).toHaveText(
    'Verificación recibida: true (boolean)',
  );
  await expect(page.getByTestId('live.adLoading')).toHaveCount(0);
});

/** Opens the live screen of the cadence-2 document through the rewarded video. */
async function openCadenceLive(page: Page) {
  // The scenario has to be in place before the app opens, since the cadence comes with the
  // configuration read at the start.
  await control.scenario('cadence-2');
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
  await watchRewardedVideo(page);
  await expect(livePage(page).getByText('EN VIVO')).toBeVisible();
}

/**
 * Waiting for the new channel's text ends one page change before the next is started, which keeps
 * the tests' count of changes right. A change expected to bring an interstitial is clicked
 * directly instead, and the test waits for the ad.
 */
async function changeChannel(page: Page, name: string, shown: string) {
  await livePage(page).getByRole('link', { name, exact: true }).click();
  await expect(livePage(page).getByText(shown)).toBeVisible();
}

test('an interstitial comes at the configured cadence of page changes', async ({ page }) => {
  // Listening starts before the app opens so that the ad's loaded line can't be missed.
  const loaded = adLoadedLines(page);
  await openCadenceLive(page);
  // The first page is change 1; the 3rd change is due, and is made once the ad has loaded.
  await changeChannel(page, 'Canal 2', 'Canal 2 · LaLiga');
  await expect(page.getByTestId('ads.sample.interstitial')).toHaveCount(0);
  // Without this wait the third change could come while the ad is still loading, and the chance
  // would pass unused, as the next test shows.
  await expect.poll(() => loaded.length).toBe(1);
  await livePage(page).getByRole('link', { name: 'Canal 3' }).click();
  await expect(page.getByTestId('ads.sample.interstitial')).toBeVisible();
  await keepScreenshot(page, 'stream-interstitial');
  await page.getByTestId('ads.sample.close').click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
});

test('a due change while the interstitial is still loading is a chance missed; the next one shows it', async ({
  page,
}) => {
  // The ad answers after a minute of the page's clock, which only the test runs forward.
  await control.platform({ ads: { interstitial: { fill: 'late', delayMs: 60000 } } });
  // Installed before the app loads, so that the ad's delay runs on timers that runFor can advance.
  await page.clock.install();
  const loaded = adLoadedLines(page);
  await openCadenceLive(page);
  await changeChannel(page, 'Canal 2', 'Canal 2 · LaLiga');
  await changeChannel(page, 'Canal 3', 'Canal 3 · Premier League');
  await expect(page.getByTestId('ads.sample.interstitial')).toHaveCount(0);
  // Confirms that the third change really came before the ad had loaded; otherwise the missing
  // interstitial would prove nothing about a missed chance.
  expect(loaded).toHaveLength(0);

  await page.clock.runFor(60000);
  await expect.poll(() => loaded.length).toBe(1);
  // An ad that finishes loading after its chance has passed doesn't show itself; it waits for a
  // due page change.
  await expect(page.getByTestId('ads.sample.interstitial')).toHaveCount(0);
  // Change 4 is no chance, change 5 is.
  await changeChannel(page, 'Canal 1', 'Canal 1 · Liga MX');
  await expect(page.getByTestId('ads.sample.interstitial')).toHaveCount(0);
  // The count so far: the opening page is 1, Canal 2 is 2, Canal 3 is 3 and missed its ad, Canal 1
  // is 4. This click makes 5, two after the missed chance, so the ad is due again.
  await livePage(page).getByRole('link', { name: 'Canal 2' }).click();
  await expect(page.getByTestId('ads.sample.interstitial')).toBeVisible();
});

test('a "screen" action opens the live screen with no video', async ({ page }) => {
  await control.scenario('button-screen');
  await openHome(page);
  await expect(page.getByText('IR AL DIRECTO')).toBeVisible();
  await page.getByTestId('home.bigButton').click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});

test('a live page whose own address asks brings the dialog as soon as it starts loading', async ({
  page,
}) => {
  await control.scenario('live-asks-first');
  await openHome(page);
  await page.getByTestId('home.bigButton').click();
  await expect(page.getByTestId('live.screen')).toBeVisible();
  const dialog = page.getByTestId('dialog');
  // Nothing has been clicked inside the frame yet, so the dialog can only come from the address
  // that the live page opened with.
  await expect(dialog.getByText('Señal en vivo')).toBeVisible();
  await keepScreenshot(page, 'stream-asks-first');
  await dialog.getByRole('button', { name: 'VER VIDEO' }).click();
  await watchRewardedVideo(page);
  // After the reward the page must still receive its answer, even though it asked while it was
  // only starting to load.
  await expect(livePage(page).getByRole('status')).toHaveText(
    'Verificación recibida: true (boolean)',
  );
});
