// Where the minimised call bubble stands: its width from the screen, its default place above the
// bottom, and the clamps that keep a dragged bubble whole on the screen.

export const BUBBLE_HEIGHT = 72;
const BUBBLE_MAX_WIDTH = 390;
const DEFAULT_BOTTOM_GAP = 130;

export interface BubbleScreen {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface BubblePoint {
  readonly left: number;
  readonly top: number;
}

export function bubbleWidth(screenWidth: number): number {
  return Math.min(BUBBLE_MAX_WIDTH, Math.max(0, screenWidth - 24));
}

export function defaultBubblePlace(s: BubbleScreen): BubblePoint {
  return { left: (s.width - bubbleWidth(s.width)) / 2, top: s.height - BUBBLE_HEIGHT - s.insetBottom - DEFAULT_BOTTOM_GAP };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/** One drag step: the place moved by the delta, 2 px from the sides and the top inset, 6 px above the bottom. */
export function dragBubble(from: BubblePoint | undefined, dx: number, dy: number, s: BubbleScreen): BubblePoint {
  const p = from ?? defaultBubblePlace(s);
  const w = bubbleWidth(s.width);
  return {
    left: clamp(p.left + dx, 2, s.width - w - 2),
    top: clamp(p.top + dy, s.insetTop + 2, s.height - BUBBLE_HEIGHT - 6),
  };
}
