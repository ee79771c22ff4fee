// A standings-widget service: /widget/standings-widget/<competition id> draws that
// competition's table in the look its query asks for, and posts its height to the page
// around it. Asked to (query messages=wrong, or the control's platform section
// {"widget":{"messages":"wrong"}}), it posts only messages of wrong forms instead.
const { sendHtml } = require('./chat');
const { sendText } = require('../http-util');

/**
 * The trailing slash is part of the rule: the route matches on this prefix, and whatever follows
 * it is taken whole as the competition id.
 */
const PREFIX = '/widget/standings-widget/';

/**
 * Keyed by competition id. The order of the teams matters: table() takes the first as the
 * strongest and the last as the weakest, so moving a name changes its likely results. `played` is
 * the number of games simulated for each team. A competition without an entry in ZONES still
 * draws, with no stripes and no legend.
 */
const COMPETITIONS = {
  743: {
    name: 'Liga MX',
    played: 17,
    teams: [
      'Toluca',
      'América',
      'Cruz Azul',
      'Tigres UANL',
      'Monterrey',
      'Pachuca',
      'Guadalajara',
      'Pumas UNAM',
      'Santos Laguna',
      'León',
      'Atlas',
      'Necaxa',
      'Querétaro',
      'Juárez',
      'Mazatlán',
      'Puebla',
      'Tijuana',
      'Atlético de San Luis',
    ],
  },
  8: {
    name: 'Premier League',
    played: 19,
    teams: [
      'Liverpool',
      'Arsenal',
      'Manchester City',
      'Chelsea',
      'Newcastle',
      'Aston Villa',
      'Tottenham',
      'Brighton',
      'Manchester United',
      'West Ham',
      'Fulham',
      'Brentford',
      'Crystal Palace',
      'Bournemouth',
      'Wolves',
      'Everton',
      'Nottingham Forest',
      'Leeds',
      'Burnley',
      'Sunderland',
    ],
  },
  82: {
    name: 'Bundesliga',
    played: 16,
    teams: [
      'Bayern Múnich',
      'Bayer Leverkusen',
      'Borussia Dortmund',
      'RB Leipzig',
      'Stuttgart',
      'Eintracht Fráncfort',
      'Friburgo',
      'Wolfsburgo',
      'Mainz',
      'Borussia Mönchengladbach',
      'Werder Bremen',
      'Augsburgo',
      'Hoffenheim',
      'Unión Berlín',
      'Heidenheim',
      'St. Pauli',
      'Colonia',
      'Hamburgo',
    ],
  },
  2: {
    name: 'Champions League',
    played: 6,
    teams: [
      'Real Madrid',
      'Barcelona',
      'Bayern Múnich',
      'Manchester City',
      'Liverpool',
      'Inter',
      'PSG',
      'Arsenal',
      'Atlético de Madrid',
      'Borussia Dortmund',
      'Juventus',
      'Milan',
      'Bayer Leverkusen',
      'Benfica',
      'Porto',
      'Chelsea',
      'Napoli',
      'Atalanta',
      'Sporting CP',
      'PSV',
      'Feyenoord',
      'Celtic',
      'Club Brujas',
      'Mónaco',
      'Aston Villa',
      'Tottenham',
      'Eintracht Fráncfort',
      'Galatasaray',
      'Olympiacos',
      'Ajax',
      'Villarreal',
      'Athletic Club',
      'Union Saint-Gilloise',
      'Slavia Praga',
      'Copenhague',
      'Kairat',
    ],
  },
  564: {
    name: 'LaLiga',
    played: 18,
    teams: [
      'Barcelona',
      'Real Madrid',
      'Atlético de Madrid',
      'Villarreal',
      'Athletic Club',
      'Real Betis',
      'Real Sociedad',
      'Girona',
      'Sevilla',
      'Valencia',
      'Celta de Vigo',
      'Osasuna',
      'Rayo Vallecano',
      'Getafe',
      'Mallorca',
      'Espanyol',
      'Alavés',
      'Elche',
      'Levante',
      'Real Oviedo',
    ],
  },
  384: {
    name: 'Serie A',
    played: 17,
    teams: [
      'Inter',
      'Napoli',
      'Milan',
      'Juventus',
      'Atalanta',
      'Roma',
      'Lazio',
      'Bolonia',
      'Fiorentina',
      'Como',
      'Torino',
      'Udinese',
      'Génova',
      'Cagliari',
      'Parma',
      'Lecce',
      'Sassuolo',
      'Hellas Verona',
      'Cremonese',
      'Pisa',
    ],
  },
  301: {
    name: 'Ligue 1',
    played: 16,
    teams: [
      'PSG',
      'Olympique de Marsella',
      'Mónaco',
      'Lille',
      'Lyon',
      'Niza',
      'Lens',
      'Rennes',
      'Estrasburgo',
      'Brest',
      'Toulouse',
      'Auxerre',
      'Nantes',
      'Angers',
      'Le Havre',
      'Lorient',
      'Metz',
      'Paris FC',
    ],
  },
  746: {
    name: 'Copa MX',
    played: 4,
    teams: [
      'América',
      'Cruz Azul',
      'Guadalajara',
      'Monterrey',
      'Tigres UANL',
      'Pachuca',
      'Toluca',
      'Pumas UNAM',
      'León',
      'Atlas',
      'Santos Laguna',
      'Necaxa',
    ],
  },
  779: {
    name: 'MLS',
    played: 34,
    teams: [
      'Inter Miami',
      'LA Galaxy',
      'LAFC',
      'Seattle Sounders',
      'Columbus Crew',
      'FC Cincinnati',
      'Orlando City',
      'Atlanta United',
      'New York Red Bulls',
      'Philadelphia Union',
      'Real Salt Lake',
      'Austin FC',
      'Nashville SC',
      'Portland Timbers',
      'Vancouver Whitecaps',
    ],
  },
};

