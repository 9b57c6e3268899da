// The own-video tile of a video call: 104 × 150, dragged anywhere inside the screen.

export const TILE_WIDTH = 104;
export const TILE_HEIGHT = 150;

export interface TilePoint {
  readonly x: number;
  readonly y: number;
}

/** The tile moved by a drag's delta, its box kept inside the w × h screen. */
export function dragTile(at: TilePoint, dx: number, dy: number, w: number, h: number): TilePoint {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(0, max));
  return { x: clamp(at.x + dx, w - TILE_WIDTH), y: clamp(at.y + dy, h - TILE_HEIGHT) };
}

/** Where the tile starts: on the left, below the top controls. */
export function defaultTilePlace(): TilePoint {
  return { x: 14, y: 96 };
}
