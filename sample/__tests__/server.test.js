/** @jest-environment node */
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { isLoopback } = require('../control');
const { MATCH_TIMEZONE, featuredMatchStart, scenarioNames } = require('../scenarios');
const { checkPortFree, startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JSON_TYPE = { 'Content-Type': 'application/json' };
const PAGE_LOAD = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

let tmp;
let server;
let port;

const request = (urlPath, options) => rawRequest(port, urlPath, options);

const control = async (action, body) => {
  const res = await request(`/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body,
    headers: JSON_TYPE,
  });
  return { status: res.status, json: JSON.parse(res.body.toString()), headers: res.headers };
};
const json = (res) => JSON.parse(res.body.toString());
const primary = () => request('/?v=112');
const fallback = () => request('/', { host: `localhost:${port}` });
const get = (object, memberPath) => memberPath.split('.').reduce((at, key) => at?.[key], object);

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-'));
  fs.mkdirSync(path.join(tmp, 'web', 'assets'), { recursive: true });
  fs.mkdirSync(path.join(tmp, 'media'));
  fs.writeFileSync(path.join(tmp, 'web', 'index.html'), '<!DOCTYPE html><title>app</title>');
  fs.writeFileSync(path.join(tmp, 'web', 'assets', 'app.js'), 'console.log(1);');
  fs.writeFileSync(path.join(tmp, 'web', 'player.wasm'), Buffer.from([0, 97, 115, 109]));
  fs.writeFileSync(path.join(tmp, 'media', 'featured-match.png'), PNG);
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'secret');
  for (const folder of ['web', 'media']) {
    fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(tmp, folder, 'leak.txt'));
    fs.symlinkSync(tmp, path.join(tmp, folder, 'linked'), 'dir');
  }
  server = await startServer({
    port: 0,
    webRoot: path.join(tmp, 'web'),
    mediaRoot: path.join(tmp, 'media'),
    scenario: 'default',
  });
  port = server.port;
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(() => control('reset', {}));

describe('configuration documents', () => {
  it.each([
    ['general_settings.version', '1.0.0'],
    ['general_settings.adOpen', true],
    ['general_settings.social_media.telegram.url', expect.stringMatching(/^https:\/\/t\.me\/\w+/)],
    [
      'screen_settings.home.big_banner.image',
      expect.stringMatching(/\/media\/featured-match\.png$/),
    ],
    ['screen_settings.home.big_banner.hour', expect.any(String)],
    ['screen_settings.home.big_button.enable', true],
    ['screen_settings.home.big_button.type', 'reward'],
    ['screen_settings.home.big_button.value', 'live'],
    ['screen_settings.home.big_button.icon', 'radar'],
    ['screen_settings.home.big_button.title', 'VER PARTIDOS EN VIVO'],
    ['screen_settings.home.big_button.rewardSettings.title', expect.stringMatching(/\S/)],
    ['screen_settings.home.big_button.rewardSettings.text', expect.stringMatching(/\S/)],
    ['screen_settings.home.ad_bottom', 'MediumRectangle'],
    ['screen_settings.chat.type', 'screen'],
    ['screen_settings.chat.url', expect.stringMatching(/\/chat\/$/)],
    ['screen_settings.chat.ad_top', 'FullBanner'],
    ['screen_settings.chat.ad_bottom', 'none'],
    ['screen_settings.live.custom_url', expect.stringMatching(/\/live\/$/)],
    ['screen_settings.live.RewardStream', true],
    ['screen_settings.live.rewardSettings.title', expect.stringMatching(/\S/)],
    ['screen_settings.live.rewardSettings.text', expect.stringMatching(/\S/)],
    ['screen_settings.live.InterstitialEach', 3],
    ['screen_settings.live.ad_top', 'FullBanner'],
    ['screen_settings.live.ad_bottom', 'LargeBanner'],
    ['screen_settings.update.title', 'Actualización disponible'],
    ['screen_settings.update.description', expect.stringMatching(/\S/)],
    ['screen_settings.update.button_text', 'ACTUALIZAR'],
    [
      'screen_settings.update.button_url',
      'https://play.google.com/store/apps/details?id=com.futbolendirecto.app',
    ],
  ])('the default document sets %s', async (memberPath, expected) => {
    const { acf } = json(await primary());
    expect(get(acf, memberPath)).toEqual(expected);
  });

  it('points addresses at the origin the request came to', async () => {
    const { acf } = json(await fallback());
    expect(acf.screen_settings.home.big_banner.image).toBe(
      `http://localhost:${port}/media/featured-match.png`,
    );
    expect(acf.screen_settings.live.custom_url).toBe(`http://localhost:${port}/live/`);
  });

  it('puts the featured match on a whole hour, over three days ahead in Mexico City', async () => {
    const { hour } = json(await primary()).acf.screen_settings.home.big_banner;
    expect(hour).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/);
    // Mexico City keeps UTC-6 all year; the text is its wall clock.
    const instant = Date.parse(`${hour.replace(' ', 'T')}-06:00`);
    expect(instant - Date.now()).toBeGreaterThan(3 * 24 * 3600 * 1000);
    expect(instant - Date.now()).toBeLessThan(3 * 24 * 3600 * 1000 + 5 * 3600 * 1000);
  });

  it.each([
    [Date.UTC(2026, 0, 10, 12, 30), '2026-01-13 10:00:00'],
    [Date.UTC(2026, 11, 28, 23, 59), '2026-12-31 21:00:00'],
  ])('writes the start for %i as %s wall-clock time', (now, expected) => {
    expect(MATCH_TIMEZONE).toBe('America/Mexico_City');
    expect(featuredMatchStart(now)).toBe(expected);
  });

  it.each([
    [
      'default',
      200,
      /^application\/json/,
      (body) => expect(body.acf.general_settings.version).toBe('1.0.0'),
    ],
    [
      'update',
      200,
      /^application\/json/,
      (body) => expect(body.acf.general_settings.version).toBe('9.9.9'),
    ],
    [
      'no-general-settings',
      200,
      /^application\/json/,
      (body) => {
        expect(body.acf).not.toHaveProperty('general_settings');
        expect(body.acf.screen_settings.home.big_button.enable).toBe(true);
      },
    ],
    [
      'chat-link',
      200,
      /^application\/json/,
      (body) => {
        expect(body.acf.screen_settings.chat.type).toBe('link');
        expect(body.acf.screen_settings.chat.url).toMatch(/^https:\/\//);
      },
    ],
    [
      'banners-none',
      200,
      /^application\/json/,
      ({ acf: { screen_settings: s } }) =>
        expect([
          s.home.ad_bottom,
          s.chat.ad_top,
          s.chat.ad_bottom,
          s.live.ad_top,
          s.live.ad_bottom,
        ]).toEqual(Array(5).fill('none')),
    ],
    [
      'match-live',
      200,
      /^application\/json/,
      ({ acf: { screen_settings: s } }) => {
        const [date, time] = s.home.big_banner.hour.split(' ');
        // Mexico City keeps UTC-6 all year.
        expect(Date.parse(`${date}T${time}-06:00`)).toBeLessThan(Date.now());
      },
    ],
    [
      'no-acf',
      200,
      /^application\/json/,
      (body) => {
        expect(body).toHaveProperty('id');
        expect(body).not.toHaveProperty('acf');
      },
    ],
    ['not-json', 200, /^text\/html/, (text) => expect(() => JSON.parse(text)).toThrow()],
    ['error-503', 503, /^application\/json/, (body) => expect(body).not.toHaveProperty('acf')],
    ['error-404', 404, /^application\/json/, (body) => expect(body).not.toHaveProperty('acf')],
  ])('scenario %s answers %i', async (name, status, type, check) => {
    expect((await control('scenario', { name })).json.name).toBe(name);
    const res = await primary();
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toMatch(type);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const text = res.body.toString();
    check(type.source.includes('json') ? JSON.parse(text) : text);
  });

  it('knows every scenario it offers and refuses others with the list', async () => {
    expect((await control('scenario')).json.known).toEqual(scenarioNames);
    const refused = await control('scenario', { name: 'nope' });
    expect(refused.status).toBe(400);
    expect(refused.json.known).toEqual(scenarioNames);
  });
});

