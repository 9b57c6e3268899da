// The application's own emoji set: 41 built-in emojis drawn from local art, and the server's
// packs announced as "qxst" in the remote configuration. Messages refer to an emoji by the
// token "[[qx:<code>]]".

import { AppStore } from '../../core/store/appStore';
import { asText, isMap, type JsonMap } from '../../core/readers';
import { isHttpsUrl } from '../../core/urls';
import { parseDiceToken } from './diceMarkup';

export interface CustomEmoji {
  /** Always begins with "qx_". */
  readonly code: string;
  /** The ordinary emoji that stands for it (text previews, and when no picture can be drawn). */
  readonly symbol: string;
  /** Nothing for the built-ins. */
  readonly stillUrl: string | undefined;
  /** Nothing for the built-ins. */
  readonly animatedUrl: string | undefined;
  /** Nothing for the built-ins. */
  readonly pack: string | undefined;
  /** Display name by language code. */
  readonly names: Readonly<Record<string, string>> | undefined;
}

function builtIn(code: string, symbol: string): CustomEmoji {
  return Object.freeze({ code, symbol, stillUrl: undefined, animatedUrl: undefined, pack: undefined, names: undefined });
}

export const builtInCustomEmojis: readonly CustomEmoji[] = Object.freeze(
  (
    [
      ['qx_laugh', '😂'],
      ['qx_love', '😍'],
      ['qx_wink', '😉'],
      ['qx_cry', '😭'],
      ['qx_angry', '😡'],
      ['qx_surprise', '😮'],
      ['qx_shy', '😊'],
      ['qx_sleep', '😴'],
      ['qx_think', '🤔'],
      ['qx_kiss', '😘'],
      ['qx_kiss_l', '😘'],
      ['qx_cool', '😎'],
      ['qx_tongue', '😛'],
      ['qx_eyeroll', '🙄'],
      ['qx_yawn', '🥱'],
      ['qx_money', '🤑'],
      ['qx_grin', '😁'],
      ['qx_heart', '\u2764\uFE0F'],
      ['qx_heart_burst', '💕'],
      ['qx_heart_wings', '💘'],
      ['qx_heart_ribbon', '💝'],
      ['qx_heart_sparkle', '💖'],
      ['qx_heart_broken', '💔'],
      ['qx_heart_hug', '🥰'],
      ['qx_heart_pair', '💞'],
      ['qx_clap', '👏'],
      ['qx_like', '👍'],
      ['qx_fire', '🔥'],
      ['qx_hundred', '💯'],
      ['qx_rose', '🌹'],
      ['qx_crown', '👑'],
      ['qx_trophy', '🏆'],
      ['qx_gift', '🎁'],
      ['qx_coffee', '☕'],
      ['qx_tea', '🍵'],
      ['qx_salam', '👋'],
      ['qx_star', '⭐'],
      ['qx_moon', '🌙'],
      ['qx_balloon', '🎈'],
      ['qx_party', '🎉'],
      ['qx_handshake', '🤝'],
    ] as const
  ).map(([code, symbol]) => builtIn(code, symbol)),
);

/** A token inside a message text; the capture is the code. */
export const customEmojiMarkupPattern = /\[\[qx:([a-z0-9_]+)\]\]/;

/** The token of a code: "[[qx:qx_fire]]". */
export function customEmojiToken(code: string): string {
  return `[[qx:${code}]]`;
}

export interface CustomEmojiSet {
  readonly serverEmojis: readonly CustomEmoji[];
  readonly emojiPacks: readonly string[];
  readonly emojiPackNames: ReadonlyMap<string, Readonly<Record<string, string>>>;
  readonly allCustomEmojis: readonly CustomEmoji[];
}

const SERVER_CODE = /^qx_[a-z0-9_]{2,30}$/;
const PACK_KEY = /^[a-z0-9_]{1,24}$/;
const DEFAULT_PACK = 'more';
const DEFAULT_SYMBOL = '🙂';

function emptySet(): CustomEmojiSet {
  return { serverEmojis: [], emojiPacks: [], emojiPackNames: new Map(), allCustomEmojis: builtInCustomEmojis };
}

// The set is built from the list that the store holds ("qxst" of the me reply, or of the saved
// preference); it is rebuilt when the store holds a different list.
let current: CustomEmojiSet = emptySet();
let source: unknown[] | undefined;
let byToken: Map<string, CustomEmoji> | undefined;

