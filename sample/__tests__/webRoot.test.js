/** @jest-environment node */
// Each port's build in a folder of its own, and one server per folder.
const { afterAll, afterEach, beforeAll, describe, expect, it } = require('@jest/globals');
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { buildWeb } = require('../../scripts/build-web');
const { checkPortFree } = require('../server');
const { claimWebRoot, lockFileOf, webRootFor } = require('../webRoot');

const REPO = path.resolve(__dirname, '..', '..');
const START = path.join(REPO, 'scripts', 'start.js');
// Starting node and the server on a machine four times slower than a quiet one.
const STARTS_WITHIN_MS = 40000;

/**
 * Every process that `start` spawns is added here, so a test that fails halfway still has its
 * servers stopped by `afterEach`.
 */
const children = [];
let tmp;

beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'web-root-'));
});

afterEach(() => {
  // `splice(0)` hands over the whole list and empties it in one step, so the next test starts with
  // no children of this one.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill('SIGTERM');
});

afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

/** A free port, found by asking the system for one and letting it go. */
async function freePort() {
  const http = require('node:http');
  const probe = http.createServer();
  // Port 0 lets the system choose; the number can only be read once the listen callback has run.
  await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address();
  await new Promise((resolve) => probe.close(resolve));
  await checkPortFree(port);
  return port;
}

/** `npm start --no-build` on `port` and `webRoot`; resolves once it serves, or when it ends. */
function start(port, webRoot) {
  const child = spawn(process.execPath, [START, '--no-build'], {
    cwd: REPO,
    env: { ...process.env, SAMPLE_PORT: String(port), SAMPLE_WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  // Output arrives in chunks that may cut the awaited line in two, so the search runs over
  // everything collected so far.
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  return new Promise((resolve) => {
    // Listeners run in the order they were added, so the one above has already appended this chunk
    // to `stdout`.
    child.stdout.on('data', () => {
      if (stdout.includes('Sample services and app: ')) resolve({ child, serving: true, stdout });
    });
    // A promise settles once: when a server that was already serving exits later, this second
    // `resolve` changes nothing.
    child.on('exit', (code) => resolve({ child, serving: false, code, stderr }));
  });
}

/**
 * Call this right after `kill`, in the same turn, so that the `exit` event is still to come when
 * the listener is added.
 */
const ended = (child) =>
  child.exitCode !== null ? Promise.resolve() : new Promise((done) => child.once('exit', done));

describe('the build folder', () => {
  // No port means 8090, and an empty SAMPLE_WEB_ROOT counts as unset. A relative folder is
  // resolved against the repository, while an absolute one is kept as it is.
  it.each([
    [8090, {}, path.join(REPO, 'dist', '8090')],
    [8092, {}, path.join(REPO, 'dist', '8092')],
    [undefined, {}, path.join(REPO, 'dist', '8090')],
    [8092, { SAMPLE_WEB_ROOT: '' }, path.join(REPO, 'dist', '8092')],
    [8092, { SAMPLE_WEB_ROOT: 'built' }, path.join(REPO, 'built')],
    [8092, { SAMPLE_WEB_ROOT: '/srv/app' }, '/srv/app'],
  ])('for port %s with %j is %s', (port, env, folder) => {
    expect(webRootFor(port, env)).toBe(folder);
  });

  // Three servers start one after another here, hence a limit of three starts, 120000 ms.
  it(
    'is served by one server at a time; a second one is refused before it builds',
    async () => {
      const web = path.join(tmp, 'shared');
      const first = await start(await freePort(), web);
      expect(first.serving).toBe(true);
      // Read while the first server runs; its port is needed for the message expected below.
      const lock = JSON.parse(fs.readFileSync(lockFileOf(web), 'utf8'));

      // A port of its own, so that only the shared folder can be the reason for the refusal.
      const secondPort = await freePort();
      const second = await start(secondPort, web);
      expect(second).toMatchObject({ serving: false, code: 1 });
      expect(second.stderr).toBe(
        `${web} is served by another sample server (process ${first.child.pid}, port ${lock.port}), ` +
          'whose build is wired to its own port. Give this one a folder of its own: ' +
          'leave SAMPLE_WEB_ROOT unset, or set it to another folder.\n',
      );
      // A build called directly must throw at once for the same folder; `toThrow` with a string
      // matches part of the message.
      expect(() =>
        buildWeb({ port: secondPort, env: { ...process.env, SAMPLE_WEB_ROOT: web } }),
      ).toThrow(`${web} is served by another sample server (process ${first.child.pid}`);
      // The folder was never made although its lock was just read, so the lock file lies outside
      // the folder it guards.
      expect(fs.existsSync(web)).toBe(false);

      // Once the first server ends, the folder is free again.
      first.child.kill('SIGTERM');
      await ended(first.child);
      expect(fs.existsSync(lockFileOf(web))).toBe(false);
      const third = await start(await freePort(), web);
      expect(third.serving).toBe(true);
    },
    STARTS_WITHIN_MS * 3,
  );

  it('is taken over from a server that ended without letting it go', () => {
    const web = path.join(tmp, 'left');
    // `spawnSync` returns after the process has ended, so the number it printed is that of a
    // process no longer running.
    const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], {
      encoding: 'utf8',
    });
    // The leftover lock names that ended process, so the claim below must replace it with this
    // process and port 8094.
    fs.writeFileSync(lockFileOf(web), JSON.stringify({ pid: Number(gone.stdout), port: 8093 }));
    const release = claimWebRoot(web, 8094);
    expect(JSON.parse(fs.readFileSync(lockFileOf(web), 'utf8'))).toEqual({
      pid: process.pid,
      port: 8094,
    });
    release();
    expect(fs.existsSync(lockFileOf(web))).toBe(false);
  });
});
