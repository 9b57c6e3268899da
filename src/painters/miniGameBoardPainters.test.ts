import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../core/paintKit';
import { GameBoardGlowPainter, rimBulbLit, WheelRimLightsPainter } from './miniGameBoardPainters';

/** A context that records each arc as filled or stroked, with its centre and radius. */
function recordingContext() {
  const marks: Array<{ how: 'fill' | 'stroke'; x: number; y: number; r: number }> = [];
  let arcs: Array<[number, number, number]> = [];
  const take = (how: 'fill' | 'stroke') => {
    for (const [x, y, r] of arcs) marks.push({ how, x, y, r });
    arcs = [];
  };
  const ctx = {
    save: () => undefined,
    restore: () => undefined,
    beginPath: () => void (arcs = []),
    arc: (x: number, y: number, r: number) => void arcs.push([x, y, r]),
    fill: () => take('fill'),
    stroke: () => take('stroke'),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, marks };
}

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
];

describe('the mini-game board painters repaint', () => {
  it.each(RULES)('%s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });
});

describe('GameBoardGlowPainter', () => {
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
    // The newest point is the largest.
    if (dots > 0) expect(fills.at(-1)).toMatchObject({ x: 30, y: 25, r: 2.9 });
    const strokes = marks.filter((m) => m.how === 'stroke');
    expect(strokes.map((m) => [m.x, m.y, m.r])).toEqual(ring === undefined ? [] : [[30, 25, ring]]);
  });
});

describe('WheelRimLightsPainter', () => {
  const lit = (spinning: boolean, v: number) => Array.from({ length: 24 }, (_, j) => j).filter((j) => rimBulbLit(j, spinning, v));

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
    const bulbs = marks.filter((m) => m.r !== 3.2);
    expect(bulbs).toHaveLength(24);
    expect(bulbs[0]).toMatchObject({ x: 98, y: 50, r: 1.7 });
    expect(bulbs[1]!.r).toBe(1);
    expect(bulbs[6]!.x).toBeCloseTo(50, 6);
    expect(bulbs[6]!.y).toBeCloseTo(98, 6);
  });
});
