/*
 * Checks the spin's geometry as plain numbers, then its timing against a clock moved by hand. The
 * geometry cases build a RouletteSpinPlan and compare single frames with the wheel, ball and
 * pocket formulas. The timing cases give SpinCycle a `now` of their own beside Vitest's fake
 * timers, so clock and timers can move in step or drift apart on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ballBox, POCKET, RouletteSpinPlan, WHEEL_ORDER, wrapAngle } from './spinPlan';
import { SpinCycle } from './spinCycle';

const close = (a: number, b: number, eps = 1e-9) => Math.abs(a - b) < eps;
/**
 * Compares directions, not turn counts, since the ball ends several turns below zero. A difference
 * of -1e-9 wraps to almost 2π, so the shorter way round is measured.
 */
const sameAngle = (a: number, b: number) => Math.min(wrapAngle(a - b), 2 * Math.PI - wrapAngle(a - b)) < 1e-6;

describe('the spin plan', () => {
  it.each([0, 7, 26, 32])('lands %d: the wheel advances 8π + 0.57 and the ball ends in its pocket', (result) => {
    const plan = new RouletteSpinPlan(result, -Math.PI / 2, 1.3);
    const end = plan.frameAt(1);
    expect(close(end.wheelAngle - 1.3, 8 * Math.PI + 0.57)).toBe(true);
    expect(sameAngle(end.ballAngle, end.wheelAngle - Math.PI / 2 + WHEEL_ORDER.indexOf(result) * POCKET)).toBe(true);
    expect(end.ballRadius).toBeCloseTo(0.3, 9);
    expect(end.wobble).toBe(0);
    const start = plan.frameAt(-2);
    expect(start).toEqual({ wheelAngle: 1.3, ballAngle: -Math.PI / 2, ballRadius: 0.382, wobble: 0 });
    // The ball turns back by 12π plus an offset wrapped into [0, 2π), which gives the half-open
    // range below.
    const travel = plan.ballStart - plan.ballEnd;
    expect(travel).toBeGreaterThanOrEqual(12 * Math.PI);
    expect(travel).toBeLessThan(14 * Math.PI);
  });

  it('after 0.82 the ball rocks within 0.16 of a pocket of its pocket centre', () => {
    const plan = new RouletteSpinPlan(17, 0.4, 2);
    for (let t = 0.83; t < 1; t += 0.01) {
      const f = plan.frameAt(t);
      const pocket = f.wheelAngle - Math.PI / 2 + WHEEL_ORDER.indexOf(17) * POCKET;
      expect(Math.min(wrapAngle(f.ballAngle - pocket), 2 * Math.PI - wrapAngle(f.ballAngle - pocket))).toBeLessThanOrEqual(0.16 * POCKET + 1e-9);
    }
  });

  it.each([37, -1])('%d is no number of the wheel', (n) => {
    expect(() => new RouletteSpinPlan(n, 0, 0)).toThrow(RangeError);
  });

  it('in 1,000 × 680 the resting ball is 41 px wide at (500, 80.24)', () => {
    // 1000 × 0.041 = 41 for the side; the centre's y is (0.5 − 0.382) × 680 = 80.24.
    const b = ballBox({ wheelAngle: 0, ballAngle: -Math.PI / 2, ballRadius: 0.382, wobble: 0 }, 1000, 680);
    expect(b.size).toBeCloseTo(41, 9);
    expect(b.x + b.size / 2).toBeCloseTo(500, 6);
    expect(b.y + b.size / 2).toBeCloseTo(80.24, 6);
  });
});

describe('the spin cycle', () => {
  afterEach(() => vi.useRealTimers());

  it('ticks at 5,320, 5,880 and 6,440 ms and lands at 7,000 ms of running time, paused while hidden', () => {
    vi.useFakeTimers();
    let now = 0;
    const events: string[] = [];
    const c = new SpinCycle(new RouletteSpinPlan(5, 0, 0), () => events.push(`tick@${now}`), () => events.push(`land@${now}`), () => now);
    const pass = (ms: number) => {
      for (let i = 0; i < ms; i += 10) {
        // The clock moves before the timers, so a callback reads the time at which it is due; the
        // other way round, the first tick would be noted at 10310.
        now += 10;
        vi.advanceTimersByTime(10);
      }
    };
    c.setRunning(true);
    pass(3000);
    c.setRunning(false);
    pass(5000);
    expect(events).toEqual([]);
    c.setRunning(true);
    pass(4100);
    expect(events).toEqual(['tick@10320', 'tick@10880', 'tick@11440', 'land@12000']);
    expect(c.progress()).toBe(1);
  });

  it('a tick whose mark has passed when rescheduled is skipped', () => {
    vi.useFakeTimers();
    let now = 0;
    const ticks: number[] = [];
    const c = new SpinCycle(new RouletteSpinPlan(5, 0, 0), () => ticks.push(now), () => undefined, () => now);
    c.setRunning(true);
    now = 5500; // the timers did not get to run
    // The start time stays 0, so 5,500 ms have elapsed: the mark at 5,320 is 180 ms late and is
    // marked handled without a tick, while the other two are set 380 and 940 ms ahead.
    c.setRunning(true);
    now = 7000;
    vi.advanceTimersByTime(1600);
    expect(ticks).toHaveLength(2);
  });
});
