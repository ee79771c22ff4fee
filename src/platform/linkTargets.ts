// What the system is asked to open for an address, in order: an address for another app is
// tried first and, when no app takes it, the next one.

// Schemes whose view intent would reach our own files or another app's private content, or
// mean nothing outside a page.
const NEVER_OPENED = /^(javascript|vbscript|file|content|data|about|blob|intent|android-app):/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const WEB = /^https?:/i;

const INTENT = /^intent:/i;
const FRAGMENT = '#Intent;';

/** The extras and fields of an intent: address that a browser reads. */
interface IntentParts {
  data: string;
  scheme?: string;
  package?: string;
  fallback?: string;
}

function decode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// intent://host/path#Intent;scheme=s;package=p;S.browser_fallback_url=u;end, read as
// Android's Intent.parseUri reads it: name=value pairs, each ended by ";", up to "end".
function intentParts(url: string): IntentParts | null {
  const hash = url.lastIndexOf('#');
  if (hash === -1 || !url.startsWith(FRAGMENT, hash)) return null;
  const parts: IntentParts = { data: url.slice('intent:'.length, hash) };
  let at = hash + FRAGMENT.length;
  while (!url.startsWith('end', at)) {
    const semi = url.indexOf(';', at);
    if (semi === -1) return null;
    const pair = url.slice(at, semi);
    const eq = pair.indexOf('=');
    if (eq !== -1) {
      const value = decode(pair.slice(eq + 1));
      if (value === null) return null;
      const name = pair.slice(0, eq);
      if (name === 'scheme') parts.scheme = value;
      else if (name === 'package') parts.package = value;
      else if (name === 'S.browser_fallback_url') parts.fallback = value;
    }
    at = semi + 1;
  }
  return parts;
}

const opensOutside = (url: string) => !NEVER_OPENED.test(url);

// The address as a URL parser reads it (the browser build's Linking parses it before it opens
// it): blanks and control characters around it go, and tabs and line breaks inside it, so
// " java\tscript:alert(1)" is the script it would run.
const asParsed = (url: string) =>
  url.replace(/^[\0-\x20]+|[\0-\x20]+$/g, '').replace(/[\t\n\r]/g, '');

/**
 * The addresses to try, first to last; none for an address that must not or cannot go to the
 * system. An intent: link is read as a browser reads it: the address of its scheme first, then
 * its fallback if that is a web address, or else the store's page of its package.
 */
export function linkTargets(given: string): string[] {
  const url = asParsed(given);
  if (!INTENT.test(url)) return opensOutside(url) ? [url] : [];
  const parts = intentParts(url);
  if (parts === null) return [];
  const targets: string[] = [];
  const scheme = parts.scheme !== undefined && /^[a-z][a-z0-9+.-]*$/i.test(parts.scheme);
  const address = scheme && parts.data !== '' ? `${parts.scheme}:${parts.data}` : parts.data;
  if (SCHEME.test(address) && opensOutside(address)) targets.push(address);
  if (parts.fallback !== undefined && WEB.test(parts.fallback)) targets.push(parts.fallback);
  else if (parts.package !== undefined && /^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(parts.package))
    targets.push(`market://details?id=${parts.package}`);
  return targets;
}
