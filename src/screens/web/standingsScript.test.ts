import { JSDOM } from 'jsdom';

import { standingsPage } from './standingsPage';

// The page's own height script, run in a DOM of its own: only the widget frame's window may
// size the frame.
const ORIGIN = 'https://widgets.example';

async function openPage() {
  const dom = new JSDOM(standingsPage(ORIGIN), { runScripts: 'dangerously' });
  const { window } = dom;
  // The script starts listening once the document's content-loaded event has passed.
  await new Promise((done) => window.setTimeout(done, 0));
  const frame = window.document.querySelector<HTMLIFrameElement>('iframe[name="xcores"]');
  if (frame === null) throw new Error('The page has no widget frame');
  // Another frame in the page, standing for any other window that could post a message.
  const other = window.document.createElement('iframe');
  window.document.body.append(other);
  const post = (data: unknown, source: Window | null) =>
    window.dispatchEvent(new window.MessageEvent('message', { data, source }));
  return { window, frame, other, post };
}

const height = (data: unknown) => ({ appHeight: data, inst: '0822d' });

describe('the standings page height script', () => {
  it.each([
    [612, '612px'],
    [612.8, '612px'],
    ['612px', '612px'],
    ['  48 filas', '48px'],
    ['+90', '90px'],
  ])('sizes the frame from the widget frame: appHeight %j gives %s', async (wanted, shown) => {
    const { frame, post } = await openPage();
    post(height(wanted), frame.contentWindow);
    expect(frame.style.height).toBe(shown);
  });

  it.each([
    ['the page itself', (page: Awaited<ReturnType<typeof openPage>>) => page.window],
    ['another frame', (page: Awaited<ReturnType<typeof openPage>>) => page.other.contentWindow],
    ['no window', () => null],
  ])('ignores a well-formed height message from %s', async (_sender, senderOf) => {
    const page = await openPage();
    page.post(height(500), page.frame.contentWindow);
    page.post(height(700), senderOf(page) as Window | null);
    expect(page.frame.style.height).toBe('500px');
  });

  it.each([
    ['appHeight 0', height(0)],
    ['an empty appHeight', height('')],
    ['appHeight false', height(false)],
    ['appHeight null', height(null)],
    ['no appHeight', { inst: '0822d' }],
    ['another instance code', { appHeight: 700, inst: '0822e' }],
    ['the instance code in capitals', { appHeight: 700, inst: '0822D' }],
    ['the instance code after a blank', { appHeight: 700, inst: ' 0822d' }],
    ['the instance code before a blank', { appHeight: 700, inst: '0822d ' }],
    ['the instance code with more after it', { appHeight: 700, inst: '0822dx' }],
    ['the instance code as a number', { appHeight: 700, inst: 822 }],
    ['the height under another spelling of its name', { AppHeight: 700, inst: '0822d' }],
    ['no instance code', { appHeight: 700 }],
    ['a plain text', '{"appHeight":700,"inst":"0822d"}'],
    ['a height that is no number', height('alto')],
    ['a height of blanks only', height('   ')],
    ['a sign with no digits', height('-')],
    ['a negative height', height(-40)],
    ['a negative height as text', height('-40px')],
    ['digits after letters', height('px612')],
    ['digits after a point', height('.5')],
    ['a height that is NaN', height(Number.NaN)],
    ['an endless height', height(Number.POSITIVE_INFINITY)],
    ['a height in a list', height([612])],
    ['a height of true', height(true)],
    ['no data', null],
  ])('keeps the last height for %s', async (_case, data) => {
    const { frame, post } = await openPage();
    post(height(500), frame.contentWindow);
    post(data, frame.contentWindow);
    expect(frame.style.height).toBe('500px');
  });
});
