// A configuration reply that a test posts (POST /__control/document {"reply": <any JSON>}),
// served whole at the primary address until the next reset or scenario change. It lets a test
// try any document, of any shape, against the real app.
const { HttpError, NO_STORE, readJsonBody, send } = require('../http-util');
const { primaryConfigRoute } = require('./config');

const POSTED = 'posted';
// Generated documents carry long texts; the control endpoint still answers loopback only.
const DOCUMENT_LIMIT = 1024 * 1024;
const replies = new WeakMap();

const postedDocumentActions = {
  'POST document': async ({ req, state }) => {
    const body = await readJsonBody(req, DOCUMENT_LIMIT);
    if (!Object.hasOwn(body, 'reply')) {
      throw new HttpError(400, '"reply" must hold the configuration reply to serve');
    }
    replies.set(state, JSON.stringify(body.reply));
    state.setScenario(POSTED, 'primary');
    return state.scenarios();
  },
};

// Shares the primary route's name, so failures and the request log treat it as that address.
const postedConfigRoute = {
  name: 'primary',
  match: (ctx) =>
    (ctx.req.method === 'GET' || ctx.req.method === 'HEAD') &&
    ctx.state.scenarioFor('primary') === POSTED &&
    replies.has(ctx.state) &&
    primaryConfigRoute.match(ctx),
  handle: ({ res, state }) =>
    send(res, 200, replies.get(state), {
      'Content-Type': 'application/json; charset=UTF-8',
      'Access-Control-Allow-Origin': '*',
      'X-Content-Type-Options': 'nosniff',
      ...NO_STORE,
    }),
};

module.exports = { postedConfigRoute, postedDocumentActions };