describe('primary and fallback', () => {
  it('tells them apart by host, and the fallback stays on the default document', async () => {
    await control('scenario', { name: 'error-503' });
    expect((await primary()).status).toBe(503);
    const viaFallback = await request('/?anything=1', { host: `localhost:${port}` });
    expect(viaFallback.status).toBe(200);
    expect(json(viaFallback).acf.general_settings.version).toBe('1.0.0');
    // Without the query, 127.0.0.1 gets the web app, not a document.
    const page = await request('/');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
  });

  it('can switch the fallback too', async () => {
    await control('scenario', { name: 'update', target: 'fallback' });
    expect(json(await fallback()).acf.general_settings.version).toBe('9.9.9');
    expect(json(await primary()).acf.general_settings.version).toBe('1.0.0');
  });

  it('answers a cross-origin preflight on the fallback', async () => {
    const res = await request('/', { method: 'OPTIONS', host: `localhost:${port}` });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('GET');
  });
});

describe('injected failures', () => {
  it('answers the given status for as many requests as asked, then recovers', async () => {
    const armed = await control('fail', { target: 'primary', count: 2, status: 500 });
    expect(armed.json.pending).toEqual([
      { target: 'primary', count: 2, mode: 'status', status: 500 },
    ]);
    expect((await fallback()).status).toBe(200);
    expect((await primary()).status).toBe(500);
    expect((await control('fail')).json.pending[0].count).toBe(1);
    expect((await primary()).status).toBe(500);
    expect((await control('fail')).json.pending).toEqual([]);
    expect((await primary()).status).toBe(200);
  });

  it('resets the connection, which the client sees as a network failure', async () => {
    await control('fail', { target: 'fallback', mode: 'reset' });
    await expect(fetch(`http://localhost:${port}/`)).rejects.toThrow('fetch failed');
    expect((await fetch(`http://localhost:${port}/`)).status).toBe(200);
  });

  it('hangs until the client gives up', async () => {
    await control('fail', { target: '/media/', mode: 'hang' });
    const started = Date.now();
    await expect(
      fetch(`${server.url}media/featured-match.png`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow(/abort|timeout/i);
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    const res = await fetch(`${server.url}media/featured-match.png`);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
  });

  it('still closes while a request hangs', async () => {
    const other = await startServer({ port: 0, webRoot: tmp });
    await fetch(`${other.url}__control/fail`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ target: 'web', mode: 'hang' }),
    });
    const hanging = fetch(`${other.url}page`).catch((error) => error);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await other.close();
    expect(String(await hanging)).toMatch(/fetch failed/);
  });

  it.each([
    [{ target: 'elsewhere' }],
    [{ target: 'primary', count: 0 }],
    [{ target: 'primary', mode: 'explode' }],
    [{ target: 'primary', status: 200 }],
  ])('refuses the rule %j', async (rule) => {
    expect((await control('fail', rule)).status).toBe(400);
  });
});

