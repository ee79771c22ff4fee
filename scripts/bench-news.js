// The news figures: article document throughput and what appending a page draws, measured
// under jest by bench/news.bench.tsx.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function newsFigures() {
  const jest = path.join(ROOT, 'node_modules', '.bin', 'jest');
  const result = spawnSync(
    jest,
    ['--selectProjects', 'bench', '--silent', '--', 'bench/news.bench.tsx'],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // Both streams are searched, so a figure counts whichever one jest wrote it to; only lines that
  // begin with `news:` are kept.
  const figures = `${result.stdout}\n${result.stderr}`
    .split('\n')
    .filter((line) => line.startsWith('news:'));
  // A run that exits cleanly but prints no figure also throws, so callers never get an empty list.
  if (result.status !== 0 || figures.length === 0)
    throw new Error(`The news bench failed:\n${result.stderr}`);
  return figures;
}

module.exports = { newsFigures };

// Requiring the module only exports the function; the bench runs here when started directly.
if (require.main === module) {
  try {
    for (const line of newsFigures()) console.log(line);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
