import type { Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

import {
  CONFIG_QUERY,
  CONFIG_REQUEST,
  expectHomeShown,
  keepScreenshot,
  SampleControl,
} from './control';
import { shown } from './shown';

let control: SampleControl;

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

// Stamps the first moment the home screen is displayed: it is drawn, laid out and unseen, during
// the pause (at an opacity no one can see, and inert), so only one that is displayed, visible to
// the eye and within reach counts.
const HOME_SHOWN_PROBE = `(() => {
  const shown = ${shown};
  new MutationObserver((_, observer) => {
    const home = document.querySelector('[data-testid="home.screen"]');
    if (home && home.closest('[inert]') === null && shown(home)) {
      window.__homeShownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'inert'] });
})();
`;

test('default road: splash, then the app 1500 ms after the configuration arrives, not before', async ({
  page,
}) => {
  await page.addInitScript(HOME_SHOWN_PROBE);
  // The answer is held until the splash shows, so that the pause is all that stands between.
  const held: Route[] = [];
  await page.route(CONFIG_REQUEST, (route) => {
    held.push(route);
  });
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash.logo')).toBeVisible();
  await page.waitForTimeout(700);
  await keepScreenshot(page, 'splash');

  await expect.poll(() => held.length).toBe(1);
  await held[0].continue();
  await expectHomeShown(page, 5000);
  await expect(splash).toHaveCount(0);

  // Both moments on the page's own clock: the answer's end as the browser recorded it.
  const { shownAt, answeredAt } = await page.evaluate((query) => {
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.endsWith(query)) as PerformanceResourceTiming | undefined;
    return {
      shownAt: (window as { __homeShownAt?: number }).__homeShownAt,
      answeredAt: answer?.responseEnd,
    };
  }, CONFIG_QUERY);
  expect(shownAt).toBeDefined();
  expect(answeredAt).toBeDefined();
  const pause = shownAt! - answeredAt!;
  expect(pause).toBeGreaterThanOrEqual(1500);
  expect(pause).toBeLessThan(1500 + 1000);

  const asked = await control.requests('primary');
  expect(asked).toHaveLength(1);
  expect(asked[0].url).toBe('/?v=112');
  expect(await control.requests('fallback')).toHaveLength(0);
});

// What the page makes of the home screen while it waits out the pause, and of its container's
// animations: laid out where it will show, seen by no one, out of reach.
const HIDDEN_HOME = () => {
  const home = document.querySelector('[data-testid="home.screen"]');
  if (home === null) return null;
  const box = home.getBoundingClientRect();
  let opacity = 1;
  for (let at: Element | null = home; at !== null; at = at.parentElement) {
    opacity *= Number(getComputedStyle(at).opacity);
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const animations = document
    .getAnimations()
    .filter((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return target instanceof Element && target.contains(home);
    })
    .map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const keyframes = effect.getKeyframes();
      const duration = Number(effect.getTiming().duration);
      return {
        opacities: keyframes.map((keyframe) => keyframe.opacity),
        // When the step to fully shown falls, on the page's performance clock.
        stepAt: Number(animation.startTime) + Number(keyframes[1]?.offset) * duration,
      };
    });
  return {
    box: { x: box.x, y: box.y, width: box.width, height: box.height },
    opacity,
    reached: hit !== null && home.contains(hit),
    inert: home.closest('[inert]') !== null,
    animations,
    splash: document.querySelector('[data-testid="splash.screen"]') !== null,
  };
};

