/*
 * Drives the standings page and the chat tab in a real browser, with the sample server supplying
 * their content. The first group loads the HTML from standingsPage straight into an empty page,
 * posts height messages from chosen windows and reads back the height of the frame. The later
 * tests start at the app's home screen and reach the same kind of content through nested frames. A
 * fresh control resets the server before each test, so a test that needs another scenario or
 * platform state must set it after that and before it opens its page.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectHomeShown, keepScreenshot, openHome, SampleControl } from './control';

import { standingsPage, widgetAddress } from '../src/screens/web/standingsPage';

/**
 * Assigned anew before each test, because it wraps that test's own request fixture.
 */
let control: SampleControl;

/**
 * The || also covers an empty SAMPLE_PORT, which then gives port 8090 just as an unset one does.
 */
const ORIGIN = `http://127.0.0.1:${process.env.SAMPLE_PORT || 8090}`;

/**
 * Both fields are unknown because the object comes out of another frame through a cast that checks
 * nothing; the tests assert the types they rely on.
 */
interface HeightMessage {
  appHeight?: unknown;
  inst?: unknown;
}

/** The frame that shows the widget of a competition, once it has loaded. */
async function widgetFrame(page: Page, competitionId: number): Promise<Frame> {
  // The closing question mark ends the id, so looking for 30 does not match the address of 301.
  const path = `/widget/standings-widget/${competitionId}?`;
  // The frame list changes as the page loads or a link is followed, so this polls. Its success is
  // also what allows the non-null assertion on the find below.
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes(path)), { timeout: 15000 })
    .toBe(true);
  // Searches all frames of the page, nested ones too, so it also finds the widget when the
  // standings page itself sits in a frame of the app.
  const frame = page.frames().find((candidate) => candidate.url().includes(path))!;
  // A frame has its new address as soon as the navigation commits, before its document has
  // finished loading, hence the second wait.
  await frame.waitForLoadState('load');
  return frame;
}

/** What the widget has posted to the page around it. */
const sentBy = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as { __sentMessages?: unknown[] }).__sentMessages ?? []);

// Without the reset, a scenario or widget setting from one test would still be in force in the
// next.
test.beforeEach(async ({ request }) => {
  control = new SampleControl(request);
  await control.reset();
});

