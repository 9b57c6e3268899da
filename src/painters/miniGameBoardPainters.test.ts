/*
 * Checks when the mini-game board painters repaint and what they draw, without a real canvas. The
 * repaint rules are one table of old and new painters, run through painterChanged. Drawing is
 * checked by painting into a stub context that keeps arcs as filled or stroked marks, in paint
 * order. Geometry that needs no context, such as peg positions, lit bulbs and label sizes, is
 * compared directly.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../core/paintKit';
import { DashedFramePainter, EggBurstPainter } from './casualPlayPainters';
import { fillSoftDot, GameBoardGlowPainter, LuckWheelPainter, PlinkoBoardPainter, plinkoPegs, rimBulbLit, TargetBoardPainter, WheelRimLightsPainter } from './miniGameBoardPainters';

/** A context that records each arc as filled or stroked, with its centre and radius. */
function recordingContext() {
  const marks: Array<{ how: 'fill' | 'stroke'; x: number; y: number; r: number }> = [];
  // Arcs wait here until a fill or stroke says how they were drawn; beginPath drops those still
  // waiting.
  let arcs: Array<[number, number, number]> = [];
  const take = (how: 'fill' | 'stroke') => {
    for (const [x, y, r] of arcs) marks.push({ how, x, y, r });
    // Unlike a real canvas, the path is emptied once drawn, so filling and then stroking one path
    // would record the fill alone.
    arcs = [];
  };
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => void (arcs = []),
    arc: (x: number, y: number, r: number) => void arcs.push([x, y, r]),
    fill: () => take('fill'),
    stroke: () => take('stroke'),
    // fillSoftDot falls back to a flat colour without this function; with it, the stub takes the
    // gradient branch. The stops are discarded, since only positions and radii are compared.
    createRadialGradient: () => ({ addColorStop: () => undefined }),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, marks };
}

/**
 * Oldest point first: the last one, (30, 25), is the newest and the centre of the landing ring.
 */
const path = [
  { x: 10, y: 10 },
  { x: 20, y: 15 },
  { x: 30, y: 25 },
];

// One row per painter: the painter it replaces, the new one, whether it repaints.
const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['board glow: equal points, same impact', new GameBoardGlowPainter(path, '#F4D58C', 0.2), new GameBoardGlowPainter(path.map((p) => ({ ...p })), '#F4D58C', 0.2), false],
  ['board glow: a point moved', new GameBoardGlowPainter(path, '#F4D58C', 0.2), new GameBoardGlowPainter([...path.slice(0, 2), { x: 31, y: 25 }], '#F4D58C', 0.2), true],
  ['board glow: one point more', new GameBoardGlowPainter(path, '#F4D58C', 0.2), new GameBoardGlowPainter([...path, { x: 40, y: 30 }], '#F4D58C', 0.2), true],
  ['board glow: impact', new GameBoardGlowPainter(path, '#F4D58C', 0.2), new GameBoardGlowPainter(path, '#F4D58C', 0.3), true],
  ['rim lights: at rest, any value', new WheelRimLightsPainter(0.1, false), new WheelRimLightsPainter(0.7, false), false],
  ['rim lights: spinning within one chase step', new WheelRimLightsPainter(0, true), new WheelRimLightsPainter(1 / 60, true), false],
  ['rim lights: the next chase step', new WheelRimLightsPainter(0, true), new WheelRimLightsPainter(1 / 48, true), true],
  ['rim lights: starts spinning', new WheelRimLightsPainter(0, false), new WheelRimLightsPainter(0, true), true],
  ['target: never', TargetBoardPainter.instance, new TargetBoardPainter(), false],
  ['pegs: same spacing', new PlinkoBoardPainter(7, 40), new PlinkoBoardPainter(7, 40), false],
  ['pegs: spacing', new PlinkoBoardPainter(7, 40), new PlinkoBoardPainter(7, 41), true],
  ['egg burst: same', new EggBurstPainter(0.5, '#FFD86B'), new EggBurstPainter(0.5, '#FFD86B'), false],
  ['egg burst: progress', new EggBurstPainter(0.5, '#FFD86B'), new EggBurstPainter(0.6, '#FFD86B'), true],
  ['egg burst: colour', new EggBurstPainter(0.5, '#FFD86B'), new EggBurstPainter(0.5, '#FFFFFF'), true],
  ['dashed frame: never', DashedFramePainter.instance, new DashedFramePainter(), false],
  ['luck wheel: another multiplier list, same font', new LuckWheelPainter([0, 2], 'Noto Sans'), new LuckWheelPainter([0, 3], 'Noto Sans'), false],
  ['luck wheel: font', new LuckWheelPainter([0, 2], 'Noto Sans'), new LuckWheelPainter([0, 2], 'serif'), true],
];

