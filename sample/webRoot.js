// Where the built web app lives, and which server holds it. A build is wired to the port it was
// made for, so each port gets a folder of its own; a folder named by SAMPLE_WEB_ROOT is held by
// one server at a time, which a second server or a build into it is refused.
const fs = require('node:fs');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..');
const DEFAULT_PORT = 8090;

function webRootFor(port = DEFAULT_PORT, env = process.env) {
  const chosen = env.SAMPLE_WEB_ROOT;
  if (chosen !== undefined && chosen.trim() !== '') return path.resolve(REPO_ROOT, chosen);
  return path.join(REPO_ROOT, 'dist', String(port));
}

// Beside the folder, not in it: a build empties the folder first.
const lockFileOf = (dir) => `${path.resolve(dir)}.server-lock`;

function isRunning(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** The live process other than this one that holds `dir`, if any. */
function holderOf(dir) {
  let held;
  try {
    held = JSON.parse(fs.readFileSync(lockFileOf(dir), 'utf8'));
  } catch {
    return null;
  }
  if (!Number.isInteger(held?.pid) || held.pid === process.pid || !isRunning(held.pid)) return null;
  return held;
}

function heldMessage(dir, held) {
  return (
    `${dir} is served by another sample server (process ${held.pid}, port ${held.port}), ` +
    `whose build is wired to its own port. Give this one a folder of its own: ` +
    `leave SAMPLE_WEB_ROOT unset, or set it to another folder.`
  );
}

/** Throws when another running server holds `dir`. */
function assertNotHeld(dir) {
  const held = holderOf(dir);
  if (held !== null) throw new Error(heldMessage(dir, held));
}

/** Takes `dir` for this process until it ends; throws when another running server holds it. */
function claimWebRoot(dir, port) {
  const file = lockFileOf(dir);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  for (let attempt = 0; attempt < 2; attempt += 1) {
    try {
      fs.writeFileSync(file, JSON.stringify({ pid: process.pid, port }), { flag: 'wx' });
      const release = () => {
        // Only our own claim: a later server may have taken a folder we left.
        if (holderOf(dir) === null) fs.rmSync(file, { force: true });
      };
      process.once('exit', release);
      return () => {
        process.off('exit', release);
        release();
      };
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      assertNotHeld(dir);
      // Left by a server that has ended (or by this one).
      fs.rmSync(file, { force: true });
    }
  }
  // Another server took it between our two attempts.
  assertNotHeld(dir);
  throw new Error(`${dir} could not be claimed: ${file} keeps coming back`);
}

module.exports = { DEFAULT_PORT, assertNotHeld, claimWebRoot, lockFileOf, webRootFor };
