/*
 * Checks the ring and dice painters in two ways: their geometry as plain numbers, and their
 * painting as the list of calls left in a recording context. Each paint gets its own recorder, so
 * a call found there belongs to that painter alone.
 */
import { describe, expect, it } from 'vitest';
import { captureRingAt, diceFaceCell, LudoRipplePainter, LudoDiceFacePainter } from './ludoMarkPainters';

/** A context that records the calls a painter makes (name and arguments). */
function recorder() {
  const calls: Array<[string, unknown[]]> = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(state, {
    // A property the painter has assigned reads back its value; any other name yields a function
    // that logs its call and returns undefined.
    get: (t, k: string) => (k in t ? t[k] : (...args: unknown[]) => void calls.push([k, args])),
    set: (t, k: string, v) => {
      t[k] = v;
      calls.push([`set ${k}`, [v]]);
      // Module code is strict, so a falsy result here would make the painter's assignment throw a
      // TypeError.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, names: () => calls.map(([n]) => n) };
}

describe('LudoRipplePainter', () => {
  it.each([
    [0, { radius: 8, width: 3, opacity: 1 }],
    [0.5, { radius: 20, width: 1.5, opacity: 0.5 }],
    [1, { radius: 32, width: 0, opacity: 0 }],
  ])('at progress %d the ring is %o', (p, ring) => {
    expect(captureRingAt(p)).toEqual(ring);
  });

  it('draws nothing once it has thinned out, and repaints only for a new progress or centre', () => {
    const r = recorder();
    // At progress 1 the width is 3 · (1 − 1) = 0, and paint returns before it touches the context.
    new LudoRipplePainter({ x: 10, y: 10 }, 1).paint(r.ctx);
    expect(r.names()).not.toContain('stroke');
    const a = new LudoRipplePainter({ x: 10, y: 10 }, 0.2);
    // The centres are separate objects with equal coordinates, so this fails if they are compared
    // by identity.
    expect(a.shouldRepaint(new LudoRipplePainter({ x: 10, y: 10 }, 0.2))).toBe(false);
    expect(a.shouldRepaint(new LudoRipplePainter({ x: 11, y: 10 }, 0.2))).toBe(true);
  });
});

describe('LudoDiceFacePainter', () => {
  const strip = { source: {} as CanvasImageSource, width: 768, height: 128 };

  // Face 3 starts at (3 − 1) · 768 / 6 = 256; face 9 is clamped to 6, hence 5 · 128 = 640.
  it.each([
    [1, 0],
    [3, 256],
    [6, 640],
    [9, 640],
  ])('face %i comes from column x = %i of the strip', (face, x) => {
    expect(diceFaceCell(strip, face)).toEqual({ x, y: 0, width: 128, height: 128 });
  });

  it('draws the face over its canvas, and a rounded shade only when asked', () => {
    const plain = recorder();
    new LudoDiceFacePainter(strip, 2, 0).paint(plain.ctx, { width: 42, height: 42 });
    expect(plain.calls.find(([n]) => n === 'drawImage')?.[1]).toEqual([strip.source, 128, 0, 128, 128, 0, 0, 42, 42]);
    expect(plain.names()).not.toContain('roundRect');
    const shaded = recorder();
    new LudoDiceFacePainter(strip, 2, 0.3).paint(shaded.ctx, { width: 50, height: 50 });
    // The corner radius follows the width: 0.16 · 50 = 8.
    expect(shaded.calls.find(([n]) => n === 'roundRect')?.[1]).toEqual([0, 0, 50, 50, 8]);
  });
});
