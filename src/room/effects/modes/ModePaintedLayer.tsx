// A still layer of the room mode painter on a page canvas: painted when the theme's signature,
// the layer, the flag or the size changes, never on a poll that brings the same mode.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { RoomModeArtPainter, type ModeLayer, type ModePaintArgs } from '../painters/roomModePainter';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function ModePaintedLayer({ args, signature, layer, speaking = false }: { args: ModePaintArgs; signature: string; layer: ModeLayer; speaking?: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | undefined>();
  const last = useRef<{ painter: RoomModeArtPainter; w: number; h: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    if (typeof ResizeObserver !== 'function') {
      setSize({ w: el.clientWidth, h: el.clientHeight });
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const r = entries[entries.length - 1]?.contentRect;
      if (r) setSize((s) => (s && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || !size || size.w <= 0 || size.h <= 0) return;
    const painter = new RoomModeArtPainter(args, signature, layer, 0, speaking);
    const old = last.current;
    if (old && !painter.shouldRepaint(old.painter) && old.w === size.w && old.h === size.h) return;
    last.current = { painter, w: size.w, h: size.h };
    const dpr = Math.min(2, typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);
    el.width = Math.round(size.w * dpr);
    el.height = Math.round(size.h * dpr);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    painter.paint(ctx, { width: size.w, height: size.h });
    // Counted for the speed bench.
    el.dataset['paints'] = String(Number(el.dataset['paints'] ?? '0') + 1);
  }, [args, signature, layer, speaking, size]);
  return <canvas ref={canvas} aria-hidden="true" data-mode-layer={layer} style={fill} />;
}
