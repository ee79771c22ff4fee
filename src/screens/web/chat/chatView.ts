import { isBannerSlotShown } from '../../../ads/bannerSize';
import { member, textMember } from '../../../app/config/read';
import type { ApiData } from '../../../app/config/types';

export interface ChatSlot {
  shown: boolean;
  value: unknown;
}

export interface ChatView {
  /** The chat page's address; undefined when the document names none. */
  url: string | undefined;
  adTop: ChatSlot;
  adBottom: ChatSlot;
}

function slot(settings: ApiData, name: 'ad_top' | 'ad_bottom'): ChatSlot {
  const value = member(settings, 'screen_settings', 'chat', name);
  return { shown: isBannerSlotShown(value), value };
}

/** What the chat screen shows for a document; a missing chat section leaves only the banners. */
export function chatView(settings: ApiData): ChatView {
  const url = textMember(settings, 'screen_settings', 'chat', 'url');
  return {
    url: url === undefined || url.trim() === '' ? undefined : url,
    adTop: slot(settings, 'ad_top'),
    adBottom: slot(settings, 'ad_bottom'),
  };
}
