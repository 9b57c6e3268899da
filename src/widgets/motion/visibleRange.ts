// Which items of a horizontal strip are on screen, so the strip builds pictures only for those and
// only while it is seen (the profile's medal strip). Measured at most once per frame.

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface VisibleRange {
  visible: boolean;
  first: number;
  last: number;
}

export const NOT_SEEN: VisibleRange = Object.freeze({ visible: false, first: 0, last: -1 });

/** Items `spacing` apart after a leading gap: the first and last index within the viewport. */
export function visibleItemRange(offset: number, viewport: number, spacing = 88, lead = 14): { first: number; last: number } {
  return {
    first: Math.max(0, Math.floor((offset - lead) / spacing)),
    last: Math.ceil((offset + viewport - lead) / spacing) - 1,
  };
}

/** The part of `area` inside `clip`: the larger left and top, the smaller right and bottom. */
function narrowBox(area: Box, clip: Box): Box {
  return {
    left: Math.max(area.left, clip.left),
    top: Math.max(area.top, clip.top),
    right: Math.min(area.right, clip.right),
    bottom: Math.min(area.bottom, clip.bottom),
  };
}

function isEmptyBox(b: Box): boolean {
  return b.right <= b.left || b.bottom <= b.top;
}

/** Overlap with a positive area; touching edges do not count. */
export function boxesOverlap(a: Box, b: Box): boolean {
  return !(a.left >= b.right || a.right <= b.left || a.top >= b.bottom || a.bottom <= b.top);
}

function boxOf(el: Element): Box {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

function clipsContent(el: Element): boolean {
  const s = getComputedStyle(el);
  return s.overflowX !== 'visible' || s.overflowY !== 'visible';
}

/**
 * Measures the strip: its box against the screen below `topInset`, narrowed by every ancestor that
 * clips or scrolls; the range from the scroller's offset (or 0 and the strip's own width).
 */
export function measureVisibleRows(strip: Element, scroller: Element | null, topInset: number, active: boolean): VisibleRange {
  const rect = boxOf(strip);
  let area: Box = { left: 0, top: topInset, right: window.innerWidth, bottom: window.innerHeight };
  for (let el = strip.parentElement; el; el = el.parentElement) {
    if (clipsContent(el)) area = narrowBox(area, boxOf(el));
  }
  const visible = active && !isEmptyBox(area) && boxesOverlap(area, rect);
  // Right-to-left scrollers count their offset negative from the start.
  const offset = scroller ? Math.abs(scroller.scrollLeft) : 0;
  const viewport = scroller ? scroller.clientWidth : rect.right - rect.left;
  return { visible, ...visibleItemRange(offset, viewport) };
}

/** Runs `measure` after the next frame; any number of requests before that frame give one run. */
export class FrameCoalescer {
  private pending = false;
  private disposed = false;

  constructor(
    private readonly measure: () => void,
    private readonly schedule: (fn: () => void) => void = (fn) => requestAnimationFrame(() => fn()),
  ) {}

  get isPending(): boolean {
    return this.pending;
  }

  request(): void {
    if (this.pending || this.disposed) return;
    this.pending = true;
    this.schedule(() => {
      this.pending = false;
      if (!this.disposed) this.measure();
    });
  }

  dispose(): void {
    this.disposed = true;
  }
}
