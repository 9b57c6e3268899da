// Whether a chat line is one to three app emoji tokens and nothing else: such a line is drawn
// large, without a bubble, in the room and in the chats.

const TOKEN = /\[\[qx:([a-z0-9_]+)\]\]/;
const TOKENS = /\[\[qx:([a-z0-9_]+)\]\]/g;

export function hasEmojiToken(text: string): boolean {
  return text.includes('[[qx:') && TOKEN.test(text);
}

/** One to three emoji tokens and nothing else but blanks. */
export function isShortEmojiMessage(text: string): boolean {
  if (!hasEmojiToken(text)) return false;
  const n = text.match(TOKENS)?.length ?? 0;
  return n <= 3 && text.replace(TOKENS, '').trim() === '';
}
