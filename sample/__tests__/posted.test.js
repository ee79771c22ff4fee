/** @jest-environment node */
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

let tmp;
let server;

async function request(urlPath, { method, body, host } = {}) {
  const res = await rawRequest(server.port, urlPath, {
    method,
    body,
    host,
    headers: { 'Content-Type': 'application/json' },
  });
  return { status: res.status, headers: res.headers, text: res.body.toString() };
}

const post = (action, body) => request(`/__control/${action}`, { method: 'POST', body });
const primary = () => request('/?v=112');

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'sample-posted-'));
  fs.writeFileSync(path.join(tmp, 'index.html'), '<!DOCTYPE html><title>app</title>');
  server = await startServer({ port: 0, webRoot: tmp, scenario: 'default' });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// The promise is returned so that Jest waits for the reset. A posted reply, a pending failure or
// log entries left by one test would otherwise change the next.
beforeEach(() => post('reset', {}));

describe('posted configuration replies', () => {
  // The rows cover JSON values of different kinds, null among them, because the reply is passed on
  // whole and not merged into a scenario. The long title has 200,000 characters, more than the
  // platform action accepts as a body.
  it.each([
    ['a document in acf', { id: 7, acf: { screen_settings: { chat: { type: ' none' } } } }],
    ['a reply without acf', { id: 7 }],
    ['a reply that is not an object', [1, 'dos', null]],
    ['a text', 'acf'],
    ['null', null],
    ['a long document', { acf: { screen_settings: { update: { title: 'x'.repeat(200_000) } } } }],
  ])('serves %s whole at the primary address, logged as it', async (_, reply) => {
    expect((await post('document', { reply })).status).toBe(200);
    const answer = await primary();
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(JSON.parse(answer.text)).toEqual(reply);
    // The log holds just the one primary request: neither the reset, the post nor this reading of
    // the log is listed.
    const seen = JSON.parse((await request('/__control/requests')).text);
    expect(seen.map((entry) => entry.target)).toEqual(['primary']);
  });

  it('leaves the fallback its own scenario, and goes on a reset or a scenario change', async () => {
    await post('document', { reply: { acf: { posted: true } } });
    // The Host localhost selects the fallback. Its document must still have an acf member, or
    // reading posted would throw.
    expect(
      JSON.parse((await request('/', { host: `localhost:${server.port}` })).text).acf.posted,
    ).toBeUndefined();
    await post('reset', {});
    expect(JSON.parse((await primary()).text).acf.posted).toBeUndefined();
    await post('document', { reply: { acf: { posted: true } } });
    // Choosing a scenario drops the posted reply even when the name is the one already in use.
    await post('scenario', { name: 'default' });
    expect(JSON.parse((await primary()).text).acf.posted).toBeUndefined();
  });

  it('takes injected failures of the primary address', async () => {
    await post('document', { reply: { acf: {} } });
    // The failure goes before the posted reply and is used up by one request, so the second
    // request gets the document again.
    await post('fail', { target: 'primary', count: 1, mode: 'status', status: 503 });
    expect((await primary()).status).toBe(503);
    expect((await primary()).status).toBe(200);
  });

  // An empty body differs from a reply of null, which is accepted above. In the second row the
  // text alone is 1,048,576 characters, and the 12 of JSON around it push the body over 1 MiB.
  it.each([
    ['no reply', {}, 400],
    ['a body over 1 MiB', { reply: 'x'.repeat(1024 * 1024) }, 413],
  ])('refuses %s', async (_, body, status) => {
    expect((await post('document', body)).status).toBe(status);
  });
});
