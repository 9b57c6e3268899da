/*
 * Checks how raw JSON values become typed pass data, first through the small readers and then
 * through `parsePassInfo`, which calls most of them. One shared `reply` mixes good and odd fields,
 * and cases spread it into a copy with single fields replaced, so the base reply stays the same
 * for later tests. The revision counters are the state that outlives one parse, so each test makes
 * its own with `newPassRevision`.
 */
import { describe, expect, it } from 'vitest';
import { dateFromEpochSeconds, newPassRevision, parsePassColor, parsePassInfo, PassReplyError, passVersionOf, rewardKindFromName, stringMapsEqual, toStringMap } from './passModel';
import { passFileCachePath } from './passCache';

describe('pass reply readers', () => {
  it.each([
    ['#E9C474', '#E9C474FF'],
    ['E9C474', '#E9C474FF'],
    ['80112233', '#11223380'],
    ['#abc', undefined],
    ['zzzzzz', undefined],
    [null, undefined],
  ])('colour %s → %s', (value, want) => {
    // Eight digits are read with alpha first and written with alpha last, so "80112233" becomes
    // "#11223380". Null turns into empty text, which fails the hex test.
    expect(parsePassColor(value)).toBe(want);
  });

  it.each([
    ['frame', 'frame'],
    ['nameColor', 'nameColor'],
    ['frames', 'item'],
    ['', 'item'],
  ])('kind %s → %s', (name, want) => {
    // Names must match exactly: "frames" is not "frame", so it falls to "item" like the empty
    // name.
    expect(rewardKindFromName(name)).toBe(want);
  });

  it('reads language maps as text, null as "null", and compares them by entries', () => {
    expect(toStringMap({ ar: 'أ', en: null })).toEqual({ ar: 'أ', en: 'null' });
    expect(toStringMap('x')).toEqual({});
    expect(stringMapsEqual({ a: '1', b: '2' }, { b: '2', a: '1' })).toBe(true);
    expect(stringMapsEqual({ a: '1' }, { a: '1', b: '2' })).toBe(false);
  });

  it.each([
    [10, 10_000],
    [undefined, 0],
    [9e15, 0],
    ['x', 0],
  ])('epoch %s → %s ms', (v, want) => {
    // 9e15 seconds is 9e18 ms, past the 8.64e15 limit, so it reads 0. The text "x" throws inside
    // the reader, which catches it and also gives 0.
    expect(dateFromEpochSeconds(v)).toBe(want);
  });

  it.each([
    ['u_1', 'support/ep_info_u_1.json'],
    ['a/../b', 'support/ep_info_ab.json'],
    ['../', undefined],
    ['', undefined],
  ])('cache file of %s', (id, want) => {
    expect(passFileCachePath(id)).toBe(want);
  });
});

describe('parsePassInfo', () => {
  // The "skip" text among the days, the three-number slice and the "frames" icon are deliberate
  // misfits that must not fail the whole reply.
  const reply = {
    on: true,
    rev: 7,
    sid: 's1',
    today: 3,
    visuals: { elite_color: 'nothex', icons: { frames: 'a.png', frame: 'b.png' } },
    bubble_slice: [1, 2, 3],
    days: [{ n: 1, gold: { state: 'claimed', r: [{ key: 'k', kind: 'frame', prev: { frame: 'https://x/f.png' } }] } }, 'skip', { n: 2, free: { state: 'odd', in: 1 } }],
    set: ['x'],
    me: { avatar: 'bare.png' },
    top: [{ rank: 1, name: 'n', avatar: 'http://evil.example/a.png' }],
    balance: 4000.7,
  };

  it('fills defaults, skips what is not a map, and keeps only safe addresses', () => {
    const info = parsePassInfo(reply, newPassRevision(), 'سامر');
    expect(info.days.map((d) => d.n)).toEqual([1, 2]);
    expect(info.days[1]?.gold.state).toBe('locked');
    expect(info.days[1]?.free).toMatchObject({ state: 'locked', inDays: 1 });
    expect(info.visuals.eliteColor).toBe('#E9C474');
    // "frames" is no known kind, so its picture lands under "item" while "frame" keeps its own.
    expect(info.visuals.icons).toEqual({ item: 'a.png', frame: 'b.png' });
    expect(info.visuals.bubbleSlice).toBeUndefined();
    expect(info.set[0]).toMatchObject({ key: '', kind: 'item' });
    expect(info.me).toEqual({ name: 'سامر', avatar: undefined });
    expect(info.top[0]?.avatar).toBeUndefined();
    expect(info.previews.get('k')).toEqual({ frame: 'https://x/f.png' });
    expect(info.balance).toBe(4000);
    // The reply has no "no", and the default for a season number is 1 rather than 0.
    expect(info.no).toBe(1);
  });

  it.each([-999_999_999, 1e21])('reads %d as a day, points, a rank, a price or a balance as their defaults, and says it repaired them', (bad) => {
    const info = parsePassInfo({ ...reply, today: bad, points: bad, points_today: bad, rank: bad, no: bad, price: { amount: bad }, balance: bad, top: [{ rank: bad, score: bad }], today_task: { pts: bad, n: bad, parts: [{ need: bad, have: bad }] } }, newPassRevision());
    // Optional numbers (today, balance, a task's n) fall back to undefined, the others to 0 or,
    // for "no", to 1.
    expect({ today: info.today, points: info.points, today_pts: info.pointsToday, rank: info.rank, no: info.no, price: info.price.amount, balance: info.balance, top: [info.top[0]?.rank, info.top[0]?.score], task: [info.todayTask?.pts, info.todayTask?.n, info.todayTask?.parts[0]?.need] }).toEqual({
      today: undefined, points: 0, today_pts: 0, rank: 0, no: 1, price: 0, balance: undefined, top: [0, 0], task: [0, undefined, 0],
    });
    expect(info.repaired).toBe(true);
    expect(parsePassInfo(reply, newPassRevision()).repaired).toBe(false);
  });

  it.each([
    [{ ...reply, days: {} }],
    [{ ...reply, points: '5' }],
    [{ ...reply, bubble_slice: [1, 2, 'x', 4] }],
  ])('refuses a field of the wrong type and leaves the counters (%#)', (bad) => {
    // The third case has four entries, so each is read as a number and "x" throws; the three-entry
    // slice of the base reply is dropped before that.
    const rev = newPassRevision();
    expect(() => parsePassInfo(bad, rev)).toThrow(PassReplyError);
    expect(rev.rev).toBe(-1);
  });

  it('versions: rev × 1000 plus bumps, kept for the same rev, reset by another', () => {
    const rev = newPassRevision();
    expect(parsePassInfo(reply, rev).passVersion).toBe(7000);
    rev.bump += 2;
    expect(parsePassInfo(reply, rev).passVersion).toBe(7002);
    // Bumps count up to 999, so 7 × 1000 + 999 gives 7999 and a version never runs into the next
    // rev. Rev 8 then clears the bumps and gives 8000.
    rev.bump = 1500;
    expect(passVersionOf(rev)).toBe(7999);
    expect(parsePassInfo({ ...reply, rev: 8 }, rev).passVersion).toBe(8000);
  });
});
