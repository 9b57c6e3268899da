/*
 * Feeds server emoji lists into the custom emoji set and reads back which entries survive, in
 * which packs and order, and which tokens find them. A list goes in through applyCustomEmojiSet or
 * straight into the store, and customEmojiSet rebuilds whenever the store holds another list. The
 * later cases run message texts through both the preview and the parser, so that a dice token is
 * judged alike by the two. The set is module state shared by the tests, so it goes back to the
 * built-ins after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStore } from '../../core/store/appStore';
import {
  applyCustomEmojiSet,
  builtInCustomEmojis,
  customEmojiSet,
  daduMarkupPreview,
  findCustomEmojiByMarkup,
  resetCustomEmojiSetForTests,
} from './customEmoji';
import { isEmojiOnlyMessage, parseChatMarkup, splitEmojiMarkup } from './markup';

const S = 'https://cdn.example/s.webp';
const A = 'https://cdn.example/a.webp';
/**
 * `more` is spread last, so it can replace the valid `s` and `a`. It cannot leave one out, which
 * is why the case of the missing picture writes its object by hand.
 */
const entry = (k: unknown, more: Record<string, unknown> = {}) => ({ k, s: S, a: A, ...more });

afterEach(() => resetCustomEmojiSetForTests());

describe('the custom emoji set', () => {
  it('starts with the 41 built-ins in their order, two of them sharing a symbol', () => {
    const set = customEmojiSet();
    expect(set.allCustomEmojis).toHaveLength(41);
    expect(builtInCustomEmojis[0]?.code).toBe('qx_laugh');
    expect(builtInCustomEmojis[40]?.code).toBe('qx_handshake');
    expect(builtInCustomEmojis.find((e) => e.code === 'qx_heart')?.symbol).toBe('\u2764\uFE0F');
    // Two codes may share a symbol because lookups go by the token of the code, never by the
    // symbol.
    expect(builtInCustomEmojis.filter((e) => e.symbol === '😘').map((e) => e.code)).toEqual(['qx_kiss', 'qx_kiss_l']);
    expect(set.emojiPacks).toEqual([]);
  });

  it.each([
    ['a built-in code', entry('qx_laugh')],
    ['an upper-case letter', entry('qx_Fire2')],
    ['one character after the prefix', entry('qx_a')],
    ['31 characters after the prefix', entry(`qx_${'a'.repeat(31)}`)],
    ['no prefix', entry('fire_big')],
    ['a still picture over http', entry('qx_ok', { s: 'http://cdn.example/s.webp' })],
    ['an animated picture that is no address', entry('qx_ok', { a: 'javascript:alert(1)' })],
    ['a missing animated picture', { k: 'qx_ok', s: S }],
    ['no object', 'qx_ok'],
  ])('skips an entry with %s', (_why, item) => {
    // The item is alone in its list, so an empty result means that this entry was refused. The
    // pattern wants 2 to 30 characters after "qx_": "qx_a" has one and falls short, 31 are one too
    // many.
    applyCustomEmojiSet([item]);
    expect(customEmojiSet().serverEmojis).toEqual([]);
  });

  it('takes a code of exactly 30 characters after the prefix, and the first of two equal codes', () => {
    const code = `qx_${'b'.repeat(30)}`;
    applyCustomEmojiSet([entry(code, { fb: '🐱' }), entry(code, { fb: '🐶' })]);
    const server = customEmojiSet().serverEmojis;
    // The code counts as taken once its first entry is accepted, so the cat wins and the dog is
    // skipped.
    expect(server.map((e) => [e.code, e.symbol])).toEqual([[code, '🐱']]);
    expect(findCustomEmojiByMarkup(`[[qx:${code}]]`)?.symbol).toBe('🐱');
  });

  it('puts invalid pack keys in "more" once, at the place of its first emoji, and reads pack names from the first emoji only', () => {
    applyCustomEmojiSet([
      entry('qx_p1', { p: 'cats', pn: { ar: 'قطط', en: 'Cats' } }),
      entry('qx_p2', { p: 'Bad Key' }),
      entry('qx_p3', { p: 'cats', pn: { en: 'Ignored' } }),
      entry('qx_p4', { p: '', n: { ar: 'اسم', en: 7 } }),
      entry('qx_p5', { p: 'dogs', pn: 'not an object' }),
    ]);
    const set = customEmojiSet();
    // "Bad Key" and the empty key both fail the key pattern and land in "more". It stands second
    // because qx_p2 is the second entry; qx_p4 adds no second "more".
    expect(set.emojiPacks).toEqual(['cats', 'more', 'dogs']);
    // Names are read only when a pack is first listed, so the "Ignored" of qx_p3 never replaces
    // "Cats".
    expect(set.emojiPackNames.get('cats')).toEqual({ ar: 'قطط', en: 'Cats' });
    expect(set.emojiPackNames.has('dogs')).toBe(false);
    expect(set.serverEmojis.map((e) => e.pack)).toEqual(['cats', 'more', 'cats', 'more', 'dogs']);
    expect(set.serverEmojis[3]?.names).toEqual({ ar: 'اسم', en: '7' });
    expect(set.serverEmojis[0]?.symbol).toBe('🙂');
  });

  it('reads non-text fields as their text form', () => {
    applyCustomEmojiSet([{ k: 'qx_num', s: S, a: A, fb: 5, p: 12 }]);
    expect(customEmojiSet().serverEmojis[0]).toMatchObject({ symbol: '5', pack: '12' });
  });

  it('keeps the set for a value that is no list, and drops emojis a shorter list no longer announces', () => {
    applyCustomEmojiSet([entry('qx_one'), entry('qx_two')]);
    applyCustomEmojiSet({ not: 'a list' });
    expect(customEmojiSet().serverEmojis).toHaveLength(2);
    // A new list replaces the old one whole, and installing it also discards the token map. With a
    // stale map qx_one would still be found below.
    applyCustomEmojiSet([entry('qx_two')]);
    expect(findCustomEmojiByMarkup('[[qx:qx_one]]')).toBeUndefined();
    expect(daduMarkupPreview('[[qx:qx_one]]')).toBe('✨');
  });

  it('follows the list the store holds (the saved "qxst" or the me reply)', () => {
    // This bypasses applyCustomEmojiSet. The next read sees that the store's array is not the one
    // last installed, compared by reference, and rebuilds the set.
    AppStore.customEmojiSet = [entry('qx_saved', { fb: '🌟' })];
    expect(findCustomEmojiByMarkup('[[qx:qx_saved]]')?.symbol).toBe('🌟');
  });
});

