/*
 * Feeds raw replies to the board and art readers and checks the rows, cache keys, picture
 * addresses, rectangles and bar texts that come out. The readers return data but also write shared
 * module state: parseRankBoard can fill the store's configuration, and parseRankingArt sets
 * rankingArt and podiumRectOverrides. Tests on that state therefore run several replies in a fixed
 * order, each step starting from what the one before left.
 */
import { describe, expect, it } from 'vitest';
import { effectiveRankScope, parseRankBoard, parseRankingArt, podiumRectOverrides, rankArtUrl, rankingArt, rankingsScreenCacheKey, RankReplyError } from './roomBoards';
import { listedRows, myRankTexts, resetCountdownText } from './board/rankLook';
import { podiumAvatarRect } from './board/podiumRects';
import { AppStore } from '../core/store/appStore';

describe('board reader', () => {
  it.each([
    ['sy ', 'SY'],
    ['Syria', ''],
    ['s1', ''],
    [undefined, ''],
  ])('country %j reads %j', (country, want) => {
    // Only a two-letter code survives, trimmed and in capitals: "sy " gives "SY". A longer word, a
    // digit or a missing value gives the empty string instead of failing the load.
    expect(parseRankBoard({ items: [{ rank: 1, id: 5, country }] }, 'wealth', 'day').rows[0]!.country).toBe(want);
  });

  it('hides every score but mine, keeps http pictures only, gives rooms no frame', () => {
    // The fifth argument is my own id. It matches the second row, which keeps its 4 under
    // hide_score, while the other row's 9 becomes -1, the mark that placeLabel reads as "show no
    // amount". The relative "/a.png" is dropped because it is not a full http address.
    const b = parseRankBoard({ hide_score: true, items: [{ rank: 1, id: 7, score: 9, avatar: '/a.png' }, { rank: 2, id: 'me', score: 4, avatar: 'https://x.test/a.png' }] }, 'wealth', 'day', 'global', 'me');
    expect(b.rows.map((r) => r.score)).toEqual([-1, 4]);
    expect(b.rows.map((r) => r.avatar)).toEqual([undefined, 'https://x.test/a.png']);
    const rooms = parseRankBoard({ items: [{ rank: 1, id: 3, frame: 'https://x.test/f.png' }] }, 'rooms', 'week');
    expect(rooms.rows[0]).toMatchObject({ frame: undefined, isRoom: true });
  });

  // Each reply has one field of the wrong type: text for a score, a map for the list, the text "5"
  // for the time, a boolean for the gap. None is converted, not even "5"; one bad field refuses
  // the whole board.
  it.each([
    [{ items: [{ score: 'lots' }] }],
    [{ items: {} }],
    [{ reset_in: '5' }],
    [{ me: { gap: true } }],
  ])('a wrongly typed field fails the load: %j', (reply) => {
    expect(() => parseRankBoard(reply, 'wealth', 'day')).toThrow(RankReplyError);
  });

  it.each([-999_999_999, 1e21])('%d as a rank, a score, a gap or a time reads as none: unlisted, hidden (mine 0), no gap, no countdown', (bad) => {
    // These values are numbers, so the type check passes and only the range is wrong. The load
    // goes on with defaults, and a hidden score differs by owner: -1 in a row, 0 in my own bar.
    const b = parseRankBoard({ items: [{ rank: bad, id: 5, score: bad, game_level: bad }], me: { rank: bad, score: bad, gap: bad }, reset_in: bad }, 'wealth', 'day');
    expect([b.rows[0]!.rank, b.rows[0]!.score, b.rows[0]!.gameLevel, b.me?.rank, b.me?.score, b.me?.gap, b.resetIn]).toEqual([0, -1, undefined, 0, 0, 0, 0]);
    expect(myRankTexts(b.me!, false)).toEqual({ rank: 'ترتيبي · غير مدرج', gap: undefined });
  });

  it('no items is an empty board; elite is always the month; game level never fails', () => {
    expect(parseRankBoard({}, 'wealth', 'day').rows).toEqual([]);
    expect(parseRankBoard({}, 'elite', 'day').period).toBe('month');
    // A level is read more leniently than a score: the text "x" gives undefined where a text score
    // throws, and 12.7 is cut to 12.
    expect(parseRankBoard({ items: [{ game_level: 'x' }, { game_level: 12.7 }] }, 'games', 'week').rows.map((r) => r.gameLevel)).toEqual([undefined, 12]);
  });
});

describe('cache keys', () => {
  it.each([
    ['elite', 'day', 'friends', 'elite_season_global'],
    ['rooms', 'week', 'friends', 'rooms_w_global'],
    ['recharge', 'month', 'friends', 'recharge_m_global'],
    ['charm', 'week', 'friends', 'charm_w_friends'],
    ['wealth', 'day', 'global', 'wealth_d_global'],
  ] as const)('%s %s %s → %s', (kind, period, scope, key) => {
    // The key is built from the scope the board can really have, not the one asked for. Friends on
    // rooms or recharge gives the same key as global, while charm keeps it. Elite has "season" in
    // place of a period letter, whatever period is passed.
    expect(rankingsScreenCacheKey(kind, period, scope)).toBe(key);
  });
  it('only wealth, charm and games keep friends', () => {
    expect((['wealth', 'charm', 'games', 'rooms', 'elite'] as const).map((k) => effectiveRankScope(k, 'friends'))).toEqual(['friends', 'friends', 'friends', 'global', 'global']);
  });
});

