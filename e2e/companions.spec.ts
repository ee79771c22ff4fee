import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, openHome, SampleControl } from './control';

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.futbolendirecto.app';

let control: SampleControl;
let lines: string[];

test.beforeEach(async ({ page, request }) => {
  control = new SampleControl(request);
  await control.reset();
  lines = [];
  page.on('console', (message) => lines.push(message.text()));
});

const linesStartingWith = (start: string) => lines.filter((line) => line.startsWith(start));

/** The browser's stand-in for the app going to the background or coming back. */
async function changeAppState(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Seeds the key-value store before the app's first script runs, once per test. */
async function seedStore(page: Page, values: Record<string, string>) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded') === 'yes') return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, values);
}

const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

test.describe('app-open ad', () => {
  test('shown once, as soon as it loads, over a cover in the root colour', async ({ page }) => {
    await control.platform({ ads: { appOpen: { fill: 'now', delayMs: 300 } } });
    await page.clock.install();
    await page.goto('/');
    const ad = page.getByTestId('ads.sample.appOpen');
    const cover = page.getByTestId('ads.appOpen.cover');
    await expect(ad).toBeVisible({ timeout: 15000 });
    await expect(cover).toBeAttached();
    expect(await cover.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgb(5, 59, 102)',
    );
    await keepScreenshot(page, 'app-open-ad');
    // What lies under the ad: the cover, over the whole app.
    await ad.evaluate((node) => (node.style.visibility = 'hidden'));
    await keepScreenshot(page, 'app-open-cover');
    await ad.evaluate((node) => (node.style.visibility = ''));

    await page.getByTestId('ads.sample.close').click();
    await expect(ad).toHaveCount(0);
    await expect(cover).toHaveCount(0);
    await expectHomeShown(page, 15000);
    await page.getByTestId('home.stats').click();
    await page.clock.runFor(2000);
    await expect(ad).toHaveCount(0);
    expect(linesStartingWith('[ads] sample appOpen ad requested')).toHaveLength(1);
    await keepScreenshot(page, 'app-open-after');
  });

  test('a late ad comes over the home screen; a failing one never shows the cover', async ({
    page,
  }) => {
    await control.platform({ ads: { appOpen: { fill: 'late', delayMs: 4000 } } });
    await openHome(page);
    await expect(page.getByTestId('ads.appOpen.cover')).toHaveCount(0);
    await expect(page.getByTestId('ads.sample.appOpen')).toBeVisible({ timeout: 15000 });
    await expect(page.getByTestId('ads.appOpen.cover')).toBeAttached();
    await page.getByTestId('ads.sample.close').click();
    await expect(page.getByTestId('ads.appOpen.cover')).toHaveCount(0);

    await control.platform({ ads: { appOpen: { fill: 'error', delayMs: 200 } } });
    await page.reload();
    await expectHomeShown(page, 15000);
    await expect
      .poll(() => linesStartingWith('Error al cargar el anuncio de App Open:').length)
      .toBe(1);
    await expect(page.getByTestId('ads.appOpen.cover')).toHaveCount(0);
    await expect(page.getByTestId('ads.sample.appOpen')).toHaveCount(0);
  });

  test('served without the sample services, the app-open ad never comes', async ({ page }) => {
    // Told to fill, but the page's origin no longer answers for the stand-ins.
    await control.platform({ ads: { appOpen: { fill: 'now', delayMs: 0 } } });
    await page.route('**/__sample/platform', (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    await openHome(page);
    await expect.poll(() => linesStartingWith('[ads] sample appOpen ad requested').length).toBe(1);
    await page.waitForTimeout(1500);
    await expect(page.getByTestId('ads.sample.appOpen')).toHaveCount(0);
    await expect(page.getByTestId('ads.appOpen.cover')).toHaveCount(0);
    await expectHomeShown(page);
  });
});

test('the consent form comes after its delay when the service requires consent', async ({
  page,
}) => {
  await control.platform({ consent: { status: 'REQUIRED', formAvailable: true } });
  await openHome(page);
  const form = page.getByTestId('ads.sample.consent');
  await expect(form).toHaveCount(0);
  // The delay runs on the page's clock: not within 4 s of the home screen, then within 5 s of
  // the network's answer.
  await page.clock.runFor(4000);
  await expect(form).toHaveCount(0);
  expect(linesStartingWith('LANZAR FORMULARIO')).toHaveLength(0);
  await expect
    .poll(async () => {
      await page.clock.runFor(250);
      return form.isVisible();
    })
    .toBe(true);
  expect(linesStartingWith('LANZAR FORMULARIO')).toHaveLength(1);
  await keepScreenshot(page, 'consent-form');
  await page.getByTestId('ads.sample.consent.accept').click();
  await expect(form).toHaveCount(0);
  await expectHomeShown(page);
});

test.describe('review prompt', () => {
  test('on the tenth visit; "Aceptar" opens the store listing and is remembered', async ({
    page,
    context,
  }) => {
    await context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Play Store</p>' }),
    );
    await seedStore(page, { visitCount: '9' });
    await openHome(page);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Calificanos')).toBeVisible();
    await expect(
      dialog.getByText(
        'Ayúdanos a mejorar nuestra aplicación dejando tu calificación y comentario en la Play Store',
      ),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'ACEPTAR']);
    await keepScreenshot(page, 'review-prompt');
    expect(await stored(page, 'visitCount')).toBe('10');
    // Only its buttons close it.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();

    const store = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    expect((await store).url()).toBe(STORE_URL);
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => stored(page, 'reviewAccepted')).toBe('true');

    await page.reload();
    await expectHomeShown(page, 15000);
    await expect.poll(() => stored(page, 'visitCount')).toBe('11');
    await expect(dialog).toHaveCount(0);
  });

  test('the first visit only counts', async ({ page }) => {
    await openHome(page);
    await expect.poll(() => stored(page, 'visitCount')).toBe('1');
    expect(await stored(page, 'reviewAccepted')).toBeNull();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });
});