describe('markup previews and lookups', () => {
  it.each([
    ['[[dice:4]]', '🎲 4'],
    ['[[dice2:3,5]]', '🎲🎲 3 + 5'],
    ['[[dice:4]] ', '[[dice:4]] '],
    ['hi [[qx:qx_fire]]', 'hi 🔥'],
    ['[[qx:qx_heart]][[qx:qx_heart]]', '\u2764\uFE0F\u2764\uFE0F'],
    ['[[qx:qx_nothing_here]]', '✨'],
    ['[[qx:QX]]', '[[qx:QX]]'],
    ['plain', 'plain'],
    ['', ''],
  ])('previews %j as %j', (text, preview) => {
    // A dice token must be the whole text, so one trailing space leaves it as written, while emoji
    // tokens are replaced anywhere. "QX" stays because the pattern takes lower-case codes only; a
    // well-formed but unknown code becomes the sparkles.
    expect(daduMarkupPreview(text)).toBe(preview);
  });

  it('finds an emoji only by its whole token', () => {
    expect(findCustomEmojiByMarkup('[[qx:qx_fire]]')?.symbol).toBe('🔥');
    expect(findCustomEmojiByMarkup('[[qx:qx_fire]] ')).toBeUndefined();
    expect(findCustomEmojiByMarkup(' [[qx:qx_fire]]')).toBeUndefined();
    expect(findCustomEmojiByMarkup('qx_fire')).toBeUndefined();
  });

  it('splits a text at its tokens, known ones as emojis and unknown ones as tokens', () => {
    expect(splitEmojiMarkup('a[[qx:qx_fire]]b[[qx:qx_zzz]]').map((s) => s.kind)).toEqual(['text', 'emoji', 'text', 'unknownEmoji']);
    expect(parseChatMarkup('[[dice:12]]').kind).toBe('text');
  });

  it.each([
    ['[[dice:1]]', [1], '🎲 1'],
    ['[[dice:6]]', [6], '🎲 6'],
    ['[[dice2:3,5]]', [3, 5], '🎲🎲 3 + 5'],
    ['[[dice:9]]', undefined, '[[dice:9]]'],
    ['[[dice:0]]', undefined, '[[dice:0]]'],
    ['[[dice2:0,9]]', undefined, '[[dice2:0,9]]'],
    ['[[dice2:6,7]]', undefined, '[[dice2:6,7]]'],
    ['[[dice:x]]', undefined, '[[dice:x]]'],
    ['[[dice2:3_5]]', undefined, '[[dice2:3_5]]'],
  ])('%s is drawn with faces %j and previewed as %s', (text, faces, preview) => {
    const markup = parseChatMarkup(text);
    // Faces outside 1 to 6 are not clamped here, although dieFaceOf would turn 9 into 6: the token
    // stays text both when drawn and when previewed.
    expect(markup.kind === 'dice' ? markup.faces : undefined).toEqual(faces);
    expect(daduMarkupPreview(text)).toBe(preview);
  });

  it.each([
    [' [[qx:qx_fire]] ', true],
    ['[[qx:qx_fire]][[qx:qx_zzz]][[qx:qx_star]]', true],
    ['[[qx:qx_fire]][[qx:qx_fire]][[qx:qx_fire]][[qx:qx_fire]]', false],
    ['ok [[qx:qx_fire]]', false],
    ['   ', false],
  ])('tells whether %j is only one to three tokens', (text, only) => {
    // Spaces around the tokens do not count and unknown tokens do, but four tokens are too many
    // and blank text has none.
    expect(isEmojiOnlyMessage(splitEmojiMarkup(text))).toBe(only);
  });
});