describe('ranking art', () => {
  it('room art and rectangles come and go with "room_art"; a reply without it keeps them', () => {
    // The first base ends in two slashes, which must go before the board's folder is joined on. Of
    // the three rectangles only podium_1 has four numbers; podium_2 has three and podium_3 holds a
    // text, so both are left out without failing the rest.
    parseRankingArt({ art: { base: 'https://art.test/r//', v: 3 }, room_art: { base: 'https://art.test/room', ap: { wealth: { podium_1: [0.1, 0.2, 0.3, 0.4], podium_2: [1, 2, 3], podium_3: [1, 'a', 2, 3] } } } });
    expect(rankArtUrl(rankingArt.value, 'wealth', 'bg')).toBe('https://art.test/r/wealth/bg.webp?v=3');
    // A room board takes its folder from the matching personal board, so roomStars reads "charm"
    // under the room base. That base came without "v", so its address has no version query.
    expect(rankArtUrl(rankingArt.value, 'roomStars', 'row')).toBe('https://art.test/room/charm/row.webp');
    expect([...(podiumRectOverrides.get('wealth')?.keys() ?? [])]).toEqual(['podium_1']);
    // A missing "room_art" and an empty one mean different things: the first leaves base and
    // rectangles alone, the second clears both.
    parseRankingArt({});
    expect(rankingArt.value.roomBase).toBe('https://art.test/room');
    parseRankingArt({ room_art: {} });
    expect(rankingArt.value.roomBase).toBe('');
    expect(podiumRectOverrides.size).toBe(0);
    expect(rankArtUrl(rankingArt.value, 'wealth', '../x')).toBe('');
  });
});

describe('board texts', () => {
  // Days are named from two full days on. 200,000 is 2 × 86,400 + 27,200, and the rest reads
  // 07:33:20; 172,799 is one second short of two days, so it stays in hours as 47:59:59. Two, 3
  // and 12 days each take their own Arabic form, and a time already past stops at zero.
  it.each([
    [200_000, 'بيتصفّر بعد يومين · 07:33:20'],
    [3 * 86_400 + 5, 'بيتصفّر بعد 3 أيام · 00:00:05'],
    [12 * 86_400, 'بيتصفّر بعد 12 يوم · 00:00:00'],
    [172_799, 'بيتصفّر بعد 47:59:59'],
    [-5, 'بيتصفّر بعد 00:00:00'],
  ])('%i seconds read %s', (s, want) => {
    expect(resetCountdownText(s)).toBe(want);
  });
  it.each([
    [{ rank: 0, gap: 1500 }, false, 'ترتيبي · غير مدرج', 'ناقصك 1.5K توكن للمركز الأعلى'],
    [{ rank: 1, gap: 1500 }, false, 'ترتيبي · 1', undefined],
    [{ rank: 4, gap: 20 }, true, 'ترتيبي · 4', undefined],
    [{ rank: 12_345, gap: 1_000_000 }, false, 'ترتيبي · 12,345', 'ناقصك 1M توكن للمركز الأعلى'],
  ])('my bar %j compact %s', (m, compact, rank, gap) => {
    // The case is spread last so that its rank and gap win over the fixed fields. The gap line
    // needs a place above to reach and a bar that is not compact: rank 1 has none, while the
    // unlisted rank 0 still shows it.
    const t = myRankTexts({ score: 0, name: '', avatar: undefined, gameLevel: undefined, pass: undefined, ...m }, compact);
    // The filled number is isolated from the Arabic around it.
    expect({ rank: t.rank, gap: t.gap?.replace(/[\u2068\u2069]/g, '') }).toEqual({ rank, gap });
  });
  it('lists ranks 7–50, elite from 4 on', () => {
    const rows = [1, 6, 7, 50, 51, 120].map((rank) => ({ rank }));
    // Both ends are inclusive: 7 and 50 stay, 6 and 51 go. Elite has no upper end, so 51 and 120
    // stay there.
    expect(listedRows('wealth', rows).map((r) => r.rank)).toEqual([7, 50]);
    expect(listedRows('elite', rows).map((r) => r.rank)).toEqual([6, 7, 50, 51, 120]);
  });
});

describe('games level tiers and podium rectangles', () => {
  it('"gamelv" fills the configuration only while it has none', () => {
    AppStore.config = { ui: { x: 1 } };
    parseRankBoard({ gamelv: { tiers: [1] } }, 'games', 'week');
    expect(AppStore.config).toEqual({ ui: { x: 1 }, gamelv: { tiers: [1] } });
    parseRankBoard({ gamelv: { tiers: [2] } }, 'games', 'week');
    // The second reply carries other tiers, yet the first ones stay: the key is filled once and
    // not overwritten. The store is shared by the tests, so it is emptied afterwards.
    expect(AppStore.config['gamelv']).toEqual({ tiers: [1] });
    AppStore.config = {};
  });

  it('the room art\'s rectangle serves the room boards only; others read the built-in table', () => {
    parseRankingArt({ art: { base: 'https://art.test/r' }, room_art: { base: 'https://art.test/room', ap: { charm: { podium_2: [0.1, 0.2, 0.5, 0.5] } } } });
    // The reply gives left, top, width and height, but the result holds edges: right is 0.1 + 0.5
    // = 0.6 and bottom is 0.2 + 0.5 = 0.7.
    expect(podiumAvatarRect('roomStars', 2, rankingArt.value)).toEqual({ left: 0.1, top: 0.2, right: 0.6, bottom: 0.7 });
    // The override is stored under "charm", yet the charm board itself must not pick it up; only
    // its room counterpart does. Place 5 has no override, so even the room board falls back to the
    // built-in table there.
    expect(podiumAvatarRect('charm', 2, rankingArt.value).left).toBe(0.256706);
    expect(podiumAvatarRect('roomStars', 5, rankingArt.value).left).toBe(0.219174);
    expect(podiumAvatarRect('elite', 1, rankingArt.value).left).toBe(0.339368);
    parseRankingArt({ room_art: null });
  });
});
