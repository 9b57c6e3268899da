/*
 * Checks the captain's painters without a real canvas: each test paints into a recording context
 * and reads back the calls, their arguments and the style or opacity in force. The numbers
 * expected are therefore the geometry itself, and moving a shape in a painter means changing them
 * here.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../testing/recordingContext';
import { BOLT_BOX, captainArtKind, SlotLetterSymbolPainter, CascadeHighlightPainter, CascadePopPainter, LanternBoltPainter } from './captainPainters';

const size = { width: 100, height: 60 };

describe('SlotLetterSymbolPainter, the captain art', () => {
  // Keys outside the known ones must still draw something: an unknown symbol falls back to the
  // tile, an unknown lantern to the unlit one.
  it.each([
    ['sym_r10', 'tile'],
    ['sym_unknown', 'tile'],
    ['lantern_off', 'lantern_off'],
    ['lantern_broken', 'lantern_off'],
    ['lantern_on', 'lantern_on'],
    ['hero_idle', 'captain'],
    ['hero_cheer', 'captain'],
    ['hero', 'captain'],
    ['sym_h1', 'captain'],
    ['sym_rq', 'letter'],
    ['sym_wild', 'sym_wild'],
  ])('%s draws the %s', (key, kind) => expect(captainArtKind(key)).toBe(kind));

  it('the lit lantern has the warm body, the unlit one the dark body', () => {
    const fills = (key: string) => {
      const r = recordingContext();
      new SlotLetterSymbolPainter(key).paint(r.ctx, { width: 52, height: 63 });
      return r.ops('fillRect').map((c) => c.style);
    };
    // The whole list is compared, so a second fillRect would fail the test as well as a wrong
    // colour.
    expect(fills('lantern_on')).toEqual(['#FFC55C']);
    expect(fills('lantern_off')).toEqual(['#184456']);
  });

  it('stretches its 100 × 100 design over the size (200 × 100: two across, one down)', () => {
    const r = recordingContext();
    new SlotLetterSymbolPainter('sym_r10').paint(r.ctx, { width: 200, height: 100 });
    expect(r.ops('scale')[0]!.args).toEqual([2, 1]);
    // The arguments stay in design units, since the scale before them does the stretching.
    expect(r.ops('roundRect')[0]!.args).toEqual([2, 2, 96, 96, 9]);
  });

  it('a letter is its capital at size 72, the ten none', () => {
    const r = recordingContext();
    new SlotLetterSymbolPainter('sym_rk').paint(r.ctx, size);
    expect(r.ops('fillText')[0]!.args[0]).toBe('K');
    const ten = recordingContext();
    new SlotLetterSymbolPainter('sym_r10').paint(ten.ctx, size);
    expect(ten.ops('fillText')).toHaveLength(0);
  });
});

describe('the pop sparkles', () => {
  const rays = (cells: number[], w = 500, h = 300) => {
    const r = recordingContext();
    new CascadePopPainter(new Set(cells), 0).paint(r.ctx, { width: w, height: h });
    return r.ops('moveTo').map((c) => c.args as number[]);
  };

  // Cells run down each column: 14 is column 4, row 2, so its centre on 500 × 300 is (450, 250).
  it('cells 0 and 14 sparkle around (w/10, h/6) and (9w/10, 5h/6)', () => {
    const starts = rays([0, 14]);
    // At progress 0 the inner radius is 7: the first ray of cell 0 starts 7 to the right of its centre.
    expect(starts[0]![0]).toBeCloseTo(50 + 7);
    expect(starts[0]![1]).toBeCloseTo(50);
    const a = 14 * 0.33;
    // Cell 0 takes the first four rays, so index 4 is the first of cell 14. Its angle is turned by
    // 0.33 per cell index.
    expect(starts[4]![0]).toBeCloseTo(450 + 7 * Math.cos(a));
    expect(starts[4]![1]).toBeCloseTo(250 + 7 * Math.sin(a));
  });

  // Four rays for each of nine cells would be 36, so the cap of 30 runs out before the last. Cell
  // 8 is centred at (250, 250), and a ray of its own would start 7 from there, inside the 12
  // tested.
  it('nine popped cells give thirty rays, the ninth none', () => {
    const starts = rays([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(starts).toHaveLength(30);
    const ninth = [(2 + 0.5) * 100, (2 + 0.5) * 100];
    expect(starts.some(([x, y]) => Math.hypot(x! - ninth[0]!, y! - ninth[1]!) < 12)).toBe(false);
  });
});

describe('the highlight and the lantern bolt', () => {
  it.each([0, 1])('the highlight draws nothing at progress %i', (p) => {
    const r = recordingContext();
    new CascadeHighlightPainter(p).paint(r.ctx, size);
    expect(r.ops('fill').length + r.ops('stroke').length).toBe(0);
  });

  // Valid lanterns are 0 to 3. The view passes -1 outside the lantern phase, so that must leave
  // the context untouched.
  it.each([-1, 4])('lantern %i draws nothing', (lantern) => {
    const r = recordingContext();
    new LanternBoltPainter(lantern, 0.5).paint(r.ctx);
    expect(r.calls).toHaveLength(0);
  });

  it.each([
    [0, 6, 0.7],
    [1, 14, 0],
  ])('at progress %f the bolt is invisible and its ring has radius %f at opacity %f', (p, radius, alpha) => {
    // The first stroke is the bolt and the second the ring. Lantern 2 sits at x 215 because the
    // strip starts at 40 and gives each of four lanterns 70: 40 + 2.5 × 70.
    const r = recordingContext();
    new LanternBoltPainter(2, p).paint(r.ctx);
    const strokes = r.ops('stroke');
    expect(strokes[0]!.alpha).toBeCloseTo(0);
    expect(r.ops('arc')[0]!.args.slice(0, 3)).toEqual([215, 136, radius]);
    expect(strokes[1]!.alpha).toBeCloseTo(alpha);
  });

  it('the bolt has the same shape on every frame and ends on its lantern', () => {
    const path = (p: number) => {
      const r = recordingContext();
      new LanternBoltPainter(1, p).paint(r.ctx);
      return r.ops('lineTo').map((c) => c.args);
    };
    // The path may not depend on progress, or the bolt would jitter from frame to frame.
    expect(path(0.3)).toEqual(path(0.7));
    expect(path(0.3).at(-1)).toEqual([145, 136]);
  });

  it.each([0, 1, 2, 3])('the bolt to lantern %i stays inside the box its canvas covers, at every progress', (lantern) => {
    const b = BOLT_BOX;
    // The reach widens a point to what is painted around it: 1 for the bolt's corners, the radius
    // plus 0.5 for the ring. Anything beyond the box would be cut off by the canvas.
    const inside = (x: number, y: number, reach = 0) => x - reach >= b.x && x + reach <= b.x + b.width && y - reach >= b.y && y + reach <= b.y + b.height;
    for (const p of [0, 0.5, 1]) {
      const r = recordingContext();
      new LanternBoltPainter(lantern, p).paint(r.ctx);
      for (const c of [...r.ops('moveTo'), ...r.ops('lineTo')]) expect(inside(Number(c.args[0]), Number(c.args[1]), 1)).toBe(true);
      for (const c of r.ops('arc')) expect(inside(Number(c.args[0]), Number(c.args[1]), Number(c.args[2]) + 0.5)).toBe(true);
    }
  });
});
