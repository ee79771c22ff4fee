/** @jest-environment node */
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { scenarios } = require('../scenarios');
const { startServer } = require('../server');

let server;
let origin;

beforeAll(async () => {
  server = await startServer({ port: 0 });
  // Port 0 lets the system choose a free port, so the origin can only be built once the server is
  // listening.
  origin = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

/**
 * Group 1 of each match is the text between the quotes. Links come back in page order, so the
 * toEqual checks below also fix their order.
 */
const links = (html) => [...html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

describe('live page', () => {
  it('speaks the protocol: one way to ask with "true", ordinary links without it', async () => {
    const reply = await fetch(`${origin}/live/canal-hd`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await reply.text();
    expect(html).toContain('window.receiveVerificationStatus = function (status)');
    // The two filters split the links without overlap or remainder, so an extra link on the page
    // fails one of the two lists.
    const asking = links(html).filter((href) => href.includes('true'));
    const ordinary = links(html).filter((href) => !href.includes('true'));
    expect(asking).toEqual(['/live/canal-hd?verificado=true']);
    expect(ordinary).toEqual(['/live/canal-1', '/live/canal-2', '/live/canal-3', '/live/canal-hd']);
  });

  it('plays a video that it serves itself', async () => {
    const html = await (await fetch(`${origin}/live/`)).text();
    // [^>]* keeps the match inside the video tag. If the tag has no src, exec gives null and the
    // test fails right here.
    const src = /<video[^>]* src="([^"]+)"/.exec(html)[1];
    // A src without a host is resolved against the test origin, because Node's fetch takes only
    // absolute addresses.
    const video = await fetch(new URL(src, origin));
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // The WebM (EBML) signature.
    expect(
      Buffer.from(await video.arrayBuffer())
        .subarray(0, 4)
        .toString('hex'),
    ).toBe('1a45dfa3');
  });

  // The URL parser in fetch removes dot segments, so the second address is sent as /media/x. The
  // last one differs from the page fetched above only by its final slash.
  it.each(['/live/canal-9', '/live/../media/x', '/live'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(404);
  });
});

describe('stream scenarios', () => {
  // A scenario is called directly with an origin and gives a reply whose body is JSON text, so
  // these checks need no request and don't change what the server is set to.
  const live = (name) => JSON.parse(scenarios[name]({ origin }).body).acf.screen_settings;

  it.each([
    ['button-screen', (s) => s.home.big_button, { type: 'screen', value: 'live' }],
    ['button-link', (s) => s.home.big_button, { type: 'link' }],
    ['default', (s) => s.home.big_button, { type: 'reward' }],
    ['reward-stream-off', (s) => s.live, { RewardStream: false }],
    ['cadence-2', (s) => s.live, { InterstitialEach: 2 }],
    ['live-asks-first', (s) => s.home.big_button, { type: 'screen', value: 'live' }],
  ])('%s', (name, pick, expected) => {
    // toMatchObject compares only the members listed in the row, so other settings beside them may
    // change freely.
    expect(pick(live(name))).toMatchObject(expected);
  });

  it("live-asks-first opens the HD channel's own asking address, a page that answers", async () => {
    // The address is built from the origin passed to the scenario, which is the running server's,
    // so the fetch below can really open it.
    const { custom_url: address, RewardStream } = live('live-asks-first').live;
    expect({ address, RewardStream }).toEqual({
      address: `${origin}/live/canal-hd?verificado=true`,
      RewardStream: true,
    });
    const reply = await fetch(address);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toContain('Canal HD');
  });
});
