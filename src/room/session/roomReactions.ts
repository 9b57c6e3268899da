// Reactions on room chat lines: the two server calls. The reactions themselves come back in the
// messages of the room feed, so nothing here keeps any.

import { callApi } from '../../core/api/callApi';
import { apiServerBase } from '../../core/config';
import { translateArabic } from '../../core/i18n/translate';
import { asMapList, asText, type JsonMap } from '../../core/readers';

/** The six emoji a chat line can be given. */
export const MESSAGE_REACTION_EMOJI = ['❤️', '😂', '👍', '😮', '😢', '🔥'] as const;

/** A line's id: a number as it is, a text as a decimal integer; 0 when neither. */
export function messageIdOf(m: JsonMap): number {
  const v = m['id'];
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : 0;
  if (typeof v === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(v)) return Number(v.trim());
  return 0;
}

export async function reactToRoomMessage(roomId: string, mid: number, emoji: string): Promise<void> {
  await callApi('room_react', { room: roomId, mid, emoji });
}

export interface MessageReactor {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly avatar2: string;
  readonly emoji: string;
}

function readReactor(m: JsonMap): MessageReactor {
  return { id: asText(m['id']), name: asText(m['name']) || translateArabic('؟'), avatar: asText(m['avatar']), avatar2: asText(m['avatar2']), emoji: asText(m['emoji']) };
}

export async function fetchMessageReactors(roomId: string, mid: number): Promise<MessageReactor[]> {
  const reply = await callApi('room_react_list', { room: roomId, mid });
  return asMapList(reply['reactors']).map(readReactor);
}

/** The server's picture of an emoji thrown at a seated person (the picker and the flight alike). */
export function throwEmojiUrl(key: string): string {
  return `${apiServerBase()}/uploads/emojis/${encodeURIComponent(key)}.webp`;
}
