// Writes into the built index.html a script that sends the configuration request while the
// page is still being read, before the app's bundle has even arrived; the app takes it over
// (src/app/startup/pageRequest.web.ts). The same script then loads the browser's date and zone
// data while the page waits for the bundle: the first date format of a page costs some 20 ms
// (80 ms on a slow phone), which the countdown would otherwise pay while the home screen is
// prepared.
const fs = require('node:fs');
const path = require('node:path');

const MARK = 'data-configuration-request';

function pageRequestScript(url) {
  // JSON, with "<" escaped so that no address can close the script element.
  const literal = JSON.stringify(url).replace(/</g, '\\u003c');
  return (
    `<script ${MARK}>(function () {\n` +
    `  var controller = new AbortController();\n` +
    `  var request = {\n` +
    `    url: ${literal},\n` +
    `    startedAt: performance.now(),\n` +
    `    response: fetch(${literal}, { signal: controller.signal }),\n` +
    `    abort: function () { controller.abort(); },\n` +
    `  };\n` +
    `  request.response.catch(function () {});\n` +
    `  window.__configurationRequest = request;\n` +
    `  setTimeout(function () {\n` +
    `    try {\n` +
    `      new Intl.DateTimeFormat("en-US", { hour12: false, timeZone: "UTC", year: "numeric", month: "2-digit", day: "2-digit", hour: "2-digit", minute: "2-digit", second: "2-digit", era: "short" }).formatToParts(0);\n` +
    `    } catch (error) {}\n` +
    `  }, 0);\n` +
    `})();</script>`
  );
}

/** The page with the request script first in its head; an earlier one is replaced. */
function withPageRequest(html, url) {
  const cleaned = html.replace(new RegExp(`<script ${MARK}>[\\s\\S]*?</script>`), '');
  const head = cleaned.indexOf('<head>');
  if (head < 0) throw new Error('index.html has no <head>');
  const at = head + '<head>'.length;
  return `${cleaned.slice(0, at)}\n    ${pageRequestScript(url)}${cleaned.slice(at)}`;
}

/** Adds the request script to the built app in `outDir`, when the primary address is known. */
function writePageRequest(outDir, url) {
  if (url === undefined || url.trim() === '') return;
  const index = path.join(outDir, 'index.html');
  fs.writeFileSync(index, withPageRequest(fs.readFileSync(index, 'utf8'), url.trim()));
}

module.exports = { pageRequestScript, withPageRequest, writePageRequest };
