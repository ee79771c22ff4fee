/** @jest-environment node */
// Two browser builds in a row with different settings: the second bundle must carry only the
// second value, whatever Metro kept in its cache from the first.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb, sampleSettings } = require('../../scripts/build-web');
const { firstScripts } = require('../../scripts/compile-hints');

const FIRST = 'http://127.0.0.1:9998/?v=112&build=first';
const SECOND = 'http://127.0.0.1:9999/?v=112&build=second';

function bundleText(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => fs.readFileSync(path.join(js, name), 'utf8'))
    .join('\n');
}

describe('build-time settings', () => {
  let work;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-build-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('reach every build, not only the first', () => {
    const build = (name, configUrl) =>
      buildWeb({
        env: {
          ...process.env,
          SAMPLE_WEB_ROOT: path.join(work, name),
          EXPO_PUBLIC_CONFIG_URL: configUrl,
        },
      });

    // Booleans, not the bundle: a failure must not print megabytes.
    const firstDir = build('first', FIRST);
    const first = bundleText(firstDir);
    // The scripts the page loads at once are compiled eagerly, as the build marks them.
    const loaded = firstScripts(
      firstDir,
      fs.readFileSync(path.join(firstDir, 'index.html'), 'utf8'),
    );
    expect(
      loaded.map((file) =>
        fs.readFileSync(file, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'),
      ),
    ).toEqual([true]);
    expect({ first: first.includes(FIRST) }).toEqual({ first: true });
    // The animation player's CDN addresses never reach a build, as its default or its fallback.
    expect({
      unpkg: first.includes('unpkg.com'),
      jsdelivr: first.includes('cdn.jsdelivr.net'),
      nowhere: first.includes('data:application/wasm,'),
    }).toEqual({ unpkg: false, jsdelivr: false, nowhere: true });
    const second = bundleText(build('second', SECOND));
    expect({ second: second.includes(SECOND), first: second.includes(FIRST) }).toEqual({
      second: true,
      first: false,
    });
  }, 300000);

  it.each([
    [{}, 8091, 'http://127.0.0.1:8091/?v=112', 'http://127.0.0.1:8091'],
    [
      { EXPO_PUBLIC_CONFIG_URL: 'https://config.example/?v=112' },
      8091,
      'https://config.example/?v=112',
      'http://127.0.0.1:8091',
    ],
    [
      { EXPO_PUBLIC_CONFIG_URL: '  ' },
      8092,
      'http://127.0.0.1:8092/?v=112',
      'http://127.0.0.1:8092',
    ],
  ])('follow the sample port unless set (%j on %i)', (env, port, configUrl, newsOrigin) => {
    const chosen = sampleSettings(port, env);
    expect(chosen.EXPO_PUBLIC_CONFIG_URL).toBe(configUrl);
    expect(chosen.EXPO_PUBLIC_CONFIG_FALLBACK_URL).toBe(`http://localhost:${port}/`);
    expect(chosen.EXPO_PUBLIC_NEWS_ORIGIN).toBe(newsOrigin);
    expect(chosen.EXPO_PUBLIC_WIDGET_ORIGIN).toBe(newsOrigin);
  });
});
