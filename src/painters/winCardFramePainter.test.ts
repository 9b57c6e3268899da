/*
 * Checks the geometry and fading behind the two painters through their pure helper functions, so
 * no canvas is needed. The painters themselves are built only to ask whether a change of input
 * calls for a repaint.
 */
import { describe, expect, it } from 'vitest';
import { WinCardFramePainter, winCardFrameRect, winCardSparks } from './winCardFramePainter';
import { MiniGameGlowPainter, miniGameGlowLights } from './miniGameGlowPainter';

describe('WinCardFramePainter', () => {
  // Half of the 2,000 ms burst gives f = 0.5, so the radius is 0.45 × 96 × 0.5 = 21.6 and the
  // opacity 1 - 0.5.
  it('at 1,000 ms on a 210 × 96 card the sparks lie on a circle of 21.6 around (105, 43.2) at 0.5', () => {
    for (const s of winCardSparks(1000, { width: 210, height: 96 })) {
      expect(Math.hypot(s.x - 105, s.y - 43.2)).toBeCloseTo(21.6, 6);
      expect(s.alpha).toBeCloseTo(0.5, 6);
    }
  });

  // The last row is past the burst's end: progress is held at 1, so the sparks neither fly further
  // nor get a negative opacity.
  it.each([
    [0, 0, 1],
    [2000, 43.2, 0],
    [9000, 43.2, 0],
  ])('at %i ms the sparks stand %f out at opacity %f', (ms, radius, alpha) => {
    // Spark 0 flies at angle 0, so its x offset alone is the whole radius.
    const s = winCardSparks(ms, { width: 210, height: 96 })[0]!;
    expect(s.x - 105).toBeCloseTo(radius, 6);
    expect(s.alpha).toBeCloseTo(alpha, 6);
  });

  it('the frame reaches 7 beyond the sides and 2 above and below', () => {
    expect(winCardFrameRect({ width: 210, height: 96 })).toEqual({ left: -7, top: -2, right: 217, bottom: 98 });
  });

  it('without sparkle the elapsed time does not repaint it', () => {
    expect(new WinCardFramePainter(10, false).shouldRepaint(new WinCardFramePainter(20, false))).toBe(false);
    expect(new WinCardFramePainter(10, true).shouldRepaint(new WinCardFramePainter(20, true))).toBe(true);
  });
});

describe('MiniGameGlowPainter', () => {
  // The two lights change in opposite directions: gold gains as violet fades.
  it.each([
    [0, 0.09, 0.12],
    [1, 0.16, 0.06],
  ])('v %f: gold %f, violet %f', (v, gold, violet) => {
    const [g, p] = miniGameGlowLights(v);
    expect(g.alpha).toBeCloseTo(gold, 6);
    expect(p.alpha).toBeCloseTo(violet, 6);
    expect(new MiniGameGlowPainter(v).shouldRepaint(new MiniGameGlowPainter(v))).toBe(false);
  });
});
