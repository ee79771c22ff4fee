// Shared state of the sample services (scenarios, injected failures, request log) and the
// loopback-only control endpoint that the browser tests drive.
const { HttpError, readJsonBody, sendJson } = require('./http-util');

const CONTROL_PREFIX = '/__control/';
const REQUEST_LOG_LIMIT = 2000;
const FAILURE_MODES = ['status', 'hang', 'reset'];
const AD_KINDS = ['banner', 'rewarded', 'interstitial', 'appOpen'];
const AD_FILLS = ['now', 'late', 'never', 'error'];
const CONSENT_STATUSES = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];
// Browser tests on several workers share one server: each worker's requests carry this header,
// and each value has its own scenarios, failures, request log and platform state.
const WORKER_HEADER = 'x-sample-worker';
// The same key as a cookie reaches us also from a page that is being unloaded.
const WORKER_COOKIE = 'sample-worker';
const WORKER_KEY = /^[A-Za-z0-9_-]{1,40}$/;
const WORKER_LIMIT = 256;
const UNKEYED_LIMIT = 200;

// What the browser's platform stand-ins do until a test says otherwise: banners, rewarded and
// interstitial ads fill, the app-open ad never does (it would lie over every road that does
// not ask for it), consent is not required.
function defaultPlatform() {
  return {
    ads: {
      banner: { fill: 'now' },
      rewarded: { fill: 'now' },
      interstitial: { fill: 'now' },
      appOpen: { fill: 'never' },
    },
    consent: { status: 'NOT_REQUIRED', formAvailable: false },
  };
}

const isPlainObject = (value) =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isDelay = (value) => Number.isInteger(value) && value >= 0 && value <= 600000;

function checkAdPolicy(kind, policy) {
  if (!isPlainObject(policy)) throw new HttpError(400, `"ads.${kind}" must be an object`);
  const { fill, delayMs, rewardAfterMs, ...rest } = policy;
  if (Object.keys(rest).length > 0) {
    throw new HttpError(400, `"ads.${kind}" takes only fill, delayMs and rewardAfterMs`);
  }
  if (fill !== undefined && !AD_FILLS.includes(fill)) {
    throw new HttpError(400, `"ads.${kind}.fill" must be one of: ${AD_FILLS.join(', ')}`);
  }
  for (const [name, value] of [
    ['delayMs', delayMs],
    ['rewardAfterMs', rewardAfterMs],
  ]) {
    if (value !== undefined && !isDelay(value)) {
      throw new HttpError(400, `"ads.${kind}.${name}" must be a whole number of ms up to 600000`);
    }
  }
}

// Sections merge member by member; ads merge per kind. Sections other than ads and consent
// are taken as given objects, for the stand-ins that read them.
function mergePlatform(current, body) {
  const next = structuredClone(current);
  for (const [section, value] of Object.entries(body)) {
    if (!isPlainObject(value)) throw new HttpError(400, `"${section}" must be an object`);
    if (section === 'ads') {
      for (const [kind, policy] of Object.entries(value)) {
        if (!AD_KINDS.includes(kind)) {
          throw new HttpError(400, `"ads" takes only: ${AD_KINDS.join(', ')}`);
        }
        checkAdPolicy(kind, policy);
        next.ads[kind] = { ...next.ads[kind], ...policy };
      }
    } else {
      if (section === 'consent') {
        if (value.status !== undefined && !CONSENT_STATUSES.includes(value.status)) {
          throw new HttpError(
            400,
            `"consent.status" must be one of: ${CONSENT_STATUSES.join(', ')}`,
          );
        }
        if (value.formAvailable !== undefined && typeof value.formAvailable !== 'boolean') {
          throw new HttpError(400, '"consent.formAvailable" must be true or false');
        }
      }
      next[section] = { ...(next[section] ?? {}), ...value };
    }
  }
  return next;
}

