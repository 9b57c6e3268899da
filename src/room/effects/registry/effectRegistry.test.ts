/*
 * Drives the effect registry on a fake clock to pin down how claims, timed effects and the 45 s
 * guard share one count. The cases cover the order in which the two notifiers speak, and claims
 * that outlive a reset. The last one checks the bounded key set exported beside the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectRegistry, SeenKeySet } from './effectRegistry';

// The fake clock must be in place before a case makes its first claim, as the registry sets its
// timers then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('effect registry', () => {
  it('a timed effect of 5,200 ms keeps effects playing for exactly that long', () => {
    const r = new EffectRegistry();
    r.startTimedEffect(5200);
    vi.advanceTimersByTime(5199);
    expect(r.effectsPlaying.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(r.effectsPlaying.value).toBe(false);
    expect(r.activeEffects).toBe(0);
  });

  it('tells exclusivePlaying before effectsPlaying, on the way in and out', () => {
    const r = new EffectRegistry();
    const seen: string[] = [];
    r.exclusivePlaying.subscribe(() => seen.push(`x=${r.exclusivePlaying.value}`));
    r.effectsPlaying.subscribe(() => seen.push(`e=${r.effectsPlaying.value}`));
    const claim = r.beginEffect(true);
    r.endEffect(claim);
    // This claim is never ended, so the guard has to release it. Ending the first claim cancelled
    // that claim's guard, so this one gets the full 45 s.
    r.beginEffect(true);
    vi.advanceTimersByTime(45_000);
    expect(seen).toEqual(['x=true', 'e=true', 'x=false', 'e=false', 'x=true', 'e=true', 'x=false', 'e=false']);
  });

  it('resets 45 s after leaving Idle even while claims follow each other; timed effects from before never end a later claim', () => {
    const r = new EffectRegistry();
    r.startTimedEffect(40_000);
    vi.advanceTimersByTime(30_000);
    // Due at 60 s, but it does not restart the guard, which has run since 0 and resets at 45 s.
    r.startTimedEffect(30_000);
    vi.advanceTimersByTime(15_000);
    expect(r.effectsPlaying.value).toBe(false);
    const after = r.beginEffect(false);
    // Moves to 65 s, past the 60 s at which the second timed effect would have ended; the reset
    // cleared its timer, so the new claim still counts.
    vi.advanceTimersByTime(20_000);
    expect(r.activeEffects).toBe(1);
    r.endEffect(after);
    expect(r.effectsPlaying.value).toBe(false);
  });

  it('an exclusive claim from before the reset does not release a newer one when it ends late', () => {
    const r = new EffectRegistry();
    const old = r.beginEffect(true);
    vi.advanceTimersByTime(45_000);
    const legend = r.beginEffect(true);
    // The old claim carries the ticket from before the reset, so ending it leaves the counts
    // alone.
    r.endEffect(old);
    expect(r.exclusivePlaying.value).toBe(true);
    r.endEffect(legend);
    // Ending the same claim twice is harmless, since the first call marks it as ended.
    r.endEffect(legend);
    expect(r.exclusivePlaying.value).toBe(false);
    expect(r.effectsPlaying.value).toBe(false);
  });

  it('two exclusive claims keep exclusivePlaying until both end', () => {
    const r = new EffectRegistry();
    const a = r.beginEffect(true);
    const b = r.beginEffect(true);
    r.endEffect(a);
    expect(r.exclusivePlaying.value).toBe(true);
    r.endEffect(b);
    expect(r.exclusivePlaying.value).toBe(false);
  });
});

describe('seen key set', () => {
  it('reports new keys and drops the oldest beyond its capacity', () => {
    const s = new SeenKeySet(2);
    // Adding 'a' again reports false and does not renew its place, so 'c' pushes out 'a' rather
    // than 'b'.
    expect([s.add('a'), s.add('b'), s.add('a'), s.add('c')]).toEqual([true, true, false, true]);
    expect([s.has('a'), s.has('b'), s.has('c')]).toEqual([false, true, true]);
  });
});
