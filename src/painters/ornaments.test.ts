/*
 * Runs painters against a recording canvas context and checks the calls they made as plain numbers
 * and colours, without comparing pixels. The emblem helper reduces one painted emblem to a few
 * figures that the level tests share, while the ornament tests read the recorded arguments
 * directly. The cover dust needs no context, because its dots come back as data.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { ChevronArrowPainter, GoldBevelBorderPainter, ShineSweepPainter } from '../widgets/scenes/goldOrnaments';
import { coverDust, LevelEmblemPainter, levelPaletteFor } from './index';

describe('the level palettes and emblem', () => {
  it.each([
    [-3, 1],
    [0, 1],
    [1, 1],
    [7, 7],
    [10, 10],
    [99, 10],
  ])('level %d takes the palette of level %d', (level, row) => {
    // Compares by identity, so an out-of-range level has to return the very palette object of
    // level 1 or 10, not an equal copy.
    expect(levelPaletteFor(level)).toBe(levelPaletteFor(row));
  });

  it('gives level 1 and level 10 their tones', () => {
    expect(levelPaletteFor(1)).toEqual({ light: '#E6A678', accent: '#DC8555', deep: '#251813' });
    expect(levelPaletteFor(10)).toEqual({ light: '#FFDF9C', accent: '#B891FF', deep: '#150E32' });
  });

  const emblem = (level: number) => {
    const rec = recordingContext();
    new LevelEmblemPainter(level).paint(rec.ctx, { width: 256, height: 256 });
    const dots = rec.ops('arc');
    // Reads the first gradient the painter creates, so the order of gradients matters here. Level
    // -1 needs one too, although it draws no dots.
    const fillStops = rec.gradients[0]!.stops.map(([, c]) => c);
    return { dots: dots.length, radius: dots[0]?.args[2], fillStops, calls: rec.calls };
  };

  it.each([
    [-1, 0, undefined],
    [0, 2, 3],
    [4, 6, 3],
    [5, 7, 5],
    [12, 14, 5],
  ])('level %d draws %d dots of radius %s', (level, dots, radius) => {
    const e = emblem(level);
    expect([e.dots, e.radius]).toEqual([dots, radius]);
  });

  it('draws level 12 in the level-10 palette', () => {
    // Only the palette stops at 10: level 12 still draws 12 + 2 = 14 dots.
    expect(emblem(12).fillStops[1]).toBe(levelPaletteFor(10).light);
  });

  it.each([
    [6, 0],
    [7, 1],
    [8, 3],
  ])('level %d fills %d crown and wing shapes beyond the hearts and dots', (level, shapes) => {
    const e = emblem(level);
    // Takes off two fills for the hearts and one per dot. Level 8 must leave 3.
    expect(e.calls.filter((c) => c.op === 'fill').length - 2 - e.dots).toBe(shapes);
  });
});

describe('the gold ornaments', () => {
  it.each([
    [true, 20],
    [false, 11],
  ])('a bevel border with circle %s on a 40 × 40 box strokes the 38.4 px square with radius %d', (circle, radius) => {
    const rec = recordingContext();
    new GoldBevelBorderPainter(11, false, circle).paint(rec.ctx, { width: 40, height: 40 });
    const [outer] = rec.ops('roundRect');
    expect(outer!.args[0]).toBeCloseTo(0.8);
    // An inset of 0.8 on both sides leaves 40 - 1.6 = 38.4, yet the circle's radius stays 20, half
    // of the full box.
    expect(outer!.args[2]).toBeCloseTo(38.4);
    expect(outer!.args[4]).toBe(radius);
  });

  it.each([
    [-1, undefined],
    [0, -0.35 * 200],
    [1, 200 + 0.35 * 200],
  ])('the shine sweep at progress %d has its band centred at %s', (progress, centre) => {
    const rec = recordingContext();
    new ShineSweepPainter(progress).paint(rec.ctx, { width: 200, height: 100 });
    // A negative progress must record no call at all, so there is no gradient to read below.
    if (centre === undefined) return expect(rec.calls).toEqual([]);
    const [x0, , x1] = rec.gradients[0]!.args;
    expect((x0! + x1!) / 2).toBeCloseTo(centre);
  });

  it.each([
    [true, [[17.5, 15], [22.5, 20], [17.5, 25]]],
    [false, [[22.5, 15], [17.5, 20], [22.5, 25]]],
  ])('the chevron with next %s points through %j, in one brown stroke', (next, points) => {
    const rec = recordingContext();
    new ChevronArrowPainter(next).paint(rec.ctx, { width: 40, height: 40 });
    // Listing the moves before the lines gives drawing order only while the path has a single
    // moveTo.
    expect([...rec.ops('moveTo'), ...rec.ops('lineTo')].map((c) => c.args)).toEqual(points);
    expect(rec.ops('stroke').map((c) => c.style)).toEqual(['#9E642F']);
  });
});

describe('the profile cover dust', () => {
  it('places the same 40 dots for a box size, every fifth larger, inside the box', () => {
    const box = { width: 390, height: 220 };
    const dust = coverDust(box);
    expect(dust).toEqual(coverDust(box));
    // Indexes 0, 5, 10 and so on to 35 make 8 larger dots out of 40.
    expect(dust.filter((d) => d.r === 1.25)).toHaveLength(8);
    expect(dust.every((d) => d.x >= 0 && d.x <= 390 && d.y >= 0 && d.y <= 220 && d.alpha >= 0.05 && d.alpha <= 0.125)).toBe(true);
  });
});
