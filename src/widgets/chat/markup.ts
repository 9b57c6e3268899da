// Splits a message text into plain text and the markup tokens that we draw ourselves. Nothing of
// the text is ever interpreted beyond the three token forms; every other character stays text.

import { customEmojiMarkupPattern, findCustomEmojiByMarkup, type CustomEmoji } from './customEmoji';
import { parseDiceToken } from './diceMarkup';

export { dieFaceOf, parseDiceToken } from './diceMarkup';

export type ChatSegment =
  | { readonly kind: 'text'; readonly text: string }
  /** A token of an emoji of the set. */
  | { readonly kind: 'emoji'; readonly token: string; readonly emoji: CustomEmoji }
  /** A token whose code the set lacks: shown as its text. */
  | { readonly kind: 'unknownEmoji'; readonly token: string };

type ChatMarkup =
  /** The whole message is a die roll: one face, or two. */
  | { readonly kind: 'dice'; readonly faces: readonly number[] }
  | { readonly kind: 'text'; readonly segments: readonly ChatSegment[] };

const TOKENS = new RegExp(customEmojiMarkupPattern.source, 'g');

/** Emoji tokens anywhere in the text, in order, with the text between them. */
export function splitEmojiMarkup(text: string): ChatSegment[] {
  const out: ChatSegment[] = [];
  let at = 0;
  let pending = '';
  for (const m of text.matchAll(TOKENS)) {
    const token = m[0];
    const start = m.index;
    pending += text.slice(at, start);
    at = start + token.length;
    const emoji = findCustomEmojiByMarkup(token);
    if (pending !== '') {
      out.push({ kind: 'text', text: pending });
      pending = '';
    }
    out.push(emoji ? { kind: 'emoji', token, emoji } : { kind: 'unknownEmoji', token });
  }
  pending += text.slice(at);
  if (pending !== '') out.push({ kind: 'text', text: pending });
  return out;
}

export function parseChatMarkup(text: string): ChatMarkup {
  const faces = parseDiceToken(text);
  if (faces) return { kind: 'dice', faces };
  return { kind: 'text', segments: splitEmojiMarkup(text) };
}

/** One to three tokens and nothing else but blanks: the message is shown as large emojis. */
export function isEmojiOnlyMessage(segments: readonly ChatSegment[]): boolean {
  let tokens = 0;
  for (const s of segments) {
    if (s.kind === 'text') {
      if (s.text.trim() !== '') return false;
    } else {
      tokens++;
    }
  }
  return tokens >= 1 && tokens <= 3;
}
