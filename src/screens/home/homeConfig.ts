import { isFlagSet, isRecord, member, textMember } from '../../app/config/read';
import type { ApiData } from '../../app/config/types';

export interface HomeView {
  /** The document's home object, handed on to the action button. */
  home: unknown;
  /** Absent when the document has no `big_banner`: the featured match is left out. */
  bigBanner: { image: string | undefined; hour: string | undefined } | undefined;
  showBigButton: boolean;
  adBottom: unknown;
  telegramUrl: string | undefined;
  /** Members the screen needs and the document lacks, for the developer log. */
  gaps: string[];
}

/** What the home screen draws from the document; a missing member leaves its element out. */
export function homeView(settings: ApiData): HomeView {
  const home = member(settings, 'screen_settings', 'home');
  const bigBanner = member(home, 'big_banner');
  const bigButton = member(home, 'big_button');
  const telegramUrl = textMember(settings, 'general_settings', 'social_media', 'telegram', 'url');
  const gaps: string[] = [];
  if (!isRecord(bigBanner)) gaps.push('screen_settings.home.big_banner');
  if (!isRecord(bigButton)) gaps.push('screen_settings.home.big_button');
  if (telegramUrl === undefined) gaps.push('general_settings.social_media.telegram.url');
  return {
    home,
    bigBanner: isRecord(bigBanner)
      ? { image: textMember(bigBanner, 'image'), hour: textMember(bigBanner, 'hour') }
      : undefined,
    showBigButton: isFlagSet(member(bigButton, 'enable')),
    adBottom: member(home, 'ad_bottom'),
    telegramUrl,
    gaps,
  };
}
