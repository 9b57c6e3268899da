/*
 * Pins which faults in a feed reply are dropped quietly and which fail the whole load, then covers
 * the helpers that work on the parsed rooms. The parser tests pass raw reply maps, while the
 * podium and follow tests start from ready `TrendingRoom` values.
 */
import { describe, expect, it } from 'vitest';
import { FeedFormatError, followedRoomsFromReply, frameUrl, parseRoomsHomeReply, podiumSlots, withFollowState, type TrendingRoom } from './roomsHomeData';

/**
 * Defaults to a room neither followed nor busy; `extra` comes last and can override any field,
 * even the rank and id.
 */
const room = (rank: number, id: string, extra: Partial<TrendingRoom> = {}): TrendingRoom => ({ rank, id, name: `r${id}`, avatars: [], score: 0, following: false, busy: false, ...extra });

describe('parseRoomsHomeReply', () => {
  // Values are truncated, then clamped to 2..15. Null has to be caught before the number reader,
  // which would turn it into 0 and so give 2, not 5.
  it.each([
    [1, 2],
    [40, 15],
    [7.8, 7],
    [undefined, 5],
    [null, 5],
  ])('speed %s gives a banner speed of %s', (speed, expected) => {
    expect(parseRoomsHomeReply({ speed }).speed).toBe(expected);
  });

  it('reads each list leniently: bad pictures, bad countries and non-objects are dropped', () => {
    const p = parseRoomsHomeReply({
      banners: [
        { id: 1, img: 'https://cdn.example/a.png', title: 'أ', subtitle: '', action: 'ranks' },
        { id: 2, img: '/uploads/banners/b.png', action: 'ranks' },
        { id: 3, img: 'javascript:alert(1)' },
        'junk',
      ],
      trending: [{ rank: 1, id: 7, name: 'x', cover: '', country: ' sy ', avatars: ['https://cdn.example/u.png', 'nope', 5], score: 12.9, following: 1 }, 3],
      supporters: [{ id: 9, name: 'n', avatar: 'http://elsewhere.example/a.png', score: 4 }],
      countries: [' sy ', 'iq', 'SYR', 12, 'E1'],
    });
    // A banner without a fetchable picture is dropped whole, whereas a trending room or supporter
    // only loses the picture.
    expect(p.feed.banners.map((b) => b.id)).toEqual(['1']);
    // `following` is false although 1 was sent, because only a literal true counts. `busy` is not
    // read from the reply.
    expect(p.feed.trending).toEqual([{ rank: 1, id: '7', name: 'x', cover: undefined, country: 'SY', avatars: ['https://cdn.example/u.png'], score: 12, following: false, busy: false }]);
    // Plain http to another host is not fetched.
    expect(p.feed.supporters[0]?.avatar).toBeUndefined();
    expect(p.feed.countries).toEqual(['SY', 'IQ']);
  });

  // Absent or null fields have defaults, but a present one of the wrong type throws: "10" is not
  // converted to a number, even inside a single room.
  it.each([
    ['a text speed', { speed: '5' }],
    ['a banners map', { banners: { a: 1 } }],
    ['a text score', { trending: [{ rank: 1, id: 1, score: '10' }] }],
    ['avatars that are not a list', { trending: [{ rank: 1, id: 1, avatars: 'x' }] }],
    ['a countries text', { countries: 'SY' }],
  ])('fails the whole load for %s', (_name, reply) => {
    expect(() => parseRoomsHomeReply(reply)).toThrow(FeedFormatError);
  });

  it('takes art only with a fetchable base, and a top agency only with an id', () => {
    expect(parseRoomsHomeReply({ art: { base: 'https://art.example/f/', v: 3 } }).art).toEqual({ base: 'https://art.example/f/', version: '3' });
    expect(parseRoomsHomeReply({ art: { base: 'ftp://x' } }).art).toBeUndefined();
    expect(parseRoomsHomeReply({ top_agency: { id: '', name: 'x' } }).topAgency).toBeUndefined();
    expect(parseRoomsHomeReply({ top_agency: { id: 5, name: 'وكالة', image: 'https://cdn.example/i.png', avatar: 'x' } }).topAgency).toEqual({
      id: '5',
      name: 'وكالة',
      image: 'https://cdn.example/i.png',
      avatar: undefined,
    });
  });
});

describe('frameUrl', () => {
  // Trailing slashes are stripped so that the join gives exactly one. An empty version adds no
  // query, and an empty base gives an empty address whatever the version.
  it.each([
    [{ base: 'https://a.example/art//', version: '' }, 'https://a.example/art/trend_frame_1.webp'],
    [{ base: 'https://a.example/art', version: '7 b' }, 'https://a.example/art/trend_frame_1.webp?v=7%20b'],
    [{ base: '', version: '3' }, ''],
  ])('%j', (art, expected) => {
    expect(frameUrl(art, 'trend_frame_1')).toBe(expected);
  });
});

describe('podium and follow state', () => {
  it('places 3, 1, 2 left to right; a missing place is empty and a repeated rank shows once', () => {
    // Rank 1 occurs twice and the first in list order, "a", wins. Nothing has rank 2, so the
    // right-hand place stays undefined, and rank 4 has no place at all.
    const slots = podiumSlots([room(1, 'a'), room(3, 'c'), room(1, 'b'), room(4, 'd')]);
    expect(slots.map((r) => r?.id)).toEqual(['c', 'a', undefined]);
  });

  // The override of false beats the true stored in "a". Room "b" has no override, so it keeps its
  // own flag and changes only in `busy`.
  it('applies overrides and busy marks without touching other rooms', () => {
    const a = room(1, 'a', { following: true });
    const b = room(2, 'b');
    const out = withFollowState([a, b], new Map([['a', false]]), new Set(['b']));
    expect(out[0]).toMatchObject({ following: false, busy: false });
    expect(out[1]).toMatchObject({ following: false, busy: true });
  });

  // Unlike the feed's reader, this one neither trims nor upper-cases, so " sy " is dropped. Each
  // row counts as followed without the reply saying so.
  it('followed rows keep the country only as sent', () => {
    const rows = followedRoomsFromReply({ rooms: [{ id: 1, name: 'a', country: 'SY', score: 5 }, { id: 2, country: ' sy ' }, 'x'] });
    expect(rows.map((r) => [r.id, r.country, r.following])).toEqual([
      ['1', 'SY', true],
      ['2', undefined, true],
    ]);
  });
});
