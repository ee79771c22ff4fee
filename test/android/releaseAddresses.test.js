/** @jest-environment node */
// The address settings a release build is made with: anything but HTTPS stops it, by name.
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const SCRIPT = path.resolve(__dirname, '../../scripts/check-release-settings.js');

const HTTPS = {
  EXPO_PUBLIC_CONFIG_URL: 'https://config.example/?v=112',
  EXPO_PUBLIC_CONFIG_FALLBACK_URL: 'https://config-fallback.example/',
  EXPO_PUBLIC_NEWS_ORIGIN: 'https://news.example',
  EXPO_PUBLIC_WIDGET_ORIGIN: 'https://widgets.example',
};

// The check as the release build runs it, with only the given settings.
function check(settings) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  const result = spawnSync(process.execPath, [SCRIPT], {
    env: { ...env, ...settings },
    encoding: 'utf8',
  });
  return { status: result.status, lines: result.stderr.split('\n').filter(Boolean) };
}

describe('release address check', () => {
  it('lets a release with HTTPS addresses through', () => {
    expect(check(HTTPS)).toEqual({ status: 0, lines: [] });
  });

  it.each([
    ['EXPO_PUBLIC_CONFIG_URL', 'http://config.example/?v=112'],
    ['EXPO_PUBLIC_CONFIG_FALLBACK_URL', 'http://localhost:8090/'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'http://127.0.0.1:8090'],
    ['EXPO_PUBLIC_WIDGET_ORIGIN', 'http://widgets.example'],
    ['EXPO_PUBLIC_CONFIG_URL', 'HTTP://config.example/?v=112'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'Http://news.example'],
    ['EXPO_PUBLIC_WIDGET_ORIGIN', 'http:widgets.example'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'ws://news.example'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'ftp://news.example'],
    ['EXPO_PUBLIC_CONFIG_URL', 'file:///sdcard/config.json'],
    ['EXPO_PUBLIC_CONFIG_URL', 'data:application/json,{}'],
    ['EXPO_PUBLIC_NEWS_ORIGIN', 'javascript:alert(1)'],
  ])('stops a release whose %s is %s, naming the setting', (name, value) => {
    const { status, lines } = check({ ...HTTPS, [name]: value });
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(`${name} is "${value}": `)).toBe(true);
    expect(lines[0]).toMatch(/allows no cleartext traffic.*HTTPS address\.$/);
  });

  it.each([
    ['blanks around it', '  http://news.example \t'],
    ['a tab before it', '\thttp://news.example'],
    ['a line break after it', 'http://news.example\n'],
  ])('stops a plain HTTP address with %s, named without them', (_, value) => {
    const { status, lines } = check({ ...HTTPS, EXPO_PUBLIC_NEWS_ORIGIN: value });
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('EXPO_PUBLIC_NEWS_ORIGIN is "http://news.example": ')).toBe(true);
  });

  it.each(['HTTPS://news.example', ' https://news.example '])(
    'lets %j through: HTTPS in any case, its blanks trimmed as the app trims them',
    (value) => {
      expect(check({ ...HTTPS, EXPO_PUBLIC_NEWS_ORIGIN: value })).toEqual({ status: 0, lines: [] });
    },
  );

  it.each([
    ['unset', undefined, /is not set/],
    ['blank', '  ', /is not set/],
    ['not an address', 'news.example', /is not an address/],
    ['without its scheme', '//news.example', /is not an address/],
    ['a scheme alone', 'https://', /is not an address/],
  ])('stops a release whose news address is %s', (_kind, value, message) => {
    const settings = { ...HTTPS };
    if (value === undefined) delete settings.EXPO_PUBLIC_NEWS_ORIGIN;
    else settings.EXPO_PUBLIC_NEWS_ORIGIN = value;
    const { status, lines } = check(settings);
    expect(status).toBe(1);
    expect(lines).toEqual([expect.stringMatching(/^EXPO_PUBLIC_NEWS_ORIGIN /)]);
    expect(lines[0]).toMatch(message);
  });
});