function textEntries(v: unknown): Record<string, string> | undefined {
  if (!isMap(v)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, t] of Object.entries(v)) out[k] = asText(t, String(t));
  return out;
}

/** The valid server entries of a list, in order; invalid entries are skipped one by one. */
function buildCustomEmojiSet(list: readonly unknown[]): CustomEmojiSet {
  const server: CustomEmoji[] = [];
  const packs: string[] = [];
  const packNames = new Map<string, Readonly<Record<string, string>>>();
  const taken = new Set(builtInCustomEmojis.map((e) => e.code));
  for (const item of list) {
    if (!isMap(item)) continue;
    const e: JsonMap = item;
    const code = asText(e['k']);
    const still = asText(e['s']);
    const animated = asText(e['a']);
    if (!SERVER_CODE.test(code) || taken.has(code)) continue;
    if (!isHttpsUrl(still) || !isHttpsUrl(animated)) continue;
    taken.add(code);
    let pack = asText(e['p']);
    if (!PACK_KEY.test(pack)) pack = DEFAULT_PACK;
    if (!packs.includes(pack)) {
      packs.push(pack);
      const names = textEntries(e['pn']);
      if (names) packNames.set(pack, Object.freeze(names));
    }
    const fallback = asText(e['fb']);
    const names = textEntries(e['n']);
    server.push(
      Object.freeze({
        code,
        symbol: fallback === '' ? DEFAULT_SYMBOL : fallback,
        stillUrl: still,
        animatedUrl: animated,
        pack,
        names: names ? Object.freeze(names) : undefined,
      }),
    );
  }
  return { serverEmojis: server, emojiPacks: packs, emojiPackNames: packNames, allCustomEmojis: [...builtInCustomEmojis, ...server] };
}

function install(list: unknown[]): void {
  source = list;
  current = buildCustomEmojiSet(list);
  byToken = undefined;
}

/**
 * Installs a new server list. Anything that is not a list leaves the set as it is. The store
 * keeps the list, so that every reader of the set sees the same one.
 */
export function applyCustomEmojiSet(value: unknown): void {
  if (!Array.isArray(value)) return;
  AppStore.customEmojiSet = value;
  install(value);
}

/** The current set: the built-ins followed by the valid entries of the store's list. */
export function customEmojiSet(): CustomEmojiSet {
  const list = AppStore.customEmojiSet;
  if (list !== source) {
    if (Array.isArray(list)) install(list);
    else if (source === undefined) install([]);
  }
  return current;
}

export function allCustomEmojis(): readonly CustomEmoji[] {
  return customEmojiSet().allCustomEmojis;
}

/** The first emoji of the set whose token is the whole text; nothing otherwise. */
export function findCustomEmojiByMarkup(text: string): CustomEmoji | undefined {
  const set = customEmojiSet();
  if (!byToken) {
    byToken = new Map();
    for (const e of set.allCustomEmojis) {
      const t = customEmojiToken(e.code);
      if (!byToken.has(t)) byToken.set(t, e);
    }
  }
  return byToken.get(text);
}

/** The name of an emoji or pack in a language, else its Arabic name, else empty. */
export function localName(names: Readonly<Record<string, string>> | undefined, lang: string): string {
  if (!names) return '';
  const own = Object.hasOwn(names, lang) ? names[lang] : undefined;
  if (own) return own;
  const ar = Object.hasOwn(names, 'ar') ? names['ar'] : undefined;
  return ar ?? '';
}

const PREVIEW_PATTERN = new RegExp(customEmojiMarkupPattern.source, 'g');

/** A one-line plain text of a message for previews: dice and emoji tokens in words. */
export function daduMarkupPreview(text: string): string {
  const faces = parseDiceToken(text);
  if (faces?.length === 1) return `🎲 ${faces[0]}`;
  if (faces?.length === 2) return `🎲🎲 ${faces[0]} + ${faces[1]}`;
  if (text.includes('[[qx:')) {
    return text.replace(PREVIEW_PATTERN, (whole) => findCustomEmojiByMarkup(whole)?.symbol ?? '✨');
  }
  return text;
}

/** Back to the built-ins alone, for tests. */
export function resetCustomEmojiSetForTests(): void {
  AppStore.customEmojiSet = [];
  install(AppStore.customEmojiSet);
}
