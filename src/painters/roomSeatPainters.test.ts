/*
 * Checks the seat and room card painters by painting them into a recording context and reading
 * back the operations, gradients and filters it logged. The frame cases share one draw helper that
 * reduces a paint to its stroke count, arc count and conic start angle. The seat cases read the
 * recorded calls directly, down to an empty list for a box without width.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { bubbleAlpha, RoomModeFramePainter, SeatPadPainter, SeatWaveRingPainter } from './index';

describe('the room mode frame', () => {
  const draw = (clock: number, window: { left: number; top: number; right: number; bottom: number }, bubbles = true) => {
    const rec = recordingContext();
    new RoomModeFramePainter(clock, '#FF0000', '#0000FF', () => window, false, bubbles).paint(rec.ctx, { width: 300, height: 90 });
    return { strokes: rec.ops('stroke').length, bubbles: rec.ops('arc').length, turn: rec.gradients.find((g) => g.kind === 'conic')!.args[0]! };
  };

  // A visible bubble is two arcs, a blurred halo and a core, so five bubbles give 10. A window
  // side of 4 or less stops the painter right after the border, hence 0.
  it.each([
    ['a 4 × 40 window', { left: 10, top: 10, right: 14, bottom: 50 }, 0],
    ['a 40 × 4 window', { left: 10, top: 10, right: 50, bottom: 14 }, 0],
    // At time 0 the first bubble starts its loop (alpha 0) and is skipped; the other five show.
    ['a 200 × 60 window', { left: 88, top: 8, right: 288, bottom: 84 }, 10],
  ])('%s shows its border and %d bubble circles', (_, window, circles) => {
    const d = draw(0, window);
    expect([d.strokes, d.bubbles]).toEqual([1, circles]);
  });

  it('draws no bubbles under reduced motion', () => {
    expect(draw(0, { left: 88, top: 8, right: 288, bottom: 84 }, false).bubbles).toBe(0);
  });

  // One turn takes 4000 ms: 1000 ms is a quarter, π / 2, and -1000 wraps to 3000, which is 3π / 2.
  it.each([
    [0, 0],
    [1000, Math.PI / 2],
    [4000, 0],
    [-1000, (3 * Math.PI) / 2],
  ])('at %d ms the border has turned %f', (clock, turn) => {
    expect(draw(clock, { left: 0, top: 0, right: 0, bottom: 0 }).turn).toBeCloseTo(turn, 10);
  });

  // At 0.15 the fading branch already applies and gives 0.9 * (1 - 0), so the two branches meet at
  // the peak.
  it.each([
    [0, 0],
    [0.01, 0.06],
    [0.15, 0.9],
    [0.99, 0.9 * (0.01 / 0.85)],
  ])('a bubble at %d of its loop has alpha %d', (u, alpha) => {
    expect(bubbleAlpha(u)).toBeCloseTo(alpha, 10);
  });
});

describe('the seat painters', () => {
  // Each of the two rings strokes its glow and then its line. The blur entries need a runtime
  // without OffscreenCanvas; with one, the glow is laid as a picture and not stroked.
  it.each([
    [false, ['blur(1.5px)', 'none', 'blur(1.5px)', 'none']],
    [true, ['none', 'none', 'none', 'none']],
  ])('lite %s: glow filters %j', (lite, filters) => {
    const rec = recordingContext();
    new SeatWaveRingPainter(0.25, lite).paint(rec.ctx, { width: 64, height: 64 });
    expect(rec.ops('stroke').map((c) => c.filter)).toEqual(filters);
    expect(rec.ops('stroke')[0]!.args).toEqual([]);
    expect(rec.calls.find((c) => c.op === 'set:lineWidth')!.args[0]).toBe(lite ? 3.5 : 2);
  });

  it.each([
    ['the pad', () => SeatPadPainter.instance],
    ['the ring', () => new SeatWaveRingPainter(0.5, false)],
    ['the frame', () => new RoomModeFramePainter(0, '#FF0000', '#00FF00', () => ({ left: 0, top: 0, right: 50, bottom: 50 }), false, true)],
  ])('%s draws nothing on an empty box', (_, make) => {
    const rec = recordingContext();
    make().paint(rec.ctx, { width: 0, height: 40 });
    expect(rec.calls).toEqual([]);
  });
});
