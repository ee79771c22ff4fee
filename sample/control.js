// Shared state of the sample services (scenarios, injected failures, request log) and the
// loopback-only control endpoint that the browser tests drive.
const { HttpError, readJsonBody, sendJson } = require('./http-util');

const CONTROL_PREFIX = '/__control/';
const REQUEST_LOG_LIMIT = 2000;
const FAILURE_MODES = ['status', 'hang', 'reset'];
const AD_KINDS = ['rewarded', 'interstitial', 'appOpen'];
const AD_FILLS = ['now', 'late', 'never', 'error'];
const CONSENT_STATUSES = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

// What the browser's platform stand-ins do until a test says otherwise: rewarded and
// interstitial ads fill, the app-open ad never does (it would lie over every road that does
// not ask for it), consent is not required.
function defaultPlatform() {
  return {
    ads: { rewarded: { fill: 'now' }, interstitial: { fill: 'now' }, appOpen: { fill: 'never' } },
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
    if (!isJsonRequest(req)) {
      sendJson(res, 415, { error: 'Control requests are sent as application/json' });
      return;
    }
    const action = path.slice(CONTROL_PREFIX.length).replace(/\/$/, '');
    const run = actions[`${req.method} ${action}`];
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

module.exports = { controlRoute, createState, isLoopback, isLoopbackName };