describe('the mini-game board painters repaint', () => {
  it.each(RULES)('%s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });
});

describe('GameBoardGlowPainter', () => {
  // The ring needs 0 < impact < 1, so both ends draw none; at 0.5 its radius is 3 + 22 · 0.5 = 14.
  // With no points paint returns early, even at impact 0.5.
  it.each([
    // points, impact, trail dots, ring radius (none: no ring)
    [[], 0.5, 0, undefined],
    [path, 0, 3, undefined],
    [path, 1, 3, undefined],
    [path, 0.5, 3, 14],
  ] as const)('%j at impact %f: %i trail dots, ring %s', (points, impact, dots, ring) => {
    const { ctx, marks } = recordingContext();
    new GameBoardGlowPainter(points, '#F4D58C', impact).paint(ctx, { width: 100, height: 100 });
    const fills = marks.filter((m) => m.how === 'fill');
    expect(fills).toHaveLength(dots);
    // The newest point is the largest: 2.9 and its soft edge of twice the 0.8 px blur.
    if (dots > 0) expect(fills.at(-1)).toMatchObject({ x: 30, y: 25, r: 2.9 + 1.6 });
    const strokes = marks.filter((m) => m.how === 'stroke');
    expect(strokes.map((m) => [m.x, m.y, m.r])).toEqual(ring === undefined ? [] : [[30, 25, ring]]);
  });
});

describe('fillSoftDot', () => {
  // The centre keeps a · (1 − e^(−r²/2σ²)). For r 0.6 and σ 0.8 that is 0.5 · (1 − e^(−0.28125)) ≈
  // 0.1226; for r 10 and σ 2 the loss is too small to see at three decimals.
  it.each([
    // radius, blur, the centre's alpha of 0.5 (what a blur leaves of the disc)
    [10, 2, 0.5],
    [0.6, 0.8, 0.1226],
  ])('a disc of %f blurred by %f: centre %f, half at its edge, gone at r + 2σ', (r, sigma, centre) => {
    const stops: Array<[number, string]> = [];
    let outer = 0;
    const ctx = {
      // The comma expression stores the outer radius, then returns a gradient whose stops are
      // collected in the order they are added.
      createRadialGradient: (_x: number, _y: number, _r0: number, _x1: number, _y1: number, r1: number) => ((outer = r1), { addColorStop: (at: number, c: string) => stops.push([at, c]) }),
      beginPath: () => undefined,
      arc: () => undefined,
      fill: () => undefined,
    } as unknown as CanvasRenderingContext2D;
    fillSoftDot(ctx, 5, 5, r, '#FF0000', 0.5, sigma);
    // Takes the number after the last comma of an rgba() string, in exponent form too.
    const alpha = (c: string) => Number(/,([\d.e-]+)\)$/.exec(c)![1]);
    expect(outer).toBeCloseTo(r + 2 * sigma, 9);
    expect(alpha(stops[0]![1])).toBeCloseTo(centre, 3);
    // Offsets are shares of the outer radius, so at · outer turns one back into pixels. With r 10
    // and σ 2 the outer radius is 14 and the stop sought is at 10/14.
    expect(stops.find(([at]) => Math.abs(at * outer - r) < 1e-9)).toBeDefined();
    expect(alpha(stops.find(([at]) => Math.abs(at * outer - r) < 1e-9)![1])).toBeCloseTo(centre / 2, 3);
    expect(stops.at(-1)).toEqual([1, 'rgba(255,0,0,0)']);
  });
});

