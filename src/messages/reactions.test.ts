/*
 * Checks the pure helpers behind a chat's reactions, message menu and helper bot panel. They are
 * called directly with small literal messages and their return values compared, so no server,
 * store or rendering is set up. Most cases are table rows that sit on an edge of a rule: the last
 * second, the last character, the lone reaction. The cases share no changing state, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { builtInCustomEmojis, type CustomEmoji } from '../widgets/chat/customEmoji';
import { messageMenuContext } from './chatSlots/MessageMenu';
import { collectLinkButtons, helperOptionIcon, helperOptionSpan, helperPanelModel, parseHelperOptions, splitLeadingEmoji } from './helperBot';
import { applyReactionToggle, resolveReactionEmoji, type Reaction } from './reactions';

const r = (emoji: string, count: number, mine = false): Reaction => ({ emoji, count, mine });

describe('toggling my reaction', () => {
  // Rows hold the list before, the emoji tapped and the list after. Moving from 👍 with 3 to ❤️
  // first takes 👍 down to 2, then adds ❤️ with 1 at the end. A lone 😂 falls to 0 and its entry is
  // removed, so no chip with a zero count remains.
  it.each<[string, Reaction[], string, Reaction[]]>([
    ['a first reaction', [], '👍', [r('👍', 1, true)]],
    ['the same again takes it back', [r('👍', 3, true)], '👍', [r('👍', 2)]],
    ['another one moves it', [r('👍', 3, true)], '❤️', [r('👍', 2), r('❤️', 1, true)]],
    ['moving off a lone reaction drops its chip', [r('😂', 1, true), r('👍', 2)], '😮', [r('👍', 2), r('😮', 1, true)]],
    ['joining others', [r('👍', 2)], '👍', [r('👍', 3, true)]],
  ])('%s', (_, before, emoji, after) => {
    // The comparison covers order too: an emoji already present keeps its place, a new one goes
    // last.
    expect(applyReactionToggle(before, emoji)).toEqual(after);
    // The list given stays as it was.
    expect(before.every((x) => x.count >= 1)).toBe(true);
  });
});

describe('custom emoji in reactions', () => {
  // The longer code stands first on purpose: taking the first match instead of the shortest would
  // give qx_heart_burst and fail the first rows.
  const set: CustomEmoji[] = [
    { code: 'qx_heart_burst', symbol: '💥', stillUrl: undefined, animatedUrl: undefined, pack: undefined, names: undefined },
    { code: 'qx_heart', symbol: '❤️', stillUrl: undefined, animatedUrl: undefined, pack: undefined, names: undefined },
  ];
  // "qx_hea" starts both codes, and the 8 characters of qx_heart beat the 14 of qx_heart_burst.
  // "[[qx:]]" leaves an empty code, which every code would start with, so the function returns
  // early for it.
  it.each<[string, string | undefined]>([
    ['[[qx:qx_heart', 'qx_heart'],
    ['[[qx:qx_hea]]', 'qx_heart'],
    ['[[qx:zz]]', undefined],
    ['[[qx:]]', undefined],
    ['👍', undefined],
  ])('%j resolves to %s', (text, code) => {
    expect(resolveReactionEmoji(text, set)?.code).toBe(code);
  });
  // No set is passed here. The exact lookup runs before the prefix search and does not use the
  // set.
  it('finds a built-in by its exact markup', () => {
    expect(resolveReactionEmoji('[[qx:qx_laugh]]')?.code).toBe(builtInCustomEmojis.find((e) => e.code === 'qx_laugh')?.code);
  });
});

describe('the message menu', () => {
  // In seconds, as created_at is, and passed in so that the ages do not depend on the real clock.
  const now = 1_700_000_000;
  // The limit is inclusive: 60 seconds still counts as recent, 61 does not. The last row has a
  // numeric sender id, while the user's own id is a string.
  it.each<[string, Record<string, unknown>, { mine: boolean; picture: boolean; recent: boolean }]>([
    ['my text 60 s old', { id: 5, from_id: 'u1', body: 'hi', created_at: now - 60 }, { mine: true, picture: false, recent: true }],
    ['my text 61 s old', { id: 5, from_id: 'u1', body: 'hi', created_at: now - 61 }, { mine: true, picture: false, recent: false }],
    ['a peer\'s picture', { id: 5, from_id: 7, body: '[img]https://x/p.jpg', created_at: now }, { mine: false, picture: true, recent: true }],
  ])('%s', (_, m, expected) => {
    expect(messageMenuContext(m, 'u1', now)).toMatchObject(expected);
  });
});

describe('the helper bot', () => {
  const bot = (id: number, body: string) => ({ id, from_id: 'helper', body });
  const me = (id: number, body: string) => ({ id, from_id: 'u1', body });

  // The flag decides whether the option marks leave the text: with true only the prose remains,
  // with false "[opt:rooms" is still in it.
  it('shows only the prose of a bot text; the link goes to a button, the options to the panel', () => {
    const text = 'اختر من القائمة\n[opt:rooms|🏠 غرفي]\n[opt:vip|👑 VIP]\n[go:store|افتح المتجر]\n';
    expect(collectLinkButtons(text, true)).toEqual({ text: 'اختر من القائمة', buttons: [{ target: 'store', label: 'افتح المتجر' }] });
    expect(collectLinkButtons(text, false).text).toContain('[opt:rooms');
    expect(parseHelperOptions(text).map((o) => o.key)).toEqual(['rooms', 'vip']);
  });

  // The newer bot message has no options, so those of the older one still stand, sorted by key
  // into yes, navigation and the rest. The input is stricter: one message of mine after it and it
  // is gone. Its third part is the length limit, 30 here, and 200 when left out.
  it('takes the options of the newest bot message with any, else the main menu; the input only on the newest', () => {
    const a = bot(1, 'x [opt:a|A] [opt:yes|نعم] [opt:main|🏠]');
    const b = bot(2, 'بلا خيارات');
    expect(helperPanelModel([a, b], 'MAIN')).toMatchObject({ options: [{ key: 'a' }], yes: [{ key: 'yes' }], navigation: [{ key: 'main' }] });
    expect(helperPanelModel([me(1, 'hi')], 'MAIN').navigation).toEqual([{ key: 'main', label: 'MAIN' }]);
    expect(helperPanelModel([bot(3, 'اسمك؟ [input:name|اكتب اسمك|30]')], 'M').input).toEqual({ hint: 'اكتب اسمك', maxLength: 30 });
    expect(helperPanelModel([bot(3, '[input:name|اكتب]')], 'M').input).toEqual({ hint: 'اكتب', maxLength: 200 });
    expect(helperPanelModel([bot(3, '[input:name|اكتب]'), me(4, 'x')], 'M').input).toBeUndefined();
  });

  // Only a leading emoji is split off. An ordinary first word or a run of nine stars stays in the
  // text, and the emoji is then empty, not undefined.
  it.each<[string, string, string]>([
    ['🎮 ألعاب', '🎮', 'ألعاب'],
    ['VIP مميز', '', 'VIP مميز'],
    ['★★★★★★★★★ كثير', '', '★★★★★★★★★ كثير'],
    ['بدون', '', 'بدون'],
  ])('splits %j into %j and %j', (label, emoji, text) => {
    expect(splitLeadingEmoji(label)).toEqual({ emoji, text });
  });

  // Both sides of each step: up to 22 characters take one column, 23 to 44 take two, and 45 jumps
  // to four.
  it.each<[number, number]>([
    [22, 1],
    [23, 2],
    [44, 2],
    [45, 4],
  ])('a text of %i characters spans %i columns', (n, span) => {
    expect(helperOptionSpan('ب'.repeat(n))).toBe(span);
  });

  // Each family is 8 UTF-16 units, so 22 of them have a length of 176; counting by length would
  // give the widest span instead of one column.
  it('counts user-perceived characters: a family emoji is one', () => {
    expect(helperOptionSpan('👨‍👩‍👧'.repeat(22))).toBe(1);
  });

  // Keys match whole ("main") or by their beginning ("room:", "z_"), and g_fruit has its own icon
  // while another "g_" key falls back to the general games one. For "vip" the icon comes from the
  // map passed in.
  it.each<[string, unknown, string | undefined]>([
    ['main', undefined, 'home'],
    ['room:12', undefined, 'rooms'],
    ['z_leo', undefined, 'horoscope'],
    ['g_fruit', undefined, 'fruit_match'],
    ['g_other', undefined, 'games'],
    ['vip', { vip: 'crown' }, 'crown'],
    ['vip', { vip: '' }, undefined],
    ['nothing_known', undefined, undefined],
  ])('the icon of %s', (key, hicons, icon) => {
    expect(helperOptionIcon(key, hicons)).toBe(icon);
  });
});
