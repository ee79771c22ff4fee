import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, loadingBallDrawn, SampleControl } from './control';

import { SAMPLE_ORIGIN } from '../playwright.config';

const PLAYER = /\/animationPlayerLoaded-[0-9a-f]+\.js$|\.wasm$/;

function watch(page: Page) {
  const requests: Request[] = [];
  const errors: string[] = [];
  page.on('request', (request) => requests.push(request));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { requests, errors };
}

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

test('the animation player comes from the build itself, when a loading view first shows', async ({
  page,
}) => {
  const { requests, errors } = watch(page);
  await page.goto('/');
  await expectHomeShown(page, 15000);
  expect(requests.filter((request) => PLAYER.test(request.url()))).toEqual([]);

  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('loading.view')).toBeVisible();
  await expect.poll(() => loadingBallDrawn(page), { timeout: 10000 }).toBe(true);
  await keepScreenshot(page, 'loading-view-ball');

  const player = requests.filter((request) => PLAYER.test(request.url()));
  expect(player.map((request) => new URL(request.url()).pathname.split('.').pop())).toEqual([
    'js',
    'wasm',
  ]);
  for (const request of player) expect((await request.response())?.status()).toBe(200);
  // Nothing from any other host: no CDN, no fallback.
  expect(requests.map((request) => new URL(request.url()).origin)).toEqual(
    requests.map(() => SAMPLE_ORIGIN),
  );
  expect(errors).toEqual([]);
});

test("when the build's own player file fails, the player asks no other host for it", async ({
  page,
}) => {
  const { requests, errors } = watch(page);
  await page.route(/\.wasm$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expectHomeShown(page, 15000);
  await page.getByTestId('tabs.news').click();
  await expect(page.getByTestId('loading.view')).toBeVisible();
  // The player's last word on a load that failed from every address it holds.
  await expect
    .poll(() => errors.some((error) => error.startsWith('Backup WASM URL failed: ')), {
      timeout: 10000,
    })
    .toBe(true);
  expect(requests.map((request) => new URL(request.url()).origin)).toEqual(
    requests.map(() => SAMPLE_ORIGIN),
  );
  // The news come all the same, without the ball.
  await expect(page.getByTestId('newsFeed.picker.league')).toBeVisible({ timeout: 10000 });
});

test('the app arrives compressed, and what is named by its content is kept for good', async ({
  page,
}) => {
  const bundle = page.waitForResponse((response) =>
    /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(response.url()),
  );
  const document = await page.goto('/');
  const script = await bundle;
  expect(document?.headers()['cache-control']).toBe('no-cache');
  expect(script.headers()['content-encoding']).toBe('br');
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(script.headers().vary).toBe('Accept-Encoding');
  const sizes = await script.request().sizes();
  expect(sizes.responseBodySize).toBeLessThan((await script.body()).length / 3);
  await expectHomeShown(page, 15000);
});

test('the splash logo rises and pulses by CSS animations, not by script', async ({ page }) => {
  await page.goto('/');
  const logo = page.getByTestId('splash.logo');
  await expect(logo).toBeVisible({ timeout: 15000 });
  const animations = await logo.evaluate((element) =>
    document
      .getAnimations()
      .filter((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return target instanceof Element && target.contains(element);
      })
      .map((animation) => ({
        css: animation instanceof CSSAnimation,
        state: animation.playState,
        iterations: animation.effect?.getTiming().iterations,
      })),
  );
  expect(animations).toEqual([
    { css: true, state: 'running', iterations: 1 },
    { css: true, state: 'running', iterations: Infinity },
  ]);
  // Script moves nothing: the logo's own style holds no transform.
  expect(await logo.evaluate((element) => element.style.transform)).toBe('');
});

test('the splash draws its pictures as plain elements from the build, the fans band in its tint', async ({
  page,
  request,
}) => {
  // The configuration never answers: the splash stays.
  await new SampleControl(request).fail('primary', 1, 'hang');
  await page.goto('/');
  const splash = page.getByTestId('splash.screen');
  await expect(page.getByTestId('splash.logo')).toBeVisible({ timeout: 15000 });
  await expect
    .poll(() =>
      splash.evaluate((root) =>
        [...root.querySelectorAll('img')].map((picture) => ({
          loaded: picture.complete && picture.naturalWidth > 0,
          own: new URL(picture.src).origin === location.origin,
          file: new URL(picture.src).pathname
            .split('/')
            .pop()
            ?.replace(/\.[0-9a-f]{32}\./, '.'),
          alt: picture.alt,
        })),
      ),
    )
    .toEqual([
      { loaded: true, own: true, file: 'splash.png', alt: '' },
      { loaded: true, own: true, file: 'horizontal.png', alt: '' },
    ]);
  const band = await splash.evaluate((root) => {
    const element = [...root.querySelectorAll<HTMLElement>('[aria-hidden="true"]')].find(
      (candidate) => getComputedStyle(candidate).maskImage.includes('fans'),
    );
    if (element === undefined) return null;
    const style = getComputedStyle(element);
    return { colour: style.backgroundColor, height: element.getBoundingClientRect().height };
  });
  expect(band).toEqual({ colour: 'rgb(1, 53, 95)', height: 140 });
});
