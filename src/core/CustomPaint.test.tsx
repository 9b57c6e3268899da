// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { CustomPaint, STILL_AFTER_MS } from './CustomPaint';

let host: HTMLDivElement;
let root: Root;

/**
 * Reports once, at the moment of observing, so a canvas has its size as soon as the render's
 * effects have run. It does not report again when an element is hidden or shown later.
 */
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    // A hidden element has no box, as in a browser.
    const shown = (target as HTMLElement).style.display !== 'none';
    // The picture is hidden when it mounts and so reports 0 by 0, which a still drawing ignores;
    // the canvas reports 22 by 22.
    this.report([{ target, contentRect: { width: shown ? 22 : 0, height: shown ? 22 : 0 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

// Fake timers control the wait before a drawing becomes a picture. The stubs cover the canvas,
// image and URL calls, and the context needs just two methods because the painters here draw
// nothing themselves.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ setTransform: () => undefined, clearRect: () => undefined }) as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(new Blob(['x'], { type: 'image/png' })));
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
  // Each picture gets a different address, so the later check on revoking is about the very
  // picture that was shown.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:frame-${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  ({ container: host, root } = renderInto());
});

// Unmounting comes first, while the stubs and fake timers its clean-up may touch are still in
// place.
afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Advancing the clock starts the change to a picture, which goes on through promises; the
 * asynchronous act lets those and any React updates finish before the test looks.
 */
const settle = async (ms: number) => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};

describe('CustomPaint, still', () => {
  it('shows what it drew as a picture once the drawing stays, and draws on the canvas again when the painter changes', async () => {
    const first = vi.fn();
    act(() => root.render(<CustomPaint paint={first} still />));
    const canvas = host.querySelector('canvas')!;
    const img = host.querySelector('img')!;
    const drawn = first.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    // The full wait passes with no new painter, so the canvas gives way to the picture.
    await settle(STILL_AFTER_MS);
    expect(img.style.display).toBe('block');
    expect(canvas.style.display).toBe('none');
    const shown = img.getAttribute('src');
    const second = vi.fn();
    // A new function is a new drawing even at the same size. Drawing it first undoes the picture,
    // which brings the canvas back and releases the old address.
    act(() => root.render(<CustomPaint paint={second} still />));
    expect(second).toHaveBeenCalledTimes(1);
    expect(canvas.style.display).toBe('block');
    expect(img.style.display).toBe('none');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(shown);
    // Hiding the canvas and showing the picture drew nothing again.
    expect(first).toHaveBeenCalledTimes(drawn);
  });

  it('keeps a drawing that changes sooner (an animation) on its canvas', async () => {
    act(() => root.render(<CustomPaint paint={() => undefined} still />));
    // Five steps of 100 ms make 500 ms, longer than the 400 ms wait, but each new function cancels
    // the running timer and starts another, so none runs out.
    for (let i = 0; i < 5; i++) {
      await settle(STILL_AFTER_MS / 4);
      act(() => root.render(<CustomPaint paint={() => undefined} still />));
    }
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(host.querySelector('canvas')!.style.display).toBe('block');
  });
});

/** A painter of one input that counts its paints. */
class Dot {
  /**
   * The count is shared by all tests and not reset, so each test measures the difference from its
   * own first drawing.
   */
  static paints = 0;
  constructor(readonly r: number) {}
  shouldRepaint(old: Dot): boolean {
    return old.r !== this.r;
  }
  paint(): void {
    Dot.paints++;
  }
}

describe('CustomPaint, painter objects', () => {
  // The columns are the second painter's input, the box width and the expected extra paints. In
  // the last row the input is still 1, yet the width going from 22 to 30 forces a paint, because
  // the repaint test counts only at an unchanged size and ratio.
  it.each([
    ['a painter of the same inputs', 1, 22, 0],
    ['a painter whose test says yes', 2, 22, 1],
    ['the same painter in a box of another size', 1, 30, 1],
  ])('after a first drawing, %s (%d, %d px wide) draws %d more times', (_, r, width, more) => {
    act(() => root.render(<CustomPaint paint={new Dot(1)} size={{ width: 22, height: 22 }} />));
    const first = Dot.paints;
    act(() => root.render(<CustomPaint paint={new Dot(r)} size={{ width, height: 22 }} />));
    expect(Dot.paints - first).toBe(more);
  });

  it('draws again at a new pixel ratio with the same painter', () => {
    const listeners: Array<() => void> = [];
    vi.stubGlobal('matchMedia', () => ({ addEventListener: (_: string, l: () => void) => listeners.push(l), removeEventListener: () => undefined }));
    act(() => root.render(<CustomPaint paint={new Dot(1)} size={{ width: 22, height: 22 }} />));
    const first = Dot.paints;
    // The ratio has to change before the listeners run, since drawing reads it then and compares
    // it with the one last drawn at.
    vi.stubGlobal('devicePixelRatio', 2);
    // The handler registers itself again during the loop; forEach does not visit entries added
    // after it began, so it runs once.
    act(() => listeners.forEach((l) => l()));
    expect(Dot.paints - first).toBe(1);
  });

  it('draws the frames it is offered only when their painter changes', () => {
    let r = 1;
    const ticks: Array<() => void> = [];
    const frames = { painter: () => new Dot(Math.floor(r)), subscribe: (f: () => void) => (ticks.push(f), () => undefined) };
    act(() => root.render(<CustomPaint paint={frames.painter()} frames={frames} size={{ width: 22, height: 22 }} />));
    const first = Dot.paints;
    for (const step of [0.2, 0.2, 0.7, 1]) {
      r += step;
      // The ticks run outside act because these frames reach the canvas without a React update.
      ticks.forEach((t) => t());
    }
    // 1.2 and 1.4 draw as 1; 2.1 and 3.1 are new.
    expect(Dot.paints - first).toBe(2);
  });
});

describe('CustomPaint, context', () => {
  it('asks a canvas for its context once, clears it before each paint, and asks a new canvas again', () => {
    const clears: HTMLCanvasElement[] = [];
    // A plain function, not an arrow, so that "this" is the canvas being asked and each clear can
    // be recorded under it.
    const asked = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return { setTransform: () => undefined, clearRect: () => clears.push(this) } as never;
    });
    const size = { width: 22, height: 22 };
    act(() => root.render(<CustomPaint key="a" paint={() => undefined} size={size} />));
    const first = host.querySelector('canvas')!;
    for (let i = 0; i < 3; i += 1) act(() => root.render(<CustomPaint key="a" paint={() => undefined} size={size} />));
    expect(asked.mock.contexts).toEqual([first]);
    // One clear for the first render and one for each of the three repeats, which all pass a new
    // function.
    expect(clears).toEqual([first, first, first, first]);
    // The new key makes React drop the old component and mount another with its own canvas, so the
    // context held for the first one is not reused.
    act(() => root.render(<CustomPaint key="b" paint={() => undefined} size={size} />));
    const second = host.querySelector('canvas')!;
    expect(second).not.toBe(first);
    expect(asked.mock.contexts).toEqual([first, second]);
  });
});