test.describe('the standings page on its own', () => {
  // A recorder beside the page's own listener: once it has seen a message, so has the page.
  const RECORDER =
    '<script>window.__received = 0; addEventListener("message", function () { window.__received += 1; });</script>';

  async function openPage(page: Page) {
    // The recorder goes in at the very start of the head, so messages that the widget posts while
    // it is still loading are counted too.
    await page.setContent(standingsPage(ORIGIN).replace('<head>', `<head>${RECORDER}`));
    return widgetFrame(page, 743);
  }

  // Reads the inline style, not the rendered height: the empty text means that no script has set a
  // height, whatever the browser draws.
  const frameHeight = (page: Page) =>
    page.evaluate(() => document.getElementById('Iframe')!.style.height);

  // Counts messages of every form and from every window, since the recorder does not look at their
  // content.
  const received = (page: Page) =>
    page.evaluate(() => (window as unknown as { __received: number }).__received);

  /** Posts from a window and waits until the page has handled it. */
  async function deliver(page: Page, from: Frame, data: unknown) {
    // The count must end exactly one higher. A message from elsewhere arriving in between would
    // push it past that, so the tests first wait until the widget has posted its own height.
    const before = await received(page);
    // Runs inside the given frame, so that frame is the source the page sees on the event.
    await from.evaluate((message) => window.parent.postMessage(message, '*'), data);
    await expect.poll(() => received(page)).toBe(before + 1);
  }

  test('has the menu and the frame that the app asks for', async ({ page }) => {
    await openPage(page);
    await expect(page).toHaveTitle('Tables Stats');
    // getAttribute returns the href as written in the HTML, not resolved by the browser, so it can
    // be compared with widgetAddress directly.
    const links = await page
      .locator('.league-menu a')
      .evaluateAll((anchors) =>
        anchors.map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]),
      );
    expect(links.map(([label]) => label)).toEqual([
      'Liga MX',
      'Premier League',
      'Bundesliga',
      'Champions',
      'LaLiga',
      'Serie A',
      'Ligue 1',
      'Copa MX',
      'MLS',
    ]);
    // The target has to equal the name of the frame checked below; with any other name a link
    // would open a new window instead of changing the table.
    expect(links.every(([, , target]) => target === 'xcores')).toBe(true);
    // Index 6 is Ligue 1 in the order asserted above.
    expect(links[6][1]).toBe(widgetAddress(ORIGIN, 301));
    const frame = page.locator('#Iframe');
    await expect(frame).toHaveAttribute('name', 'xcores');
    await expect(frame).toHaveAttribute('src', widgetAddress(ORIGIN, 743));
    // Hidden until the bar is hovered; then over the frame, not pushing it down.
    const list = page.locator('.league-menu ul');
    await expect(list).toBeHidden();
    // Taken before the hover: the same top edge afterwards shows that the list lies over the frame
    // and takes no room in the layout.
    const frameTop = (await frame.boundingBox())!.y;
    await page.getByText('Seleccionar Liga:').hover();
    await expect(list).toBeVisible();
    expect((await frame.boundingBox())!.y).toBe(frameTop);
  });

  test('takes the height that the sample widget asks for', async ({ page }) => {
    const widget = await openPage(page);
    // The frame's load does not promise that a message has been posted, so the first one is waited
    // for before it is read.
    await expect.poll(async () => (await sentBy(widget)).length).toBeGreaterThan(0);
    const [first] = (await sentBy(widget)) as HeightMessage[];
    expect(first.inst).toBe('0822d');
    expect(typeof first.appHeight).toBe('number');
    // The expected style is built from the widget's own number, so the test holds for whatever
    // height the sample table has.
    await expect.poll(() => frameHeight(page)).toBe(`${first.appHeight}px`);
    // After the 300 ms animation the whole table shows, with no scroll inside the frame.
    await expect
      .poll(async () => Math.round((await page.locator('#Iframe').boundingBox())!.height))
      .toBe(first.appHeight);
  });

  test.describe('appHeight forms', () => {
    // Name, appHeight to send, and style expected after it. A number or text counts by its leading
    // whole number, so 612.8 and '612px' both give 612px. Where that number is missing, zero or
    // negative, the earlier 300px stays, and so it does for other types: [612] is refused although
    // it would turn into the text '612'.
    const cases: [string, unknown, string][] = [
      ['a number with a fraction', 612.8, '612px'],
      ['a text with a unit', '612px', '612px'],
      ['a text with leading blanks', '   612', '612px'],
      ['a text with a plus sign', '+612', '612px'],
      ['a negative height', '-612', '300px'],
      ['zero', 0, '300px'],
      ['a text that is not a number', 'abc', '300px'],
      ['the empty text', '', '300px'],
      ['false', false, '300px'],
      ['null', null, '300px'],
      ['a list', [612], '300px'],
    ];
    for (const [name, appHeight, height] of cases) {
      test(`${name} gives ${height}`, async ({ page }) => {
        const widget = await openPage(page);
        await expect.poll(async () => (await sentBy(widget)).length).toBeGreaterThan(0);
        // A known height comes first. An expected 300px then means that the second message changed
        // nothing, and 612px can only come from the second message.
        await deliver(page, widget, { appHeight: 300, inst: '0822d' });
        expect(await frameHeight(page)).toBe('300px');
        await deliver(page, widget, { appHeight, inst: '0822d' });
        expect(await frameHeight(page)).toBe(height);
      });
    }
  });

  test('ignores messages of the wrong forms from the widget', async ({ page }) => {
    const widget = await openPage(page);
    await expect.poll(async () => (await sentBy(widget)).length).toBeGreaterThan(0);
    await deliver(page, widget, { appHeight: 300, inst: '0822d' });
    // Each entry breaks one thing: a text instead of an object, no inst, inst in the wrong case,
    // another inst, no appHeight, a bare number, and null, on which reading a property would
    // throw.
    for (const data of [
      'appHeight=612',
      { appHeight: 612 },
      { appHeight: 612, inst: '0822D' },
      { appHeight: 612, inst: 'ffff0' },
      { inst: '0822d' },
      612,
      null,
    ]) {
      // deliver returns after the page has handled the message, so the height can be read at once,
      // without polling for a change that should not come.
      await deliver(page, widget, data);
      expect(await frameHeight(page)).toBe('300px');
    }
  });

  test('ignores a well-formed message from any other window', async ({ page }) => {
    const widget = await openPage(page);
    await expect.poll(async () => (await sentBy(widget)).length).toBeGreaterThan(0);
    await deliver(page, widget, { appHeight: 300, inst: '0822d' });
    // A second widget, same origin and same code, outside the widget block.
    await page.evaluate(
      (src) => {
        const other = document.createElement('iframe');
        other.src = src;
        document.body.appendChild(other);
      },
      widgetAddress(ORIGIN, 301),
    );
    // Waiting for this frame and its first message keeps that message from being counted during
    // the delivery below.
    const other = await widgetFrame(page, 301);
    await expect.poll(async () => (await sentBy(other)).length).toBeGreaterThan(0);
    // 777 differs from the 300 set before, so accepting the message would show in the style.
    await deliver(page, other, { appHeight: 777, inst: '0822d' });
    expect(await frameHeight(page)).toBe('300px');
    // The page's own window.
    await deliver(page, page.mainFrame(), { appHeight: 777, inst: '0822d' });
    expect(await frameHeight(page)).toBe('300px');
  });

  test('keeps the default height when the widget sends only wrong forms', async ({ page }) => {
    // Set before the page opens, because the widget sends its messages as it loads.
    await control.platform({ widget: { messages: 'wrong' } });
    const widget = await openPage(page);
    await expect.poll(async () => (await sentBy(widget)).length).toBeGreaterThanOrEqual(9);
    // The widget having sent its messages is not enough. The page must have received them too, or
    // the unchanged height would prove nothing.
    await expect.poll(() => received(page)).toBeGreaterThanOrEqual(9);
    // Empty, not 300px: no message got as far as setting a style.
    expect(await frameHeight(page)).toBe('');
    // 150 is the height browsers give an iframe that has none of its own.
    expect((await page.locator('#Iframe').boundingBox())!.height).toBe(150);
  });
});

