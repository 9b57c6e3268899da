/*
 * Runs the two room mode painters on a recording context and checks the recorded calls as numbers,
 * without comparing pixels. For the equaliser, `bars` turns those calls into one entry per bar,
 * which the tests then measure.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { RoomModeEqualizerPainter, RoomModeRingPainter } from './modePainters';

/**
 * Colours are 0xAARRGGBB: opaque red and opaque blue.
 */
const THEME = { accent: 0xffff0000, accent2: 0xff0000ff };

/** The bars drawn: left and right edges, top, height and colour of each rounded rectangle. */
function bars(phase: number, width: number) {
  const rec = recordingContext();
  new RoomModeEqualizerPainter(THEME, phase).paint(rec.ctx, { width, height: 28 });
  return rec.ops('roundRect').map((c, i) => {
    const [x, y, w, h] = c.args as number[];
    // Pairs fill `i` with rectangle `i`, which holds only while each bar is filled once, in the
    // order it was outlined.
    return { left: x!, right: x! + w!, top: y!, height: h!, fill: rec.ops('fill')[i]!.style };
  });
}

describe('the room mode equaliser', () => {
  // At width 400 the margin is (400 − 320) / 2 = 40, so the bars lie between 40 and 360.
  it.each([
    ['a wide box keeps the bars to the middle 320 px', 400, 40, 360],
    ['a narrow box spreads them over its width', 200, 0, 200],
  ])('%s', (_, width, from, to) => {
    const b = bars(0.25, width);
    expect(b).toHaveLength(28);
    expect(b[0]!.left).toBeGreaterThanOrEqual(from);
    expect(b[27]!.right).toBeLessThanOrEqual(to);
    // Equal gaps at both ends mean the row is centred.
    expect(b[0]!.left - from).toBeCloseTo(to - b[27]!.right, 6);
  });

  it('makes the end bars the shortest and lets the middle reach 20 px at the wave top, centred on the strip', () => {
    const b = bars(0, 320);
    const heights = b.map((x) => x.height);
    expect(Math.min(...heights)).toBeCloseTo(Math.min(heights[0]!, heights[27]!), 6);
    // Bar 14's wave peaks where 2π phase + 0.68 × 14 = π/2.
    const peak = (Math.PI / 2 - 0.68 * 14) / (2 * Math.PI);
    // The peak is about −1.265. `%` keeps the sign in JavaScript, giving −0.265, so 1 is added to
    // reach the same point of the loop at 0.735.
    const mid = bars(((peak % 1) + 1) % 1, 320)[14]!;
    // Bar 14 is the 15th of 28, just past the middle of the arch, so its height is about 19.97
    // rather than a full 20.
    expect(mid.height).toBeCloseTo(Math.sin((15 / 29) * Math.PI) * 18 + 2, 6);
    expect(mid.top + mid.height / 2).toBeCloseTo(14, 6);
  });

  it('runs its colour from the accent to the second accent', () => {
    const b = bars(0.5, 320);
    // The end bars carry the pure accents, with 0.58 in place of their own opacity.
    expect([b[0]!.fill, b[27]!.fill]).toEqual(['rgba(255,0,0,0.58)', 'rgba(0,0,255,0.58)']);
  });
});

describe('the room mode seat ring', () => {
  it('strokes one thin circle 9 % inside its box in the accent', () => {
    const rec = recordingContext();
    new RoomModeRingPainter(0xff00ff00).paint(rec.ctx, { width: 100, height: 100 });
    // Compares only centre and radius; the angles are cut off.
    expect(rec.ops('arc').map((c) => c.args.slice(0, 3))).toEqual([[50, 50, 40.5]]);
    expect(rec.ops('stroke').map((c) => c.style)).toEqual(['rgba(0,255,0,0.9)']);
  });
});
