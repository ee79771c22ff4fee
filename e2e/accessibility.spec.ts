import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, SampleControl } from './control';

let control: SampleControl;

// WCAG 2.0 to 2.2, levels A and AA, and the best practices.
const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

interface Accepted {
  rule: string;
  /** The one element, by its test id, whose descendants the rule may flag. */
  within: string;
  reason: string;
}

const SHARE_BADGE: Accepted = {
  rule: 'color-contrast',
  within: '[data-testid="home.share"]',
  reason: 'white on "#d34447" at 12 px is the share badge\'s fixed look (4.47:1)',
};
const LEAGUE_BUTTONS: Accepted = {
  rule: 'color-contrast',
  within: '[data-testid^="home.leagues."]',
  reason: 'the league lines\' fixed "#005d8d" on the gradient\'s "#ccc" (4.43:1)',
};
const HOME_ACCEPTED = [SHARE_BADGE, LEAGUE_BUTTONS];

interface Finding {
  rule: string;
  impact: string | null | undefined;
  target: string;
  summary: string;
}

/** The serious and critical violations on the page, frames included, less the accepted ones. */
async function seriousViolations(
  page: Page,
  accepted: Accepted[] = [],
  exclude: string[] = [],
  disabledRules: string[] = [],
): Promise<Finding[]> {
  const builder = new AxeBuilder({ page }).withTags(AXE_TAGS).disableRules(disabledRules);
  for (const selector of exclude) builder.exclude(selector);
  const results = await builder.analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const inTopDocument = target.length === 1;
      let excused = false;
      for (const entry of accepted) {
        if (entry.rule !== violation.id || !inTopDocument) continue;
        excused = await page.evaluate(
          ([selector, within]) => document.querySelector(selector)?.closest(within) != null,
          [target[0], entry.within],
        );
        if (excused) break;
      }
      if (!excused)
        findings.push({
          rule: violation.id,
          impact: violation.impact,
          target: target.join(' >> '),
          summary: node.failureSummary ?? '',
        });
    }
  }
  return findings;
}

async function openHome(page: Page) {
  await page.goto('/');
  await expectHomeShown(page, 15000);
}

