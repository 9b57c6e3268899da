/*
 * Draws the lottery painters into a recording context and checks colours, angles, counts and text
 * in the logged calls. Several checks pick calls by position, such as the first ten arcs being the
 * sectors, so the order in which the painters draw is part of what is tested. The motion helpers
 * for confetti and bursts are also called directly and compared with exact positions and phases.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { lotteryBurstPhase, lotteryConfettiBit, LotteryConfettiPainter, LotteryFireworksPainter, LotteryNumberWheelPainter, LotteryWheelFramePainter } from './index';

const BOX = { width: 100, height: 100 };

describe('the lottery number wheel', () => {
  it.each([
    // stopped, matched: the hub's colours and the digit on it
    [false, true, ['#754D28', '#28170F'], []],
    [true, false, ['#754D28', '#28170F'], ['7']],
    [true, true, ['#35785C', '#113B2E'], ['7']],
  ] as const)('stopped %s, match %s: hub %j, digit %j', (stopped, matched, hub, digit) => {
    const rec = recordingContext();
    new LotteryNumberWheelPainter(0, 7, stopped, matched).paint(rec.ctx, BOX);
    // The hub is the wheel's one radial gradient; the pointer's is linear.
    expect(rec.gradients.find((g) => g.kind === 'radial')!.stops.map(([, c]) => c)).toEqual(hub);
    // Ten sector labels, then the hub's digit only once the wheel has stopped.
    expect(rec.ops('fillText').slice(10).map((c) => c.args[0])).toEqual(digit);
  });

  it('at angle 0 sector 0 stands under the pointer and 1 to 9 follow clockwise', () => {
    const rec = recordingContext();
    new LotteryNumberWheelPainter(0, 0, false, false).paint(rec.ctx, BOX);
    // Argument 3 of an arc is its start angle, and half a sector, π / 10, leads from there to the
    // centre. The sectors are logged only when the face is painted straight onto this context, not
    // copied from an offscreen canvas.
    const starts = rec.ops('arc').slice(0, 10).map((c) => c.args[3] as number);
    // Sector j spans j·36° − 108° … j·36° − 72°: centred j × 36° clockwise from the top (−90°).
    expect(starts.map((a, j) => Math.round(((a + Math.PI / 10) * 180) / Math.PI) - j * 36)).toEqual(Array(10).fill(-90));
    expect(rec.ops('rotate')[0]!.args[0]).toBe(0);
    expect(rec.ops('fillText').map((c) => c.args[0])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('the lottery frame, confetti and fireworks', () => {
  it('the frame: a bronze disc, its inner disc and 20 teeth alternating cream and grey', () => {
    const rec = recordingContext();
    LotteryWheelFramePainter.instance.paint(rec.ctx, BOX);
    const fills = rec.ops('fill').map((c) => c.style);
    // The first fill is skipped because its style is the outer disc's gradient, not a plain
    // colour.
    expect(fills.slice(1)).toEqual(['#462619', ...Array.from({ length: 20 }, (_, j) => (j % 2 === 0 ? '#F3D397' : '#B3B2A2'))]);
  });

  it.each([
    [0, 15, 0.7],
    [1800, 15, 0.35],
    [3600, 0, 0],
    [9000, 0, 0],
  ])('confetti at %d ms: %d bits at opacity %s', (ms, bits, alpha) => {
    const rec = recordingContext();
    new LotteryConfettiPainter(ms).paint(rec.ctx, BOX);
    const fills = rec.ops('fill');
    expect(fills.length).toBe(bits);
    // Opacity is 0.7 × (1 - ms / 3600), so 1800 ms gives 0.35. From 3600 ms the painter returns
    // before any fill, and the missing entry counts as 0.
    expect(fills[0]?.alpha ?? 0).toBeCloseTo(alpha, 6);
  });

  it('a confetti bit falling past the bottom plus 10 comes back in at the top', () => {
    // Bit 8 starts at 296 mod 101 = 94/101 of the height; 0.65 of the height later it has wrapped.
    const start = lotteryConfettiBit(8, 0, 100, 100).y;
    const late = lotteryConfettiBit(8, 1, 100, 100).y;
    expect(start).toBeCloseTo(93.07, 2);
    // The fall wraps at the height plus 10, here 110, so 158.07 becomes 48.07.
    expect(late).toBeCloseTo(93.07 + 65 - 110, 2);
  });

  it('fireworks at clock 0: burst 0 at its start, rays from 4 to 14 units out; bursts 680 ms apart', () => {
    // Each burst runs 680 ms ahead of the previous index within a 2600 ms loop, and a clock of
    // 2600 is back at phase 0.
    expect([0, 1, 2].map((j) => lotteryBurstPhase(0, j))).toEqual([0, 680 / 2600, 1360 / 2600]);
    expect(lotteryBurstPhase(2600, 0)).toBe(0);
    const rec = recordingContext();
    new LotteryFireworksPainter(0).paint(rec.ctx, BOX);
    // At phase 0 a ray ends 14 units out and starts 10 units nearer the centre, with no drop yet.
    const [from] = rec.ops('moveTo');
    const [to] = rec.ops('lineTo');
    // Burst 0's centre is (18, 15); its first ray points right.
    expect([from!.args, to!.args]).toEqual([[18 + 4, 15], [18 + 14, 15]]);
  });
});
