/*
 * Checks that the radar picture pulses by an animation the browser runs itself, and that it does
 * not run while another tab or page is in front. One helper reads the state of the animations and
 * the other counts changes to the elements. The test polls the first after each move, because the
 * state may change a little after the click.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { keepScreenshot, SampleControl } from './control';

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

/** The CSS animations running on the radar picture, as the browser reports them. */
const radarAnimations = (page: Page) =>
  page.evaluate(() => {
    const radar = document.querySelector('[data-testid="home.bigButton.radar"]');
    // A missing radar gives an empty list, not an error; `subtree` takes in animations on elements
    // inside it.
    return (radar?.getAnimations({ subtree: true }) ?? []).map((animation) => ({
      playState: animation.playState,
      duration: animation.effect?.getTiming().duration,
      endless: animation.effect?.getTiming().iterations === Infinity,
    }));
  });

/** Changes to the radar's elements (styles included) over one second. */
const radarChangesInOneSecond = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // The radar must already be in the document, as `observe` throws on null; the test waits
        // for it to be visible first.
        const radar = document.querySelector('[data-testid="home.bigButton.radar"]')!;
        let changes = 0;
        const observer = new MutationObserver((records) => (changes += records.length));
        // A script that set an inline style on every frame would leave about 60 records a second
        // here. A CSS animation writes no attributes and leaves none.
        observer.observe(radar, { attributes: true, childList: true, subtree: true });
        setTimeout(() => {
          observer.disconnect();
          resolve(changes);
        }, 1000);
      }),
  );

test('the radar pulses by a CSS animation, held while the home screen is not shown', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home.bigButton.radar')).toBeVisible({ timeout: 15000 });
  const running = [{ playState: 'running', duration: 1000, endless: true }];
  await expect.poll(() => radarAnimations(page)).toEqual(running);
  // The page itself does nothing per frame.
  expect(await radarChangesInOneSecond(page)).toBe(0);
  await keepScreenshot(page, 'pulse-home');

  await page.getByTestId('tabs.news').click();
  // The animation is held and not removed: its duration and endless count stay the same and only
  // the state differs.
  await expect.poll(() => radarAnimations(page)).toEqual([{ ...running[0], playState: 'paused' }]);
  await page.getByTestId('tabs.home').click();
  await expect.poll(() => radarAnimations(page)).toEqual(running);

  // Under a screen of the home stack the picture is hidden or held: nothing runs.
  await page.getByTestId('home.shortcuts.contactUs').click();
  await expect(page.getByTestId('page.contactUs')).toBeVisible();
  await expect
    .poll(async () => (await radarAnimations(page)).filter((a) => a.playState === 'running'))
    .toEqual([]);
  await page.getByRole('link', { name: /Volver/ }).click();
  await expect(page.getByTestId('home.bigButton.radar')).toBeVisible();
  await expect.poll(() => radarAnimations(page)).toEqual(running);
});
