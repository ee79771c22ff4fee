import type { ConfigDocument } from '../src/app/config/types';

/** A complete configuration document, as the sample services send it. */
export function fullDocument(): ConfigDocument {
  return {
    general_settings: {
      version: '1.0.0',
      adOpen: true,
      social_media: { telegram: { url: 'https://t.me/canal_de_prueba' } },
    },
    screen_settings: {
      home: {
        big_banner: { image: 'https://cdn.example/partido.png', hour: '2030-01-01 20:00:00' },
        big_button: {
          enable: true,
          type: 'reward',
          value: 'live',
          icon: 'radar',
          title: 'VER PARTIDOS EN VIVO',
          rewardSettings: { title: 'Mira un video', text: 'Para entrar al directo' },
        },
        ad_bottom: 'MediumRectangle',
      },
      chat: {
        type: 'screen',
        url: 'https://chat.example/sala',
        ad_top: 'FullBanner',
        ad_bottom: 'none',
      },
      live: {
        custom_url: 'https://live.example/',
        RewardStream: true,
        rewardSettings: { title: 'Directo', text: 'Mira un video' },
        InterstitialEach: 3,
        ad_top: 'FullBanner',
        ad_bottom: 'LargeBanner',
      },
      update: {
        title: 'Actualiza',
        description: 'Nueva versión',
        button_text: 'ACTUALIZAR',
        button_url: 'https://store.example/app',
      },
    },
  };
}

/** The full document with some members of `screen_settings` replaced or removed (undefined). */
export function documentWith(
  screen: Record<string, unknown>,
  general?: Record<string, unknown> | null,
): ConfigDocument {
  const document = fullDocument() as {
    general_settings?: unknown;
    screen_settings: Record<string, unknown>;
  };
  for (const [key, value] of Object.entries(screen)) {
    if (value === undefined) delete document.screen_settings[key];
    else document.screen_settings[key] = value;
  }
  if (general === null) delete document.general_settings;
  else if (general !== undefined) document.general_settings = general;
  return document as ConfigDocument;
}
