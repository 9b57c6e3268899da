import { describe, expect, it } from 'vitest';
import { PaylinePatternPainter } from './paylinePainters';

/** A context that records the arcs and the filled cells' colours, in order. */
function recorder() {
  const arcs: [number, number, number][] = [];
  const fills: string[] = [];
  let fillStyle = '';
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_, k) => (k === 'arc' ? (x: number, y: number, r: number) => void arcs.push([x, y, r]) : k === 'fill' ? () => void fills.push(fillStyle) : () => undefined),
    set: (_, k, v) => ((k === 'fillStyle' && (fillStyle = v as string)), true),
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, arcs, fills };
}

describe('the slot line painters', () => {
  it('a captain line lights exactly the cell of its row on each reel', () => {
    const r = recorder();
    new PaylinePatternPainter([2, 1, 0, 1, 2]).paint(r.ctx, { width: 100, height: 100 });
    // Cells run across each reel's three rows; the lit one is the line's row.
    const lit = r.fills.flatMap((f, i) => (f.includes('230,189,114') ? [[Math.floor(i / 3), i % 3]] : []));
    expect(lit).toEqual([[0, 2], [1, 1], [2, 0], [3, 1], [4, 2]]);
  });
});
