// A headless Chromium driven over the DevTools pipe with no protocol domain enabled but those a
// measure asks for. Playwright enables the Runtime domain in every page it opens, and with it V8
// does extra work for the inspector on every script it compiles: the app's bundle took 100-125
// ms to run instead of 70-90 (about 300 ms more at 4x CPU), a cost that no user's browser pays.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { StringDecoder } = require('node:string_decoder');

// What Playwright's own launch sets for a headless browser that a measure depends on: timers and
// frames not slowed for a page in the background, no scroll bars, sRGB.
const SWITCHES = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--force-color-profile=srgb',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-default-apps',
  '--no-default-browser-check',
  '--disable-features=PaintHolding',
];

/** Splits the pipe's stream into messages, which end with a NUL byte and may arrive in pieces. */
function messageReader(onMessage) {
  // A piece may end inside a character of several bytes.
  const decoder = new StringDecoder('utf8');
  let pending = '';
  return (chunk) => {
    const parts = (pending + decoder.write(chunk)).split('\0');
    pending = parts.pop();
    for (const part of parts) if (part !== '') onMessage(JSON.parse(part));
  };
}

/**
 * Launches Chromium and returns `send(method, params, sessionId)`, `on(listener)` for events
 * and `close()`.
 */
async function launchBare(executablePath, args = []) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bare-browser-'));
  const child = spawn(
    executablePath,
    [
      ...SWITCHES,
      ...args,
      `--user-data-dir=${dataDir}`,
      '--remote-debugging-pipe',
      '--no-startup-window',
    ],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    stderr = (stderr + chunk).slice(-4000);
  });
  const [, , , input, output] = child.stdio;
  let lastId = 0;
  const waiting = new Map();
  const listeners = new Set();
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => {
    for (const { reject } of waiting.values()) reject(new Error(`The browser exited:\n${stderr}`));
    waiting.clear();
  });
  output.on(
    'data',
    messageReader((message) => {
      if (message.id === undefined) {
        for (const listener of listeners) listener(message);
        return;
      }
      const call = waiting.get(message.id);
      if (call === undefined) return;
      waiting.delete(message.id);
      if (message.error) call.reject(new Error(`${call.method}: ${message.error.message}`));
      else call.resolve(message.result);
    }),
  );
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      lastId += 1;
      waiting.set(lastId, { method, resolve, reject });
      input.write(`${JSON.stringify({ id: lastId, method, params, sessionId })}\0`);
    });
  await send('Browser.getVersion');
  return {
    send,
    on: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: async () => {
      send('Browser.close').catch(() => undefined);
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { launchBare, messageReader };
