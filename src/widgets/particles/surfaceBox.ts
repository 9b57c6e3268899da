// Where a particle surface lies in its area: over the boxes its effects paint in, on a coarse grid
// so that effects coming and going do not resize it at every change.

/** A box in the surface area's coordinates. */
export interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface AreaSize {
  readonly w: number;
  readonly h: number;
}

export const NO_BOX: PaintBox = { left: 0, top: 0, width: 0, height: 0 };

export function sameBox(a: PaintBox, b: PaintBox): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}

/**
 * The whole pixels of an area that hold the boxes, clipped to the area; none when nothing of them
 * lies inside it. A missing box stands for the whole area.
 */
export function unionBox(boxes: readonly (PaintBox | undefined)[], area: AreaSize): PaintBox | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const b of boxes) {
    const box = b ?? { left: 0, top: 0, width: area.w, height: area.h };
    if (!(box.width > 0 && box.height > 0)) continue;
    left = Math.min(left, box.left);
    top = Math.min(top, box.top);
    right = Math.max(right, box.left + box.width);
    bottom = Math.max(bottom, box.top + box.height);
  }
  left = Math.max(0, Math.floor(left));
  top = Math.max(0, Math.floor(top));
  right = Math.min(Math.floor(area.w), Math.ceil(right));
  bottom = Math.min(Math.floor(area.h), Math.ceil(bottom));
  if (!(right > left && bottom > top)) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}

const GRID = 32;

/**
 * The surface's box for the boxes its effects need: the one it has while that holds them and is not
 * much larger (each new size makes a new bitmap, and effects come and go many times a second),
 * else theirs widened to a 32 px grid within the area.
 */
export function canvasBox(need: PaintBox, current: PaintBox, area: AreaSize): PaintBox {
  const holds = current.left <= need.left && current.top <= need.top && current.left + current.width >= need.left + need.width && current.top + current.height >= need.top + need.height;
  if (holds && current.width * current.height <= 2 * need.width * need.height) return current;
  const left = Math.floor(need.left / GRID) * GRID;
  const top = Math.floor(need.top / GRID) * GRID;
  const right = Math.min(Math.floor(area.w), Math.ceil((need.left + need.width) / GRID) * GRID);
  const bottom = Math.min(Math.floor(area.h), Math.ceil((need.top + need.height) / GRID) * GRID);
  return { left, top, width: Math.max(need.left + need.width, right) - left, height: Math.max(need.top + need.height, bottom) - top };
}
