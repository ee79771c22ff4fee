// The sample news site's posts: eight league categories, newest first within each. Bodies are
// written the way WordPress renders them (character references, "<br />\n", block comments
// already stripped, figures with captions); "{origin}" stands for the site's own address.

// Site-local dates, without offset, as WordPress writes `date`.
const LEAGUES = [
  {
    id: 121864,
    slug: 'liga-mx',
    name: 'Liga MX',
    colours: ['#0b6b3a', '#f2f2f2', '#c8102e'],
    posts: [
      [
        '2025-03-05T21:14:09',
        'Monterrey remonta ante Santos y sigue en la pelea',
        'chronicle',
        true,
      ],
      ['2025-03-02T18:40:31', 'Chivas presenta a su nuevo director deportivo', 'quotes', true],
      [
        '2025-02-27T12:05:47',
        'América y Pumas: el Clásico Capitalino se jugará con aforo completo',
        'photo',
        true,
      ],
      ['2025-02-24T09:31:02', 'Rayados confirma la lesión de su portero titular', 'short', false],
      ['2025-02-20T22:48:15', 'Toluca golea 4-0 a Mazatlán y es líder general', 'video', true],
      ['2025-02-16T17:02:58', 'D&#8217;Alessandro, la figura silenciosa del León', 'caption', true],
      [
        '2025-02-12T11:27:36',
        'Cruz Azul &#038; Tigres: empate sin goles en el Azteca',
        'table',
        true,
      ],
      ['2025-02-08T20:16:44', 'El &#8216;Chucky&#8217; vuelve a la convocatoria', 'quotes', false],
      ['2025-02-03T13:55:21', 'Atlas anuncia precios para la Liguilla', 'short', true],
      [
        '2025-01-29T19:09:03',
        'Pachuca &#8211; Necaxa: crónica de una noche de goles',
        'chronicle',
        true,
      ],
      ['2025-01-25T10:44:50', 'Querétaro estrena estadio remodelado', 'photo', true],
      ['2025-01-20T16:33:12', 'La Liga MX publica el calendario del Clausura', 'table', false],
      ['2025-01-15T08:21:39', 'Tijuana ficha a un extremo colombiano', 'short', true],
      [
        '2025-01-10T21:58:27',
        'Arranca el Clausura: cinco claves de la primera jornada',
        'video',
        true,
      ],
    ],
  },
  {
    id: 121850,
    slug: 'premier-league',
    name: 'Premier League',
    colours: ['#3d195b', '#ffffff', '#00ff85'],
    posts: [
      [
        '2025-03-04T22:03:18',
        'El Liverpool gana en Anfield y amplía su ventaja',
        'chronicle',
        true,
      ],
      [
        '2025-02-28T19:45:07',
        'Arsenal &#038; Chelsea empatan en un derbi de Londres vibrante',
        'video',
        true,
      ],
      [
        '2025-02-22T15:12:40',
        'Guardiola: &#8220;Todavía podemos pelear el título&#8221;',
        'quotes',
        false,
      ],
      ['2025-02-17T10:36:55', 'El Newcastle presenta su nueva camiseta', 'photo', true],
      ['2025-02-11T21:22:31', 'Tottenham cae ante el Aston Villa en casa', 'chronicle', true],
      [
        '2025-02-05T12:50:14',
        'Clasificación: así queda la tabla tras la jornada 24',
        'table',
        false,
      ],
      [
        '2025-01-30T18:07:09',
        'El Manchester United despide a su segundo entrenador',
        'short',
        true,
      ],
    ],
  },
  // The Champions League category has no posts yet.
  { id: 121859, slug: 'champions-league', name: 'Champions League', colours: [], posts: [] },
  {
    id: 121863,
    slug: 'laliga',
    name: 'LaLiga',
    colours: ['#ee3524', '#ffffff', '#1f2a44'],
    posts: [
      ['2025-03-03T23:01:44', 'El Real Madrid gana el derbi y duerme líder', 'chronicle', true],
      ['2025-02-26T21:37:19', 'El Barça golea al Sevilla en Montjuïc', 'video', true],
      [
        '2025-02-21T11:14:52',
        'Simeone: &#8220;El equipo está más vivo que nunca&#8221;',
        'quotes',
        true,
      ],
      ['2025-02-15T17:28:06', 'La Real Sociedad renueva a su capitán hasta 2028', 'short', false],
      [
        '2025-02-09T20:49:33',
        'Athletic &#8211; Betis: reparto de puntos en San Mamés',
        'caption',
        true,
      ],
      ['2025-02-02T13:03:27', 'El Villarreal presenta su ciudad deportiva ampliada', 'photo', true],
      ['2025-01-27T09:40:11', 'Así va la lucha por Europa a mitad de temporada', 'table', true],
      ['2025-01-19T19:55:48', 'El Girona sorprende en Mestalla', 'chronicle', false],
    ],
  },
  {
    id: 121843,
    slug: 'copa-libertadores',
    name: 'Copa Libertadores',
    colours: ['#0b3d91', '#f5c400', '#ffffff'],
    posts: [
      [
        '2025-03-05T23:45:02',
        'River Plate debuta con victoria en la fase de grupos',
        'chronicle',
        true,
      ],
      [
        '2025-02-27T22:10:36',
        'Flamengo y Palmeiras, los favoritos de las casas de apuestas',
        'quotes',
        true,
      ],
      ['2025-02-19T14:26:18', 'La Conmebol confirma las sedes de la final', 'short', false],
      ['2025-02-12T20:31:57', 'Boca Juniors supera la fase previa por penales', 'video', true],
      ['2025-02-05T10:18:43', 'Sorteo de la Libertadores: así quedan los grupos', 'table', true],
      ['2025-01-28T16:47:21', 'Peñarol vuelve a la Copa tras tres años', 'photo', true],
    ],
  },
  {
    id: 121858,
    slug: 'bundesliga',
    name: 'Bundesliga',
    colours: ['#d20515', '#ffffff', '#000000'],
    posts: [
      ['2025-03-02T20:33:29', 'El Bayern no perdona y mete cinco al Wolfsburgo', 'chronicle', true],
      ['2025-02-25T18:12:44', 'Leverkusen sigue invicto tras 23 jornadas', 'video', true],
      [
        '2025-02-18T11:58:07',
        'El Dortmund anuncia la salida de su director deportivo',
        'short',
        false,
      ],
      [
        '2025-02-10T21:05:16',
        'Stuttgart &#038; Leipzig firman un empate de locura',
        'chronicle',
        true,
      ],
      [
        '2025-02-03T09:27:38',
        'Müller: &#8220;Mientras disfrute, seguiré jugando&#8221;',
        'quotes',
        true,
      ],
      ['2025-01-26T15:44:52', 'La tabla de la Bundesliga a mitad de curso', 'table', false],
      ['2025-01-18T19:22:05', 'El Friburgo estrena patrocinador principal', 'photo', true],
      ['2025-01-11T12:36:47', 'Unión Berlín ficha a un central japonés', 'caption', true],
      ['2025-01-04T17:08:14', 'Vuelve la Bundesliga tras el parón invernal', 'short', true],
    ],
  },
  {
    id: 121849,
    slug: 'mls',
    name: 'MLS',
    colours: ['#001f5b', '#ffffff', '#c8102e'],
    posts: [
      [
        '2025-03-01T20:19:41',
        'Inter Miami abre la temporada con triunfo en casa',
        'chronicle',
        true,
      ],
      ['2025-02-14T10:02:33', 'El LA Galaxy ficha a un delantero mexicano', 'empty', false],
    ],
  },
  {
    id: 121953,
    slug: 'serie-a',
    name: 'Serie A',
    colours: ['#008fd7', '#ffffff', '#024494'],
    posts: [
      [
        '2025-03-05T22:51:26',
        'El Inter gana el Derby d&#8217;Italia y se escapa',
        'chronicle',
        true,
      ],
      ['2025-02-28T21:16:09', 'El Nápoles vuelve a ganar en el Maradona', 'video', true],
      ['2025-02-23T14:38:55', 'La Juventus presenta a su nuevo fichaje', 'photo', true],
      [
        '2025-02-16T12:11:43',
        'Atalanta &#8211; Roma: empate con polémica arbitral',
        'caption',
        false,
      ],
      [
        '2025-02-08T19:47:28',
        'Clasificación de la Serie A: la lucha por la Champions',
        'table',
        true,
      ],
      ['2025-01-31T10:25:17', 'El Milan confirma la renovación de su portero', 'short', true],
      ['2025-01-24T20:59:02', 'Conte: &#8220;No hemos hecho nada todavía&#8221;', 'quotes', false],
      ['2025-01-17T16:34:40', 'La Lazio golea y sueña con Europa', 'chronicle', true],
    ],
  },
];

// buildCatalogue reads each row by position: date, title as HTML, kind (a key of WRITERS) and
// whether there is a cover. Dates must keep this fixed-width form because they are sorted as plain
// strings. A row's place in its league becomes n, which picks the wording, so a row added on top
// changes the text of the older posts below it. Ids are handed out in date order over all leagues,
// so a new row also raises the ids of every later post and its media. A league with no rows still
// gets its own, empty, category list.
module.exports = { LEAGUES };