// Qualification and relegation zones: [first, last, label, colour].
const CL = '#1e88e5';
const EL = '#fb8c00';
const ECL = '#43a047';
const PLAYOFF = '#fdd835';
const DOWN = '#e53935';
/**
 * Positions count from 1 and both ends are included, so [5, 5, ...] covers one place. The ranges
 * of a competition don't overlap, and their order here is the order of the legend. The last
 * position has to follow the number of teams in COMPETITIONS: the 20 teams of id 8 end in [18,
 * 20]. Colours are written into style attributes as they stand.
 */
const ZONES = {
  743: [
    [1, 6, 'Liguilla', ECL],
    [7, 10, 'Play-In', PLAYOFF],
  ],
  8: [
    [1, 4, 'Champions League', CL],
    [5, 5, 'Europa League', EL],
    [6, 6, 'Conference League', ECL],
    [18, 20, 'Descenso', DOWN],
  ],
  82: [
    [1, 4, 'Champions League', CL],
    [5, 5, 'Europa League', EL],
    [6, 6, 'Conference League', ECL],
    [16, 16, 'Promoción de descenso', PLAYOFF],
    [17, 18, 'Descenso', DOWN],
  ],
  2: [
    [1, 8, 'Octavos de final', CL],
    [9, 24, 'Eliminatoria de play-off', EL],
    [25, 36, 'Eliminado', DOWN],
  ],
  564: [
    [1, 4, 'Champions League', CL],
    [5, 5, 'Europa League', EL],
    [6, 6, 'Conference League', ECL],
    [18, 20, 'Descenso', DOWN],
  ],
  384: [
    [1, 4, 'Champions League', CL],
    [5, 5, 'Europa League', EL],
    [6, 6, 'Conference League', ECL],
    [18, 20, 'Descenso', DOWN],
  ],
  301: [
    [1, 3, 'Champions League', CL],
    [4, 4, 'Previa de la Champions League', CL],
    [5, 5, 'Europa League', EL],
    [6, 6, 'Conference League', ECL],
    [16, 16, 'Promoción de descenso', PLAYOFF],
    [17, 18, 'Descenso', DOWN],
  ],
  746: [[1, 4, 'Cuartos de final', ECL]],
  779: [
    [1, 7, 'Playoffs', ECL],
    [8, 9, 'Ronda de comodines', PLAYOFF],
  ],
};

/**
 * Gives the whole zone entry, or undefined for a position between zones or a competition without
 * zones. For id 82, position 16 finds the one-place zone [16, 16] and position 10 finds none.
 */
const zoneOf = (id, position) =>
  (ZONES[id] ?? []).find(([first, last]) => position >= first && position <= last);

// Column order of the ten widgetRows flags.
const COLUMNS = [
  { key: 'position', es: '#', en: '#' },
  { key: 'team', es: 'Equipo', en: 'Team' },
  { key: 'played', es: 'PJ', en: 'P' },
  { key: 'won', es: 'G', en: 'W' },
  { key: 'drawn', es: 'E', en: 'D' },
  { key: 'lost', es: 'P', en: 'L' },
  { key: 'goalsFor', es: 'GF', en: 'GF' },
  { key: 'goalsAgainst', es: 'GC', en: 'GA' },
  { key: 'goalDifference', es: 'DG', en: 'GD' },
  { key: 'points', es: 'Pts', en: 'Pts' },
];

