/*
 * Runs the road's pure rules on small server-shaped passes and compares plain results. The two
 * builders send their input through the real parser, so a parsing change can break these cases as
 * well as a rule change. Tables cover widths, tiles, texts and progress; later groups compare a
 * shown pass with a newer one, and pick the columns to build. Expected texts are Arabic, so the
 * app language must be Arabic here.
 */
import { describe, expect, it } from 'vitest';
import { formatGroupedNumber } from '../widgets/formats';
import { newPassRevision, parsePassInfo, type ElitePassDay } from './passModel';
import { elitePassTextCurrent, passMapText } from './passText';
import { bannerMs, dayStatusText, firstUnfinishedTaskKind, roadLines, roadNotice, scaleForScreenWidth, seasonCountdown, taskPartProgress, tileStatusText, tileView, visibleDayRange } from './roadRules';

/**
 * Slots use the server's field names (in, need_task, r); the rules read them as inDays, needTask
 * and rewards. The throw makes a missing day fail here, not later as an undefined slot.
 */
function day(n: number, gold: object, free: object, extra: object = {}): ElitePassDay {
  const info = parsePassInfo({ on: true, days: [{ n, gold, free, ...extra }] }, newPassRevision());
  const d = info.days[0];
  if (!d) throw new Error('no day');
  return d;
}

/**
 * Both sides of a comparison share one sid, since roadNotice expects passes of the same season and
 * does not compare the ids itself.
 */
function pass(fields: object) {
  return parsePassInfo({ on: true, sid: 's', ...fields }, newPassRevision());
}

describe('road rules', () => {
  // At 360, (360 - 24) / 4.3 floors to 78 and is raised to 84; 390 gives 85; 600 gives 133, capped
  // at 132, so the scale stops at 1.
  it.each([
    [360, 84 / 132],
    [390, 85 / 132],
    [600, 1],
    [1000, 1],
  ])('width %s → roadScale %s', (w, want) => {
    expect(scaleForScreenWidth(w)).toBeCloseTo(want, 10);
  });

  const claimable = { state: 'claimable', r: [{ key: 'a' }] };
  // Ownership shuts only the elite track. Fields left out of an expectation go unchecked, such as
  // lockBadge in the task case.
  it.each([
    ['free reached', claimable, 'free', false, { claimable: true, lockBadge: false, action: 'claim' }],
    ['elite reached, not owned', claimable, 'elite', false, { claimable: false, lockBadge: true, action: 'status' }],
    ['elite reached, owned', claimable, 'elite', true, { claimable: true, lockBadge: false, action: 'claim' }],
    ['free needs the task', { ...claimable, need_task: true }, 'free', false, { claimable: false, action: 'completeTask' }],
    ['claimed', { state: 'claimed' }, 'free', false, { claimed: true, lockBadge: false, action: 'status' }],
    ['locked', { state: 'locked', in: 2 }, 'free', false, { lockBadge: true, action: 'status' }],
  ] as const)('tile: %s', (_name, slot, track, owned, want) => {
    const d = track === 'elite' ? day(1, slot, {}) : day(1, {}, slot);
    expect(tileView(d, track, owned)).toMatchObject(want);
  });

  // One day has its own word; from two on, plural rules choose the form, so 2, 3 and 27 read
  // differently. Without a count the text is the locked one.
  it.each([
    [{ state: 'locked', in: 1 }, 'بكرا'],
    [{ state: 'locked', in: 2 }, 'بعد يومين'],
    [{ state: 'locked', in: 3 }, 'بعد 3 أيام'],
    [{ state: 'locked', in: 27 }, 'بعد 27 يوم'],
    [{ state: 'locked' }, 'مقفول'],
  ])('status of %j → %s', (slot, want) => {
    expect(dayStatusText(day(1, {}, slot).free)).toBe(want);
  });

  it('an elite tile of a pass not owned reads locked; claimed reads claimed', () => {
    // This slot opens in one day, but the missing ownership is tested before the day count, so
    // "tomorrow" does not show.
    expect(tileStatusText(day(1, { state: 'locked', in: 1 }, {}), 'elite', false)).toBe('مقفول');
    expect(tileStatusText(day(1, { state: 'claimed' }, {}), 'elite', false)).toBe('مستلم');
    expect(tileStatusText(day(1, {}, { state: 'claimable', need_task: true }), 'free', false)).toBe('كمّل المهمة');
  });

  it.each([
    [0, 4, { before: true, after: true }],
    [4, 4, { before: true, after: false }],
    [5, 4, { before: false, after: false }],
    [0, -1, { before: false, after: false }],
  ])('road lines of column %s with today at %s', (i, t, want) => {
    expect(roadLines(i, t)).toEqual(want);
  });

  // 26 hours are one whole day plus two hours on the clock; 59,999 ms floors to 59 seconds instead
  // of rounding up to a minute.
  it.each([
    [26 * 3600_000, 1, '02:00:00'],
    [-1, 0, '00:00:00'],
    [59_999, 0, '00:00:59'],
  ])('countdown of %s ms', (ms, days, clock) => {
    expect(seasonCountdown(ms)).toEqual({ days, clock });
  });

  // A need of 0 returns 0 before any division, and 9 of 4 is capped at 1.
  it.each([
    [{ k: 'a', need: 0, have: 3, label: {} }, 0],
    [{ k: 'a', need: 4, have: 1, label: {} }, 0.25],
    [{ k: 'a', need: 4, have: 9, label: {} }, 1],
  ])('task progress %j', (part, want) => {
    expect(taskPartProgress(part)).toBe(want);
  });

  it('first unfinished task part, else the first', () => {
    const parts = [{ k: 'mic', need: 1, have: 1, label: {} }, { k: 'gift', need: 2, have: 0, label: {} }];
    expect(firstUnfinishedTaskKind({ pts: 1, done: false, parts })).toBe('gift');
    expect(firstUnfinishedTaskKind({ pts: 1, done: true, parts: [parts[0]!] })).toBe('mic');
  });

  // No map has French, so English wins even over an earlier German entry, then Arabic, then
  // whatever comes first, then an empty string.
  it.each([
    [{ de: 'x', en: 'E', ar: 'A' }, 'E'],
    [{ ar: 'A', tr: 'T' }, 'A'],
    [{ tr: 'T' }, 'T'],
    [{}, ''],
  ])('map text of %j in French', (map, want) => {
    expect(passMapText(map, 'fr')).toBe(want);
  });

  it('a key outside the vocabulary reads as itself', () => {
    expect(elitePassTextCurrent('nope')).toBe('nope');
    expect(elitePassTextCurrent('claim')).toBe('استلم');
  });

  it.each([
    [1234.5, '1,234.5'],
    [-1234567, '-1,234,567'],
    [1000, '1,000'],
    ['12.0', '12'],
  ])('grouped %s → %s', (v, want) => {
    expect(formatGroupedNumber(v)).toBe(want);
  });
});

