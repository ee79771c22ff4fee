/** @jest-environment node */
// The control examples of the README, run as a reader would paste them: with curl when the
// machine has it, otherwise with a stand-in that sends what curl sends for the same options.
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const { execFile, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startServer } = require('../server');
const { rawRequest } = require('./rawRequest');

const README = fs.readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
const README_ORIGIN = 'http://127.0.0.1:8090';

/** Splits a shell line into words: quotes, backslashes and a trailing comment, no expansions. */
function shellWords(line) {
  const words = [];
  let word = null;
  for (let at = 0; at < line.length; at += 1) {
    const char = line[at];
    if (char === "'") {
      const end = line.indexOf("'", at + 1);
      if (end === -1) throw new Error(`Unclosed quote in: ${line}`);
      word = (word ?? '') + line.slice(at + 1, end);
      at = end;
    } else if (char === '"') {
      const end = line.indexOf('"', at + 1);
      if (end === -1) throw new Error(`Unclosed quote in: ${line}`);
      word = (word ?? '') + line.slice(at + 1, end);
      at = end;
    } else if (char === '\\') {
      word = (word ?? '') + line[at + 1];
      at += 1;
    } else if (/\s/.test(char)) {
      if (word !== null) words.push(word);
      word = null;
    } else if (char === '#' && word === null) {
      break;
    } else word = (word ?? '') + char;
  }
  if (word !== null) words.push(word);
  return words;
}

/** The curl lines of the README's shell blocks, continuation lines joined. */
function curlExamples(markdown) {
  const blocks = [...markdown.matchAll(/```sh\n([\s\S]*?)```/g)].map((match) => match[1]);
  return blocks
    .flatMap((block) => block.replace(/\\\n\s*/g, ' ').split('\n'))
    .map((line) => line.trim())
    .filter((line) => line.startsWith('curl '))
    .map(shellWords);
}

/** What curl sends for the options the examples use. */
function curlRequest(args) {
  const request = { method: undefined, headers: {}, body: undefined, url: undefined };
  for (let at = 1; at < args.length; at += 1) {
    const arg = args[at];
    if (arg === '-X' || arg === '--request') request.method = args[++at];
    else if (arg === '-H' || arg === '--header') {
      const [name, ...value] = args[++at].split(':');
      request.headers[name.trim()] = value.join(':').trim();
    } else if (arg === '-d' || arg === '--data') {
      request.body = args[++at];
      // curl's own default for -d, unless a header says otherwise
      if (!Object.keys(request.headers).some((name) => /^content-type$/i.test(name)))
        request.headers['Content-Type'] = 'application/x-www-form-urlencoded';
    } else if (arg.startsWith('-')) throw new Error(`The stand-in does not know curl's ${arg}`);
    else request.url = arg;
  }
  request.method ??= request.body === undefined ? 'GET' : 'POST';
  return request;
}

function hasCurl() {
  return spawnSync('curl', ['--version'], { encoding: 'utf8' }).status === 0;
}

async function run(args, origin, port) {
  const withOrigin = args.map((arg) => arg.split(README_ORIGIN).join(origin));
  if (hasCurl()) {
    // Not spawnSync: the server answers on this process's event loop.
    const stdout = await new Promise((resolve, reject) =>
      execFile(
        'curl',
        [...withOrigin.slice(1), '--silent', '--show-error', '--write-out', '\n%{http_code}'],
        { timeout: 30000 },
        (error, out, stderr) =>
          error ? reject(new Error(`${error.message}${stderr}`)) : resolve(out),
      ),
    );
    const cut = stdout.lastIndexOf('\n');
    return { status: Number(stdout.slice(cut + 1)), body: stdout.slice(0, cut) };
  }
  const sent = curlRequest(withOrigin);
  const url = new URL(sent.url);
  const reply = await rawRequest(port, url.pathname + url.search, {
    method: sent.method,
    headers: sent.headers,
    body: sent.body,
  });
  return { status: reply.status, body: reply.body.toString() };
}

let server;
let tmp;

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'readme-'));
  server = await startServer({ port: 0, webRoot: tmp, scenario: 'default' });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe("the README's control examples", () => {
  const examples = curlExamples(README);

  it('are there, one read and one write at least', () => {
    const urls = examples.map((args) => curlRequest(args).url);
    expect(urls).toContain(`${README_ORIGIN}/__control/scenario`);
    expect(examples.map((args) => curlRequest(args).method)).toEqual(
      expect.arrayContaining(['GET', 'POST']),
    );
  });

  it('answer each with 200 and JSON, in the order written, and do what they say', async () => {
    const origin = server.url.replace(/\/$/, '');
    const answers = [];
    for (const args of examples) {
      const { status, body } = await run(args, origin, server.port);
      expect({ example: args.join(' '), status }).toEqual({ example: args.join(' '), status: 200 });
      answers.push({ request: curlRequest(args), json: JSON.parse(body) });
    }
    const scenarioSet = answers.find(
      ({ request }) => request.method === 'POST' && request.url.endsWith('/__control/scenario'),
    );
    expect(scenarioSet.json.name).toBe(JSON.parse(scenarioSet.request.body).name);
  });

  it.each([
    [
      `curl ${README_ORIGIN}/__control/scenario # lists them`,
      ['curl', `${README_ORIGIN}/__control/scenario`],
    ],
    [`curl -d '{"a": "b c"}' "x y"`, ['curl', '-d', '{"a": "b c"}', 'x y']],
  ])('reads the shell line %s', (line, words) => {
    expect(shellWords(line)).toEqual(words);
  });
});