/**
 * The keys are the values of the query's `font`; look() uses entry 1 when it is missing or is a
 * number not listed. The quoted family names fit inside the page's style element but would end a
 * double-quoted style attribute.
 */
const FONTS = {
  1: 'Arial, Helvetica, sans-serif',
  5: 'Georgia, serif',
  10: 'Roboto, "Segoe UI", system-ui, sans-serif',
};

// Same numbers on every request: a small generator seeded by the competition id.
function seeded(seed) {
  // The state lives in this closure, so each call of seeded() starts its own sequence and
  // simultaneous requests can't disturb one another.
  let value = seed * 2654435761 + 97;
  return () => {
    // The product can exceed 2^53, where a double drops the lowest digits. The rounding is the
    // same on every run, so the sequence still repeats; exact arithmetic, such as BigInt, would
    // give other numbers and so other tables.
    value = (value * 1103515245 + 12345) % 2147483648;
    // The remainder lies between 0 and 2147483647, so the result is at least 0 and always below 1.
    return value / 2147483648;
  };
}

/**
 * Plays out a season for each team, then ranks the results. Each team's games are drawn on their
 * own, with no opponent's row to match, so wins and losses across the table need not balance. The
 * id must be a key of COMPETITIONS: an unknown one throws at `competition.teams`, which is why the
 * route checks it first.
 */
function table(id) {
  const competition = COMPETITIONS[id];
  // One generator serves all teams in listed order, two draws per game. An extra draw, or a
  // different `played`, shifts the numbers of everything drawn after it.
  const random = seeded(Number(id));
  const rows = competition.teams.map((team, index) => {
    // Falls evenly from 1 for the first team to 1/n for the last: with 20 teams, index 5 gets 0.75
    // and index 19 gets 0.05.
    const strength = 1 - index / competition.teams.length;
    let won = 0;
    let drawn = 0;
    let lost = 0;
    let goalsFor = 0;
    let goalsAgainst = 0;
    for (let game = 0; game < competition.played; game += 1) {
      // Strength shifts the odds without fixing the result. The first team starts from 0.45, so it
      // wins when the draw is above 0.375 and otherwise practically always draws. The last of 20
      // starts from 0.0225 and needs a draw above about 0.91 to win, or above about 0.53 to tie.
      const roll = random() * 0.8 + strength * 0.45;
      // A whole number from 0 to 4 for the first team and from 0 to 3 for the weakest; the
      // branches below turn it into a score that agrees with the result.
      const scored = Math.floor(random() * 3 + strength * 1.5);
      if (roll > 0.75) {
        won += 1;
        goalsFor += scored + 1;
        // The floor at 0 keeps goals from going negative: `scored` 2 becomes a 3-1 win, and 0
        // becomes 1-0. A defeat mirrors this, so 0 becomes 0-1.
        goalsAgainst += Math.max(0, scored - 1);
      } else if (roll > 0.45) {
        drawn += 1;
        goalsFor += scored;
        goalsAgainst += scored;
      } else {
        lost += 1;
        goalsFor += Math.max(0, scored - 1);
        goalsAgainst += scored + 1;
      }
    }
    return {
      team,
      played: competition.played,
      won,
      drawn,
      lost,
      goalsFor,
      goalsAgainst,
      goalDifference: goalsFor - goalsAgainst,
      points: won * 3 + drawn,
    };
  });
  // Points first, then goal difference, then goals scored. The sort is stable, so teams equal in
  // all three keep their listed order.
  rows.sort(
    (a, b) => b.points - a.points || b.goalDifference - a.goalDifference || b.goalsFor - a.goalsFor,
  );
  // Positions can only be given after the sort; zoneOf() and the position column both rely on
  // them.
  rows.forEach((row, index) => {
    row.position = index + 1;
  });
  return { name: competition.name, rows };
}

/**
 * The ampersand must go first, or it would escape the entities that the later steps produce.
 * Single quotes are left alone, so the result suits text and double-quoted attributes, not
 * single-quoted ones.
 */
const escapeHtml = (text) =>
  String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

// Only plain colours reach the style sheet; anything else falls back.
function colour(value, fallback) {
  // The value enters the style sheet unescaped, so the pattern spans the whole string: "#fff" and
  // "#007cbd" pass, while "red", "#ffff" and a missing parameter (null) give the fallback.
  return typeof value === 'string' && /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)
    ? value
    : fallback;
}