describe('road notices', () => {
  // Free slots are claimable unless their day is listed as claimed, and only day 5 is a milestone.
  // The first argument has no effect: today must be set on the pass itself.
  const days = (_today: number, claimed: number[] = []) =>
    [1, 2, 3, 4, 5].map((n) => ({ n, milestone: n === 5, gold: { state: 'locked' }, free: { state: claimed.includes(n) ? 'claimed' : 'claimable', r: [{ key: `f${n}` }] } }));

  it('today from 3 to 5 gives one big banner with day 5 and the level cue', () => {
    const n = roadNotice(pass({ today: 3, days: days(3) }), pass({ today: 5, days: days(5) }));
    expect(n.banner).toEqual({ text: 'وصلت لليوم 5 — استلم جايزتك!', big: true });
    expect(n.cue).toBe('level');
    expect(bannerMs(true)).toBe(4800);
    expect(bannerMs(false)).toBe(3600);
  });

  // Day 3 is today in both passes, so the indexes are equal and no day was reached.
  it('a claim plays the claim cue with its reward, and no banner on the same day', () => {
    const n = roadNotice(pass({ today: 3, days: days(3) }), pass({ today: 3, days: days(3, [3]) }));
    expect(n).toMatchObject({ cue: 'claim', celebration: 'claim', banner: undefined });
    expect(n.reward?.key).toBe('f3');
  });

  // Day 3 is claimed here too, but the claim branch runs only when ownership did not change. The
  // banner is decided separately and adds "level" only if no cue is set.
  it('the unlock wins over claims in the same pass; a new day still shows its banner without the level cue', () => {
    const n = roadNotice(pass({ today: 3, days: days(3) }), pass({ today: 4, owned: true, days: days(4, [3]) }));
    expect(n.cue).toBe('unlock');
    expect(n.celebration).toBe('unlock');
    expect(n.banner?.text).toBe('وصلت لليوم 4 — استلم جايزتك!');
  });

  it('no today: no banner', () => {
    expect(roadNotice(pass({ days: days(3) }), pass({ days: days(3) })).banner).toBeUndefined();
  });
});

describe('the columns built near the view', () => {
  // At 840 without margin, day index 9 ends exactly at the view's edge and is left out, so
  // building starts at 10; index 15 starts at 1260, past the end at 1200. In the last row the view
  // reaches beyond the road, so the range ends at its length, 31.
  const widths = [...Array(30).fill(84), 118]; // a 31-day road at 360 px, the last day grand
  it.each([
    // start, viewport, margin → from, to
    [0, 360, 168, 0, 7],
    [840, 360, 0, 10, 15],
    [2436, 360, 84, 28, 31],
  ])('scrolled to %d with a %d view and %d margin builds days %d to %d', (start, viewport, margin, from, to) => {
    const r = visibleDayRange(widths, start, viewport, margin);
    expect([r.from, r.to]).toEqual([from, to]);
    // The spacers and the built columns add up to the whole road.
    const built = widths.slice(r.from, r.to).reduce((s, w) => s + w, 0);
    expect(r.before + built + r.after).toBe(30 * 84 + 118);
  });

  it('builds nothing for an empty road', () => {
    expect(visibleDayRange([], 0, 360, 100)).toEqual({ from: 0, to: 0, before: 0, after: 0 });
  });
});
