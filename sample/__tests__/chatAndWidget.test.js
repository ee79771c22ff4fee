/** @jest-environment node */
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../server');

const APP_QUERY =
  'borderColor=%23007cbd&removeBorders=1&widgetHomeAwayTabs=0&teamsLogo=1&header=0' +
  '&widgetRows=1,1,1,1,1,1,1,1,1,1&bodyBackground=%23043b65&textColor=%23fff&lang=es' +
  '&links=0&font=10&fontSize=18&inst=0822d';

let tmp;
let server;

const url = (urlPath) => `${server.url.replace(/\/$/, '')}${urlPath}`;
const get = async (urlPath, init) => {
  const res = await fetch(url(urlPath), init);
  return { status: res.status, headers: res.headers, text: await res.text() };
};
const control = (action, body) =>
  fetch(url(`/__control/${action}`), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The rows of the drawn table: [position, team, points]. */
const tableRows = (html) =>
  [
    ...html.matchAll(
      /<tr><td class="position"[^>]*>(\d+)<\/td><td class="team">(?:<span[^>]*>[^<]*<\/span>)?([^<]+)<\/td>.*?<td class="points">(\d+)<\/td><\/tr>/g,
    ),
  ].map(([, position, team, points]) => [Number(position), team, Number(points)]);

const scriptConfig = (html) => JSON.parse(/var config = (\{[^\n]*\});/.exec(html)[1]);

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-chat-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), '<!DOCTYPE html><title>app</title>');
  server = await startServer({ port: 0, webRoot: tmp });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  await control('reset', {});
});

describe('chat page', () => {
  it.each(['/chat/', '/chat'])('%s is a Spanish chat room with a message box', async (at) => {
    const res = await get(at);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.text).toContain('<html lang="es">');
    expect(res.text).toContain('Chat de aficionados');
    expect(res.text).toMatch(/<input id="text"[^>]*placeholder="Escribe un mensaje..."/);
    expect(res.text).toContain('>Enviar</button>');
  });

  it('answers HEAD with the length of GET and refuses other methods', async () => {
    const full = await get('/chat/');
    const head = await fetch(url('/chat/'), { method: 'HEAD' });
    expect(Number(head.headers.get('content-length'))).toBe(Buffer.byteLength(full.text));
    expect((await get('/chat/', { method: 'POST', body: 'x' })).status).toBe(405);
  });
});

describe('standings widget', () => {
  it.each`
    id     | league                | teams
    ${743} | ${'Liga MX'}          | ${18}
    ${301} | ${'Ligue 1'}          | ${18}
    ${8}   | ${'Premier League'}   | ${20}
    ${2}   | ${'Champions League'} | ${36}
    ${779} | ${'MLS'}              | ${15}
  `('competition $id draws a $teams-team table of $league', async ({ id, league, teams }) => {
    const res = await get(`/widget/standings-widget/${id}?${APP_QUERY}`);
    expect(res.status).toBe(200);
    expect(res.text).toContain(`<title>${league}</title>`);
    const rows = tableRows(res.text);
    expect(rows).toHaveLength(teams);
    expect(rows.map(([position]) => position)).toEqual(rows.map((_, index) => index + 1));
    const points = rows.map(([, , p]) => p);
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(new Set(rows.map(([, team]) => team)).size).toBe(teams);
    // The same table on every request.
    expect(tableRows((await get(`/widget/standings-widget/${id}?${APP_QUERY}`)).text)).toEqual(
      rows,
    );
  });

  it('draws in the look that the app asks for and answers with its instance code', async () => {
    const { text } = await get(`/widget/standings-widget/743?${APP_QUERY}`);
    expect(text).toContain('background: #043b65; color: #fff;');
    expect(text).toContain('font-size: 18px;');
    expect(text).toMatch(/<th class="team">Equipo<\/th>/);
    expect(text).not.toContain('<h1>');
    expect(scriptConfig(text)).toEqual({ inst: '0822d', wrong: false });
  });

  it.each`
    query                                      | shows
    ${'bodyBackground=red;}body{display:none'} | ${'background: #ffffff;'}
    ${'textColor=%23fff%3C/style%3E'}          | ${'color: #111111;'}
    ${'fontSize=9999'}                         | ${'font-size: 14px;'}
  `('keeps a wrong style value $query out of the page', async ({ query, shows }) => {
    const { text } = await get(`/widget/standings-widget/743?${query}`);
    expect(text).toContain(shows);
    expect(text).not.toContain('display:none');
    expect(text.split('</style>')).toHaveLength(2);
  });

  it.each([
    ['an instance code that is not letters and digits', 'inst=%22%7D%3C/script%3E', ''],
    ['no instance code', '', ''],
  ])('sends an empty code for %s', async (_, query, inst) => {
    const { text } = await get(`/widget/standings-widget/743?${query}`);
    expect(scriptConfig(text).inst).toBe(inst);
  });

  it('posts only wrong forms when asked by query or by the control', async () => {
    const byQuery = await get(`/widget/standings-widget/301?${APP_QUERY}&messages=wrong`);
    expect(scriptConfig(byQuery.text).wrong).toBe(true);
    expect((await control('platform', { widget: { messages: 'wrong' } })).status).toBe(200);
    const byControl = await get(`/widget/standings-widget/301?${APP_QUERY}`);
    expect(scriptConfig(byControl.text).wrong).toBe(true);
    await control('reset', {});
    expect(scriptConfig((await get(`/widget/standings-widget/301`)).text).wrong).toBe(false);
  });

  it.each([
    '999',
    'abc',
    '743/extra',
    '',
    '..%2F..%2Fsecret',
    '0743',
    '00008',
    '743abc',
    '743%20',
    '%20743',
    '+743',
    '743.0',
    '7%34%33',
    '743%2F..',
    '-8',
  ])('answers 404 for the unknown competition %p', async (id) => {
    const res = await get(`/widget/standings-widget/${id}`);
    expect(res.status).toBe(404);
    expect(res.text).toContain('Competición no encontrada.');
  });
});
