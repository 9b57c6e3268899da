// Where the floating music disc sits: a band of the room page it never leaves, its place before
// the first drag (from "rk_left" and "rk_bottom", 130 above the page's other floating buttons),
// and the side its title goes on.

export const DISC_SIZE = 58;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function clampDisc(p: Point, w: number, h: number): Point {
  const maxX = Math.max(4, w - DISC_SIZE - 4);
  const maxY = Math.max(60, h - DISC_SIZE - 60);
  return { x: Math.min(Math.max(4, p.x), maxX), y: Math.min(Math.max(60, p.y), maxY) };
}

/** "rk_left" within 0..300; "rk_bottom" within 0..900, plus 130, the safe area and the keyboard. */
export function discDefault(rkLeft: number, rkBottom: number, safeBottom: number, keyboard: number, h: number): Point {
  const left = Math.min(300, Math.max(0, rkLeft));
  const bottom = Math.min(900, Math.max(0, rkBottom)) + 130 + safeBottom + keyboard;
  return { x: left, y: h - bottom - DISC_SIZE };
}

/** The title beside the disc: after it in the left half, before it in the right half. */
export function discLabelSide(x: number, w: number): { left: number } | { right: number } {
  return x < w / 2 ? { left: x + DISC_SIZE + 6 } : { right: w - x + 6 };
}
