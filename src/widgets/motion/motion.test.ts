/*
 * Tests the motion helpers that need no rendering: the appear decision, the countdown's rounding,
 * the visible range and overlap arithmetic, and the joining of measure requests into one frame.
 * Time and frames are passed in by hand, so nothing here waits on a real clock.
 */
import { describe, expect, it } from 'vitest';
import { AppearAnimationState, type AppearStep } from './appear';
import { secondsLeft } from './countdown';
import { FrameCoalescer, boxesOverlap, visibleItemRange } from './visibleRange';

describe('appear animation', () => {
  it.each<[string, [boolean, boolean][], AppearStep[]]>([
    ['plays once when first shown, then keeps', [[true, false], [true, false]], ['run', 'keep']],
    ['shown while it may not move: at rest, and no replay when it may', [[false, false], [true, false]], ['end', 'keep']],
    ['another item replays it', [[false, false], [true, true]], ['end', 'run']],
    ['another item while it may not move stays at rest', [[true, false], [false, true]], ['run', 'end']],
  ])('%s', (_name, calls, steps) => {
    // One state object takes all calls of a row, because each answer depends on whether an earlier
    // call already marked the item as played.
    const s = new AppearAnimationState();
    expect(calls.map(([can, restart]) => s.play(can, restart))).toEqual(steps);
  });
});

describe('seconds left', () => {
  it.each([
    ['a passed deadline', -5000, 0],
    ['exactly now', 0, 0],
    ['0.2 s', 200, 1],
    ['1 s', 1000, 1],
    ['1.001 s', 1001, 2],
    ['far away', 1e15, 2_147_483_647],
  ])('%s gives %#', (_name, ms, s) => {
    // Only the difference counts: 1001 ms is 1.001 s and rounds up to 2, while 1e15 ms is cut to
    // the upper limit.
    expect(secondsLeft(1_000_000 + ms, 1_000_000)).toBe(s);
  });
});

describe('visible range', () => {
  it('a strip scrolled by 100 with a 360 viewport shows items 0 to 5', () => {
    expect(visibleItemRange(100, 360)).toEqual({ first: 0, last: 5 });
    // With nothing visible, last is below first, so a loop from first to last runs zero times.
    expect(visibleItemRange(0, 0)).toEqual({ first: 0, last: -1 });
  });

  it('counts an overlap only with a positive area', () => {
    const area = { left: 0, top: 0, right: 100, bottom: 100 };
    expect(boxesOverlap(area, { left: 50, top: 99, right: 60, bottom: 120 })).toBe(true);
    // The box starts at 100, where the area ends: a shared edge has no height. Starting at 99
    // overlaps by 1.
    expect(boxesOverlap(area, { left: 50, top: 100, right: 60, bottom: 120 })).toBe(false);
  });

  it('measures once however many requests come before the frame', () => {
    const frames: (() => void)[] = [];
    let runs = 0;
    const c = new FrameCoalescer(
      () => runs++,
      (fn) => frames.push(fn),
    );
    c.request();
    c.request();
    c.request();
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(runs).toBe(1);
    // The first frame has run, so this request queues a second one; disposing before it runs must
    // keep the count at 1.
    c.request();
    c.dispose();
    frames[1]!();
    expect(runs).toBe(1);
  });
});