describe('WheelRimLightsPainter', () => {
  const lit = (spinning: boolean, v: number) => Array.from({ length: 24 }, (_, j) => j).filter((j) => rimBulbLit(j, spinning, v));

  // At rest every third bulb is lit. Spinning, bulb j is lit when j − floor(48v) is a multiple of
  // 5, so v = 1/48 moves the pattern on by one. For bulb 0 the difference is then −1, which must
  // wrap to 4 and stay dark.
  it.each([
    [false, 0, [0, 3, 6, 9, 12, 15, 18, 21]],
    [true, 0, [0, 5, 10, 15, 20]],
    [true, 1 / 48, [1, 6, 11, 16, 21]],
  ])('spinning %s at v %f lights %j', (spinning, v, bulbs) => {
    expect(lit(spinning, v)).toEqual(bulbs);
  });

  it('puts bulb 0 at 3 o’clock on the ring of half the side − 2, lit bulbs larger', () => {
    const { ctx, marks } = recordingContext();
    new WheelRimLightsPainter(0, false).paint(ctx, { width: 100, height: 100 });
    // A lit bulb is two fills, a 3.2 halo and a 1.7 core. Dropping the halos leaves one mark per
    // bulb, so the index in this list is the bulb's number.
    const bulbs = marks.filter((m) => m.r !== 3.2);
    expect(bulbs).toHaveLength(24);
    expect(bulbs[0]).toMatchObject({ x: 98, y: 50, r: 1.7 });
    expect(bulbs[1]!.r).toBe(1);
    // Bulb 6 is at 6π/12, a quarter turn. Canvas y grows downwards, so clockwise from 3 o'clock
    // puts it at the bottom, 50 + 48 = 98. The cosine there is not exactly 0 in floating point,
    // hence the tolerance.
    expect(bulbs[6]!.x).toBeCloseTo(50, 6);
    expect(bulbs[6]!.y).toBeCloseTo(98, 6);
  });
});

describe('PlinkoBoardPainter', () => {
  it('staggers its rows by half a spacing: with d 40 in a 360 box, even rows 20 … 340, odd rows 40 … 320', () => {
    const pegs = plinkoPegs(7, 40, { width: 360, height: 320 });
    // Rows are picked by exact equality, so y has to be computed in the same order as in
    // plinkoPegs.
    const row = (j: number) => pegs.filter((p) => p.y === ((j + 1) * 320) / 8).map((p) => p.x);
    expect(row(0)).toEqual([20, 60, 100, 140, 180, 220, 260, 300, 340]);
    // The row stops before width − 1 = 359, so the next peg, at 360, would stand on the box's edge
    // and is left out.
    expect(row(1)).toEqual([40, 80, 120, 160, 200, 240, 280, 320]);
    expect(row(6)).toEqual(row(0));
  });

  // The radius is 0.11 of the spacing, held within 2.5 and 5: 1.1 is raised to 2.5, 4.4 stays and
  // 11 is cut to 5.
  it.each([
    [10, 2.5],
    [40, 4.4],
    [100, 5],
  ])('pegs at spacing %i have radius %f', (d, r) => {
    expect(new PlinkoBoardPainter(7, d).pegRadius).toBeCloseTo(r, 9);
  });
});

describe('EggBurstPainter', () => {
  it.each([0, 1])('at t = %i draws nothing', (t) => {
    const { ctx, marks } = recordingContext();
    new EggBurstPainter(t, '#FFD86B').paint(ctx, { width: 100, height: 80 });
    expect(marks).toEqual([]);
  });

  it('at t = 0.5 its ring is 0.3 s + 9 wide of 1, its dots on the ring', () => {
    const egg = new EggBurstPainter(0.5, '#FFD86B');
    // 0.3 · 80 + 9 = 33.
    expect(egg.ring(80)).toEqual({ radius: 33, width: 1 });
    const { ctx, marks } = recordingContext();
    egg.paint(ctx, { width: 100, height: 80 });
    expect(marks[0]).toEqual({ how: 'stroke', x: 50, y: 40, r: 33 });
    // The stroke comes first, then the dots; the first dot lies on the ring at 3 o'clock, 50 + 33
    // = 83.
    expect(marks.slice(1, 3)).toEqual([
      { how: 'fill', x: 83, y: 40, r: 1.15 },
      expect.objectContaining({ how: 'fill', r: 0.7 }),
    ]);
  });
});

describe('LuckWheelPainter', () => {
  // The size is 0.105 of the radius, held within 11 and 17: 8.4 is raised to 11, 12.6 stays and 21
  // is cut to 17.
  it.each([
    [80, 11],
    [120, 12.6],
    [200, 17],
  ])('labels on a wheel of radius %i have size %f', (r, size) => {
    expect(LuckWheelPainter.labelSize(r)).toBeCloseTo(size, 9);
  });
});
