import { expect, test } from '@playwright/test';

import { keepScreenshot, SampleControl } from './control';

let control: SampleControl;

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

test('default road: splash, then the app 1500 ms after the configuration arrives', async ({
  page,
}) => {
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(splash).toBeVisible();
  await expect(page.getByTestId('splash.logo')).toBeVisible();
  await page.waitForTimeout(700);
  await keepScreenshot(page, 'splash');

  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15000 });
  await expect(splash).toHaveCount(0);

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
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15000 });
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
  await expect(page.getByTestId('home.screen')).toBeVisible({ timeout: 15000 });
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
