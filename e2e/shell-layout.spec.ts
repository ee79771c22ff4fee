/*
 * Measures the tab bar on a phone and a tablet viewport, with one test made for each entry of the
 * loop.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, SampleControl } from './control';

test.beforeEach(async ({ request }) => {
  await new SampleControl(request).reset();
});

// How each tab lays out its icon and label, and the bar's height.
const tabLayout = (page: Page) =>
  page.evaluate(() =>
    ['tabs.news', 'tabs.home', 'tabs.chat'].map((id) => {
      const tab = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
      return getComputedStyle(tab).flexDirection;
    }),
  );

for (const [name, viewport] of [
  ['phone', { width: 412, height: 915 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`the tab bar keeps its icons above their labels and its 45 units on a ${name}`, async ({
    page,
  }) => {
    // Set before the page opens, so the first layout already has this size.
    await page.setViewportSize(viewport);
    await page.goto('/');
    await expectHomeShown(page, 15000);
    expect(await tabLayout(page)).toEqual(['column', 'column', 'column']);
    const bar = await page.getByRole('tablist').boundingBox();
    expect(bar?.height).toBe(45);
    // The bar must end at the bottom edge: on the phone its top is at 870, and 870 + 45 = 915. A
    // missing box counts as 0 and fails.
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBe(viewport.height);
    await page.waitForTimeout(500);
    await keepScreenshot(page, `shell-${name}`);
  });
}