test('the chat tab shows the chat page between its banners and keeps it', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('tabs.chat').click();
  await expect(page.getByTestId('loading.view')).toBeVisible();
  await keepScreenshot(page, 'chat-loading');
  await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });

  // A frame locator is looked up again at each use, so this one still works after the tab has been
  // left and opened again.
  const chat = page.frameLocator('[data-testid="chat.webView"] iframe');
  await expect(chat.getByRole('heading', { name: 'Chat de aficionados' })).toBeVisible();
  await expect(
    page.getByTestId('chat.banner.top').getByTestId('ads.banner.FULL_BANNER'),
  ).toBeVisible();
  // After a plain reset the bottom slot is not in the page at all, which a count of 0 checks more
  // strictly than being hidden.
  await expect(page.getByTestId('chat.banner.bottom')).toHaveCount(0);
  await keepScreenshot(page, 'chat');

  // The text typed here is the mark that shows, after the trip to the home tab, that the same chat
  // document is still there.
  await chat.getByLabel('Mensaje').fill('¡Vamos con todo!');
  await chat.getByRole('button', { name: 'Enviar' }).click();
  await expect(chat.getByText('¡Vamos con todo!')).toBeVisible();
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  await page.getByTestId('tabs.chat').click();
  // The same page, not a reload: the message is still there and no loading view came back.
  await expect(chat.getByText('¡Vamos con todo!')).toBeVisible();
  await expect(page.getByTestId('loading.view')).toHaveCount(0);
  await keepScreenshot(page, 'chat-kept');
});

