/*
 * Checks painted emblems in three layers: the bounds of a shape, the gradient line laid over those
 * bounds, and the calls a painter makes on a recording canvas. The expected bounds are written out
 * by hand, while the paint test reuses emblemShapeBounds and boundsDiagonal, so it leans on the
 * first two groups for their numbers. The path maker is module state, which the painter group
 * replaces before a test and restores after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { emblemShapePath } from './agencyLogo';
import { boundsDiagonal, EmblemShapePainter, emblemShapeBounds, setEmblemPathMaker } from './AgencyEmblemPainter';

/**
 * Projects the point onto the line between the two ends and divides by the squared length: 0 at
 * the start, 1 at the end, unclamped outside. The ends must differ, or this is 0 / 0.
 */
const stop = (x0: number, y0: number, x1: number, y1: number, x: number, y: number) => ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / ((x1 - x0) ** 2 + (y1 - y0) ** 2);

describe('emblemShapeBounds', () => {
  it.each([
    ['shield', 100, 100, { x: 10, y: 5, width: 80, height: 93 }],
    ['hexagon', 100, 100, { x: 5, y: 3, width: 90, height: 94 }],
    ['diamond', 100, 100, { x: 4, y: 4, width: 92, height: 92 }],
    // Taller than wide: the insets come from the width.
    ['square', 100, 200, { x: 8, y: 8, width: 84, height: 184 }],
    ['moon', 100, 100, { x: 4, y: 4, width: 92, height: 92 }],
  ])('%s in %i x %i', (shape, w, h, b) => {
    const got = emblemShapeBounds(shape, w, h);
    for (const k of ['x', 'y', 'width', 'height'] as const) expect(got[k]).toBeCloseTo(b[k], 6);
  });

  it('bounds the flame by its curves, not by their control points', () => {
    const b = emblemShapeBounds('flame', 100, 100);
    expect(b.y).toBeCloseTo(2, 6);
    // The bottom curve bulges to 0.9075 h; its controls at 0.95 h lie outside the outline.
    expect(b.y + b.height).toBeCloseTo(90.75, 6);
    expect(b.x + b.width).toBeGreaterThan(78);
    expect(b.x + b.width).toBeLessThan(90);
    // Left margin equals right margin, because the two side curves mirror each other about the
    // middle.
    expect(b.x + b.width + b.x).toBeCloseTo(100, 6);
  });
});

describe('boundsDiagonal', () => {
  it.each([
    [{ x: 4, y: 4, width: 92, height: 92 }],
    [{ x: 10, y: 5, width: 40, height: 93 }],
  ])('gives every point the stop of the unit-square diagonal of %o', (b) => {
    // The end is not the opposite corner unless the box is square: for the 40 by 93 box it lies
    // near (77.5, 34), yet corner (1, 1) still gets stop 1.
    const [x0, y0, x1, y1] = boundsDiagonal(b);
    for (const [u, v] of [[0, 0], [1, 1], [1, 0], [0.25, 0.5]] as const) {
      expect(stop(x0, y0, x1, y1, b.x + u * b.width, b.y + v * b.height)).toBeCloseTo((u + v) / 2, 9);
    }
  });
});

describe('EmblemShapePainter', () => {
  // The object keeps the path text readable as d, which a real Path2D would not expose.
  beforeEach(() => setEmblemPathMaker((d) => ({ d }) as unknown as Path2D));
  afterEach(() => setEmblemPathMaker());

  it('fills the shape with its colour light to dark and outlines it in white at 0.04 of the width', () => {
    const rec = recordingContext();
    new EmblemShapePainter('moon', '#123456').paint(rec.ctx, { width: 50, height: 50 });
    const [fill] = rec.ops('fill');
    expect((fill?.args[0] as { d: string }).d).toBe(emblemShapePath('circle', 50, 50));
    expect(rec.gradients[0]?.stops).toEqual([[0, '#657B91'], [0.5, '#123456'], [1, '#0E2943']]);
    expect(rec.gradients[0]?.args).toEqual(boundsDiagonal(emblemShapeBounds('moon', 50, 50)));
    expect(rec.ops('stroke')[0]?.style).toBe(`rgba(255,255,255,${0x8a / 255})`);
    // Comparing the whole list also proves the width is set once: 0.04 * 50 = 2.
    expect(rec.calls.filter((c) => c.op === 'set:lineWidth').map((c) => c.args[0])).toEqual([2]);
  });

  it.each([
    ['same shape and colour', new EmblemShapePainter('star', '#123456'), false],
    ['another shape', new EmblemShapePainter('shield', '#123456'), true],
    ['another colour', new EmblemShapePainter('star', '#123457'), true],
  ])('repaints for %s: %s', (_, next, repaints) => {
    expect(next.shouldRepaint(new EmblemShapePainter('star', '#123456'))).toBe(repaints);
  });
});
