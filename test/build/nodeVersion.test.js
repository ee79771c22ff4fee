/** @jest-environment node */
// One Node runs every tool: the `node` package among the development dependencies. nvm, EAS and
// the install script must name that same version, and it must meet the project's own range.
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');

const { npmCommand, satisfies } = require('../../scripts/install');

const ROOT = path.resolve(__dirname, '../..');
const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
const eas = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

describe('the Node of the tools', () => {
  it('is one version, named alike by nvm and EAS, inside the range of engines, and the one that runs', () => {
    const pinned = pkg.devDependencies.node;
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8')).toBe(`${pinned}\n`);
    expect(eas.build.base.node).toBe(pinned);
    expect(satisfies(pinned, pkg.engines.node)).toBe(true);
    expect(process.versions.node).toBe(pinned);
  });

  it.each([
    ['20.19.4', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
  ])('takes Node %s as in the range of React Native 0.88: %s', (version, inRange) => {
    expect(satisfies(version, '^22.13.0 || ^24.3.0 || >=26.0.0')).toBe(inRange);
  });

  it('refuses a range it cannot read rather than guess', () => {
    expect(() => satisfies('24.3.0', '~24.3.0')).toThrow(
      'engines.node has a part this script cannot read: "~24.3.0"',
    );
  });

  it('runs npm itself on a Node in range, and through npx on the pinned Node otherwise', () => {
    const project = {
      engines: { node: '^22.13.0 || >=24.3.0' },
      devDependencies: { node: '24.24.0' },
    };
    expect(npmCommand(['ci'], { nodeVersion: '22.13.0', pkg: project })).toEqual({
      command: 'npm',
      args: ['ci'],
      pinned: null,
    });
    expect(npmCommand(['ci', '--no-audit'], { nodeVersion: '20.20.2', pkg: project })).toEqual({
      command: 'npx',
      args: ['--yes', '--package', 'node@24.24.0', '--', 'npm', 'ci', '--no-audit'],
      pinned: '24.24.0',
    });
  });
});
