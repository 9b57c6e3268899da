// One canvas for drawing a picture once and reading it back (a PNG of a decoded frame, the avatar
// rim). A canvas let go of costs the browser a clean-up in the pause of its next full garbage
// collection, and the room made dozens at its start, so they all draw on this one.

let scratch: HTMLCanvasElement | undefined;

/**
 * The shared canvas at `width` × `height`, cleared and with a fresh context state (setting its size
 * does both); undefined without a document. Read what it shows before giving the turn back: the
 * next caller draws over it (toDataURL and toBlob take their copy of the pixels when called).
 */
export function scratchCanvas(width: number, height: number): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined;
  scratch ??= document.createElement('canvas');
  scratch.width = Math.max(1, width);
  scratch.height = Math.max(1, height);
  return scratch;
}

/** Lets the shared canvas go after a read-back failed (a picture from elsewhere marks it for good). */
export function dropScratchCanvas(canvas: HTMLCanvasElement): void {
  if (scratch === canvas) scratch = undefined;
}
