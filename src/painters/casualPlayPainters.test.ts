/*
 * Checks which holes the scratch cover cuts, using a hand-made context that keeps just enough
 * state to tell erasing fills from ordinary ones. Repainting is checked on painters alone, without
 * a context.
 */
import { describe, expect, it } from 'vitest';
import { ScratchCoverPainter } from './casualPlayPainters';

/** A context that records the arcs of its destination-out fills. */
function recordingContext() {
  const holes: Array<[number, number, number]> = [];
  // Holds the arcs of the current path only: beginPath replaces the list, and an erasing fill
  // copies it into the holes.
  let arcs: Array<[number, number, number]> = [];
  const grad = { addColorStop: () => undefined };
  const saved: string[] = [];
  const ctx = {
    globalCompositeOperation: 'source-over',
    // Save and restore must really track the blend mode. Otherwise the sparkles, painted after the
    // holes, would still count as erasing and add nine more arcs for these three points.
    save: () => void saved.push(ctx.globalCompositeOperation),
    restore: () => void (ctx.globalCompositeOperation = saved.pop() ?? 'source-over'),
    beginPath: () => void (arcs = []),
    moveTo() {},
    lineTo() {},
    arc: (x: number, y: number, r: number) => void arcs.push([x, y, r]),
    fill() {
      if (ctx.globalCompositeOperation === 'destination-out') holes.push(...arcs);
    },
    stroke() {},
    fillRect() {},
    fillText() {},
    drawImage() {},
    createLinearGradient: () => grad,
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, holes };
}

describe('ScratchCoverPainter', () => {
  it('clears a 15 px hole at every point; a new point alone clears only its own', () => {
    const points = [
      { x: 10, y: 10 },
      { x: 40, y: 20 },
      { x: 70, y: 30 },
    ];
    const all = recordingContext();
    new ScratchCoverPainter(points, undefined, 3).paint(all.ctx, { width: 80, height: 80 });
    expect(all.holes).toEqual(points.map((p) => [p.x, p.y, 15]));
    const last = recordingContext();
    // Index 2 is the last of the three points, so the earlier two are not cut again.
    new ScratchCoverPainter(points, undefined, 3).clearPoints(last.ctx, 2);
    expect(last.holes).toEqual([[70, 30, 15]]);
  });

  it('repaints for every new point', () => {
    // Both painters share one array because shouldRepaint also compares it by reference; only the
    // count differs here.
    const pts = [{ x: 1, y: 1 }];
    expect(new ScratchCoverPainter(pts, undefined, 2).shouldRepaint(new ScratchCoverPainter(pts, undefined, 1))).toBe(true);
    expect(new ScratchCoverPainter(pts, undefined, 1).shouldRepaint(new ScratchCoverPainter(pts, undefined, 1))).toBe(false);
  });
});
