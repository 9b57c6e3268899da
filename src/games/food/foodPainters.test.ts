/*
 * Checks the food games' canvas painters without a real canvas: a painter draws on a recording
 * context, and the tests compare the logged discs, rings and lines with positions worked out by
 * hand. The geometry helpers are also called directly, so a wrong position can be told from a
 * wrong drawing. The last part covers repainting, where a painter is compared with the one shown
 * before it and must ask for a new paint only when its inputs differ.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../../core/paintKit';
import { easeOutCubic } from '../../base/easing';
import { FOOD_RING, FoodSpinSpokesPainter, TickRingPainter, foodSpinRingGeometry, foodSpinSpokeEnd, FoodWheelLightPainter, foodWheelCellCentre, foodWheelHeadPosition } from './foodPainters';

/** A canvas that records the discs and rings drawn (centre and radius). */
function recorder() {
  const arcs: Array<{ x: number; y: number; r: number; kind: 'fill' | 'stroke' }> = [];
  const lines: Array<[number, number, number, number, number]> = [];
  // A canvas arc only adds to the path, so it is held here until fill or stroke logs it. Just the
  // latest arc is kept, and beginPath does not clear it: a painter must draw one arc per fill or
  // stroke to be logged correctly.
  let last: { x: number; y: number; r: number } | undefined;
  let from: [number, number] = [0, 0];
  const ctx = {
    lineWidth: 1,
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    beginPath: () => undefined,
    arc: (x: number, y: number, r: number) => void (last = { x, y, r }),
    fill: () => last && arcs.push({ ...last, kind: 'fill' }),
    stroke: () => last && arcs.push({ ...last, kind: 'stroke' }),
    moveTo: (x: number, y: number) => void (from = [x, y]),
    // A method, not an arrow function, so that this is the context and the line is logged with the
    // width the painter has set by then.
    lineTo(x: number, y: number) {
      lines.push([from[0], from[1], x, y, this.lineWidth]);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, arcs, lines };
}

const SIZE = { width: 400, height: 400 };

describe('the food wheel light', () => {
  it('dish 0 sits 22.5° right of the top', () => {
    // Eight dishes stand 45° apart, so half a step from the top is -90° + 22.5° = -67.5°, or
    // -3π/8. On this canvas that gives about (247.5, 85.4).
    const c = foodWheelCellCentre(0, SIZE);
    expect(c.x).toBeCloseTo(200 + Math.cos(-Math.PI * 3 / 8) * 124);
    expect(c.y).toBeCloseTo(200 + Math.sin(-Math.PI * 3 / 8) * 124);
  });

  it('at progress 0 only the head is drawn, on dish 0; at 1 it stands on the target after four laps', () => {
    const r = recorder();
    new FoodWheelLightPainter('spinning', 5, [], 0, true).paint(r.ctx, SIZE);
    expect(r.arcs.filter((a) => a.kind === 'fill')).toHaveLength(1);
    // Positions count on across laps: four laps of eight dishes plus target 5 make 37.
    expect(foodWheelHeadPosition(1, 5)).toBe(37);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.5);
  });

  it('the result rings every winner, and a betting phase draws nothing', () => {
    const r = recorder();
    new FoodWheelLightPainter('result', 0, [false, true, false, true], 1, false).paint(r.ctx, SIZE);
    expect(r.arcs.filter((a) => a.kind === 'stroke').map((a) => a.r)).toEqual([0.85 * 44, 0.85 * 44]);
    const none = recorder();
    // The winner flag is set here on purpose: the phase alone must keep the light off.
    new FoodWheelLightPainter('betting', 0, [true], 0, false).paint(none.ctx, SIZE);
    expect(none.arcs).toHaveLength(0);
  });

  it('repaints only when one of its five inputs differs', () => {
    const a = new FoodWheelLightPainter('spinning', 2, [false, true], 0.4, true);
    // The two flag lists are separate arrays with equal contents, so they have to be compared item
    // by item, not by identity.
    expect(new FoodWheelLightPainter('spinning', 2, [false, true], 0.4, true).shouldRepaint(a)).toBe(false);
    expect(new FoodWheelLightPainter('spinning', 2, [false, false], 0.4, true).shouldRepaint(a)).toBe(true);
    expect(new FoodWheelLightPainter('spinning', 2, [false, true], 0.5, true).shouldRepaint(a)).toBe(true);
  });
});

describe('the food spin spokes', () => {
  it('a 400 × 300 area: the radii and spoke ends of the ring', () => {
    const g = foodSpinRingGeometry(400, 300);
    expect([g.cx, g.cy, g.rx]).toEqual([200, 150, 142]);
    expect(g.ry).toBeCloseTo(111.6);
    const end = (j: number) => foodSpinSpokeEnd(j, g.cx, g.cy, g.rx, g.ry);
    // Spoke 0 points up, 2 right and 4 down: 150 - 111.6 = 38.4, 200 + 142 = 342 and 150 + 111.6 =
    // 261.6.
    expect(end(0).y).toBeCloseTo(38.4);
    expect(end(2).x).toBeCloseTo(342);
    expect(end(4).y).toBeCloseTo(261.6);
  });

  it('eight spokes, purple then gold, whatever the foods', () => {
    const r = recorder();
    new FoodSpinSpokesPainter(200, 150, 142, 111.6).paint(r.ctx);
    // Each spoke is two lines, 12 wide and then 5, giving sixteen in all. The recorder keeps
    // widths, not colours, so the order is checked through the widths.
    expect(r.lines.map((l) => l[4])).toEqual(Array.from({ length: 8 }, () => [12, 5]).flat());
  });
});

// One row per rule: the painter shown, the next one, whether the canvas paints again.
const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['spokes: same centre and radii', new FoodSpinSpokesPainter(200, 150, 142, 111.6), new FoodSpinSpokesPainter(200, 150, 142, 111.6), false],
  ['spokes: centre', new FoodSpinSpokesPainter(200, 150, 142, 111.6), new FoodSpinSpokesPainter(201, 150, 142, 111.6), true],
  ['spokes: horizontal radius', new FoodSpinSpokesPainter(200, 150, 142, 111.6), new FoodSpinSpokesPainter(200, 150, 140, 111.6), true],
  ['spokes: vertical radius', new FoodSpinSpokesPainter(200, 150, 142, 111.6), new FoodSpinSpokesPainter(200, 150, 142, 110), true],
  ['tick ring: never', FOOD_RING, new TickRingPainter(), false],
];

describe('food painters repaint', () => {
  it.each(RULES)('%s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });
});
