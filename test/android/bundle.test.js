/** @jest-environment node */
// The Android JavaScript bundle is made for real: the browser build never tries the imports that
// only Android resolves (and the other way round).
const { describe, expect, it } = require('@jest/globals');
const path = require('node:path');

const { exportAndroidBundle } = require('../../scripts/android-bundle');

// Hermes bytecode files begin with this magic number, little-endian.
const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');
const BROWSER_ONLY = path.join(__dirname, 'fixtures', 'browser-only');

describe('Android bundle', () => {
  it('is made from the app, as Hermes bytecode', () => {
    const { ok, output, bundles } = exportAndroidBundle();
    // The build's own output tells what failed; the verdict stays short.
    if (!ok) console.error(output);
    expect({ ok, bundles: bundles.map(({ head }) => head.equals(HERMES_MAGIC)) }).toEqual({
      ok: true,
      bundles: [true],
    });
  }, 300000);

  it('cannot be made when a module resolves only in the browser, and names it', () => {
    const { ok, output, bundles } = exportAndroidBundle(BROWSER_ONLY);
    expect(ok).toBe(false);
    expect(bundles).toEqual([]);
    expect(output).toMatch(/Unable to resolve module \.\/onlyInBrowser/);
  }, 300000);
});
