// The lucky tiles worker: draws the board's moving tiles on the canvas the page handed over, one
// frame per tick the page sends, so their raster is not the page thread's.

import { paintTilesFrame, type TilesLive, type TilesSheet, type TilesWorkerMessage } from './luckyTilesDraw';

let canvas: OffscreenCanvas | undefined;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let sheet: TilesSheet | undefined;
let live: TilesLive | undefined;
let size = { width: 0, height: 0, dpr: 1 };

self.addEventListener('message', (ev: MessageEvent<TilesWorkerMessage>) => {
  const m = ev.data;
  if (m.kind === 'canvas') {
    canvas = m.canvas;
    ctx = canvas.getContext('2d');
  } else if (m.kind === 'size') {
    size = m;
    if (canvas) {
      canvas.width = Math.round(m.width * m.dpr);
      canvas.height = Math.round(m.height * m.dpr);
    }
  } else if (m.kind === 'sheet') {
    sheet?.bitmap.close();
    sheet = m;
  } else if (m.kind === 'live') {
    live = m.live;
  } else if (ctx && canvas && live) {
    paintTilesFrame(ctx, canvas.width, canvas.height, size.dpr, size.width, size.height, sheet, live, m.value, m.t);
  }
});
