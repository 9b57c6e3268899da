/*
 * Checks when a celebration's banner and intro start, from which share of their 3.2 s, and when
 * they play nothing. Time is faked and stands at NOW, and `themeAt` places an occasion before or
 * after it, so each expected share is exact. The intro tests drive a ModeIntroRunner through a
 * recording host: `update` queues a check for after the frame, the check plays or waits, and
 * `show` and `played` log the outcome. Advancing by 0 ms therefore runs just that queued check.
 * The set of claimed occasions can be shared between runners, as when the intro is built again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRoomModeTheme } from '../../session';
import { celebrationBannerStart, ModeIntroRunner, RoomModeAnimation } from './modeAnimation';

const NOW = 1_700_000_000_000;

/** A theme whose occasion was `ago` ms before now on the server clock (negative: ahead). */
function themeAt(ago: number | undefined, key = 'birthday', start = 's1') {
  // `at` is left out, not set to undefined, when `ago` is undefined. The same NOW serves as the
  // theme's `now` and as the parser's last argument, so `ago` alone sets the distance.
  return parseRoomModeTheme({ key, start, files: { bg: 'https://a/bg' }, ...(ago === undefined ? {} : { at: NOW - ago }), now: NOW }, '7', NOW);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function runner(claimed = new Set<string>()) {
  const shown: (number | undefined)[] = [];
  const played: string[] = [];
  // `afterFrame` is a 0 ms timer on the fake clock: nothing is decided inside `update` itself,
  // only once the test advances time.
  const r = new ModeIntroRunner({ claimed, played: (p) => played.push(p), show: (f) => shown.push(f), afterFrame: (fn) => void setTimeout(fn, 0), now: () => Date.now() });
  return { r, shown, played, claimed };
}

describe('the banner', () => {
  it.each([
    ['2 s after the occasion', 2000, { run: true, from: 0.625 }],
    ['4 s after: compact at once', 4000, { run: false, from: 1 }],
    ['ahead of the occasion: from the start', -5000, { run: true, from: 0 }],
  ])('%s', (_label, ms, plan) => {
    // The age comes from the `ms` argument; of the theme only `start` is read. 2000 / 3200 =
    // 0.625, and -5000 gives a negative share that is clamped to 0.
    expect(celebrationBannerStart(themeAt(ms), true, false, ms)).toEqual(plan);
  });

  it('goes to its end without a start, while not active or while hidden', () => {
    expect(celebrationBannerStart(themeAt(0, 'birthday', ''), true, false, 0)).toEqual({ run: false, from: 1 });
    expect(celebrationBannerStart(themeAt(0), false, false, 0)).toEqual({ run: false, from: 1 });
    expect(celebrationBannerStart(themeAt(0), true, true, 0)).toEqual({ run: false, from: 1 });
  });
});

describe('the intro', () => {
  it('2 s after the occasion plays from 62.5 % and ends after the rest of the 3.2 s', () => {
    const { r, shown, played } = runner();
    r.update(themeAt(2000), true, false);
    vi.advanceTimersByTime(0);
    expect(played).toEqual(['intro']);
    expect(shown).toEqual([0.625]);
    // From 0.625 the run has 0.375 × 3200 = 1200 ms left, so at 1199 it still shows and one more
    // millisecond takes it away.
    vi.advanceTimersByTime(1199);
    expect(r.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([0.625, undefined]);
  });

  it('4 s after claims the occasion and plays nothing', () => {
    const { r, shown, played, claimed } = runner();
    r.update(themeAt(4000), true, false);
    vi.advanceTimersByTime(0);
    expect(played).toEqual([]);
    expect(shown).toEqual([]);
    // The claim comes before the age check, so a missed occasion is used up and a later build does
    // not consider it again.
    expect(claimed.has('7/birthday/s1')).toBe(true);
  });

  it('10 s ahead waits 10 s and plays from the start; 40 s ahead plays nothing', () => {
    const a = runner();
    const b = runner();
    a.r.update(themeAt(-10_000), true, false);
    // 40 s is beyond the 30 s lookahead: the occasion is claimed at the first check and no timer
    // is set, so reaching its time later changes nothing.
    b.r.update(themeAt(-40_000), true, false);
    vi.advanceTimersByTime(9_999);
    expect(a.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(a.shown).toEqual([0]);
    vi.advanceTimersByTime(60_000);
    expect(b.played).toEqual([]);
  });

  it('without "at" plays the whole intro once per occasion, also when built again', () => {
    const claimed = new Set<string>();
    const a = runner(claimed);
    a.r.update(themeAt(undefined), true, false);
    vi.advanceTimersByTime(0);
    expect(a.shown).toEqual([0]);
    const b = runner(claimed);
    b.r.update(themeAt(undefined), true, false);
    vi.advanceTimersByTime(0);
    expect(b.played).toEqual([]);
  });

  it('plays the sound but not the picture while hidden, and stops when it leaves the front', () => {
    const hidden = runner();
    hidden.r.update(themeAt(0), true, true);
    vi.advanceTimersByTime(0);
    expect(hidden.played).toEqual(['intro']);
    expect(hidden.shown).toEqual([]);
    const away = runner();
    away.r.update(themeAt(-5000), true, false);
    // The frame check is still queued here. It runs later, finds the runner inactive and returns.
    away.r.pause();
    vi.advanceTimersByTime(10_000);
    expect(away.played).toEqual([]);
  });

  it('released while it waits for a start ahead, it never starts', () => {
    const { r, shown, played } = runner();
    r.update(themeAt(-5000), true, false);
    vi.advanceTimersByTime(0);
    r.dispose();
    vi.advanceTimersByTime(10_000);
    expect([shown, played]).toEqual([[], []]);
  });

  it('a changed occasion cancels the wait of the old one', () => {
    const { r, shown } = runner();
    r.update(themeAt(-5000), true, false);
    vi.advanceTimersByTime(0);
    r.update(themeAt(-5000, 'birthday', 's2'), true, false);
    vi.advanceTimersByTime(5000);
    // One entry, not two: the timer for s1 was cleared and only the wait for s2 ended.
    expect(shown).toEqual([0]);
  });
});

describe('RoomModeAnimation', () => {
  it('runs from a share to 1 and stands at its end', () => {
    const a = new RoomModeAnimation();
    const done = vi.fn();
    a.forward(0.5, done);
    // Half the run is 1600 ms; after 800 of them the value is 0.5 + 800 / 3200 = 0.75.
    vi.advanceTimersByTime(800);
    expect(a.value()).toBeCloseTo(0.75);
    vi.advanceTimersByTime(800);
    expect(done).toHaveBeenCalledOnce();
    expect(a.value()).toBe(1);
    a.forward(0);
    a.setEnd();
    expect(a.running).toBe(false);
    expect(a.value()).toBe(1);
  });
});