test('the chat page alone when both banner slots are off', async ({ page }) => {
  // Chosen before the app opens, so that the start-up already runs with both slots off.
  await control.scenario('banners-none');
  await openHome(page);
  await page.getByTestId('tabs.chat').click();
  await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });
  await expect(
    page.frameLocator('[data-testid="chat.webView"] iframe').getByText('Chat de aficionados'),
  ).toBeVisible();
  await expect(page.getByTestId('chat.banner.top')).toHaveCount(0);
  await expect(page.getByTestId('chat.banner.bottom')).toHaveCount(0);
  await keepScreenshot(page, 'chat-no-banners');
});

test('standings from the home screen: choose Ligue 1 and see it at its height', async ({
  page,
}) => {
  await openHome(page);
  // exact is needed because getByText otherwise matches any element containing the text, in either
  // case.
  await page.getByText('ESTADÍSTICAS', { exact: true }).click();
  await expect(page.getByTestId('stats.screen')).toBeVisible();
  await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });

  const stats = page.frameLocator('[data-testid="stats.webView"] iframe');
  // Found by name inside the stats frame, so the locator follows the frame when the menu loads
  // another league into it.
  const widget = stats.frameLocator('iframe[name="xcores"]');
  const bar = stats.getByText('Seleccionar Liga:');
  const frame = stats.locator('#Iframe');
  await expect(bar).toBeVisible();
  await expect(widget.getByRole('cell', { name: /Toluca/ })).toBeVisible();
  const ligaMx = (await sentBy(await widgetFrame(page, 743))) as HeightMessage[];
  await expect
    .poll(async () => Math.round((await frame.boundingBox())!.height))
    .toBe(ligaMx[0].appHeight);
  await expect(
    page.getByTestId('stats.banner').getByTestId('ads.banner.ANCHORED_ADAPTIVE_BANNER'),
  ).toBeVisible();
  await keepScreenshot(page, 'standings-liga-mx');
  // Both boxes are kept to compare with after the league change.
  const barBox = await bar.boundingBox();
  const bannerBox = await page.getByTestId('stats.banner').boundingBox();

  await bar.hover();
  await expect(stats.getByRole('link', { name: 'Ligue 1' })).toBeVisible();
  await keepScreenshot(page, 'standings-menu');
  await stats.getByRole('link', { name: 'Ligue 1' }).click();

  const ligue1Frame = await widgetFrame(page, 301);
  expect(ligue1Frame.url()).toBe(widgetAddress(ORIGIN, 301));
  await expect(widget.getByRole('cell', { name: /Olympique de Marsella/ })).toBeVisible();
  await expect.poll(async () => (await sentBy(ligue1Frame)).length).toBeGreaterThan(0);
  const ligue1 = (await sentBy(ligue1Frame)) as HeightMessage[];
  // If both tables asked for the same height, the check below would pass without any resize, so
  // the two must differ.
  expect(ligue1[0].appHeight).not.toBe(ligaMx[0].appHeight);
  await expect
    .poll(async () => Math.round((await frame.boundingBox())!.height))
    .toBe(ligue1[0].appHeight);
  // The page stayed: same menu bar, same banner.
  await page.mouse.move(5, 800);
  await expect(stats.getByRole('link', { name: 'Ligue 1' })).toBeHidden();
  // Equal boxes show that the frame's new height moved neither the menu bar nor the banner.
  expect(await bar.boundingBox()).toEqual(barBox);
  expect(await page.getByTestId('stats.banner').boundingBox()).toEqual(bannerBox);
  await keepScreenshot(page, 'standings-ligue-1');

  // Back home and in again: Liga MX once more, after the loading view.
  await page.getByTestId('tabs.home').click();
  await expectHomeShown(page);
  // Unlike the chat tab, the stats screen leaves the page when left, which is why the next visit
  // goes through the loading view and starts at Liga MX again.
  await expect(page.getByTestId('stats.screen')).toHaveCount(0);
  await page.getByText('ESTADÍSTICAS', { exact: true }).click();
  await expect(page.getByTestId('stats.screen')).toBeVisible();
  await expect(page.getByTestId('loading.view')).toHaveCount(0, { timeout: 15000 });
  await expect(widget.getByRole('cell', { name: /Toluca/ })).toBeVisible();
});