function isLoopback(address) {
  if (typeof address !== 'string') return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

// Names that only ever lead to this machine, as the URL parser gives them.
function isLoopbackName(hostname) {
  if (typeof hostname !== 'string') return false;
  const name = hostname.toLowerCase().replace(/\.$/, '');
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

// A page in any browser tab may send a simple request (text/plain, a form) without asking
// first; it cannot send application/json to another origin without a preflight, which is
// never granted here.
const isJsonRequest = (req) =>
  /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

function createState({ scenario = 'default', scenarioNames, routeNames = [] }) {
  if (!scenarioNames.includes(scenario)) {
    throw new Error(`Unknown scenario "${scenario}"; known: ${scenarioNames.join(', ')}`);
  }
  let scenarios = { primary: scenario, fallback: 'default' };
  let failures = [];
  let requests = [];
  let platform = defaultPlatform();
  const listeners = { resetArmed: [] };

  const matches = (rule, routeName, path) =>
    rule.target.startsWith('/') ? path.startsWith(rule.target) : rule.target === routeName;

  return {
    scenarioNames,
    routeNames,
    on(event, listener) {
      listeners[event].push(listener);
    },
    scenarioFor(target) {
      return scenarios[target];
    },
    scenarios() {
      return { name: scenarios.primary, fallback: scenarios.fallback, known: scenarioNames };
    },
    setScenario(name, target = 'primary') {
      scenarios = { ...scenarios, [target]: name };
    },
    addFailure(rule) {
      failures.push({ ...rule });
      if (rule.mode === 'reset') listeners.resetArmed.forEach((listener) => listener());
    },
    pendingFailures() {
      return failures.map((rule) => ({ ...rule }));
    },
    hasPendingReset() {
      return failures.some((rule) => rule.mode === 'reset');
    },
    // Consumes one use of the first rule that matches, if any.
    takeFailure(routeName, path) {
      const rule = failures.find((candidate) => matches(candidate, routeName, path));
      if (!rule) return null;
      rule.count -= 1;
      if (rule.count <= 0) failures = failures.filter((candidate) => candidate !== rule);
      return { ...rule };
    },
    logRequest(entry) {
      requests.push(entry);
      if (requests.length > REQUEST_LOG_LIMIT) requests = requests.slice(-REQUEST_LOG_LIMIT);
    },
    requests() {
      return requests.slice();
    },
    platform() {
      return structuredClone(platform);
    },
    setPlatform(body) {
      platform = mergePlatform(platform, body);
      return structuredClone(platform);
    },
    reset() {
      scenarios = { primary: 'default', fallback: 'default' };
      failures = [];
      requests = [];
      platform = defaultPlatform();
    },
  };
}

/**
 * One state per worker key (header, else cookie); requests without one share the default. Browser
 * requests that came without it are kept, so that a run can show that none escaped its worker.
 */
// A page's request to another origin that carries the worker header is preceded by a
// preflight, which by the browser's rules carries neither that header nor the cookie. It is
// the tests' own doing, so it is answered before any route and kept out of every state.
function isWorkerPreflight(req) {
  const asked = req.headers['access-control-request-headers'];
  return (
    req.method === 'OPTIONS' &&
    req.headers['access-control-request-method'] !== undefined &&
    typeof asked === 'string' &&
    asked
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .every((name) => name === WORKER_HEADER)
  );
}

function cookieValue(req, name) {
  const header = req.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const cut = part.indexOf('=');
    if (cut !== -1 && part.slice(0, cut).trim() === name) return part.slice(cut + 1).trim();
  }
  return undefined;
}

function createStates(options) {
  const byKey = new Map();
  const listeners = { resetArmed: [] };
  let unkeyed = [];
  const create = () => {
    const state = createState(options);
    state.on('resetArmed', () => listeners.resetArmed.forEach((listener) => listener()));
    return state;
  };
  const fallback = create();

  return {
    on(event, listener) {
      listeners[event].push(listener);
    },
    /** The state of the request's worker, or null for a header that names no worker. */
    forRequest(req) {
      const key = req.headers[WORKER_HEADER] ?? cookieValue(req, WORKER_COOKIE);
      if (key === undefined) {
        // Browsers send Sec-Fetch-Dest on every request to loopback; probes and tools do not.
        // A document of no origin (the article's sandboxed frame) gets neither the header nor
        // the cookie; it only fetches the post's own files, which no worker's state changes.
        const fromNoOrigin = req.headers.origin === 'null';
        if (
          req.headers['sec-fetch-dest'] !== undefined &&
          !fromNoOrigin &&
          unkeyed.length < UNKEYED_LIMIT
        ) {
          const { host, origin, referer } = req.headers;
          unkeyed.push({ method: req.method, url: req.url, host, origin, referer, at: Date.now() });
        }
        return fallback;
      }
      if (typeof key !== 'string' || !WORKER_KEY.test(key)) return null;
      let state = byKey.get(key);
      if (state === undefined) {
        if (byKey.size >= WORKER_LIMIT) return null;
        state = create();
        byKey.set(key, state);
      }
      return state;
    },
    unkeyed() {
      return unkeyed.slice();
    },
    clearUnkeyed() {
      unkeyed = [];
    },
  };
}

function parseFailure(body, state) {
  const { target, count = 1, mode = 'status', status = 503 } = body;
  const targets = state.routeNames;
  if (typeof target !== 'string' || !(target.startsWith('/') || targets.includes(target))) {
    throw new HttpError(
      400,
      `"target" must be a path prefix starting with "/" or one of: ${targets.join(', ')}`,
    );
  }
  if (!Number.isInteger(count) || count < 1) {
    throw new HttpError(400, '"count" must be a whole number of at least 1');
  }
  if (!FAILURE_MODES.includes(mode)) {
    throw new HttpError(400, `"mode" must be one of: ${FAILURE_MODES.join(', ')}`);
  }
  if (mode === 'status' && (!Number.isInteger(status) || status < 400 || status > 599)) {
    throw new HttpError(400, '"status" must be a whole number from 400 to 599');
  }
  return mode === 'status' ? { target, count, mode, status } : { target, count, mode };
}

const actions = {
  'GET scenario': ({ state }) => state.scenarios(),
  'POST scenario': async ({ req, state }) => {
    const { name, target = 'primary' } = await readJsonBody(req);
    if (!['primary', 'fallback'].includes(target)) {
      throw new HttpError(400, '"target" must be "primary" or "fallback"');
    }
    if (!state.scenarioNames.includes(name)) {
      throw new HttpError(400, `Unknown scenario ${JSON.stringify(name)}`);
    }
    state.setScenario(name, target);
    return state.scenarios();
  },
  'GET fail': ({ state }) => ({ pending: state.pendingFailures() }),
  'POST fail': async ({ req, state }) => {
    state.addFailure(parseFailure(await readJsonBody(req), state));
    return { pending: state.pendingFailures() };
  },
  'GET requests': ({ state }) => state.requests(),
  'GET platform': ({ state }) => state.platform(),
  'POST platform': async ({ req, state }) => state.setPlatform(await readJsonBody(req)),
  'POST reset': ({ state }) => {
    state.reset();
    return { ...state.scenarios(), pending: [], requests: [], platform: state.platform() };
  },
  'GET unkeyed': ({ states }) => ({ requests: states.unkeyed() }),
  'POST unkeyed': ({ states }) => {
    states.clearUnkeyed();
    return { requests: [] };
  },
  ...require('./routes/posted').postedDocumentActions,
};

const controlRoute = {
  name: 'control',
  internal: true,
  match: ({ path }) => path.startsWith(CONTROL_PREFIX),
  async handle(ctx) {
    const { req, res, path, state } = ctx;
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'The control endpoint answers loopback clients only' });
      return;
    }
    const action = path.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    const run = actions[`${req.method} ${action}`];
    // Reads change nothing and their answers cannot be read by another origin (no CORS), so
    // they need no type; a write must come as JSON, which no page of another origin can send.
    if (req.method !== 'GET' && !isJsonRequest(req)) {
      sendJson(res, 415, { error: 'Control writes are sent as application/json' });
      return;
    }
    if (!run) {
      const allowed = ['GET', 'POST'].filter((method) => actions[`${method} ${action}`]);
      if (allowed.length > 0) {
        sendJson(res, 405, { error: `Use ${allowed.join(' or ')}` }, { Allow: allowed.join(', ') });
      } else {
        sendJson(res, 404, { error: `No control action "${action}"` });
      }
      return;
    }
    try {
      sendJson(res, 200, await run(ctx));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      const extra = action === 'scenario' ? { known: state.scenarioNames } : {};
      sendJson(res, error.status, { error: error.message, ...extra });
    }
  },
};

module.exports = {
  WORKER_COOKIE,
  WORKER_HEADER,
  controlRoute,
  createState,
  createStates,
  isLoopback,
  isLoopbackName,
  isWorkerPreflight,
};