test.describe('push notifications', () => {
  const REMINDER_TITLE = '¡No te pierdas ningun partido!';

  test('while notifications are denied, the reminder comes at the first showing and at every return', async ({
    page,
  }) => {
    await control.platform({ messaging: { permission: 'denied', authorizationStatus: 'DENIED' } });
    await openHome(page);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText(REMINDER_TITLE)).toBeVisible();
    await expect(
      dialog.getByText('Activa las notificaciones para enterarte a tiempo de los mejores juegos'),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['NO', 'ACTIVAR']);
    await expect
      .poll(() => linesStartingWith('Permiso denegado para notificaciones').length)
      .toBe(1);
    await keepScreenshot(page, 'notification-reminder');
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'NO' }).click();
    await expect(dialog).toHaveCount(0);

    // Raised in the background it could be stale on return: the return itself brings it.
    await changeAppState(page, 'hidden');
    await page.waitForTimeout(1000);
    await expect(dialog).toHaveCount(0);
    await changeAppState(page, 'visible');
    await dialog.getByRole('button', { name: 'ACTIVAR' }).click();
    expect(await page.evaluate(() => window.__openedAppSettings)).toBe(1);
    await expect(dialog).toHaveCount(0);

    // Back from the settings with notifications allowed: no reminder.
    await control.platform({ messaging: { authorizationStatus: 'AUTHORIZED' } });
    await changeAppState(page, 'hidden');
    await changeAppState(page, 'visible');
    await page.clock.runFor(1000);
    await expect(dialog).toHaveCount(0);
  });

  test('with the review prompt due, the rationale, the reminder and the prompt come one by one', async ({
    page,
  }) => {
    await control.platform({
      messaging: { permission: 'denied', rationale: true, authorizationStatus: 'DENIED' },
    });
    await seedStore(page, { visitCount: '9' });
    await openHome(page);
    const dialog = page.getByTestId('dialog');
    const answers: Record<string, string> = {
      'Permiso de Notificaciones': 'No',
      [REMINDER_TITLE]: 'NO',
      Calificanos: 'NO',
    };
    const seen: string[] = [];
    for (let shown = 0; shown < 3; shown += 1) {
      await expect(dialog).toHaveCount(1);
      const titles = Object.keys(answers);
      const counts = await Promise.all(
        titles.map((candidate) => dialog.getByText(candidate, { exact: true }).count()),
      );
      const title = titles[counts.indexOf(1)];
      seen.push(title);
      await page.mouse.click(10, 10);
      if (title === 'Permiso de Notificaciones') {
        // Android's own dialog, cancelable: a tap beside it dismisses it, which goes on to the
        // system's question as its buttons do.
        await expect(dialog.getByText(title, { exact: true })).toHaveCount(0);
        continue;
      }
      // Alone on screen and closed only by its buttons.
      await expect(dialog.getByText(title, { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: answers[title], exact: true }).click();
      await expect(dialog.getByText(title, { exact: true })).toHaveCount(0);
    }
    await expect(dialog).toHaveCount(0);
    // The permission is asked first, so its rationale comes first.
    expect(seen[0]).toBe('Permiso de Notificaciones');
    expect([...seen].sort()).toEqual(Object.keys(answers).sort());
    expect(linesStartingWith('Permiso denegado para notificaciones')).toHaveLength(1);
  });

  test('asks with the rationale, logs the status, the token failure and every message', async ({
    page,
  }) => {
    await control.platform({
      messaging: {
        rationale: true,
        tokenError: 'SERVICE_NOT_AVAILABLE',
        initialNotification: { messageId: 'm-1', notification: { title: 'Gol', body: '1-0' } },
      },
    });
    await openHome(page);
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Permiso de Notificaciones')).toBeVisible();
    await expect(
      dialog.getByText('Esta aplicación desea enviar notificaciones. ¿Desea permitirlo?'),
    ).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['PREGUNTAR DESPUÉS', 'NO', 'SÍ']);
    await keepScreenshot(page, 'notification-rationale');
    await dialog.getByRole('button', { name: 'Sí' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => linesStartingWith('Authorization status').length).toBe(1);
    expect(linesStartingWith('Error al obtener el token:')).toHaveLength(1);
    expect(linesStartingWith('Notification caused app to open from quit state:')).toHaveLength(1);

    await page.evaluate(() => {
      window.__sampleMessaging?.receive({ messageId: 'm-2', data: { match: '42' } });
      window.__sampleMessaging?.open({ messageId: 'm-3', notification: { title: 'Final' } });
      return window.__sampleMessaging?.background({ messageId: 'm-4' });
    });
    for (const line of [
      'A new FCM message arrived!',
      'Notification caused app to open from background state:',
      'Message handled in the background!',
    ]) {
      expect(linesStartingWith(line)).toHaveLength(1);
    }
    await expect(dialog).toHaveCount(0);
  });
});
