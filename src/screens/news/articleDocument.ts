// The article page's HTML document. Both transformations walk the content once: every search
// below starts where the last one of its kind began or later, and reuses what it found, so a
// long line of unclosed tags costs no more than its length.

const isWordCode = (code: number) =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  code === 0x5f;

/** Whether `text` holds `lowerNeedle` at `at`, ASCII letters compared without case. */
function holdsAt(text: string, at: number, lowerNeedle: string): boolean {
  if (at + lowerNeedle.length > text.length) return false;
  for (let i = 0; i < lowerNeedle.length; i += 1) {
    let code = text.charCodeAt(at + i);
    if (code >= 0x41 && code <= 0x5a) code += 0x20;
    if (code !== lowerNeedle.charCodeAt(i)) return false;
  }
  return true;
}

/**
 * A search for the first position at or after `from`, remembered between calls. Calls come
 * with `from` never decreasing, so a remembered answer still holds while it lies at or after
 * `from`, and no part of the text is searched twice.
 */
function remembered(search: (from: number) => number) {
  let found = -2; // -2: not searched yet; -1: none at or after an earlier `from`
  return (from: number): number => {
    if (found === -1 || found >= from) return found;
    return (found = search(from));
  };
}

/** Where `<` + `lowerName` starts a tag of that name rather than of a longer one. */
function tagSearch(text: string, lowerName: string) {
  return (from: number): number => {
    for (let at = text.indexOf('<', from); at !== -1; at = text.indexOf('<', at + 1)) {
      if (
        holdsAt(text, at + 1, lowerName) &&
        !isWordCode(text.charCodeAt(at + 1 + lowerName.length))
      )
        return at;
    }
    return -1;
  };
}

function closeSearch(text: string) {
  return (from: number): number => {
    for (let at = text.indexOf('<', from); at !== -1; at = text.indexOf('<', at + 1)) {
      if (holdsAt(text, at, '</a>')) return at;
    }
    return -1;
  };
}

// A single character class: the engine steps forward and never backtracks.
function lineBreakSearch(text: string) {
  const lineBreak = /[\n\r\u2028\u2029]/g;
  return (from: number): number => {
    lineBreak.lastIndex = from;
    return lineBreak.exec(text)?.index ?? -1;
  };
}

const charSearch = (text: string, char: string) => (from: number) => text.indexOf(char, from);

/** (a) Links are unwrapped: an anchor whose content has no line break becomes its content. */
export function unwrapLinks(content: string): string {
  const nextAnchor = remembered(tagSearch(content, 'a'));
  const nextGt = remembered(charSearch(content, '>'));
  const nextClose = remembered(closeSearch(content));
  const nextBreak = remembered(lineBreakSearch(content));
  const parts: string[] = [];
  let kept = 0;
  let from = 0;
  for (;;) {
    const start = nextAnchor(from);
    if (start === -1) break;
    const gt = nextGt(start + 2);
    // No ">" after it: neither this nor any later "<a" has a start tag.
    if (gt === -1) break;
    const close = nextClose(gt + 1);
    const lineBreak = nextBreak(gt + 1);
    if (close !== -1 && (lineBreak === -1 || close < lineBreak)) {
      parts.push(content.slice(kept, start), content.slice(gt + 1, close));
      kept = close + 4;
      from = kept;
    } else {
      from = start + 1;
    }
  }
  if (kept === 0) return content;
  parts.push(content.slice(kept));
  return parts.join('');
}

const SANDBOX = ' sandbox="allow-scripts allow-same-origin"';

/** (b) Frames are sandboxed: every inline-frame start tag gets the attribute before its ">". */
export function sandboxFrames(content: string): string {
  const nextFrame = remembered(tagSearch(content, 'iframe'));
  const nextGt = remembered(charSearch(content, '>'));
  const parts: string[] = [];
  let kept = 0;
  let from = 0;
  for (;;) {
    const start = nextFrame(from);
    if (start === -1) break;
    const gt = nextGt(start + 7);
    if (gt === -1) break;
    parts.push(content.slice(kept, gt), SANDBOX);
    kept = gt;
    from = gt + 1;
  }
  if (kept === 0) return content;
  parts.push(content.slice(kept));
  return parts.join('');
}

const STYLE = [
  'body { font-family: sans-serif; font-size: 16px; line-height: 1.6; margin: 10px; padding: 0; background-color: #043b65; color: #ffffff; }',
  'img { max-width: 100%; height: auto; margin-bottom: 10px; }',
  '.wp-caption { max-width: 100%; }',
  'h1 { font-size: 32px; font-weight: bold; color: #ffffff; margin-bottom: 16px; }',
  'h2 { font-size: 28px; font-weight: bold; color: #eee; margin-bottom: 14px; }',
  'h3 { font-size: 24px; font-weight: bold; color: #eee; margin-bottom: 12px; }',
  'h4 { font-size: 20px; font-weight: bold; color: #eee; margin-bottom: 10px; }',
  'iframe { width: 100%; max-height: 360px; }',
  'ul { list-style-type: disc; padding-left: 20px; }',
  'ol { list-style-type: decimal; padding-left: 20px; }',
  'li { margin-bottom: 8px; }',
  'table { width: 100%; border-collapse: collapse; margin-bottom: 20px; }',
  'th, td { border: 1px solid #ddd; padding: 8px; text-align: left; }',
  // On their light ground, header cells would keep the body's white text and be unreadable.
  'th { background-color: #f2f2f2; color: #043b65; }',
  // The links left in place would keep the default blue, unreadable on the dark ground.
  'a { color: #8ccaff; }',
].join('\n');

// Only what would end the attribute or start a reference is written otherwise, so the web
// view reads back the very address.
const attributeValue = (value: string) => value.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

export interface ArticleInput {
  title: string;
  contentEncoded: string;
  imageUrl?: string;
  /** The site's description of the picture; without one it is decoration to a screen reader. */
  imageAlt?: string;
}

/** The whole document: head with the article styles, then title, picture and body. */
export function articleDocument({ title, contentEncoded, imageUrl, imageAlt }: ArticleInput) {
  const alt = attributeValue(imageAlt ?? '');
  const picture =
    imageUrl === undefined ? '' : `<img src="${attributeValue(imageUrl)}" alt="${alt}">`;
  return (
    '<html lang="es"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
    `<style>\n${STYLE}\n</style></head><body>` +
    `<h1>${title}</h1>${picture}<div>${sandboxFrames(unwrapLinks(contentEncoded))}</div>` +
    '</body></html>'
  );
}
