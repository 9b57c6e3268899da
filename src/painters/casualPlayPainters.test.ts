import { describe, expect, it } from 'vitest';
import { BombBeamPainter, bombBeamShape, bombBeamSparks, ScratchCoverPainter, TilePopPainter } from './casualPlayPainters';

describe('BombBeamPainter', () => {
  it.each([
    // progress, reach, fade, thickness on 40 px cells
    [0, 0, 1, 24.8],
    [0.625, 1, 0.54, 17.3],
    [1, 1, 0, 12.8],
    [2, 1, 0, 12.8],
  ])('at %f the beams reach %f, fade to %f and are %f thick', (p, reach, fade, thickness) => {
    const s = bombBeamShape(p, 40);
    expect(s.reach).toBeCloseTo(reach, 2);
    expect(s.fade).toBeCloseTo(fade, 1);
    expect(s.thickness).toBeCloseTo(thickness, 6);
  });

  it('its 28 sparks are the same for the same blast and lie on the two beams', () => {
    const size = { width: 280, height: 280 };
    const a = bombBeamSparks(0.5, { x: 60, y: 100 }, 40, size);
    expect(bombBeamSparks(0.5, { x: 60, y: 100 }, 40, size)).toEqual(a);
    a.forEach((s, i) => {
      const off = i % 2 === 0 ? Math.abs(s.y - 100) : Math.abs(s.x - 60);
      expect(off).toBeLessThanOrEqual(0.5 * 40 * 1.7);
    });
    expect(new BombBeamPainter(0.5, { x: 60, y: 100 }, 40).shouldRepaint(new BombBeamPainter(0.5, { x: 60, y: 100 }, 40))).toBe(false);
    expect(new BombBeamPainter(0.6, { x: 60, y: 100 }, 40).shouldRepaint(new BombBeamPainter(0.5, { x: 60, y: 100 }, 40))).toBe(true);
  });
});

/** A context that records the arcs of its destination-out fills. */
function recordingContext() {
  const holes: Array<[number, number, number]> = [];
  let arcs: Array<[number, number, number]> = [];
  const grad = { addColorStop: () => undefined };
  const saved: string[] = [];
  const ctx = {
    globalCompositeOperation: 'source-over',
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
    new ScratchCoverPainter(points, undefined, 3).clearPoints(last.ctx, 2);
    expect(last.holes).toEqual([[70, 30, 15]]);
  });

  it('repaints for every new point', () => {
    const pts = [{ x: 1, y: 1 }];
    expect(new ScratchCoverPainter(pts, undefined, 2).shouldRepaint(new ScratchCoverPainter(pts, undefined, 1))).toBe(true);
    expect(new ScratchCoverPainter(pts, undefined, 1).shouldRepaint(new ScratchCoverPainter(pts, undefined, 1))).toBe(false);
  });
});

describe('TilePopPainter', () => {
  it('repaints as its progress moves', () => {
    expect(new TilePopPainter(0.5).shouldRepaint(new TilePopPainter(0.4))).toBe(true);
    expect(new TilePopPainter(0.5).shouldRepaint(new TilePopPainter(0.5))).toBe(false);
  });
});
