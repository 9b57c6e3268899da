/*
 * Checks the crop arithmetic and the one-shot rendering of the result, with no page or real
 * encoder. The helper never calls layout, so the frame keeps its default side of 300 and the
 * expected numbers follow from that; one case sets a layout itself. The framing cases set zoom and
 * pan, then read back the square or the limits. The rendering cases pass in their own renderer and
 * close callback, which decide when and how a render ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageCropState } from './cropState';

function cropOf(w: number, h: number, zoom = 1): ImageCropState {
  const s = new ImageCropState(w, h);
  s.setZoom(zoom);
  return s;
}

describe('the crop framing', () => {
  // The side is 300 / s, held within 64..720. 4000 × 3000 at zoom 6 has s = 0.1 × 6, so 500; the
  // 40 × 40 picture gives 40, raised to 64.
  it.each([
    ['4000 × 3000 at zoom 6', 4000, 3000, 6, 500],
    ['a tiny 40 × 40 picture', 40, 40, 1, 64],
    ['a huge picture at zoom 1', 12000, 9000, 1, 720],
    ['a square picture at zoom 1', 1000, 1000, 1, 720],
    ['zoom beyond 6 counts as 6', 4000, 3000, 9, 500],
  ])('%s gives an output side of %#', (_, w, h, zoom, side) => {
    expect(cropOf(w, h, zoom).cropRect().side).toBe(side);
  });

  it('covers the frame at zoom 1 and keeps the pan within the picture', () => {
    const square = cropOf(1000, 1000);
    // toEqual tells −0 from 0, so a zero limit must come back as plain 0 for a negative pan too.
    expect(square.clampOffset({ dx: 80, dy: -80 })).toEqual({ dx: 0, dy: 0 });
    const wide = cropOf(4000, 3000);
    // s = 0.1: the picture is 400 × 300 on a frame of 300.
    expect(wide.clampOffset({ dx: 80, dy: 80 })).toEqual({ dx: 50, dy: 0 });
    expect(wide.clampOffset({ dx: -80, dy: -5 })).toEqual({ dx: -50, dy: 0 });
  });

  it('crops the square under the frame: the centre follows the pan', () => {
    const s = cropOf(4000, 3000, 6);
    s.scaleStart({ dx: 0, dy: 0 });
    s.scaleUpdate(1, { dx: 60, dy: -30 });
    // s = 0.6: 60 px right moves the centre 100 px left in the picture.
    expect(s.cropRect()).toEqual({ sx: 1650, sy: 1300, sw: 500, sh: 500, side: 500 });
  });

  it.each([
    [1.0, 2.2],
    [2.2, 1.0],
    [1.4, 2.2],
    [1.6, 1.0],
  ])('a double tap at zoom %s gives %s', (from, to) => {
    const s = cropOf(4000, 3000, from);
    s.doubleTap();
    expect(s.zoom).toBe(to);
  });

  it('two fingers zoom from where they began, within 1..6', () => {
    const s = cropOf(4000, 3000, 2);
    s.scaleStart({ dx: 100, dy: 100 });
    s.scaleUpdate(1.5, { dx: 100, dy: 100 });
    expect(s.zoom).toBe(3);
    s.scaleUpdate(10, { dx: 100, dy: 100 });
    expect(s.zoom).toBe(6);
    s.scaleUpdate(0.1, { dx: 100, dy: 100 });
    expect(s.zoom).toBe(1);
  });

  it('follows the layout: the frame is 84 % of the shorter side', () => {
    const s = cropOf(4000, 3000);
    s.layout(390, 600);
    expect(s.frameSide).toBeCloseTo(327.6);
  });
});

describe('"تم"', () => {
  it('closes with the PNG once; a second tap while busy does nothing', async () => {
    const s = cropOf(4000, 3000, 6);
    let finish!: (png: Uint8Array) => void;
    const render = vi.fn(() => new Promise<Uint8Array>((r) => (finish = r)));
    const close = vi.fn();
    const first = s.applyCrop(render, close);
    expect(s.busy).toBe(true);
    // Returns at the busy check, so this await settles while the first render is still pending.
    await s.applyCrop(render, close);
    finish(new Uint8Array([1]));
    await first;
    expect(render).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(new Uint8Array([1]));
  });

  it('a failed render leaves the page usable and closes nothing', async () => {
    const s = cropOf(4000, 3000, 2);
    s.scaleStart({ dx: 0, dy: 0 });
    // At zoom 2 the sideways limit is 250 px, so the pan of 40 is kept whole.
    s.scaleUpdate(1, { dx: 40, dy: 0 });
    const close = vi.fn();
    await s.applyCrop(() => Promise.reject(new Error('encode')), close);
    expect(close).not.toHaveBeenCalled();
    expect(s.busy).toBe(false);
    expect(s.zoom).toBe(2);
    expect(s.offset.dx).toBe(40);
  });

  it('a page gone while rendering closes nothing', async () => {
    const s = cropOf(400, 400);
    const close = vi.fn();
    const p = s.applyCrop(async () => {
      // Disposed inside the render, so the PNG arrives after the page has gone.
      s.dispose();
      return new Uint8Array([1]);
    }, close);
    await p;
    expect(close).not.toHaveBeenCalled();
  });
});
