/** @jest-environment node */
// A build that warns at every run teaches its reader to skip warnings: it says nothing it does
// not mean.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildWeb } = require('../../scripts/build-web');

describe('the web build', () => {
  let work;
  beforeAll(() => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'quiet-build-'));
  });
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  it('prints no warning and no word of a router the app does not use', () => {
    let log = '';
    const dir = buildWeb({
      port: 8090,
      env: { ...process.env, SAMPLE_WEB_ROOT: path.join(work, 'web') },
      onOutput: (text) => (log = text),
    });
    expect(fs.existsSync(path.join(dir, 'index.html'))).toBe(true);
    expect(log).toMatch(/Web Bundled/);
    const noisy = log.split('\n').filter((line) => /\bWARN\b|warning|Expo Router/i.test(line));
    expect(noisy).toEqual([]);
  }, 300000);
});
