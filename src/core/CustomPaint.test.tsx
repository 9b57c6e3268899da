// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { CustomPaint, STILL_AFTER_MS } from './CustomPaint';

let host: HTMLDivElement;
let root: Root;

class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    // A hidden element has no box, as in a browser.
    const shown = (target as HTMLElement).style.display !== 'none';
    this.report([{ target, contentRect: { width: shown ? 22 : 0, height: shown ? 22 : 0 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ setTransform: () => undefined, clearRect: () => undefined }) as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(new Blob(['x'], { type: 'image/png' })));
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:frame-${Math.random()}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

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
    await settle(STILL_AFTER_MS);
    expect(img.style.display).toBe('block');
    expect(canvas.style.display).toBe('none');
    const shown = img.getAttribute('src');
    const second = vi.fn();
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
    for (let i = 0; i < 5; i++) {
      await settle(STILL_AFTER_MS / 4);
      act(() => root.render(<CustomPaint paint={() => undefined} still />));
    }
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(host.querySelector('canvas')!.style.display).toBe('block');
  });
});
