// Reactions on a direct message: one per user and message; the same emoji again takes it back,
// another one moves it. The toggle is applied at once and told to the server.

import { callApi } from '../core/api/callApi';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { allCustomEmojis, findCustomEmojiByMarkup, type CustomEmoji } from '../widgets/chat/customEmoji';

export interface Reaction {
  emoji: string;
  count: number;
  mine: boolean;
}

export function reactionsOf(m: JsonMap): Reaction[] {
  const list = m['reactions'];
  if (!Array.isArray(list)) return [];
  return list.filter(isMap).map((r) => ({ emoji: asText(r['emoji']), count: asInt(r['count'], 0), mine: r['mine'] === true }));
}

/** The reactions after my toggle of an emoji. */
export function applyReactionToggle(reactions: readonly Reaction[], emoji: string): Reaction[] {
  const list = reactions.map((r) => ({ ...r }));
  let current: Reaction | undefined;
  for (const r of list) if (r.mine) current = r;
  const removeMine = (x: string) => {
    const i = list.findIndex((r) => r.emoji === x);
    if (i < 0) return;
    const r = list[i]!;
    r.count -= 1;
    r.mine = false;
    if (r.count < 1) list.splice(i, 1);
  };
  if (current?.emoji === emoji) {
    removeMine(emoji);
    return list;
  }
  if (current) removeMine(current.emoji);
  const same = list.find((r) => r.emoji === emoji);
  if (same) {
    same.count += 1;
    same.mine = true;
  } else {
    list.push({ emoji, count: 1, mine: true });
  }
  return list;
}

/**
 * The custom emoji a reaction names: its exact markup, or else the shortest code that starts
 * with what follows "[[qx:" (a bare "qx_heart" is qx_heart, not qx_heart_burst).
 */
export function resolveReactionEmoji(text: string, set: readonly CustomEmoji[] = allCustomEmojis()): CustomEmoji | undefined {
  if (!text.startsWith('[[qx:')) return undefined;
  const exact = findCustomEmojiByMarkup(text);
  if (exact) return exact;
  const code = text.slice(5).replace(/\]+$/, '');
  if (code === '') return undefined;
  let best: CustomEmoji | undefined;
  for (const e of set) if (e.code.startsWith(code) && (best === undefined || e.code.length < best.code.length)) best = e;
  return best;
}

export function reactMessageRequest(mid: number, emoji: string): Promise<JsonMap> {
  return callApi('react_message', { mid, emoji });
}

/** The message is gone on the server: deleting and reacting say nothing then. */
export function isGoneError(text: string): boolean {
  return text.includes('غير موجودة');
}