describe('request log', () => {
  it('lists what was asked, without control requests, until reset', async () => {
    await primary();
    await fallback();
    await request('/media/featured-match.png');
    await request('/some/page');
    const { json: seen, headers } = await control('requests');
    expect(headers['cache-control']).toBe('no-store');
    expect(seen.map(({ target, url }) => [target, url])).toEqual([
      ['primary', '/?v=112'],
      ['fallback', '/'],
      ['media', '/media/featured-match.png'],
      ['web', '/some/page'],
    ]);
    expect(seen[1].host).toBe(`localhost:${port}`);
    expect(seen.every(({ at }) => Math.abs(Date.now() - at) < 5000)).toBe(true);
    await control('reset', {});
    expect((await control('requests')).json).toEqual([]);
  });
});

describe('files', () => {
  it.each([
    ['/media/featured-match.png', 200, 'image/png'],
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/player.wasm', 200, 'application/wasm'],
    ['/assets/missing.js', 404, undefined],
    ['/media/missing.png', 404, undefined],
  ])('GET %s answers %i', async (urlPath, status, type) => {
    const res = await request(urlPath);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });

  it.each([
    ['a page load', PAGE_LOAD, 200, '<title>app</title>'],
    ['a script', { Accept: 'application/json' }, 404, 'Not found'],
  ])(
    'answers an app address it has no file for with the app only to %s',
    async (_kind, headers, status, text) => {
      const res = await request('/noticias/121864', { headers });
      expect(res.status).toBe(status);
      expect(res.body.toString()).toContain(text);
    },
  );

  it.each([
    '/home',
    '/home/live',
    '/home/category/121864?bgColor=%23621e1e',
    '/news/NewsDetail/17',
    '/StackChat',
  ])('answers a page load on the app screen %s with the app', async (urlPath) => {
    const res = await request(urlPath, { headers: PAGE_LOAD });
    expect(res.status).toBe(200);
    expect(res.body.toString()).toContain('<title>app</title>');
  });

  it.each([
    [
      '/wp-json/wp/v2/posts/tres',
      /^application\/json/,
      { code: 'rest_no_route', data: { status: 404 } },
    ],
    [
      '/wp-json/wp/v2/posts/4711',
      /^application\/json/,
      { code: 'rest_post_invalid_id', data: { status: 404 } },
    ],
    [
      '/wp-json/wp/v2/pages',
      /^application\/json/,
      { code: 'rest_no_route', data: { status: 404 } },
    ],
    ['/widget', /^text\/plain/, null],
    ['/chat/sala/9', /^text\/plain/, null],
    ['/live', /^text\/plain/, null],
    ['/__sample/other', /^text\/plain/, null],
  ])(
    'answers the unknown service path %s with a 404 of its own, not the app',
    async (urlPath, type, body) => {
      const res = await request(urlPath, { headers: PAGE_LOAD });
      expect(res.status).toBe(404);
      expect(res.headers['content-type']).toMatch(type);
      expect(res.body.toString()).not.toContain('<title>app</title>');
      if (body) expect(json(res)).toMatchObject(body);
    },
  );

  it('sends the part of a file a range asks for', async () => {
    const res = await request('/media/featured-match.png', { headers: { Range: 'bytes=4-11' } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 4-11/${PNG.length}`);
    expect(res.body).toEqual(PNG.subarray(4, 12));
    const beyond = await request('/media/featured-match.png', { headers: { Range: 'bytes=900-' } });
    expect(beyond.status).toBe(416);
  });

  it.each([
    ['If-None-Match', (first) => first.headers.etag],
    ['If-Modified-Since', (first) => first.headers['last-modified']],
  ])('answers 304 to %s for a file that has not changed', async (header, value) => {
    const first = await request('/assets/app.js');
    expect(first.status).toBe(200);
    const again = await request('/assets/app.js', { headers: { [header]: value(first) } });
    expect(again.status).toBe(304);
    expect(again.body).toHaveLength(0);
    const stale = await request('/assets/app.js', {
      headers: {
        [header]: header === 'If-None-Match' ? '"other"' : 'Thu, 01 Jan 1970 00:00:00 GMT',
      },
    });
    expect(stale.status).toBe(200);
  });

  it.each(['/leak.txt', '/linked/secret.txt', '/media/leak.txt', '/media/linked/secret.txt'])(
    'does not follow a symbolic link out of its folder: %s',
    async (urlPath) => {
      const res = await request(urlPath, { headers: PAGE_LOAD });
      expect([403, 404]).toContain(res.status);
      expect(res.body.toString()).not.toContain('secret');
    },
  );

  it.each([
    '/media/../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/..%2fsecret.txt',
    '/media/..%5csecret.txt',
    '/../secret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/media/%00.png',
    '/media/%2E%2E/secret.txt',
    '/media/.%2e/secret.txt',
    '/media/%2e./secret.txt',
    '/media/..%2Fsecret.txt',
    '/media/..%5Csecret.txt',
    '/media/..\\secret.txt',
    '/media/%252e%252e/secret.txt',
    '/media/..%c0%afsecret.txt',
    '/%2E%2E/%2E%2E/secret.txt',
    '/media/featured-match.png%00.txt',
  ])('refuses %s', async (urlPath) => {
    const res = await request(urlPath);
    expect([400, 403, 404]).toContain(res.status);
    expect(res.body.toString()).not.toContain('secret');
  });

  it('says how to build the web app when it is missing', async () => {
    const other = await startServer({ port: 0, webRoot: path.join(tmp, 'nothing') });
    const res = await fetch(`${other.url}anything`);
    expect(res.status).toBe(503);
    expect(await res.text()).toBe('Web app not built: run npm start\n');
    await other.close();
  });
});

describe('control endpoint', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    ['::ffff:10.0.0.2', false],
    ['0.0.0.0', false],
    ['::', false],
    ['128.0.0.1', false],
    ['', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  it.each([
    ['a text/plain POST', 'text/plain', 'POST', JSON.stringify({ name: 'update' })],
    ['a form POST', 'application/x-www-form-urlencoded', 'POST', 'name=update'],
    ['a POST without a type', undefined, 'POST', JSON.stringify({ name: 'update' })],
    ['a text/plain POST with a charset', 'text/plain; charset=utf-8', 'POST', '{"name":"update"}'],
    ['a text/plain POST that names JSON after it', 'text/plain;application/json', 'POST', '{}'],
    ['a multipart POST', 'multipart/form-data; boundary=x', 'POST', '--x--'],
    ['a POST of another JSON-like type', 'application/jsonp', 'POST', '{"name":"update"}'],
    ['a POST of a JSON sequence', 'application/json-seq', 'POST', '{"name":"update"}'],
    ['a PUT as text', 'text/plain', 'PUT', '{"name":"update"}'],
  ])('refuses %s, which any page could send', async (_kind, type, method, body) => {
    const res = await request('/__control/scenario', {
      method,
      body,
      headers: type === undefined ? {} : { 'Content-Type': type },
    });
    expect(res.status).toBe(415);
    expect(json(res)).toEqual({ error: 'Control writes are sent as application/json' });
    expect((await control('scenario')).json.name).toBe('default');
  });

  it.each(['application/json', 'Application/JSON', 'application/json; charset=utf-8'])(
    'takes a write sent as %s',
    async (type) => {
      const res = await request('/__control/scenario', {
        method: 'POST',
        body: JSON.stringify({ name: 'update' }),
        headers: { 'Content-Type': type },
      });
      expect(res.status).toBe(200);
      expect((await control('scenario')).json.name).toBe('update');
    },
  );

  it.each(['scenario', 'fail', 'requests', 'platform'])(
    'answers a GET of %s with no body and no type',
    async (action) => {
      const res = await request(`/__control/${action}`);
      expect(res.status).toBe(200);
      expect(json(res)).toEqual((await control(action)).json);
    },
  );

  it('answers a body over its limit with 413 and keeps what was set', async () => {
    const before = (await control('platform')).json;
    const res = await request('/__control/platform', {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ messaging: { filler: 'x'.repeat(70 * 1024) } }),
    });
    expect(res.status).toBe(413);
    expect(json(res).error).toMatch(/larger than/);
    expect((await control('platform')).json).toEqual(before);
  });

  it.each(['/__control/requests', '/?v=112', '/', '/media/featured-match.png'])(
    'refuses %s to a foreign Host, as a rebinding page would send it',
    async (urlPath) => {
      await primary();
      for (const name of [
        'rebound.example',
        'localhost.rebound.example',
        'LOCALHOST.rebound.example',
        'app.localhost.rebound.example',
        '127.0.0.1.rebound.example',
        '127.0.0.1.nip.io',
        'localhost..',
        'rebound.example@127.0.0.1',
        '127.0.0.1#.rebound.example',
        '127.0.0.1/.rebound.example',
      ]) {
        const host = `${name}:${port}`;
        const res = await request(urlPath, { host, headers: JSON_TYPE });
        expect(res.status).toBe(403);
        expect(res.body.toString()).not.toMatch(/v=112|acf|PNG/);
      }
    },
  );

  it.each([`127.0.0.1:${0}`, 'localhost', '[::1]', 'app.localhost'])(
    'serves a loopback name such as %s',
    async (name) => {
      const res = await request('/__sample/platform', { host: name.replace(':0', `:${port}`) });
      expect(res.status).toBe(200);
    },
  );

  it('takes the host of a request in absolute form from the address it names', async () => {
    const named = await request(`http://127.0.0.1:${port}/__control/scenario`, {
      host: `rebound.example:${port}`,
      headers: JSON_TYPE,
    });
    expect(named.status).toBe(200);
    expect(json(named).name).toBe('default');
    const fallbackDocument = await request(`http://localhost:${port}/`);
    expect(json(fallbackDocument).acf.general_settings.version).toBe('1.0.0');
    const foreign = await request('http://rebound.example/__control/requests', {
      headers: JSON_TYPE,
    });
    expect(foreign.status).toBe(403);
    const behindUser = await request(
      `http://rebound.example@127.0.0.1:${port}/__control/requests`,
      {
        headers: JSON_TYPE,
      },
    );
    expect(behindUser.status).toBe(403);
  });

  it('refuses to listen beyond loopback', async () => {
    await expect(startServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  it('names a busy port and how to choose another', async () => {
    await expect(checkPortFree(port)).rejects.toThrow(
      new RegExp(`Port ${port} .*already in use.*SAMPLE_PORT=${port + 1} npm start`),
    );
  });
});

describe('platform stand-ins', () => {
  const platform = async () => json(await request('/__sample/platform'));

  it('start with every ad but the app-open one filling and no consent required, and come back to it on reset', async () => {
    const initial = await platform();
    expect(initial.ads).toEqual({
      banner: { fill: 'now' },
      rewarded: { fill: 'now' },
      interstitial: { fill: 'now' },
      appOpen: { fill: 'never' },
    });
    expect(initial.consent).toEqual({ status: 'NOT_REQUIRED', formAvailable: false });

    const set = await control('platform', {
      ads: { rewarded: { fill: 'late', delayMs: 3000 } },
      consent: { status: 'REQUIRED', formAvailable: true },
    });
    expect(set.status).toBe(200);
    const changed = await platform();
    expect(changed.ads.rewarded).toEqual({ fill: 'late', delayMs: 3000 });
    expect(changed.ads.interstitial).toEqual({ fill: 'now' });
    expect(changed.consent).toEqual({ status: 'REQUIRED', formAvailable: true });

    await control('reset', {});
    expect(await platform()).toEqual(initial);
  });

  it.each([
    [{ ads: { native: { fill: 'now' } } }, /"ads" takes only/],
    [{ ads: { rewarded: { fill: 'sometimes' } } }, /fill" must be one of/],
    [{ ads: { rewarded: { delayMs: -1 } } }, /delayMs" must be/],
    [{ ads: { rewarded: { colour: 'red' } } }, /takes only fill/],
    [{ consent: { status: 'maybe' } }, /consent.status/],
    [{ consent: 'REQUIRED' }, /"consent" must be an object/],
  ])('refuses %j and keeps what was set', async (body, message) => {
    const before = await platform();
    const answer = await control('platform', body);
    expect(answer.status).toBe(400);
    expect(answer.json.error).toMatch(message);
    expect(await platform()).toEqual(before);
  });
});
