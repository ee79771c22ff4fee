// Configuration replies, one builder per scenario. Each builder takes { origin, now } and returns
// { status, headers, body } for the configuration address.

const MATCH_TIMEZONE = 'America/Mexico_City';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const STORE_URL = 'https://play.google.com/store/apps/details?id=com.futbolendirecto.app';

const wallClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: MATCH_TIMEZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** An instant as Mexico City's clocks show it, cut to the hour. */
function wallClockHour(instant) {
  const parts = {};
  for (const { type, value } of wallClock.formatToParts(new Date(instant))) {
    parts[type] = value;
  }
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:00:00`;
}

// Three days and four hours ahead, so the countdown always has something to count.
function featuredMatchStart(now = Date.now()) {
  return wallClockHour(now + 3 * DAY + 4 * HOUR);
}

function defaultDocument({ origin, now }) {
  return {
    general_settings: {
      version: '1.0.0',
      adOpen: true,
      social_media: {
        telegram: { url: 'https://t.me/futbolendirecto_oficial' },
      },
    },
    screen_settings: {
      home: {
        big_banner: {
          image: `${origin}/media/featured-match.png`,
          hour: featuredMatchStart(now),
        },
        big_button: {
          enable: true,
          type: 'reward',
          value: 'live',
          icon: 'radar',
          title: 'VER PARTIDOS EN VIVO',
          rewardSettings: {
            title: '¿Listo para el partido?',
            text: 'Mira un anuncio corto y entra a todos los partidos en vivo. ¡Así la app sigue siendo gratis!',
          },
        },
        ad_bottom: 'MediumRectangle',
      },
      chat: {
        type: 'screen',
        url: `${origin}/chat/`,
        ad_top: 'FullBanner',
        ad_bottom: 'none',
      },
      live: {
        custom_url: `${origin}/live/`,
        RewardStream: true,
        rewardSettings: {
          title: 'Señal en vivo',
          text: 'Para ver esta transmisión, mira un anuncio breve. Gracias por apoyarnos.',
        },
        InterstitialEach: 3,
        ad_top: 'FullBanner',
        ad_bottom: 'LargeBanner',
      },
      update: {
        title: 'Actualización disponible',
        description:
          'Hay una nueva versión de la app con mejoras en las transmisiones y correcciones. Actualiza para seguir viendo todos los partidos.',
        button_text: 'ACTUALIZAR',
        button_url: STORE_URL,
      },
    },
  };
}

// The configuration lives in a WordPress page's custom fields; the reply carries the page around them.
function pageEnvelope(origin, fields) {
  const page = {
    id: 112,
    date: '2024-09-02T10:15:00',
    date_gmt: '2024-09-02T16:15:00',
    modified: '2024-10-28T18:40:12',
    modified_gmt: '2024-10-29T00:40:12',
    slug: 'configuracion-app',
    status: 'publish',
    type: 'page',
    link: `${origin}/configuracion-app/`,
    title: { rendered: 'Configuración de la app' },
    template: '',
  };
  return fields === undefined ? page : { ...page, acf: fields };
}

function json(status, value, headers = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

function withDocument(change) {
  return ({ origin, now = Date.now() }) => {
    const document = defaultDocument({ origin, now });
    change?.(document, now);
    return json(200, pageEnvelope(origin, document));
  };
}

const MAINTENANCE_PAGE = `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><title>Mantenimiento</title></head>
<body>
<h1>Estamos en mantenimiento</h1>
<p>El sitio no está disponible por un mantenimiento programado. Vuelve a intentarlo en unos minutos.</p>
</body>
</html>
`;

const scenarios = {
  default: withDocument(),
  update: withDocument((document) => {
    document.general_settings.version = '9.9.9';
  }),
  'no-general-settings': withDocument((document) => {
    delete document.general_settings;
  }),
  'chat-link': withDocument((document) => {
    document.screen_settings.chat.type = 'link';
    document.screen_settings.chat.url = 'https://t.me/futbolendirecto_chat';
  }),
  'banners-none': withDocument((document) => {
    const { home, chat, live } = document.screen_settings;
    home.ad_bottom = 'none';
    chat.ad_top = 'none';
    chat.ad_bottom = 'none';
    live.ad_top = 'none';
    live.ad_bottom = 'none';
  }),
  // The featured match began a couple of hours ago: the home screen shows it as live.
  'match-live': withDocument((document, now) => {
    document.screen_settings.home.big_banner.hour = wallClockHour(now - 2 * HOUR);
  }),
  // The action button in each of its forms, and the live page's rules.
  'button-screen': withDocument((document) => {
    Object.assign(document.screen_settings.home.big_button, {
      type: 'screen',
      value: 'live',
      icon: 'television',
      title: 'IR AL DIRECTO',
    });
  }),
  'button-link': withDocument((document) => {
    Object.assign(document.screen_settings.home.big_button, {
      type: 'link',
      value: 'https://t.me/futbolendirecto_oficial',
      icon: 'send',
      title: 'CANAL DE TELEGRAM',
    });
  }),
  // The button opens the live screen at once, on a page whose own address asks for a reward.
  'live-asks-first': withDocument((document) => {
    Object.assign(document.screen_settings.home.big_button, {
      type: 'screen',
      value: 'live',
      icon: 'television',
      title: 'IR AL DIRECTO',
    });
    document.screen_settings.live.custom_url = `${document.screen_settings.live.custom_url}canal-hd?verificado=true`;
  }),
  'reward-stream-off': withDocument((document) => {
    document.screen_settings.live.RewardStream = false;
  }),
  'cadence-2': withDocument((document) => {
    document.screen_settings.live.InterstitialEach = 2;
  }),
  'no-acf': ({ origin }) => json(200, pageEnvelope(origin)),
  'not-json': () => ({
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: MAINTENANCE_PAGE,
  }),
  'error-503': () =>
    json(
      503,
      {
        code: 'service_unavailable',
        message: 'El servicio no está disponible en este momento.',
        data: { status: 503 },
      },
      { 'Retry-After': '120' },
    ),
  'error-404': () =>
    json(404, {
      code: 'rest_no_route',
      message:
        'No se ha encontrado ninguna ruta que coincida con la URL y el método de la solicitud.',
      data: { status: 404 },
    }),
};

const scenarioNames = Object.keys(scenarios);

module.exports = {
  MATCH_TIMEZONE,
  defaultDocument,
  featuredMatchStart,
  scenarioNames,
  scenarios,
};
