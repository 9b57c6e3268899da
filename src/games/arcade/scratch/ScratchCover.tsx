// One scratchable cover over a cell: the foil the finger wipes away point by point. The cover is
// drawn once (again when the foil picture arrives) and each move only clears its own spot, so the
// 500th point costs what the first did; the sparkles of the last points sit on their own layer.
// Once 22 of its 36 grid cells are cleared it tells the page, once.

import { useEffect, useRef } from 'react';
import { appAssetBundle } from '../../../media/assets';
import { ScratchCoverPainter, type PaintPoint } from '../../../painters';
import { clearedCells, REVEAL_CELLS, SCRATCH_FOIL_ART } from './scratchModel';

const layer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

export function ScratchCoverCell({ onScratched, testId }: { onScratched: () => void; testId?: string }) {
  const cover = useRef<HTMLCanvasElement>(null);
  const sparkles = useRef<HTMLCanvasElement>(null);
  const points = useRef<PaintPoint[]>([]);
  const foil = useRef<HTMLImageElement | undefined>(undefined);
  const cleared = useRef(new Set<number>());
  const revealed = useRef(false);
  const done = useRef(onScratched);
  done.current = onScratched;

  const redrawAll = () => {
    const c = cover.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const size = { width: c.width, height: c.height };
    ctx.clearRect(0, 0, size.width, size.height);
    const p = new ScratchCoverPainter(points.current, foil.current, points.current.length);
    p.paintBase(ctx, size);
    p.clearPoints(ctx, 0);
  };

  useEffect(() => {
    for (const c of [cover.current, sparkles.current]) {
      if (!c) continue;
      c.width = c.clientWidth || 80;
      c.height = c.clientHeight || 80;
    }
    redrawAll();
    let open = true;
    const img = new Image();
    img.onload = () => {
      if (!open) return;
      foil.current = img;
      redrawAll();
    };
    img.src = appAssetBundle.urlOf(SCRATCH_FOIL_ART);
    return () => {
      open = false;
      img.onload = null;
    };
  }, []);

  const scratchAt = (clientX: number, clientY: number) => {
    const c = cover.current;
    if (!c || revealed.current) return;
    const r = c.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return;
    const local = { x: clientX - r.left, y: clientY - r.top };
    points.current.push({ x: (local.x * c.width) / r.width, y: (local.y * c.height) / r.height });
    const n = points.current.length;
    const painter = new ScratchCoverPainter(points.current, foil.current, n);
    const ctx = c.getContext('2d');
    if (ctx) painter.clearPoints(ctx, n - 1);
    const s = sparkles.current;
    const sctx = s?.getContext('2d');
    if (s && sctx) {
      sctx.clearRect(0, 0, s.width, s.height);
      painter.paintSparkles(sctx);
    }
    for (const cell of clearedCells(local, r.width, r.height)) cleared.current.add(cell);
    if (cleared.current.size >= REVEAL_CELLS) {
      revealed.current = true;
      done.current();
    }
  };

  return (
    <div style={layer}>
      <canvas ref={cover} aria-hidden="true" style={layer} />
      <canvas
        ref={sparkles}
        data-testid={testId}
        aria-hidden="true"
        style={{ ...layer, touchAction: 'none', cursor: 'pointer' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          scratchAt(e.clientX, e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.buttons !== 0 || e.pointerType === 'touch') scratchAt(e.clientX, e.clientY);
        }}
      />
    </div>
  );
}
