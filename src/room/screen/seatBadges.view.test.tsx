// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liteMode, resetPerfMonitorForTests } from '../../core/perf/perfMonitor';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { paintSeatWaveRing, SeatDecoration, seatMicPulseScale, SeatWaveRing } from './seatBadges';

/** A 2D context that counts paints and records the glow's blur. */
function recordingContext() {
  const filters: string[] = [];
  const ctx = {
    paints: 0,
    filters,
    setTransform() {},
    clearRect() {
      ctx.paints++;
    },
    createConicGradient: () => ({ addColorStop() {} }),
    save() {},
    restore() {},
    beginPath() {},
    moveTo() {},
    lineTo() {},
    closePath() {},
    stroke() {},
    set filter(v: string) {
      filters.push(v);
    },
    lineWidth: 1,
    strokeStyle: '',
    globalAlpha: 1,
  };
  return ctx;
}

let ctx: ReturnType<typeof recordingContext>;

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  resetSharedClockForTests();
  resetPerfMonitorForTests();
  ctx = recordingContext();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ctx as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  unmountRendered();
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
    installFakeMotionPreference(true);
    const view = renderInto(<SeatWaveRing active size={54} />);
    const canvas = () => view.container.querySelector('[data-testid="seat-wave"]');
    expect([canvas()?.getAttribute('data-lite'), ctx.paints]).toEqual(['0', 1]);
    view.rerender(<SeatWaveRing active size={54} />);
    act(() => vi.advanceTimersByTime(500));
    expect(ctx.paints).toBe(1);
    act(() => {
      liteMode.value = true;
    });
    expect([canvas()?.getAttribute('data-lite'), ctx.paints]).toEqual(['1', 2]);
  });

  it('follows the clock while motion is allowed', () => {
    installFakeMotionPreference(false);
    renderInto(<SeatWaveRing active size={54} />);
    for (let i = 0; i < 5; i++) act(() => vi.advanceTimersByTime(80));
    expect(ctx.paints).toBeGreaterThan(3);
  });

  it('draws the glow blurred, or in lite mode as a wider faint line without blur', () => {
    const c = recordingContext();
    paintSeatWaveRing(c as unknown as CanvasRenderingContext2D, 74, 74, 27, 0.3, false);
    expect(c.filters).toContain('blur(1.5px)');
    const lite = recordingContext();
    paintSeatWaveRing(lite as unknown as CanvasRenderingContext2D, 74, 74, 27, 0.3, true);
    expect(lite.filters.every((f) => f === 'none')).toBe(true);
  });
});

describe('the seat microphone badge and pad', () => {
  it('rests at scale 1 at the resting phase and never goes below 0.92', () => {
    expect(seatMicPulseScale(0.25)).toBeCloseTo(1);
    expect(seatMicPulseScale(0.75)).toBeCloseTo(0.92);
  });

  it('lays the pad under a seat without taking room', () => {
    const { container } = renderInto(<SeatDecoration />);
    const pad = container.querySelector('[data-testid="seat-decoration"]') as HTMLElement;
    expect([pad.style.width, pad.style.height]).toEqual(['0px', '0px']);
  });
});
