import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { type AdFill, keepScreenshot, openHome, SampleControl } from './control';

let control: SampleControl;

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

// What changes by itself: the ad inside a banner slot, the countdown's texts every second and
// the radar's pulse.
const OWN_MOTION =
  '[data-testid^="ads.slot."] *, [data-testid="home.countdown"], [data-testid="home.bigButton.radar"]';

// Where every element of the page is, but for what changes by itself.
const layout = (page: Page) =>
  page.evaluate((ownMotion) => {
    const boxes: Record<string, number[]> = {};
    const still = [...document.querySelectorAll('body *')].filter(
      (element) => !element.matches(ownMotion) && element.closest(ownMotion) === null,
    );
    still.forEach((element, index) => {
      const box = element.getBoundingClientRect();
      const name = element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
      boxes[`${index} ${name}`] = [box.left, box.top, box.width, box.height];
    });
    return boxes;
  }, OWN_MOTION);

/** Starts adding up the layout shifts of the page, but for those of the countdown's texts. */
const watchShifts = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { __shift: number };
    seen.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as {
        value: number;
        sources: { node?: Node }[];
      }[]) {
        const own = entry.sources.every(
          (source) =>
            (source.node as Element | undefined)?.closest?.('[data-testid="home.countdown"]') !=
            null,
        );
        if (!own || entry.sources.length === 0) seen.__shift += entry.value;
      }
    }).observe({ type: 'layout-shift' });
  });

const shifted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shift: number }).__shift);

// Each screen with its banner slots, reached from the home screen once its own loading is over.
const screens: {
  name: string;
  slots: string[];
  open: (page: Page) => Promise<void>;
}[] = [
  { name: 'home', slots: ['home.banner'], open: async () => {} },
  {
    name: 'chat',
    slots: ['chat.banner.top'],
    open: async (page) => {
      await page.getByTestId('tabs.chat').click();
      await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });
    },
  },
  {
    name: 'standings',
    slots: ['stats.banner'],
    open: async (page) => {
      await page.getByText('ESTADÍSTICAS', { exact: true }).click();
      await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });
    },
  },
  {
    name: 'news',
    slots: ['ads.slot.ANCHORED_ADAPTIVE_BANNER'],
    open: async (page) => {
      await page.getByTestId('tabs.news').click();
      await expect(page.locator('[data-testid^="newsFeed.card."]').first()).toBeVisible();
      await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });
    },
  },
];

for (const { name, slots, open } of screens) {
  for (const fill of ['late', 'error'] as AdFill[]) {
    test(`nothing on the ${name} screen moves when its banners ${fill === 'late' ? 'arrive' : 'fail'}`, async ({
      page,
    }) => {
      await control.platform({ ads: { banner: { fill, delayMs: 3000 } } });
      await openHome(page);
      await open(page);
      // The slots hold their boxes before any ad has come.
      for (const slot of slots) {
        const box = await page.getByTestId(slot).boundingBox();
        expect(box!.height).toBeGreaterThan(0);
        await expect(page.getByTestId(slot).locator('[data-testid^="ads.banner."]')).toHaveCount(0);
      }
      const before = await layout(page);
      await watchShifts(page);

      await page.clock.runFor(3500);
      for (const slot of slots) {
        await expect(page.getByTestId(slot).locator('[data-testid^="ads.banner."]')).toHaveCount(
          fill === 'late' ? 1 : 0,
        );
      }
      if (fill === 'late') await keepScreenshot(page, `banners-${name}`);

      expect(await layout(page)).toEqual(before);
      expect(await shifted(page)).toBe(0);
    });
  }
}
