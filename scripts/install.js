#!/usr/bin/env node
// Installs the project's packages (`npm install`, or `npm ci` and its options as given) with npm
// running on a Node that the packages accept. npm checks every package's engines against the Node
// that runs it, and quietly leaves out an optional package whose engines that Node does not meet:
// on an older machine Node, npm runs on the project's pinned Node instead, brought from the
// registry by npx and kept in npm's cache. Afterwards every npm script runs on the pinned Node
// anyway: it is the `node` package among the development dependencies, first on a script's PATH.
// Written for any Node that runs npm 7 or later: it runs before the project's Node is there.
'use strict';

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

/** Whether a version meets a range of `^x.y.z` and `>=x.y.z` parts joined by `||`. */
function satisfies(version, range) {
  const parse = (text) => text.split('.').map(Number);
  const [major, minor, patch] = parse(version);
  const atLeast = (low) =>
    major !== low[0] ? major > low[0] : minor !== low[1] ? minor > low[1] : patch >= low[2];
  return range.split('||').some((part) => {
    const match = /^\s*(\^|>=)\s*(\d+\.\d+\.\d+)\s*$/.exec(part);
    if (match === null)
      throw new Error(`engines.node has a part this script cannot read: "${part}"`);
    const low = parse(match[2]);
    return atLeast(low) && (match[1] === '>=' || major === low[0]);
  });
}

/** The command that runs npm with the given arguments on a Node the project accepts. */
function npmCommand(args, { nodeVersion = process.versions.node, pkg } = {}) {
  const pinned = pkg.devDependencies.node;
  if (satisfies(nodeVersion, pkg.engines.node)) return { command: 'npm', args, pinned: null };
  return {
    command: 'npx',
    args: ['--yes', '--package', `node@${pinned}`, '--', 'npm', ...args],
    pinned,
  };
}

function main() {
  const pkg = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const given = process.argv.slice(2);
  // Options alone go to `npm install`.
  const args = given.length === 0 || given[0].startsWith('-') ? ['install', ...given] : given;
  const { command, args: commandArgs, pinned } = npmCommand(args, { pkg });
  if (pinned !== null) {
    console.log(
      `Node ${process.versions.node} is outside the project's range (${pkg.engines.node}): npm runs on Node ${pinned} from the registry.`,
    );
  }
  const run = spawnSync(command, commandArgs, {
    cwd: ROOT,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (run.error) throw run.error;
  process.exit(run.status === null ? 1 : run.status);
}

if (require.main === module) main();

module.exports = { npmCommand, satisfies };
