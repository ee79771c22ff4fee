// Builds the browser app and serves it together with the sample services.
// `--no-build` serves the dist/ that is already there.
const { buildWeb } = require('./build-web');
const { startServer } = require('../sample/server');

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb();
  const port = Number(process.env.SAMPLE_PORT ?? 8090);
  const server = await startServer({ port });
  console.log(`Sample services and app: ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
