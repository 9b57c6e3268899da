// A still layer of the room mode painter on a page canvas: painted when the theme's signature,
// the layer, the flag or the size changes, never on a poll that brings the same mode.

import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useBoxSize } from '../../../widgets/measure';
import { RoomModeArtPainter, type ModeLayer, type ModePaintArgs } from '../painters/roomModePainter';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function ModePaintedLayer({ args, signature, layer, speaking = false }: { args: ModePaintArgs; signature: string; layer: ModeLayer; speaking?: boolean }) {
  const [canvas, { width: w, height: h }] = useBoxSize<HTMLCanvasElement>('layout');
  const last = useRef<{ painter: RoomModeArtPainter; w: number; h: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || w <= 0 || h <= 0) return;
    const painter = new RoomModeArtPainter(args, signature, layer, 0, speaking);
    const old = last.current;
    if (old && !painter.shouldRepaint(old.painter) && old.w === w && old.h === h) return;
    last.current = { painter, w, h };
    const dpr = Math.min(2, typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);
    el.width = Math.round(w * dpr);
    el.height = Math.round(h * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    painter.paint(ctx, { width: w, height: h });
    // Counted for the speed bench.
    el.dataset['paints'] = String(Number(el.dataset['paints'] ?? '0') + 1);
  }, [canvas, args, signature, layer, speaking, w, h]);
  return <canvas ref={canvas} aria-hidden="true" data-mode-layer={layer} style={fill} />;
}