/**
 * A missing parameter arrives as null, which Number() turns into 0. It reaches the fallback only
 * because `min` is above 0, as with the font size's 8 to 32; with a `min` of 0 it would count as a
 * real 0. "12.5" and "40" fall back too.
 */
function whole(value, fallback, min, max) {
  const number = Number(value);
  return Number.isInteger(number) && number >= min && number <= max ? number : fallback;
}

/**
 * Turns the query into checked settings, with a default for each one missing. Logos show unless
 * switched off with "0", while the heading and the removal of borders need an explicit "1".
 */
function look(query) {
  // Only an exact "0" hides a column, so flags left out count as shown: "1,1,1,0,0,0" drops won,
  // drawn and lost and keeps the remaining seven, and no parameter at all shows all ten.
  const rows = (query.get('widgetRows') ?? '').split(',');
  const lang = query.get('lang') === 'en' ? 'en' : 'es';
  return {
    border: colour(query.get('borderColor'), '#007cbd'),
    removeBorders: query.get('removeBorders') === '1',
    logos: query.get('teamsLogo') !== '0',
    header: query.get('header') === '1',
    columns: COLUMNS.filter((_, index) => rows[index] !== '0'),
    background: colour(query.get('bodyBackground'), '#ffffff'),
    text: colour(query.get('textColor'), '#111111'),
    lang,
    font: FONTS[query.get('font')] ?? FONTS[1],
    fontSize: whole(query.get('fontSize'), 14, 8, 32),
    // The instance code goes back in every message; it is only ever letters and digits.
    inst: /^[0-9a-z]{1,16}$/i.test(query.get('inst') ?? '') ? query.get('inst') : '',
  };
}

