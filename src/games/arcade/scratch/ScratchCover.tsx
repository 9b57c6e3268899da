// One scratchable cover over a cell: a silver foil the finger wipes away point by point (each
// move clears one spot on the canvas, so the 500th point costs what the first did); once 22 of
// its 36 grid cells are cleared it tells the page, once.

import { useEffect, useRef } from 'react';
import { clearedCells, REVEAL_CELLS } from './scratchModel';

/** The foil: a silver gradient with a faint diagonal sheen and scattered sparkles. */
export function paintScratchFoil(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#D9DDE3');
  g.addColorStop(0.45, '#AEB4BE');
  g.addColorStop(0.55, '#E9ECF0');
  g.addColorStop(1, '#9AA1AC');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF88';
  for (let i = 0; i < 14; i++) {
    const x = ((i * 37) % 100) / 100;
    const y = ((i * 61) % 100) / 100;
    ctx.fillRect(x * w, y * h, 2, 2);
  }
  ctx.fillStyle = '#6B7280';
  ctx.font = `900 ${Math.round(Math.min(w, h) * 0.28)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('?', w / 2, h / 2);
}

export function ScratchCoverCell({ onScratched, testId }: { onScratched: () => void; testId?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const cleared = useRef(new Set<number>());
  const revealed = useRef(false);
  const done = useRef(onScratched);
  done.current = onScratched;

  useEffect(() => {
    const c = ref.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const w = c.clientWidth || 80;
    const h = c.clientHeight || 80;
    c.width = w;
    c.height = h;
    paintScratchFoil(ctx, w, h);
  }, []);

  const scratchAt = (clientX: number, clientY: number) => {
    const c = ref.current;
    if (!c || revealed.current) return;
    const r = c.getBoundingClientRect();
    if (!(r.width > 0 && r.height > 0)) return;
    const p = { x: clientX - r.left, y: clientY - r.top };
    const ctx = c.getContext('2d');
    if (ctx) {
      ctx.globalCompositeOperation = 'destination-out';
      ctx.beginPath();
      ctx.arc((p.x * c.width) / r.width, (p.y * c.height) / r.height, 16, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalCompositeOperation = 'source-over';
    }
    for (const cell of clearedCells(p, r.width, r.height)) cleared.current.add(cell);
    if (cleared.current.size >= REVEAL_CELLS) {
      revealed.current = true;
      done.current();
    }
  };

  return (
    <canvas
      ref={ref}
      data-testid={testId}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        scratchAt(e.clientX, e.clientY);
      }}
      onPointerMove={(e) => {
        if (e.buttons !== 0 || e.pointerType === 'touch') scratchAt(e.clientX, e.clientY);
      }}
    />
  );
}