async function openBigButton(page: Page) {
  const button = page.getByTestId('home.bigButton');
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

async function openLive(page: Page) {
  await control.scenario('button-screen');
  await openHome(page);
  await openBigButton(page);
  await expect(page.getByTestId('live.screen')).toBeVisible();
  const live = page.frameLocator('[data-testid="live.page"] iframe');
  await expect(live.getByText('EN VIVO')).toBeVisible();
  return live;
}

async function liveAsks(page: Page) {
  const live = await openLive(page);
  await live.getByRole('link', { name: 'Canal HD' }).click();
  await live.getByRole('link', { name: 'Verificar y ver en HD' }).click();
  await expect(page.getByTestId('dialog').getByText('Señal en vivo')).toBeVisible();
}

async function openShortcut(page: Page, route: string, testID: string) {
  await openHome(page);
  await page.getByTestId(`home.shortcuts.${route}`).click();
  await expect(page.getByTestId(testID)).toBeVisible();
}

async function openArticle(page: Page) {
  await openHome(page);
  await page.getByTestId('home.leagues.121863').click();
  await page.getByText('El Real Madrid gana el derbi y duerme líder').click();
  const article = page.frameLocator('[data-testid="newsDetail.article"] iframe');
  await expect(article.locator('h1')).toBeVisible();
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<unknown>;
  accepted?: Accepted[];
  /**
   * A frame whose document runs no script (the article's sandbox), where axe cannot run: it is
   * left out of the page's check and its document is checked in a page of its own.
   */
  scriptless?: string;
}

/** The serious and critical violations of a scriptless frame's document, loaded on its own. */
async function documentViolations(page: Page, frame: string): Promise<Finding[]> {
  const html = await page.locator(frame).getAttribute('srcdoc');
  expect(html).toBeTruthy();
  const alone = await page.context().newPage();
  try {
    await alone.setContent(html ?? '');
    // Loaded alone, the document is a top page; in the app it is a frame, named by the frame's
    // title, and axe asks a title of top pages only. Its language is its own.
    return await seriousViolations(alone, [], [], ['document-title']);
  } finally {
    await alone.close();
  }
}

const SCREENS: Screen[] = [
  {
    name: 'splash',
    open: async (page) => {
      await control.fail('primary', 1, 'hang');
      await page.goto('/');
      await expect(page.getByTestId('splash.logo')).toBeVisible();
    },
  },
  { name: 'home, radar face', open: openHome, accepted: HOME_ACCEPTED },
  {
    name: 'home, icon face',
    open: async (page) => {
      await control.scenario('button-screen');
      await openHome(page);
      await expect(page.getByTestId('home.bigButton.icon')).toBeVisible();
    },
    accepted: HOME_ACCEPTED,
  },
  {
    name: 'home, searching face',
    open: async (page) => {
      await control.platform({ ads: { rewarded: { fill: 'never' } } });
      await openHome(page);
      await openBigButton(page);
      await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
      await expect(page.getByTestId('home.bigButton.searching')).toBeVisible();
    },
    accepted: HOME_ACCEPTED,
  },
  {
    name: 'home, live match',
    open: async (page) => {
      await control.scenario('match-live');
      await openHome(page);
    },
    accepted: HOME_ACCEPTED,
  },
  {
    name: 'reward dialog',
    open: async (page) => {
      await openHome(page);
      await openBigButton(page);
      await expect(page.getByTestId('dialog').getByText('¿Listo para el partido?')).toBeVisible();
    },
  },
  { name: 'live screen', open: openLive },
  { name: 'live screen with its dialog', open: liveAsks },
  {
    name: 'live screen with its overlay',
    open: async (page) => {
      await control.platform({ ads: { rewarded: { fill: 'never' } } });
      await liveAsks(page);
      await page.getByTestId('dialog').getByRole('button', { name: 'VER VIDEO' }).click();
      await expect(page.getByTestId('live.adLoading')).toBeVisible();
    },
  },
  {
    name: 'chat',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('tabs.chat').click();
      await expect(page.getByTestId('chat.screen')).toBeVisible();
      await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 10000 });
    },
  },
  {
    name: 'standings with its page',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('home.stats').click();
      await expect(page.getByTestId('stats.screen')).toBeVisible();
      await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 10000 });
      await expect
        .poll(() => page.frames().some((frame) => frame.url().includes('/widget/')))
        .toBe(true);
    },
  },
  {
    name: 'league-picker feed',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('tabs.news').click();
      await expect(page.getByTestId('newsFeed.list.more')).toBeVisible({ timeout: 10000 });
    },
  },
  {
    name: 'category feed',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('home.leagues.121863').click();
      await expect(page.getByTestId('categoryFeed.list.more')).toBeVisible({ timeout: 10000 });
    },
  },
  {
    name: 'article with its document',
    open: openArticle,
    scriptless: '[data-testid="newsDetail.article"] iframe',
  },
  { name: 'about us', open: (page) => openShortcut(page, 'AboutUsMore', 'page.aboutUs') },
  { name: 'privacy', open: (page) => openShortcut(page, 'privacy', 'page.privacy') },
  { name: 'contact', open: (page) => openShortcut(page, 'contactUs', 'page.contactUs') },
  { name: 'DMCA', open: (page) => openShortcut(page, 'dmca', 'page.dmca') },
  {
    name: 'error screen',
    open: async (page) => {
      await control.scenario('error-503');
      await page.goto('/');
      await expect(page.getByTestId('error.screen')).toBeVisible({ timeout: 15000 });
    },
  },
  {
    name: 'update screen',
    open: async (page) => {
      await control.scenario('update');
      await page.goto('/');
      await expect(page.getByTestId('update.screen')).toBeVisible({ timeout: 15000 });
    },
  },
];

test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
  // The app-open ad has its own road; here it stays away.
  await control.platform({ ads: { appOpen: { fill: 'never' } } });
});

for (const screen of SCREENS) {
  test(`no serious or critical accessibility fault: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    // Let animations and pictures settle.
    await page.waitForTimeout(600);
    await keepScreenshot(page, `a11y-${screen.name.replace(/[^a-z]+/gi, '-')}`);
    const frames = screen.scriptless === undefined ? [] : [screen.scriptless];
    expect(await seriousViolations(page, screen.accepted, frames)).toEqual([]);
    if (screen.scriptless !== undefined) {
      expect(await documentViolations(page, screen.scriptless)).toEqual([]);
    }
  });
}
