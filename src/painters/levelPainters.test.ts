/*
 * Runs the shield and burst painters against a recording context and judges the pictures by the
 * calls it logs. The shield half boils one drawing down to a summary, telling ornaments apart by
 * coordinates, radii, line widths and colours that the painter uses, so changing such a number
 * there means changing it here too. The burst half compares bar positions and angles with the
 * ring's geometry at chosen points of the run.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { LevelShieldPainter, LevelUpBurstPainter } from './index';

/** What a shield of a tier shows, read off the recorded drawing. */
function shield(tier: number, charm: boolean, size = { width: 100, height: 100 }) {
  const rec = recordingContext();
  new LevelShieldPainter(tier, charm, '#9BF0C8', '#1D8F5C').paint(rec.ctx, size);
  const moves = rec.ops('moveTo').map((c) => c.args.join(','));
  const fills = rec.ops('fill').map((c) => c.style);
  // Feather starts are counted and halved because the mirrored side repeats the same untransformed
  // coordinates; laurel leaves are not halved, so five a side count as 10. The gem's second facet
  // carries its plain main colour, two fills after the shadow.
  return {
    calls: rec.calls.length,
    feathers: moves.filter((m) => ['26,41', '26,54', '26,67'].includes(m)).length / 2,
    laurel: rec.ops('ellipse').length,
    rays: rec.calls.filter((c) => c.op === 'set:lineWidth' && c.args[0] === 1.4).length,
    crown: rec.ops('arc').filter((c) => c.args[2] === 2.1).length > 0,
    rhombus: fills.find((f) => f === '#C02D78' || f === '#CC5925'),
    diamonds: rec.gradients.filter((g) => g.stops[0]?.[1] === '#F0BCFF').length,
    figure: moves.includes('50,78') ? 'heart' : moves.includes('50,29') ? 'gem' : moves.includes('50,35') ? 'star' : 'none',
    gemTop: fills[fills.indexOf('#000000AA') + 2],
    plateWidth: rec.ops('roundRect')[0]?.args[2],
    shieldTop: moves.find((m) => m.startsWith('50,1')),
  };
}

describe('the level shield', () => {
  it.each([
    // tier, feathers a side, laurel leaves, rays, crown, rhombus, diamonds, wealth figure
    [0, 0, 0, 0, false, undefined, 0, 'star'],
    [1, 2, 0, 0, false, undefined, 0, 'star'],
    [2, 2, 10, 0, false, undefined, 0, 'star'],
    [3, 2, 10, 0, false, undefined, 0, 'gem'],
    [6, 3, 10, 0, false, undefined, 0, 'gem'],
    [7, 3, 10, 12, false, undefined, 0, 'gem'],
    [8, 3, 10, 0, true, '#CC5925', 0, 'gem'],
    [9, 3, 10, 12, true, '#C02D78', 2, 'gem'],
  ] as const)('tier %d: %d feathers, %d leaves, %d rays, crown %s, rhombus %s, %d diamonds, a %s', (tier, feathers, laurel, rays, crown, rhombus, diamonds, figure) => {
    const s = shield(tier, false);
    expect([s.feathers, s.laurel, s.rays, s.crown, s.rhombus, s.diamonds, s.figure]).toEqual([feathers, laurel, rays, crown, rhombus, diamonds, figure]);
  });

  it.each([0, 3, 9])('a charm badge of tier %d shows the heart with the tier ornaments', (tier) => {
    const [charm, wealth] = [shield(tier, true), shield(tier, false)];
    expect(charm.figure).toBe('heart');
    expect([charm.feathers, charm.laurel, charm.crown]).toEqual([wealth.feathers, wealth.laurel, wealth.crown]);
  });

  it('draws the royal gem pink whatever colours are given', () => {
    expect(shield(9, false).gemTop).toBe('#FFB4CF');
    expect(shield(4, false).gemTop).toBe('#9BF0C8');
  });

  it.each([
    [0, 100],
    [100, 0],
    [-5, 100],
  ])('a %d × %d box draws nothing', (width, height) => {
    // Counts every recorded call, so the size guard has to come before the painter's first save or
    // scale.
    expect(shield(5, false, { width, height }).calls).toBe(0);
  });

  it('a wider box lengthens only the side plate', () => {
    const [square, wide] = [shield(5, false), shield(5, false, { width: 200, height: 100 })];
    // The first rounded rectangle is the plate's shadow, W - 63 units wide: W is 100 for the
    // square box and 200 for the wide one, giving 37 and 137.
    expect([square.plateWidth, wide.plateWidth]).toEqual([37, 137]);
    expect(wide.shieldTop).toBe(square.shieldTop);
  });
});

describe('the level-up burst', () => {
  const burst = (progress: number, bars = 16) => {
    const rec = recordingContext();
    new LevelUpBurstPainter(progress, '#3366FF', bars).paint(rec.ctx, { width: 300, height: 200 });
    return rec;
  };

  it('starts on the radius-30 ring at opacity 0.8, each bar along the ring', () => {
    const rec = burst(0);
    const at = rec.ops('translate').map((c) => c.args as number[]);
    const turns = rec.ops('rotate').map((c) => c.args[0] as number);
    expect(at).toHaveLength(16);
    at.forEach(([x, y], j) => {
      // The ring's centre is (150, 70): half of the width 300 and 0.35 of the height 200.
      expect(Math.hypot(x! - 150, y! - 70)).toBeCloseTo(30, 6);
      // The bar's long side (its y axis) is turned by the angle of its place: tangent to the ring.
      expect(turns[j]).toBeCloseTo((2 * Math.PI * j) / 16, 6);
    });
    expect(rec.calls.find((c) => c.op === 'set:fillStyle')?.args[0]).toBe('#3366FFCC');
  });

  it('shows nothing at the end of its run', () => {
    expect(burst(1).ops('fill')).toHaveLength(0);
  });

  it.each([
    [6, 60],
    [16, 22.5],
  ])('%d bars stand %d degrees apart', (bars, degrees) => {
    const turns = burst(0.5, bars).ops('rotate').map((c) => c.args[0] as number);
    expect(turns).toHaveLength(bars);
    // The turn added over the run is the same for each bar, so it cancels in the difference and
    // leaves 360 / bars.
    expect(((turns[1]! - turns[0]!) * 180) / Math.PI).toBeCloseTo(degrees, 6);
  });

  it('flies out to 30 + half the width', () => {
    // At exactly 1 nothing is drawn, so the end radius is read just before it: 0.5 × 300 + 30 =
    // 180.
    const [x, y] = burst(1 - 1e-9).ops('translate')[0]!.args as number[];
    expect(Math.hypot(x! - 150, y! - 70)).toBeCloseTo(180, 3);
  });
});
