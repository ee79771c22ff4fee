import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import startupFacts from '../src/app/startup/startupFacts.json';
import { shown } from './shown';

/** The app's pause between the configuration's arrival and the home screen. */
export const READY_PAUSE_MS = startupFacts.readyPauseMs;

/** How the configuration request's address ends: its query. */
export const CONFIG_QUERY = `?${startupFacts.configQuery}`;

/** The configuration request to the primary address, for page.route. */
export const CONFIG_REQUEST = new RegExp(`/\\${CONFIG_QUERY}$`);

export interface SeenRequest {
  target: string;
  host: string;
  url: string;
  at: number;
}

export type AdFill = 'now' | 'late' | 'never' | 'error';

export interface AdPolicy {
  fill?: AdFill;
  delayMs?: number;
  rewardAfterMs?: number;
}

export interface PlatformState {
  ads?: { banner?: AdPolicy; rewarded?: AdPolicy; interstitial?: AdPolicy; appOpen?: AdPolicy };
  consent?: {
    status?: 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';
    formAvailable?: boolean;
  };
  /** The browser's messaging client and notification permission (defaults: granted, AUTHORIZED). */
  messaging?: {
    permission?: 'granted' | 'denied' | 'never_ask_again';
    /** Show the permission's explanation before answering. */
    rationale?: boolean;
    authorizationStatus?: 'NOT_DETERMINED' | 'DENIED' | 'AUTHORIZED' | 'PROVISIONAL' | 'EPHEMERAL';
    token?: string;
    tokenError?: string;
    initialNotification?: object;
  };
  [section: string]: object | undefined;
}

// A reset armed by any worker closes the server's idle connections, and a request sent on one of
// them as it closes is lost: each control request has a connection of its own.
export const OWN_CONNECTION = { Connection: 'close' };

/** Talks to the sample services' control endpoint. */
export class SampleControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async scenario(name: string): Promise<void> {
    await this.post('/__control/scenario', { name });
  }

  async fail(target: string, count: number, mode: 'status' | 'hang' | 'reset', status?: number) {
    await this.post('/__control/fail', { target, count, mode, status });
  }

  /** Tells the browser's platform stand-ins (simulated ads, consent) what to do. */
  async platform(state: PlatformState): Promise<void> {
    await this.post('/__control/platform', state);
  }

  async requests(target?: string): Promise<SeenRequest[]> {
    const response = await this.request.get('/__control/requests', {
      headers: { 'Content-Type': 'application/json', ...OWN_CONNECTION },
    });
    const seen = (await response.json()) as SeenRequest[];
    return target === undefined ? seen : seen.filter((entry) => entry.target === target);
  }

  private async post(path: string, body: object): Promise<void> {
    const response = await this.request.post(path, { data: body, headers: OWN_CONNECTION });
    if (!response.ok())
      throw new Error(`${path} answered ${response.status()}: ${await response.text()}`);
  }
}

/**
 * Whether the home screen is shown. During the start-up pause it is drawn in the page over the
 * splash at an opacity no one can see, which Playwright's visibility does not account for.
 */
export async function isHomeShown(page: Page): Promise<boolean> {
  return isShown(page, 'home.screen');
}

/** Whether the element of `testId` is shown, not only drawn unseen during the pause. */
export async function isShown(page: Page, testId: string): Promise<boolean> {
  const element = page.getByTestId(testId).first();
  // isVisible answers at once; evaluate would wait for an element that is not there.
  if (!(await element.isVisible())) return false;
  return element.evaluate(shown).catch(() => false);
}

/** Waits for the home screen to be shown (see isHomeShown). */
export async function expectHomeShown(page: Page, timeout = 5000): Promise<void> {
  await expect.poll(() => isHomeShown(page), { timeout }).toBe(true);
}

/** Keeps a screenshot as a test artifact (ignored by git) for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

/**
 * Waits until `testId` is shown, moving the page's clock on through the start-up pause while
 * the splash shows (see openHome).
 */
export async function shownAfterStart(page: Page, testId: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await isShown(page, testId)) return true;
        await page.clock.runFor(250);
        return isShown(page, testId);
      },
      { timeout: 15000, intervals: [50] },
    )
    .toBe(true);
}

/**
 * Opens the app on `path`, as an address typed in the browser, and waits for `testId`. The
 * start-up pause runs on the page's clock, as in openHome.
 */
export async function openAt(page: Page, path: string, testId: string): Promise<void> {
  await page.clock.install();
  await page.goto(path);
  await shownAfterStart(page, testId);
}

/**
 * Opens the app and waits for its home screen. The start-up pause after the configuration
 * arrives is not what these tests are about, so it runs on the page's clock: time flows as
 * usual, and the clock is moved on while the splash shows. Waits later in the test can then
 * also be `page.clock.runFor` instead of real time.
 */
export async function openHome(page: Page): Promise<void> {
  await openAt(page, '/', 'home.screen');
}

/** The screen views the app has reported, by name, oldest first. */
export const screenViews = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    (
      (window as unknown as { __analyticsEvents?: { params: { screen_name: string } }[] })
        .__analyticsEvents ?? []
    ).map((event) => event.params.screen_name),
  );

/** Whether the canvas of the loading view in `scope` holds any drawn pixel. */
export const loadingBallDrawn = (scope: Page | Locator) =>
  scope.getByTestId('loading.view').evaluate((view) => {
    const canvas = view.querySelector('canvas');
    if (canvas === null || canvas.width === 0) return false;
    const context = canvas.getContext('2d');
    if (context === null) return false;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return data.some((value, index) => index % 4 === 3 && value > 0);
  });
