/*
 * Runs the event parser, the single popup's state and the queue under fake timers, without
 * rendering anything. Small helpers supply hand-driven frames, recorded sounds and an in-memory
 * stored level, so a test decides exactly when a frame, a timer or a game screen change happens.
 * Advancing the timers by 0 ms lets the queue's pending promise steps run before its state is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import type { GameLevelTier } from '../../games/hub';
import { GameLevelUpOverlayState, LEVEL_UP_SHOW_MS, LevelUpQueueOverlayState, parseLevelUp, type LevelUpSoundSet } from './levelUpQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TIER = { tier: 1, from: 1, to: 20, name: 'برونزي' } as GameLevelTier;
/**
 * Levels above 20 have no tier, which is what makes the rise from 20 to 21 a drop.
 */
const tierOf = (lv: number) => (lv <= 20 ? TIER : undefined);

function sounds(): LevelUpSoundSet & { log: string[] } {
  const log: string[] = [];
  return { log, play: (n) => log.push(`play ${n}`), stop: (n) => log.push(`stop ${n}`) };
}

function popup(newTier: boolean) {
  // Frame callbacks wait here until frame() is called; splice(0) empties the list first, so each
  // runs once.
  const frames: Array<() => void> = [];
  const s = sounds();
  const close = vi.fn();
  const p = new GameLevelUpOverlayState(parseLevelUp({ from: 4, to: 5, new_tier: newTier }, tierOf)!, s, { now: () => 0, afterFirstFrame: (fn) => frames.push(fn), setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) }, close);
  return { p, s, close, frame: () => frames.splice(0).forEach((f) => f()) };
}

describe('a level-up event', () => {
  // Levels are truncated, so 4.9 to 6.2 counts as 4 to 6. A missing "from" or "to" counts as 0: {
  // to: 3 } rises from 0, while { level: 7 } has no rise. Only a literal true marks a new tier, so
  // 1 does not.
  it.each([
    [{ from: 4, to: 5 }, 5, false],
    [{ from: 4.9, to: 6.2, new_tier: true }, 6, true],
    [{ to: 3, new_tier: 1 }, 3, false],
    [{ from: 5, to: 5 }, undefined, false],
    [{ from: 6, to: 5 }, undefined, false],
    [{ to: 1 }, undefined, false],
    [{ from: 20, to: 21 }, undefined, false],
    [{ level: 7 }, undefined, false],
  ])('%j rises to %s (new tier %s)', (m, to, newTier) => {
    const e = parseLevelUp(m, tierOf);
    expect(e?.toLevel).toBe(to);
    if (e) expect(e.newTier).toBe(newTier);
  });
});

describe('the level-up popup', () => {
  it.each([
    [true, 'tier_up'],
    [false, 'up'],
  ])('new tier %j: plays "%s" after its first frame and closes after 3.5 s, stopping it', (newTier, sound) => {
    const { p, s, close, frame } = popup(newTier);
    p.start();
    frame();
    vi.advanceTimersByTime(LEVEL_UP_SHOW_MS - 1);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([s.log, close.mock.calls.length, p.closed]).toEqual([[`play ${sound}`, `stop ${sound}`], 1, true]);
  });

  it('finished before its first frame it plays nothing; restarted before it, it plays once; finishing twice ends once', () => {
    const a = popup(false);
    a.p.start();
    a.p.finish();
    a.p.finish();
    // The held frame runs after closing and must not play. The log still has one stop, because
    // finish() stops the sound whether or not it was played.
    a.frame();
    vi.advanceTimersByTime(LEVEL_UP_SHOW_MS);
    expect([a.s.log, a.close.mock.calls.length]).toEqual([['stop up'], 1]);
    const b = popup(false);
    b.p.start();
    // The second start raises the generation to 2, so the first start's frame callback, still
    // holding 1, is skipped.
    b.p.start();
    b.frame();
    expect(b.s.log).toEqual(['play up']);
  });
});

function queue(loadSounds: () => Promise<LevelUpSoundSet | undefined> = async () => undefined) {
  const feed = new Notifier<JsonMap | undefined>(undefined);
  const gameScreens = new Notifier(0);
  // The extra xp field shows that raising the level keeps the rest of the stored map.
  let stored: JsonMap = { level: 3, xp: 10 };
  const q = new LevelUpQueueOverlayState({ feed, gameScreens, tierOf, storedLevel: () => stored, setStoredLevel: (m) => (stored = m), loadSounds });
  q.start();
  return { q, feed, gameScreens, stored: () => stored };
}

describe('the level-up queue', () => {
  it('three rises during a game: two wait, the third is dropped; they show one after the other once it closes', async () => {
    const { q, feed, gameScreens, stored } = queue();
    gameScreens.value = 1;
    feed.value = { from: 3, to: 4 };
    feed.value = { from: 4, to: 5 };
    feed.value = { from: 5, to: 6 };
    await vi.advanceTimersByTimeAsync(0);
    // The dropped rise to 6 is taken out of the feed too, but it does not touch the stored level,
    // which stays at 5.
    expect([feed.value, q.current.value, q.queue.map((e) => e.toLevel), stored()]).toEqual([undefined, undefined, [4, 5], { level: 5, xp: 10 }]);
    gameScreens.value = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(q.current.value?.toLevel).toBe(4);
    q.dismissLevelUp(q.current.value!);
    await vi.advanceTimersByTimeAsync(0);
    expect([q.current.value?.toLevel, q.queue]).toEqual([5, []]);
    q.dispose();
  });

  it('a game screen opened while the sounds are awaited holds the event; a second call meanwhile takes nothing', async () => {
    let release: (s: LevelUpSoundSet) => void = () => undefined;
    const { q, feed, gameScreens } = queue(() => new Promise((r) => (release = r)));
    // This event leaves the queue at once and is held while its sounds load; the next one waits in
    // the queue.
    feed.value = { from: 4, to: 5 };
    feed.value = { from: 5, to: 6 };
    await vi.advanceTimersByTimeAsync(0);
    // Returns immediately because a load is already in progress; otherwise it would take the rise
    // to 6 out of turn.
    void q.showLevelUpQueue();
    gameScreens.value = 1;
    release(sounds());
    await vi.advanceTimersByTimeAsync(0);
    // The held event goes back to the front, giving [5, 6], and the loaded sounds are kept for
    // when it is shown.
    expect([q.current.value, q.queue.map((e) => e.toLevel), q.sounds !== undefined]).toEqual([undefined, [5, 6], true]);
    gameScreens.value = 0;
    await vi.advanceTimersByTimeAsync(0);
    expect(q.current.value?.toLevel).toBe(5);
    q.dispose();
  });

  it('sounds that never come are given up after 4 s and the popup shows silently', async () => {
    // This promise never settles, so only the queue's own 4,000 ms timer can end the wait: nothing
    // shows at 3,999 ms, and the popup appears one millisecond later.
    const { q, feed } = queue(() => new Promise(() => undefined));
    feed.value = { from: 4, to: 5, new_tier: true };
    await vi.advanceTimersByTimeAsync(3999);
    expect(q.current.value).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect([q.current.value?.toLevel, q.sounds]).toEqual([5, undefined]);
    q.dispose();
  });
});