function badge(team) {
  // The first letters of up to two capitalised words, passing over small ones: "Atlético de San
  // Luis" gives "AS" and "PSV" gives "P".
  const initials = team
    .split(/\s+/)
    .filter((word) => /^[A-ZÁÉÍÓÚÑÖ]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  let hue = 0;
  // The remainder at each step keeps the hue between 0 and 359 and makes it depend on the name
  // alone, so a team has the same colour in every competition. "PSV" goes 80, 43, 339.
  for (const char of team) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return `<span class="badge" style="background:hsl(${hue},55%,42%)">${escapeHtml(initials || team[0])}</span>`;
}

function cell(column, row, style, zone) {
  // A position outside every zone fails this test and is drawn by the general case at the end,
  // without a stripe.
  if (column.key === 'position' && zone) {
    return `<td class="position" style="box-shadow: inset 4px 0 0 ${zone[3]}">${row.position}</td>`;
  }
  if (column.key === 'team') {
    return `<td class="team">${style.logos ? badge(row.team) : ''}${escapeHtml(row.team)}</td>`;
  }
  // The column keys double as the property names of the rows from table(), so the two must be
  // renamed together. What remains here are numbers, hence no escaping.
  const value = row[column.key];
  const shown = column.key === 'goalDifference' && value > 0 ? `+${value}` : value;
  return `<td class="${column.key}">${shown}</td>`;
}

/**
 * Builds the whole page as one string, so every `${...}` below, those inside its script included,
 * is filled in on the server. The script reports the height on load and on resize, skipping a
 * height equal to the last one sent. With `wrongMessages` it sends its nine malformed messages
 * each time instead.
 */
function widgetPage(id, style, wrongMessages) {
  const { name, rows } = table(id);
  // `style.lang` is used as a property name of the column, so each language that look() can return
  // needs its own label in COLUMNS. Head and body walk the same filtered list, which keeps them
  // aligned.
  const head = style.columns
    .map((column) => `<th class="${column.key}">${column[style.lang]}</th>`)
    .join('');
  const body = rows
    .map((row) => {
      const zone = zoneOf(id, row.position);
      return `<tr>${style.columns.map((column) => cell(column, row, style, zone)).join('')}</tr>`;
    })
    .join('\n');
  // Lists all zones of the competition, whichever columns are shown; an empty string makes the
  // page leave the list out.
  const legend = (ZONES[id] ?? [])
    .map(
      ([, , label, zoneColour]) =>
        `<li><span class="dot" style="background:${zoneColour}"></span>${escapeHtml(label)}</li>`,
    )
    .join('');
  // This JSON lands in the script element unescaped. That works because `inst` holds only letters
  // and digits and `wrong` is a boolean; free text containing a closing script tag would end the
  // script early.
  const config = JSON.stringify({ inst: style.inst, wrong: wrongMessages });
  return `<!DOCTYPE html>
<html lang="${style.lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${escapeHtml(name)}</title>
<style>
  html, body { margin: 0; background: ${style.background}; color: ${style.text}; }
  body { font-family: ${style.font}; font-size: ${style.fontSize}px; }
  h1 { margin: 0; padding: 10px 8px; font-size: 1.1em; }
  table {
    width: 100%; border-collapse: collapse; table-layout: fixed;
    ${style.removeBorders ? '' : `border: 1px solid ${style.border};`}
  }
  th { padding: 8px 4px; font-size: 0.75em; text-transform: uppercase; opacity: 0.8;
       border-bottom: 2px solid ${style.border}; }
  td { padding: 7px 4px; text-align: center; border-bottom: 1px solid ${style.border}; }
  /* Narrow figures, so that the team column takes what is left of a phone's width. */
  th.position { width: 2em; }
  th:not(.team):not(.position) { width: 1.8em; padding: 8px 1px; }
  th:not(.team).goalDifference, th:not(.team).points { width: 2.6em; }
  td:not(.team):not(.position) { padding: 7px 1px; font-size: 0.8em; }
  td.team { text-align: left; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  th.team { text-align: left; }
  td.points { font-weight: bold; }
  td.played, td.goalsFor, td.goalsAgainst { opacity: 0.85; }
  .badge { display: inline-block; width: 1.4em; height: 1.4em; line-height: 1.4em;
           margin-right: 4px; border-radius: 50%; color: #fff; font-size: 0.7em;
           text-align: center; vertical-align: middle; font-weight: bold; }
  td.position { font-weight: bold; }
  .legend { margin: 0; padding: 10px 8px 12px; list-style: none; font-size: 0.7em; opacity: 0.9; }
  .legend li { margin: 4px 0; }
  .dot { display: inline-block; width: 0.8em; height: 0.8em; margin-right: 6px;
         border-radius: 2px; vertical-align: middle; }
</style>
</head>
<body>
${style.header ? `<h1>${escapeHtml(name)}</h1>` : ''}
<table>
<thead><tr>${head}</tr></thead>
<tbody>
${body}
</tbody>
</table>
${legend === '' ? '' : `<ul class="legend">${legend}</ul>`}
<script>
(function () {
  var config = ${config};
  var sent = (window.__sentMessages = []);
  function post(data) {
    sent.push(data);
    if (window.parent !== window) window.parent.postMessage(data, '*');
  }
  function height() {
    return Math.ceil(document.documentElement.getBoundingClientRect().height);
  }
  var last = null;
  function report() {
    var wanted = height();
    if (config.wrong) {
      // Every form the page around must ignore: text, no or unset height, another code.
      [
        'appHeight=' + wanted,
        { inst: config.inst },
        { appHeight: 0, inst: config.inst },
        { appHeight: '', inst: config.inst },
        { appHeight: null, inst: config.inst },
        { appHeight: false, inst: config.inst },
        { appHeight: 'abc', inst: config.inst },
        { appHeight: wanted, inst: 'ffff0' },
        { appHeight: wanted },
      ].forEach(post);
      return;
    }
    if (wanted === last) return;
    last = wanted;
    post({ appHeight: wanted, inst: config.inst });
  }
  window.addEventListener('load', report);
  window.addEventListener('resize', report);
})();
</script>
</body>
</html>
`;
}

const widgetRoute = {
  name: 'widget',
  // Matches on the path alone, so other methods and unknown ids under the prefix are also answered
  // by handle().
  match: ({ path }) => path.startsWith(PREFIX),
  handle({ req, res, path, query, state }) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // The id as the page writes it: no leading zero, so one competition has one address.
    const id = path.slice(PREFIX.length);
    // At most six digits, with nothing after them: "743" passes, while "0743" and "743/" get the
    // 404, as does a well-formed id that COMPETITIONS lacks.
    if (!/^[1-9]\d{0,5}$/.test(id) || !Object.hasOwn(COMPETITIONS, Number(id))) {
      sendHtml(
        req,
        res,
        404,
        '<!DOCTYPE html><html lang="es"><meta charset="utf-8"><title>No encontrado</title>' +
          '<p>Competición no encontrada.</p></html>\n',
      );
      return;
    }
    // Either source is enough, so a query can switch the wrong messages on but not off once the
    // platform state asks for them. The `widget` section may be absent.
    const wrong =
      query.get('messages') === 'wrong' || state.platform().widget?.messages === 'wrong';
    sendHtml(req, res, 200, widgetPage(Number(id), look(query), wrong));
  },
};

module.exports = { COMPETITIONS, widgetRoute };
