// What the browser's stand-ins for the phone's platform do (the simulated ad network, the
// consent service), as the control endpoint set it. The app reads it from its own origin.
const { sendJson } = require('../http-util');

const platformRoute = {
  name: 'platform',
  internal: true,
  match: ({ path }) => path === '/__sample/platform',
  handle({ res, state }) {
    sendJson(res, 200, state.platform());
  },
};

module.exports = { platformRoute };
