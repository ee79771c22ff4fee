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

  for (let attempt = 2; attempt <= 4; attempt += 1) {
    await retry.click();
    await expect(page.getByTestId('splash.screen')).toBeVisible();
    await expect(error).toBeVisible({ timeout: 15000 });
    expect(await control.requests('primary')).toHaveLength(attempt);
  }
  expect(await control.requests('fallback')).toHaveLength(0);

  await retry.click();
  await expectHomeShown(page, 15000);
  expect((await control.requests('primary')).length).toBe(4);
  const fallback = await control.requests('fallback');
  expect(fallback).toHaveLength(1);
  expect(fallback[0].host).toMatch(/^localhost:/);
});

test('a lost connection shows the connection message without a code', async ({ page }) => {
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
  await page.waitForTimeout(3000);
  await expect(page.getByTestId('home.screen')).toHaveCount(0);
  await expect(update).toBeVisible();
});
