import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PATTERN_MARKUP } from './categoryPattern.web';

it("the browser's pattern is the markup of the picture's source", () => {
  const source = readFileSync(join(__dirname, '../../../../art/misc/red-trans.svg'), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
  expect(PATTERN_MARKUP).toBe(source);
});
