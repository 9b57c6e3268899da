// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetThemeStoreForTests } from '../core/theme/themeStore';
import { resetSharedClockForTests, sharedClockUsers } from '../media/clock';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { installFakeMotionPreference } from '../platform/testing/motion';
import { fakeIntersectionObserver } from '../testing/intersection';
import { renderInto, unmountRendered } from '../testing/render';
import { LiveThemeBackground } from './liveThemeBackground';
import { pageScrolling } from './pageScrolling';

/**
 * Both are replaced before each test by the hook below, so a test never renders into a root that
 * an earlier one has unmounted.
 */
let host: HTMLDivElement;
let root: Root;

// A 2D context that takes every call (gradients included) and draws nothing.
function fakeContext(): CanvasRenderingContext2D {
  // Properties the painter writes are stored here and read back unchanged. Any other name reads as
  // a function whose result has addColorStop, which is enough for a gradient to be created and
  // filled with stops.
  const fields: Record<string | symbol, unknown> = {};
  return new Proxy(fields, {
    get: (t, k) => (k in t ? t[k] : () => ({ addColorStop: () => undefined })),
    // The trap has to return true: module code is strict, and there a falsy result turns the
    // assignment into a TypeError.
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

/**
 * Reports 390 by 844 synchronously from within observe, and not again afterwards. The canvas
 * refuses to paint while its width or height is 0, so without a reported size the paint counter
 * would stay unset.
 */
class SizedResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.report([{ target, contentRect: { width: 390, height: 844 } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {}
  unobserve(): void {}
}

// The fakes go in before anything renders, because the background reads the motion setting,
// measures itself and asks for a context as it mounts.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeMotionPreference(false);
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetSharedClockForTests();
  vi.stubGlobal('ResizeObserver', SizedResizeObserver);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
  ({ container: host, root } = renderInto());
});

// Unmounting comes first so that the effects' cleanups still run against the stubs and fake timers
// they started with; real timers return last.
afterEach(() => {
  unmountRendered();
  resetThemeStoreForTests();
  resetSharedClockForTests();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('LiveThemeBackground', () => {
  it('a moving background holds its frame while anything on the page scrolls and moves on once the scrolling rests', () => {
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    const io = fakeIntersectionObserver();
    act(() => root.render(<LiveThemeBackground id="ocean">b</LiveThemeBackground>));
    // Out of view it holds its still frame; in view it moves.
    expect(host.querySelector('[data-live-canvas="still"]')).not.toBeNull();
    // A box with a size counts as in view, one of 0 by 0 as out of view. Nothing is scrolling
    // here, so the change to moving is not held back.
    act(() => io.report({ width: 390, height: 844 }));
    const canvas = host.querySelector<HTMLCanvasElement>('[data-live-canvas="moving"]')!;
    // The component raises this counter only after a real paint, not on a skipped step. React
    // keeps the same canvas element when the background starts moving, so the count includes the
    // still frame and the test compares differences.
    const paints = () => Number(canvas.dataset['paints'] ?? '0');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    const moving = paints();
    expect(moving).toBeGreaterThan(5);
    // The scroller lies outside the background, and a plain Event does not bubble, so the scroll
    // is noticed only by a listener in the capture phase. The page still counts as scrolling 300
    // ms after the second event, and the count must equal the one taken before the first.
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(300);
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(300);
    });
    expect(pageScrolling.value).toBe(true);
    expect(paints()).toBe(moving);
    act(() => {
      // This second has to cover the wait until the page rests and still leave time for more than
      // five new paints.
      vi.advanceTimersByTime(1000);
    });
    expect(pageScrolling.value).toBe(false);
    expect(paints()).toBeGreaterThan(moving + 5);
    // Unmounting must give back the share of the clock; a user left over would keep it running for
    // nobody.
    act(() => root.render(<p>gone</p>));
    expect(sharedClockUsers()).toBe(0);
    scroller.remove();
  });

  it('a background scrolled into or out of view starts or stops moving only once the page rests', () => {
    const scroller = document.createElement('div');
    document.body.appendChild(scroller);
    const io = fakeIntersectionObserver();
    act(() => root.render(<LiveThemeBackground id="ocean">b</LiveThemeBackground>));
    const motion = () => host.querySelector('[data-live-theme]')!.getAttribute('data-live-motion');
    // The scroll event goes first, so the page is already scrolling when the view change arrives,
    // and 100 ms is too short for it to come to rest. The motion attribute therefore still shows
    // the old state after the call.
    const scrollInto = (rect: { width: number; height: number }) =>
      act(() => {
        scroller.dispatchEvent(new Event('scroll'));
        io.report(rect);
        vi.advanceTimersByTime(100);
      });
    scrollInto({ width: 390, height: 844 });
    expect(motion()).toBe('off');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(motion()).toBe('on');
    scrollInto({ width: 0, height: 0 });
    expect(motion()).toBe('on');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(motion()).toBe('off');
    scroller.remove();
  });

  it('a still background shows its frame as a picture once it is encoded, and lets the picture go with it', async () => {
    // The callback runs at once and decode resolves at once, so only promise steps separate the
    // paint from the swap to the picture.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(new Blob(['frame'], { type: 'image/png' })));
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined);
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:still-frame');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    act(() => root.render(<LiveThemeBackground id="ocean" still>b</LiveThemeBackground>));
    const canvas = host.querySelector<HTMLCanvasElement>('[data-live-canvas="still"]')!;
    const img = host.querySelector<HTMLImageElement>('img[data-live-still]')!;
    // The canvas and the hidden picture are both measured, but the second report has the size
    // already painted and is dropped, leaving a single paint.
    expect(canvas.dataset['paints']).toBe('1');
    // Fake timers do not hold back promises; the async act lets the pending ones finish and the
    // swap take place before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(decode).toHaveBeenCalled();
    expect(img.getAttribute('src')).toBe('blob:still-frame');
    expect(img.style.display).toBe('block');
    expect(canvas.style.display).toBe('none');
    act(() => root.render(<p>gone</p>));
    // One frame makes one object URL, and the cleanup must revoke that same URL, or the browser
    // would keep the blob in memory.
    expect(made).toHaveBeenCalledTimes(1);
    expect(revoked).toHaveBeenCalledWith('blob:still-frame');
  });

  it('a still background keeps its canvas where the frame cannot be encoded', async () => {
    // toBlob passes null when it cannot make an image. The canvas must then stay visible, since
    // hiding it would leave the background empty.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb: BlobCallback) => cb(null));
    act(() => root.render(<LiveThemeBackground id="ocean" still>b</LiveThemeBackground>));
    await act(async () => {
      await Promise.resolve();
    });
    const canvas = host.querySelector<HTMLCanvasElement>('[data-live-canvas="still"]')!;
    expect(canvas.style.display).toBe('block');
    expect(host.querySelector<HTMLImageElement>('img[data-live-still]')!.style.display).toBe('none');
  });
});
