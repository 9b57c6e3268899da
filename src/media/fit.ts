/*
 * Scales a picture's size to a box by the chosen fit and centres the result in the box.
 */
import type { PaintSize } from '../core/CustomPaint';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** Where a picture of `w` × `h` logical pixels goes in a box, centred. */
export function fittedRect(fit: BoxFit, w: number, h: number, box: PaintSize): { x: number; y: number; width: number; height: number } {
  let dw = w;
  let dh = h;
  const sx = box.width / w;
  const sy = box.height / h;
  switch (fit) {
    case 'fill':
      dw = box.width;
      dh = box.height;
      break;
    case 'contain':
      dw = w * Math.min(sx, sy);
      dh = h * Math.min(sx, sy);
      break;
    case 'cover':
      // The larger scale leaves no gap, so one side may overhang: 200 × 100 in a 100 × 100 box
      // keeps its size and gets x = -50.
      dw = w * Math.max(sx, sy);
      dh = h * Math.max(sx, sy);
      break;
    case 'fitWidth':
      dw = box.width;
      dh = h * sx;
      break;
    case 'fitHeight':
      dw = w * sy;
      dh = box.height;
      break;
    case 'scaleDown': {
      // The 1 keeps a picture smaller than its box from being enlarged.
      const s = Math.min(1, sx, sy);
      dw = w * s;
      dh = h * s;
      break;
    }
    case 'none':
      break;
  }
  return { x: (box.width - dw) / 2, y: (box.height - dh) / 2, width: dw, height: dh };
}
