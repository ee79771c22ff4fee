// The script that the web build writes into index.html to send the configuration request early.
const { describe, expect, it } = require('@jest/globals');
const vm = require('node:vm');

const { withPageRequest } = require('../../scripts/page-request');

const PAGE =
  '<!DOCTYPE html>\n<html>\n  <head>\n    <title>App</title>\n  </head>\n  <body></body>\n</html>\n';

/** Runs the page's inline scripts with a fetch that records what it is asked. */
function runScripts(html, { intl = Intl } = {}) {
  const asked = [];
  const timers = [];
  const window = {};
  const context = {
    window,
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    ...(intl === undefined ? {} : { Intl: intl }),
    performance: { now: () => 12.5 },
    AbortController,
    fetch: (url, init) => {
      asked.push({ url, init });
      return new Promise(() => {});
    },
  };
  for (const [, code] of html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)) {
    vm.runInNewContext(code, context);
  }
  return { asked, timers, request: window.__configurationRequest };
}

describe('the page request script', () => {
  it.each`
    url
    ${'http://127.0.0.1:8097/?v=112'}
    ${'https://config.example/?v=112&a="b"'}
    ${'https://config.example/?v=112#</script><script>alert(1)</script>'}
  `('sends one request to $url and hands it over, inside one script element', ({ url }) => {
    const html = withPageRequest(PAGE, url);
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.indexOf('<script')).toBeLessThan(html.indexOf('<title>'));
    const { asked, request } = runScripts(html);
    expect(asked.map((call) => call.url)).toEqual([url]);
    expect(asked[0].init.signal).toBeInstanceOf(AbortSignal);
    expect(request).toMatchObject({ url, startedAt: 12.5 });
    request.abort();
    expect(asked[0].init.signal.aborted).toBe(true);
  });

  it.each([
    ['with', Intl],
    ['without', undefined],
  ])('loads the date data once the page is read, %s Intl, asking nothing more', (_, intl) => {
    const { asked, timers } = runScripts(withPageRequest(PAGE, 'https://config.example/?v=112'), {
      intl,
    });
    expect(timers.map(({ ms }) => ms)).toEqual([0]);
    expect(() => timers[0].callback()).not.toThrow();
    expect(asked).toHaveLength(1);
  });

  it('replaces the script of an earlier build instead of adding a second one', () => {
    const twice = withPageRequest(
      withPageRequest(PAGE, 'https://old.example/?v=112'),
      'https://new.example/?v=112',
    );
    expect(twice.match(/<script/g)).toHaveLength(1);
    expect(runScripts(twice).asked.map((call) => call.url)).toEqual(['https://new.example/?v=112']);
  });
});
