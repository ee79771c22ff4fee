// The configuration document as the app reads it. Nothing checks its shape when it is stored,
// so every member may be missing or of another kind at run time: readers go through `read`.

export type BannerSlotValue = string;

export interface RewardSettings {
  title?: string;
  text?: string;
}

export interface BigButtonSettings {
  enable?: unknown;
  type?: string;
  value?: string;
  icon?: string;
  title?: string;
  rewardSettings?: RewardSettings;
}

export interface HomeSettings {
  big_banner?: { image?: string; hour?: string };
  big_button?: BigButtonSettings;
  ad_bottom?: BannerSlotValue;
}

export interface ChatSettings {
  type?: string;
  url?: string;
  ad_top?: BannerSlotValue;
  ad_bottom?: BannerSlotValue;
}

export interface LiveSettings {
  custom_url?: string;
  RewardStream?: unknown;
  rewardSettings?: RewardSettings;
  InterstitialEach?: number;
  ad_top?: BannerSlotValue;
  ad_bottom?: BannerSlotValue;
}

export interface UpdateSettings {
  title?: string;
  description?: string;
  button_text?: string;
  button_url?: string;
}

export interface GeneralSettings {
  version?: unknown;
  adOpen?: unknown;
  social_media?: { telegram?: { url?: string } };
}

export interface ConfigDocument {
  general_settings?: GeneralSettings;
  screen_settings?: {
    home?: HomeSettings;
    chat?: ChatSettings;
    live?: LiveSettings;
    update?: UpdateSettings;
  };
}

/** What the store holds: null before the first successful load. */
export type ApiData = ConfigDocument | null | undefined;
