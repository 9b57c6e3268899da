import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { GameLevelUpOverlayState, LEVEL_UP_SHOW_MS, LevelUpQueueOverlayState, parseLevelUp, type GameSoundSet } from './levelUpQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function sounds(): GameSoundSet & { log: string[] } {
  const log: string[] = [];
  return { log, play: (n) => log.push(`play ${n}`), stop: (n) => log.push(`stop ${n}`) };
}

function popup(newTier: boolean) {
  const frames: Array<() => void> = [];
  const s = sounds();
  const close = vi.fn();
  const p = new GameLevelUpOverlayState(parseLevelUp({ level: 5, tier_up: newTier ? 1 : 0 }), s, { now: () => 0, afterFirstFrame: (fn) => frames.push(fn), setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) }, close);
  return { p, s, close, frame: () => frames.splice(0).forEach((f) => f()) };
}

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
    expect([s.log, close.mock.calls.length, p.dismissed]).toEqual([[`play ${sound}`, `stop ${sound}`], 1, true]);
  });

  it('dismissed before its first frame it plays nothing; restarted before it, it plays once; a dismissed popup\'s timer does nothing', () => {
    const a = popup(false);
    a.p.start();
    a.p.dismiss();
    a.frame();
    vi.advanceTimersByTime(LEVEL_UP_SHOW_MS);
    expect([a.s.log, a.close.mock.calls.length]).toEqual([['stop up'], 0]);
    const b = popup(false);
    b.p.start();
    b.p.start();
    b.frame();
    expect(b.s.log).toEqual(['play up']);
  });
});

describe('the level-up queue', () => {
  it('starts empty, takes each level-up of the feed, and shows them one at a time', async () => {
    const feed = new Notifier<JsonMap | undefined>(undefined);
    const q = new LevelUpQueueOverlayState(feed);
    expect([q.queue, q.current.value, q.sounds, q.timer]).toEqual([[], undefined, undefined, undefined]);
    q.start();
    feed.value = { level: 3 };
    feed.value = { level: 4, tier_up: 1 };
    await vi.advanceTimersByTimeAsync(0);
    expect([feed.value, q.current.value?.level, q.queue.map((e) => e.level)]).toEqual([undefined, 3, [4]]);
    q.closed(q.current.value!);
    await vi.advanceTimersByTimeAsync(0);
    expect([q.current.value?.level, q.current.value?.newTier]).toEqual([4, true]);
    q.dispose();
  });
});
