/** @jest-environment node */
// A property run or a loop of renders that fits jest's default time on a quiet machine fails on
// a busy one: every test of generated cases takes the time of test/timeouts.ts.
const { describe, expect, it } = require('@jest/globals');
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');

const testFiles = execFileSync('git', ['ls-files', '-co', '--exclude-standard', 'src'], {
  cwd: ROOT,
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => /\.test\.tsx?$/.test(file) && fs.existsSync(path.join(ROOT, file)));

const count = (text, pattern) => (text.match(pattern) ?? []).length;

describe('tests of many generated cases', () => {
  it('are found', () => {
    expect(
      testFiles.filter((file) => file.endsWith('anyDocument.test.tsx')).length,
    ).toBeGreaterThan(3);
  });

  it('each take the long time, one per property run', () => {
    const short = testFiles
      .map((file) => {
        const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
        const runs = count(text, /\bfc\.assert\(/g);
        const given = count(text, /\bMANY_CASES_MS\)/g) + count(text, /^\s*MANY_CASES_MS,?$/gm);
        return { file, runs, given };
      })
      .filter(({ runs, given }) => runs > given);
    expect(short).toEqual([]);
  });
});
