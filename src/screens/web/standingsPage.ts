// The standings page: a fixed HTML document with a league menu and one frame for the
// standings widget of the chosen league. The widget asks for its height by message.

export interface StandingsLeague {
  label: string;
  /** The widget service's competition id. */
  competitionId: number;
}

export const STANDINGS_LEAGUES: readonly StandingsLeague[] = [
  { label: 'Liga MX', competitionId: 743 },
  { label: 'Premier League', competitionId: 8 },
  { label: 'Bundesliga', competitionId: 82 },
  { label: 'Champions', competitionId: 2 },
  { label: 'LaLiga', competitionId: 564 },
  { label: 'Serie A', competitionId: 384 },
  { label: 'Ligue 1', competitionId: 301 },
  { label: 'Copa MX', competitionId: 746 },
  { label: 'MLS', competitionId: 779 },
];

/** The widget instance code; height messages must carry the same one. */
export const WIDGET_INSTANCE = '0822d';

// Written exactly as the service expects them: "#" already encoded, commas left alone.
const WIDGET_QUERY: readonly (readonly [string, string])[] = [
  ['borderColor', '%23007cbd'],
  ['removeBorders', '1'],
  ['widgetHomeAwayTabs', '0'],
  ['teamsLogo', '1'],
  ['header', '0'],
  ['widgetRows', '1,1,1,1,1,1,1,1,1,1'],
  ['bodyBackground', '%23043b65'],
  ['textColor', '%23fff'],
  ['lang', 'es'],
  ['links', '0'],
  ['font', '10'],
  ['fontSize', '18'],
  ['inst', WIDGET_INSTANCE],
];

export const WIDGET_FRAME_NAME = 'xcores';
export const WIDGET_FRAME_ID = 'Iframe';
export const WIDGET_BLOCK_ID = 'standings-widget';

/** The widget address of a competition, on the widget service's origin (scheme and host). */
export function widgetAddress(widgetOrigin: string, competitionId: number): string {
  const origin = widgetOrigin.replace(/\/+$/, '');
  const query = WIDGET_QUERY.map(([key, value]) => `${key}=${value}`).join('&');
  return `${origin}/widget/standings-widget/${competitionId}?${query}`;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

// Only the widget frame's own window may size it, and only with its instance code.
// appHeight is read like parseInt: blanks, an optional sign, digits; the rest is ignored.
const HEIGHT_SCRIPT = `
document.addEventListener('DOMContentLoaded', function () {
  var block = document.getElementById('${WIDGET_BLOCK_ID}');
  var widget = document.getElementById('${WIDGET_FRAME_ID}');
  window.addEventListener('message', function (event) {
    if (!widget || event.source !== widget.contentWindow) return;
    var data = event.data;
    if (typeof data !== 'object' || data === null) return;
    var wanted = data.appHeight;
    if (!wanted || data.inst !== '${WIDGET_INSTANCE}') return;
    if (typeof wanted !== 'number' && typeof wanted !== 'string') return;
    var frame = block && block.querySelector('iframe');
    if (!frame) return;
    var height = parseInt(String(wanted), 10);
    // A leading sign is read, but no frame is given a negative height.
    if (isNaN(height) || height < 0) return;
    frame.style.height = height + 'px';
  });

  // A chosen league closes the list, which otherwise stays open while the bar is hovered or
  // holds focus; the pointer back on the bar, focus leaving it, or a key on its label lets it
  // open again.
  var menu = document.querySelector('.league-menu');
  var label = menu && menu.querySelector('span');
  if (!menu || !label) return;
  menu.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a');
    if (!link) return menu.classList.remove('chosen');
    // A tap or a click leaves no focus behind; the keyboard stays on the label.
    if (event.detail > 0) link.blur();
    else label.focus();
    menu.classList.add('chosen');
  });
  var list = menu.querySelector('ul');
  menu.addEventListener('mouseover', function (event) {
    if (!list || !list.contains(event.target)) menu.classList.remove('chosen');
  });
  menu.addEventListener('focusout', function (event) {
    if (!menu.contains(event.relatedTarget)) menu.classList.remove('chosen');
  });
  label.addEventListener('keydown', function (event) {
    if (event.key !== 'Enter' && event.key !== ' ' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    menu.classList.remove('chosen');
  });
});
`;

const STYLES = `
html, body { margin: 0; padding: 0; background: #043b65; }
a { text-decoration: none; color: #000; }
.league-menu {
  position: relative;
  display: flex;
  align-items: center;
  box-sizing: border-box;
  width: 100%;
  height: 50px;
  padding: 0 12px;
  background: #fff;
  color: #000;
  font-family: sans-serif;
  font-size: 18px;
  font-weight: bold;
  text-transform: uppercase;
  cursor: pointer;
}
.league-menu ul {
  display: none;
  position: absolute;
  top: 100%;
  left: 0;
  z-index: 10;
  width: 100%;
  margin: 0;
  padding: 0;
  list-style: none;
  background: #fff;
  box-shadow: 0 4px 6px rgba(0, 0, 0, 0.2);
}
.league-menu:hover ul { display: block; }
.league-menu:focus-within ul { display: block; }
.league-menu.chosen ul { display: none; }
.league-menu li a {
  display: block;
  padding: 8px 12px;
  border-bottom: 1px solid #000;
  color: #000;
  font-size: 18px;
  text-transform: uppercase;
}
#${WIDGET_FRAME_ID} {
  display: block;
  width: 100%;
  border: none;
  transition: width 300ms ease, height 300ms ease;
}
`;

/** The whole standings page, its widgets served from `widgetOrigin`. */
export function standingsPage(widgetOrigin: string): string {
  const entries = STANDINGS_LEAGUES.map(
    (league) =>
      `<li><a href="${escapeHtml(widgetAddress(widgetOrigin, league.competitionId))}" target="${WIDGET_FRAME_NAME}">${escapeHtml(league.label)}</a></li>`,
  ).join('\n      ');
  const first = escapeHtml(widgetAddress(widgetOrigin, STANDINGS_LEAGUES[0].competitionId));
  return `<!DOCTYPE html>
<html lang="es">
<head>
  <meta charset="UTF-8">
  <meta name="viewport" content="width=device-width, initial-scale=1.0">
  <title>Tables Stats</title>
  <style>${STYLES}</style>
</head>
<body>
  <div class="league-menu">
    <span tabindex="0" role="button" aria-haspopup="true">Seleccionar Liga:</span>
    <ul>
      ${entries}
    </ul>
  </div>
  <div id="${WIDGET_BLOCK_ID}">
    <iframe name="${WIDGET_FRAME_NAME}" id="${WIDGET_FRAME_ID}" src="${first}" title="Tabla de posiciones"></iframe>
    <script>${HEIGHT_SCRIPT}</script>
  </div>
</body>
</html>
`;
}
