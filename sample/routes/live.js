// The live-stream page: a player with a few channels. The HD channel asks the app for a
// rewarded video by moving to an address holding "true", and unlocks when the app calls
// receiveVerificationStatus.
const { NO_STORE, send, sendText } = require('../http-util');

/**
 * The closing slash is part of the prefix: cutting its length off "/live/canal-1" leaves the bare
 * slug "canal-1".
 */
const PREFIX = '/live/';

/**
 * The first entry is also the default that livePage falls back to. Here match is the caption under
 * the video, not a route's test.
 */
const CHANNELS = [
  { slug: 'canal-1', name: 'Canal 1', match: 'Liga MX · Jornada 14' },
  { slug: 'canal-2', name: 'Canal 2', match: 'LaLiga · Derbi madrileño' },
  { slug: 'canal-3', name: 'Canal 3', match: 'Premier League · Resumen' },
];
/**
 * Kept out of CHANNELS so that it gets its own chip in the bar and is the one channel drawn with
 * the lock showing.
 */
const HD = { slug: 'canal-hd', name: 'Canal HD', match: 'Champions · Señal HD' };

/**
 * All five characters are replaced in a single pass, so the "&" of a new entity is not escaped
 * again: "<b>" becomes "&lt;b&gt;".
 */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * An empty or unknown slug draws the first channel, which is how /live/ gets its page. The asking
 * flag changes only the wording on the lock, so it shows on the HD channel alone.
 */
function livePage({ slug, asking }) {
  const channel = [...CHANNELS, HD].find((candidate) => candidate.slug === slug) ?? CHANNELS[0];
  // Comparing objects works because find returns the very object held in HD, not a copy.
  const locked = channel === HD;
  const links = CHANNELS.map(
    ({ slug: s, name }) =>
      `<a class="chip${s === channel.slug ? ' on' : ''}" href="${PREFIX}${s}" data-channel="${s}">${escapeHtml(name)}</a>`,
  ).join('');
  // The lock opens only when receiveVerificationStatus gets the boolean true. The string "true" is
  // recorded and shown with its type, but leaves the lock in place. The verify link merely loads
  // this page again with verificado=true in its query; that changes the lock's text and unlocks
  // nothing by itself. A refused play() is swallowed, so a browser's playback rule raises no
  // unhandled rejection.
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Señal en vivo · ${escapeHtml(channel.name)}</title>
<style>
  html, body { margin: 0; height: 100%; overflow: hidden; background: #000; color: #fff;
    font: 14px/1.3 system-ui, sans-serif; }
  main { display: flex; flex-direction: column; height: 100%; }
  .stage { position: relative; flex: 1; min-height: 0; background: #000; }
  video { width: 100%; height: 100%; object-fit: contain; background: #000; display: block; }
  .live { position: absolute; top: 8px; left: 8px; background: #d50000; padding: 2px 6px;
    border-radius: 3px; font-weight: bold; font-size: 12px; letter-spacing: .5px; }
  .title { position: absolute; bottom: 8px; left: 8px; right: 8px; text-shadow: 0 1px 3px #000; }
  .lock { position: absolute; inset: 0; display: flex; flex-direction: column; gap: 8px;
    align-items: center; justify-content: center; background: rgba(0, 15, 30, .88); text-align: center; padding: 0 16px; }
  .lock[hidden] { display: none; }
  .bar { display: flex; gap: 6px; padding: 6px; background: #0b2236; overflow-x: auto; }
  .chip { flex: none; color: #cfe6ff; text-decoration: none; border: 1px solid #2c5d86;
    border-radius: 14px; padding: 4px 10px; font-size: 13px; }
  .chip.on { background: #2c5d86; color: #fff; }
  .chip.hd { border-color: #fd9f00; color: #fd9f00; }
  #status { padding: 2px 8px 6px; background: #0b2236; color: #9ec3e6; font-size: 12px; min-height: 16px; }
</style>
</head>
<body>
<main>
  <div class="stage">
    <video id="player" src="/media/live-sample.webm" autoplay muted loop playsinline controls
      ${locked ? 'data-locked="1"' : ''}></video>
    <span class="live">EN VIVO</span>
    <div class="title">${escapeHtml(channel.name)} · ${escapeHtml(channel.match)}</div>
    <div class="lock" id="lock"${locked ? '' : ' hidden'}>
      <strong>Señal HD protegida</strong>
      <span id="lock-text">${asking ? 'Esperando verificación de la app…' : 'Verifica para ver la señal HD'}</span>
      <a class="chip hd" id="verify" href="${PREFIX}${HD.slug}?verificado=true">Verificar y ver en HD</a>
    </div>
  </div>
  <nav class="bar">${links}<a class="chip hd" id="hd" href="${PREFIX}${HD.slug}">${escapeHtml(HD.name)}</a></nav>
  <div id="status" role="status"></div>
</main>
<script>
  // The app answers the HD channel's ask by calling this function.
  window.verificationsReceived = [];
  window.receiveVerificationStatus = function (status) {
    window.verificationsReceived.push(status);
    document.getElementById('status').textContent =
      'Verificación recibida: ' + String(status) + ' (' + typeof status + ')';
    if (status === true) {
      document.getElementById('lock').hidden = true;
      var player = document.getElementById('player');
      player.removeAttribute('data-locked');
      player.play().catch(function () {});
    }
  };
</script>
</body>
</html>
`;
}

const liveRoute = {
  name: 'live',
  // The bare /live is taken as well, and handle answers it with a 404.
  match: ({ path }) => path === '/live' || path.startsWith(PREFIX),
  handle({ req, res, path, query }) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // One closing slash is dropped, so /live/canal-1/ and /live/canal-1 show the same channel.
    const slug = path.slice(PREFIX.length).replace(/\/$/, '');
    const known = slug === '' || slug === HD.slug || CHANNELS.some((c) => c.slug === slug);
    // The bare /live needs its own test: it is shorter than the prefix, so its slug is empty and
    // would pass as known.
    if (!known || path === '/live') {
      sendText(res, 404, 'Not found');
      return;
    }
    // The parameter's name does not matter, only that some value contains "true" in lower case:
    // verificado=true counts, verificado=TRUE does not.
    const asking = [...query.values()].some((value) => value.includes('true'));
    const body = livePage({ slug, asking });
    send(res, 200, body, {
      'Content-Type': 'text/html; charset=utf-8',
      ...NO_STORE,
    });
  },
};

module.exports = { liveRoute, livePage };
