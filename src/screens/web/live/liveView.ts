import { isFlagSet, isRecord, member, textMember } from '../../../app/config/read';
import type { ApiData } from '../../../app/config/types';

export interface LiveView {
  /** Absent when the document gives no address: the page is left out. */
  customUrl: string | undefined;
  rewardStream: boolean;
  rewardTitle: string;
  rewardText: string;
  interstitialEach: unknown;
  adTop: unknown;
  adBottom: unknown;
  /** Members the screen needs and the document lacks, for the developer log. */
  gaps: string[];
}

/** What the live screen reads from the document; every member may be missing. */
export function liveView(apiData: ApiData): LiveView {
  const live = member(apiData, 'screen_settings', 'live');
  const rewardSettings = member(live, 'rewardSettings');
  const url = textMember(live, 'custom_url');
  const customUrl = url !== undefined && url.trim() !== '' ? url : undefined;
  const gaps: string[] = [];
  if (!isRecord(live)) gaps.push('screen_settings.live');
  else {
    if (customUrl === undefined) gaps.push('screen_settings.live.custom_url');
    if (!isRecord(rewardSettings)) gaps.push('screen_settings.live.rewardSettings');
  }
  return {
    customUrl,
    rewardStream: isFlagSet(member(live, 'RewardStream')),
    rewardTitle: textMember(rewardSettings, 'title') ?? '',
    rewardText: textMember(rewardSettings, 'text') ?? '',
    interstitialEach: member(live, 'InterstitialEach'),
    adTop: member(live, 'ad_top'),
    adBottom: member(live, 'ad_bottom'),
    gaps,
  };
}
