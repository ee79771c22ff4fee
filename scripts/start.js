// Builds the browser app for the chosen port and serves it together with the sample services.
// `--no-build` serves the build that is already there.
const { buildWeb } = require('./build-web');
const { checkPortFree, main, portFromEnv } = require('../sample/server');

async function start() {
  const port = portFromEnv();
  // A busy port is told before a build that could not be served.
  await checkPortFree(port);
  if (!process.argv.includes('--no-build')) buildWeb({ port });
  await main(port);
}

start().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
