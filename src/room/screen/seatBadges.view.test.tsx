// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liteMode, resetPerfMonitorForTests } from '../../core/perf/perfMonitor';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { fakeIntersectionObserver } from '../../testing/intersection';
import { recordingContext as recorder } from '../../testing/recordingContext';
import { placedSeatWaveRing, SeatDecoration, seatMicPulseScale, SeatWaveRing } from './seatBadges';

let rec: ReturnType<typeof recorder>;
/** Each drawing starts by clearing the canvas. */
const ctx = { get paints() {
  // Counted at each access, so the number follows the recorder of the running test.
  return rec.ops('clearRect').length;
} };

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  resetSharedClockForTests();
  resetPerfMonitorForTests();
  rec = recorder();
  // The arrow reads rec when a canvas asks for its context, so every canvas of a test draws into
  // that test's recorder and the paint count covers them all.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => rec.ctx);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still installed, so that component cleanup
  // cancels on the same timers it was scheduled with.
  unmountRendered();
  vi.unstubAllGlobals();
  resetSharedClockForTests();
  resetPerfMonitorForTests();
  vi.useRealTimers();
});

describe('the seat wave ring', () => {
  it('paints nothing while inactive', () => {
    const { container } = renderInto(<SeatWaveRing active={false} size={54} />);
    expect(container.querySelector('canvas')).toBeNull();
    expect(ctx.paints).toBe(0);
  });

  it('is told the lite flag and paints again only when the phase or that flag changes', () => {
    // With motion reduced the ring is built at phase 0, so neither the rerender nor the 500 ms
    // below can change its picture.
    installFakeMotionPreference(true);
    const view = renderInto(<SeatWaveRing active size={54} />);
    expect(ctx.paints).toBe(1);
    view.rerender(<SeatWaveRing active size={54} />);
    act(() => vi.advanceTimersByTime(500));
    expect(ctx.paints).toBe(1);
    act(() => {
      liteMode.value = true;
    });
    expect(ctx.paints).toBe(2);
  });

  it('follows the clock while motion is allowed and the ring is in view, and stands still out of view', () => {
    installFakeMotionPreference(false);
    const io = fakeIntersectionObserver();
    renderInto(<SeatWaveRing active size={54} />);
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersByTime(80));
    // The observer has not reported the ring in view yet, so 400 ms of clock time leave only the
    // first picture.
    expect(ctx.paints).toBe(1);
    // 74 is the ring's box for a 54 avatar: 54 plus a margin of 10 on both sides.
    act(() => io.report({ width: 74, height: 74 }));
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersByTime(80));
    expect(ctx.paints).toBeGreaterThan(3);
  });

  it('draws the glow blurred, or in lite mode as a wider faint line without blur', () => {
    const filters = (lite: boolean) => {
      const rec = recorder();
      // A size of 54 gives a scale of 54 / 50 = 1.08 and a vertical offset of 37 - 22 * 1.08 =
      // 13.24.
      placedSeatWaveRing(0.3, lite, 54).paint(rec.ctx, { width: 74, height: 74 });
      return rec.ops('stroke').map((c) => c.filter);
    };
    expect(filters(false)).toContain('blur(1.5px)');
    expect(filters(true).every((f) => f === 'none')).toBe(true);
  });
});

describe('the seat microphone badge and pad', () => {
  it('rests at scale 1 at the resting phase and never goes below 0.92', () => {
    // The sine is 1 at a quarter of the loop, giving 0.92 + 0.08 = 1, and -1 at three quarters,
    // which leaves 0.92.
    expect(seatMicPulseScale(0.25)).toBeCloseTo(1);
    expect(seatMicPulseScale(0.75)).toBeCloseTo(0.92);
  });

  it('lays the pad under a seat without taking room', () => {
    const { container } = renderInto(<SeatDecoration />);
    const pad = container.querySelector('[data-testid="seat-decoration"]') as HTMLElement;
    expect([pad.style.width, pad.style.height]).toEqual(['0px', '0px']);
  });
});
