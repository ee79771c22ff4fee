import { member, textMember } from '../app/config/read';
import type { ApiData } from '../app/config/types';

export type ChatTabBehaviour =
  | { kind: 'screen' }
  | { kind: 'link'; url: string | undefined }
  | { kind: 'empty'; chatMissing: boolean };

/** Decided from `screen_settings.chat.type` on every draw of the tab bar. */
export function chatTabBehaviour(apiData: ApiData): ChatTabBehaviour {
  const type = textMember(apiData, 'screen_settings', 'chat', 'type');
  if (type === 'screen') return { kind: 'screen' };
  if (type === 'link') {
    return { kind: 'link', url: textMember(apiData, 'screen_settings', 'chat', 'url') };
  }
  return { kind: 'empty', chatMissing: member(apiData, 'screen_settings', 'chat') === undefined };
}