test('during the pause the home screen is laid out where it shows, unseen and out of reach, and the compositor shows it at the end', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeAttached({ timeout: 15000 });
  // Handed to the compositor once its pictures are decoded and a few frames are counted.
  await expect
    .poll(async () => (await page.evaluate(HIDDEN_HOME))?.animations.length, { intervals: [20] })
    .toBe(1);
  const hidden = await page.evaluate(HIDDEN_HOME);
  const answeredAt = await page.evaluate(
    (query) =>
      (
        performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.endsWith(query)) as PerformanceResourceTiming
      ).responseEnd,
    CONFIG_QUERY,
  );
  expect(hidden).not.toBeNull();
  expect(hidden!.splash).toBe(true);
  expect(hidden!.box).toEqual({ x: 0, y: 0, width: 412, height: expect.any(Number) });
  expect(hidden!.box.height).toBeGreaterThan(0);
  expect(hidden!.opacity).toBeLessThan(0.01);
  expect(hidden!.reached).toBe(false);
  expect(hidden!.inert).toBe(true);
  const [handover] = hidden!.animations;
  expect(handover.opacities).toEqual(['0.001', '0.001', '1']);
  // The step comes at the end of the pause or up to a third of a 60 Hz frame before it.
  expect(handover.stepAt).toBeGreaterThanOrEqual(answeredAt + 1500 - 7);
  expect(handover.stepAt).toBeLessThanOrEqual(answeredAt + 1500);

  await expectHomeShown(page, 5000);
  const shownHome = await page.evaluate(HIDDEN_HOME);
  // Shown where it was laid out, seen, within reach, and the handover is dropped.
  expect(shownHome!.box).toEqual(hidden!.box);
  expect(shownHome!.opacity).toBe(1);
  expect(shownHome!.reached).toBe(true);
  expect(shownHome!.inert).toBe(false);
  expect(shownHome!.animations).toEqual([]);
  expect(shownHome!.splash).toBe(false);
});

test('failing road: error screen, four retries, then the fallback lets the app in', async ({
  page,
}) => {
  await control.scenario('error-503');
  await page.goto('/');

  const error = page.getByTestId('error.screen');
  const retry = page.getByTestId('error.screen.retry');
  await expect(error).toBeVisible({ timeout: 15000 });
  await expect(
    page.getByText(
      'Hubo un problema con el servidor (código: 503). Por favor, inténtalo de nuevo más tarde.',
    ),
  ).toBeVisible();
  await expect(page.getByText('Código: 503', { exact: true })).toBeVisible();
  await expect(page.getByText('Detalles: Error del servidor: 503')).toBeVisible();
  await keepScreenshot(page, 'error');

  // The counter is the total of primary requests, and the first load already made one. Three
  // retries therefore bring the log to 2, 3 and 4.
  for (let attempt = 2; attempt <= 4; attempt += 1) {
    await retry.click();
    // Seeing the splash first proves that the error screen checked next belongs to this attempt
    // and is not the previous one still showing.
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await expect(error).toBeVisible({ timeout: 15000 });
    expect(await control.requests('primary')).toHaveLength(attempt);
  }
  expect(await control.requests('fallback')).toHaveLength(0);

  await retry.click();
  await expectHomeShown(page, 15000);
  // The fourth retry left the primary count at 4, so it went to the fallback alone.
  expect((await control.requests('primary')).length).toBe(4);
  const fallback = await control.requests('fallback');
  expect(fallback).toHaveLength(1);
  expect(fallback[0].host).toMatch(/^localhost:/);
});

test('a lost connection shows the connection message without a code', async ({ page }) => {
  // Only one request is made to fail, so the retry at the end of the test gets through.
  await control.fail('primary', 1, 'reset');
  await page.goto('/');
  await expect(
    page.getByText(
      'No se pudieron cargar los datos. Por favor, verifica tu conexión a internet y vuelve a intentarlo.',
    ),
  ).toBeVisible({ timeout: 15000 });
  await expect(page.getByText(/^Código: /)).toHaveCount(0);
  await expect(page.getByText(/^Detalles: /)).toBeVisible();

  await page.getByTestId('error.screen.retry').click();
  await expectHomeShown(page, 15000);
});

test('update road: only the update screen, with its texts and button', async ({ page }) => {
  await control.scenario('update');
  await page.goto('/');
  const update = page.getByTestId('update.screen');
  await expect(update).toBeVisible({ timeout: 15000 });
  await expect(page.getByTestId('update.screen.button')).toBeVisible();
  await page.waitForTimeout(300);
  await keepScreenshot(page, 'update');
  // Waits well past the 1500 ms pause of the default road, so a home screen that came late would
  // be caught by the next check.
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await expect(update).toBeVisible();
});
