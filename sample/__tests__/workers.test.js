/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

// Browser tests on several workers share one server, each worker's requests keyed by a header
// (or, from a page being unloaded, a cookie).
let tmp;
let server;
let port;

/**
 * Sent with GET as well, because the control route answers 415 to any request that isn't
 * application/json.
 */
const JSON_TYPE = { 'Content-Type': 'application/json' };
/**
 * The presence of Sec-Fetch-Dest is what makes forRequest treat a request without a key as a
 * browser's.
 */
const BROWSER = { 'Sec-Fetch-Dest': 'empty', 'Sec-Fetch-Mode': 'cors' };
const byHeader = (key) => ({ 'X-Sample-Worker': key });
/**
 * The unrelated cookie in front makes the lookup search the list and trim the space after ";".
 */
const byCookie = (key) => ({ Cookie: `theme=dark; sample-worker=${key}` });

const request = (urlPath, options) => rawRequest(port, urlPath, options);
/**
 * The body picks the method: none means GET, anything else, even {}, means POST. So
 * control('unkeyed') reads the list and control('unkeyed', {}) clears it.
 */
const control = async (action, body, headers = {}) => {
  const res = await request(`/__control/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body,
    headers: { ...JSON_TYPE, ...headers },
  });
  return { status: res.status, json: JSON.parse(res.body.toString()) };
};
const scenarioOf = async (headers) => (await control('scenario', undefined, headers)).json.name;
/**
 * Gives the logged targets of one worker's state, or of the default state when the headers hold no
 * key.
 */
const primaryTargets = async (headers) =>
  (await control('requests', undefined, headers)).json.map((entry) => entry.target);

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-workers-'));
  fs.mkdirSync(path.join(tmp, 'web'));
  fs.writeFileSync(path.join(tmp, 'web', 'index.html'), '<!DOCTYPE html><title>app</title>');
  server = await startServer({ port: 0, webRoot: path.join(tmp, 'web'), mediaRoot: tmp });
  port = server.port;
});

afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe('state per worker key', () => {
  it('keeps scenarios, failures, the request log and the platform apart per key', async () => {
    // A key needs no registration: its state is created by the first request that carries it.
    await control('scenario', { name: 'update' }, byHeader('w1'));
    await control('fail', { target: 'primary', count: 1 }, byHeader('w1'));
    await control('platform', { consent: { status: 'REQUIRED' } }, byHeader('w1'));

    expect(await scenarioOf(byHeader('w1'))).toBe('update');
    expect(await scenarioOf(byHeader('w2'))).toBe('default');
    expect(await scenarioOf({})).toBe('default');
    // w2 asks first, to show that it doesn't use up the single failure armed for w1. The next
    // request, from w1, then gets 503, the status parseFailure fills in when none is given.
    expect((await request('/?v=112', { headers: byHeader('w2') })).status).toBe(200);
    expect((await request('/?v=112', { headers: byHeader('w1') })).status).toBe(503);
    // The request that was made to fail is logged too, while control calls are not.
    expect(await primaryTargets(byHeader('w1'))).toEqual(['primary']);
    expect(await primaryTargets(byHeader('w2'))).toEqual(['primary']);
    // Holds only while no earlier test has sent a logged request without a key, since nothing
    // resets the default state before this.
    expect(await primaryTargets({})).toEqual([]);
    const platform = await request('/__sample/platform', { headers: byHeader('w2') });
    expect(JSON.parse(platform.body.toString()).consent.status).toBe('NOT_REQUIRED');

    await control('reset', {}, byHeader('w2'));
    expect(await scenarioOf(byHeader('w1'))).toBe('update');
  });

  it('takes the key from the cookie when the header is missing, the header first', async () => {
    await control('scenario', { name: 'error-503' }, byHeader('w3'));
    expect(await scenarioOf(byCookie('w3'))).toBe('error-503');
    // Both keys are sent and w4 wins; its state is new, so it reports the default scenario and not
    // the one set for w3.
    expect(await scenarioOf({ ...byCookie('w3'), ...byHeader('w4') })).toBe('default');
    const posted = await control('document', { reply: { id: 1, acf: { a: 1 } } }, byCookie('w4'));
    expect(posted.status).toBe(200);
    // Posted under the cookie and fetched under the header: both forms of w4 lead to the same
    // state.
    const served = await request('/?v=112', { headers: byHeader('w4') });
    expect(JSON.parse(served.body.toString())).toEqual({ id: 1, acf: { a: 1 } });
  });

  // The empty key is refused, not ignored: ?? falls back to the cookie only when the header is
  // absent. 41 characters is one over the limit.
  it.each(['', 'a b', 'x'.repeat(41), '../w1', 'w1;drop'])('refuses the key %j', async (key) => {
    const res = await request('/?v=112', { headers: byHeader(key) });
    expect(res.status).toBe(400);
    expect(res.body.toString()).toBe(
      'X-Sample-Worker must be 1 to 40 letters, digits, "-" or "_"\n',
    );
  });
});

describe('requests that no worker claims', () => {
  it('keeps the browser requests without a key, not those of tools, until cleared', async () => {
    // Clears what earlier tests left, as the list is shared by the whole server.
    await control('unkeyed', {});
    await request('/?v=112', { headers: { ...BROWSER, ...byHeader('w5') } });
    await request('/?v=112', { headers: { ...BROWSER, ...byCookie('w5') } });
    // Has neither a key nor Sec-Fetch-Dest, so it counts as a tool's request and isn't kept.
    await request('/?v=112');
    await request('/__sample/platform', { headers: BROWSER });
    const { json } = await control('unkeyed');
    // Compares method and url only, because the entries also hold a time and a host that change
    // from run to run.
    expect(json.requests.map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'GET', url: '/__sample/platform' },
    ]);
    await control('unkeyed', {});
    expect((await control('unkeyed')).json).toEqual({ requests: [] });
  });

  it("answers the browser's preflight for the worker header before any route or log", async () => {
    // Empties the default state's log, which the last check expects to find empty.
    await control('reset', {});
    await control('unkeyed', {});
    const res = await request('/', {
      method: 'OPTIONS',
      host: `localhost:${port}`,
      headers: {
        ...BROWSER,
        Origin: `http://127.0.0.1:${port}`,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-sample-worker',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': `http://127.0.0.1:${port}`,
      'access-control-allow-methods': 'GET',
      'access-control-allow-headers': 'x-sample-worker',
    });
    expect((await control('unkeyed')).json).toEqual({ requests: [] });
    expect(await primaryTargets({})).toEqual([]);
  });

  // isWorkerPreflight wants every requested header to be the worker's, so the added x-other sends
  // the request on to the routes.
  it('leaves a preflight that asks for other headers to the routes', async () => {
    await control('reset', {});
    const res = await request('/', {
      method: 'OPTIONS',
      host: `localhost:${port}`,
      headers: {
        Origin: `http://127.0.0.1:${port}`,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-sample-worker, x-other',
      },
    });
    expect(res.status).toBe(204);
    // The "*" and the logged "fallback" show that a route answered, where the worker preflight
    // gets its own origin back and leaves no entry.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(await primaryTargets({})).toEqual(['fallback']);
  });
});
