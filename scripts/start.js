// Builds the browser app and serves it together with the sample services.
// `--no-build` serves the dist/ that is already there.
const { buildWeb } = require('./build-web');
const { main } = require('../sample/server');

try {
  if (!process.argv.includes('--no-build')) buildWeb();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
