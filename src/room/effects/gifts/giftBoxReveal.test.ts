/*
 * Checks the gift box's reveal in two layers: the pose, a pure function of progress, and the
 * state, which turns taps into calls on its options. The state tests run on fake timers, and every
 * callback writes to one list, so an expected list states both which calls came and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { elasticOut, giftBoxPose, GiftBoxRevealState, type GiftBoxRevealOptions } from './giftBoxReveal';

describe('the reveal', () => {
  // At v = 0.4 the fade is (0.4 - 0.2) / 0.3 = 2/3 done, leaving opacity 1/3, and the rise is 12 *
  // 0.8 = 9.6. The gift's own progress is still 0, so it stays hidden.
  it.each([
    // v, box opacity, box rise, gift scale, gift shown, caption
    [0, 1, 0, 0.2, 0, 0],
    [0.2, 1, 4.8, 0.2, 0, 0],
    [0.4, 1 / 3, 9.6, 0.2, 0, 0],
    [0.5, 0, 12, 0.2 + 0.8 * elasticOut(1 / 6), 1, 1 / 6],
    [1, 0, 12, 1, 1, 1],
  ])('at v = %s', (v, boxOpacity, boxLift, giftScale, giftOpacity, open) => {
    const p = giftBoxPose(v);
    expect(p.boxOpacity).toBeCloseTo(boxOpacity, 6);
    expect(p.boxLift).toBeCloseTo(boxLift, 6);
    expect(p.giftScale).toBeCloseTo(giftScale, 6);
    expect([p.giftOpacity, p.open]).toEqual([giftOpacity, expect.closeTo(open, 6)]);
  });

  it('shows the gift just after 0.4 at a fifth of its size, overshoots and settles at 1; the shake dies out', () => {
    const p = giftBoxPose(0.4001);
    expect(p.giftOpacity).toBe(1);
    expect(p.giftScale).toBeCloseTo(0.2, 2);
    const peak = Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)));
    expect(peak).toBeGreaterThan(1);
    expect(giftBoxPose(1).boxTurn).toBeCloseTo(0, 12);
    // At 1/12 the sine is at its first crest, sin(π/2) = 1, so the turn is the damped amplitude
    // itself, 0.055 rad.
    expect(Math.abs(giftBoxPose(1 / 12).boxTurn)).toBeCloseTo(0.06 * (11 / 12), 6);
  });
});

describe('the box', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The overrides are spread last, so a test can replace an option, even with an explicit
  // undefined for the film's URL.
  function box(over: Partial<GiftBoxRevealOptions> = {}) {
    const calls: string[] = [];
    const state = new GiftBoxRevealState({
      opened: false,
      videoUrl: 'https://cdn.example/g.mp4',
      onOpened: () => calls.push('opened'),
      reveal: () => calls.push('reveal'),
      playSound: () => calls.push('sound'),
      stopSound: () => calls.push('quiet'),
      showVideo: (url) => calls.push(`video ${url}`),
      ...over,
    });
    state.start();
    return { state, calls };
  }

  it('a tap opens it once: the reveal, the sound and the callback at once, the film 700 ms later', () => {
    const { state, calls } = box();
    state.tap();
    expect(calls).toEqual(['reveal', 'sound', 'opened']);
    vi.advanceTimersByTime(699);
    expect(calls).toHaveLength(3);
    vi.advanceTimersByTime(1);
    // The sound is stopped before the film is shown, so the two don't overlap.
    expect(calls.slice(3)).toEqual(['quiet', 'video https://cdn.example/g.mp4']);
    expect(state.opened).toBe(true);
  });

  it('an open box plays its film again on a tap, without the reveal or the sound; without a film a tap does nothing', () => {
    const again = box({ opened: true });
    again.state.tap();
    // No time is advanced here: an open box plays its film within the tap itself.
    expect(again.calls).toEqual(['quiet', 'video https://cdn.example/g.mp4']);
    expect(again.state.revealing).toBe(false);
    const still = box({ opened: true, videoUrl: undefined });
    still.state.tap();
    expect(still.calls).toEqual([]);
  });

  it('a box taken away before its film is due shows none', () => {
    const { state, calls } = box();
    state.tap();
    state.dispose();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['reveal', 'sound', 'opened']);
  });
});
