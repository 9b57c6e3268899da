/*
 * Replays the strip's painter into a recording context and checks where the highlight and the
 * crosses land and how opaque their strokes are. The painter draws the highlight first and the
 * crosses after it, and the tests rely on that order to tell them apart. The cross positions are
 * computed again here from the formulas, so a change to the painter's constants has to be made in
 * both places.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { WinStripGlowPainter, WinStripSparklePainter } from './winStripSparklePainter';

const W = 400;
const H = 72;

/**
 * Each call gets a fresh recorder, so the counts and indexes of one test hold no calls of another.
 */
function drawn(phase: number, tier: number) {
  const rec = recordingContext();
  new WinStripSparklePainter(phase, tier).paint(rec.ctx, { width: W, height: H });
  return rec;
}

describe('the win strip glow', () => {
  // The highlight at 0.16 H, 25 px either side of W × d, held inside the strip.
  it.each([
    ['at the start, clamped on the left', 0.02, 2, [0, 33]],
    ['in the middle', 0.5, 2, [175, 225]],
    ['at the end, clamped on the right', 0.99, 2, [371, 400]],
    ['of tier 3 too', 0.5, 3, [175, 225]],
  ])('the segment %s', (_, phase, tier, [from, to]) => {
    const rec = drawn(phase, tier);
    const first = rec.calls.findIndex((c) => c.op === 'moveTo');
    const [a, b] = [rec.calls[first]!, rec.calls.slice(first).find((c) => c.op === 'lineTo')!];
    expect(a.args[0] as number).toBeCloseTo(from!, 6);
    expect(b.args[0] as number).toBeCloseTo(to!, 6);
    expect([a.args[1], b.args[1]]).toEqual([0.16 * H, 0.16 * H]);
    const stroke = rec.ops('stroke')[0]!;
    expect([stroke.style, stroke.alpha]).toEqual(['#F6D995', 0.5]);
  });

  // Both arms of a cross share one path and one stroke, hence 1 + 8 strokes and not 1 + 16.
  it.each([
    ['tier 2', 2, 1],
    ['tier 3', 3, 9],
  ])('%s: the segment, then for tier 3 eight crosses', (_, tier, strokes) => {
    expect(drawn(0.3, tier).ops('stroke')).toHaveLength(strokes);
  });

  it('tier 3 crosses rise up both ends: sparkle j at (x, H (0.85 − 0.7 m)), arms sin(π m) + 1, alpha 0.6 sin(π m)', () => {
    const d = 0.3;
    const rec = drawn(d, 3);
    // The first stroke and the first moveTo belong to the highlight and are dropped, so that index
    // j means sparkle j. Each cross has two moveTo calls, at 2j and 2j + 1.
    const strokes = rec.ops('stroke').slice(1);
    const moves = rec.ops('moveTo').slice(1);
    for (let j = 0; j < 8; j++) {
      // Sparkles are spaced 0.13 of a loop apart and wrap: j = 6 gives 0.3 + 0.78 = 1.08, so it is
      // back near the bottom at 0.08.
      const m = (d + 0.13 * j) % 1;
      const s = Math.sin(Math.PI * m);
      // Odd sparkles climb the right end and even ones the left, each swaying by up to 8 px.
      const x = (j % 2 === 1 ? 0.965 * W : 0.035 * W) + 8 * Math.sin(1.7 * j + 6 * m);
      const y = H * (0.85 - 0.7 * m);
      const [horizontal, vertical] = [moves[2 * j]!.args as number[], moves[2 * j + 1]!.args as number[]];
      expect(horizontal[0]).toBeCloseTo(x - (s + 1), 6);
      expect(horizontal[1]).toBeCloseTo(y, 6);
      expect(vertical[0]).toBeCloseTo(x, 6);
      expect(vertical[1]).toBeCloseTo(y - (s + 1), 6);
      expect(strokes[j]!.alpha).toBeCloseTo(0.6 * s, 6);
    }
  });

  it('draws nothing in an empty box, and is the same painter under its other name', () => {
    const rec = recordingContext();
    new WinStripGlowPainter(0.5, 3).paint(rec.ctx, { width: 0, height: H });
    expect(rec.calls).toEqual([]);
    // The same class object, not a subclass or a copy.
    expect(WinStripGlowPainter).toBe(WinStripSparklePainter);
  });
});
