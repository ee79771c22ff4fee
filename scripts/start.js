// Builds the browser app for the chosen port and serves it together with the sample services.
// `--no-build` serves the build that is already there.
const { buildWeb } = require('./build-web');
const { checkPortFree, main, portFromEnv } = require('../sample/server');
const { claimWebRoot, webRootFor } = require('../sample/webRoot');

async function start() {
  const port = portFromEnv();
  // A busy port, or a folder that another server serves, is told before a build.
  await checkPortFree(port);
  const webRoot = webRootFor(port);
  claimWebRoot(webRoot, port);
  if (!process.argv.includes('--no-build')) buildWeb({ port });
  await main(port, webRoot);
}

start().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
