// @vitest-environment happy-dom
import { act, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { renderInto, unmountRendered } from '../../testing/render';
import { TickerMode } from '../clockBuilders';
import { clearStateFlagClosure } from './stateFlags';
import { useVisibleItemRange } from './useVisibleItemRange';

let host: HTMLDivElement;
let root: Root;
let life: FakeLifecycle;
/**
 * Callbacks passed to the stubbed requestAnimationFrame. They wait here until runFrames, so the
 * array's length tells how many measurements are still due.
 */
let frames: FrameRequestCallback[];
/** Where the strip sits on the 400 × 800 screen. */
let stripTop: number;

function runFrames() {
  // The queue is emptied before its callbacks run, so a frame they ask for waits for the next
  // runFrames instead of joining this one.
  const now = frames.splice(0);
  act(() => now.forEach((f) => f(0)));
}

/**
 * One element serves as both strip and scroller, so its own scrollLeft shifts the range. The inset
 * of 60 stands for a bar pinned over the top of the screen.
 */
function Strip({ seen }: { seen: (r: string) => void; rows?: number }) {
  const strip = useRef<HTMLDivElement>(null);
  const r = useVisibleItemRange(strip, strip, 60);
  seen(`${r.visible ? 'seen' : 'hidden'} ${r.first}..${r.last}`);
  return <div ref={strip} data-strip="1" />;
}

beforeEach(() => {
  frames = [];
  stripTop = 100;
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('innerWidth', 400);
  vi.stubGlobal('innerHeight', 800);
  // Only the strip gets its own box, 360 × 100 at stripTop. Other elements report the full screen,
  // so a clipping ancestor would not narrow the area.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.getAttribute('data-strip') !== '1') return new DOMRect(0, 0, 400, 800);
    return new DOMRect(0, stripTop, 360, 100);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  life = new FakeLifecycle();
  setLifecycle(life);
  ({ container: host, root } = renderInto());
});

afterEach(() => {
  unmountRendered();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the visible items of a strip', () => {
  it('on screen it gives the items in view; leaving the front hides them at once, coming back shows them', () => {
    let last = '';
    act(() => root.render(<Strip seen={(r) => (last = r)} />));
    expect(last).toBe('hidden 0..-1');
    runFrames();
    // Offset 0 and width 360: last is ceil((360 - 14) / 88) - 1 = 4 - 1 = 3, and first is
    // floor(-14 / 88) = -1, raised to 0.
    expect(last).toBe('seen 0..3');
    const strip = host.querySelector('[data-strip]')!;
    strip.scrollLeft = 100;
    strip.dispatchEvent(new Event('scroll'));
    strip.dispatchEvent(new Event('scroll'));
    // Two scrolls before the frame measure once.
    expect(frames).toHaveLength(1);
    runFrames();
    // Offset 100: first is floor(86 / 88) = 0, and last is ceil(446 / 88) - 1 = 6 - 1 = 5.
    expect(last).toBe('seen 0..5');
    act(() => (life.state.value = 'paused'));
    // No frame has run yet: the lifecycle listener cleared the flag itself and kept the indices.
    // The frame that follows measures the same hidden range, so nothing changes.
    expect(last).toBe('hidden 0..5');
    runFrames();
    expect(last).toBe('hidden 0..5');
    // Coming back only requests a measurement, so the strip shows again after the next frame, not
    // at once.
    act(() => (life.state.value = 'resumed'));
    runFrames();
    expect(last).toBe('seen 0..5');
  });

  it('new builds within one frame measure once; a strip removed before its frame measures nothing', () => {
    let last = '';
    const show = (rows: number) => act(() => root.render(<Strip seen={(r) => (last = r)} rows={rows} />));
    show(1);
    runFrames();
    // The first frame changed the range, and that build requested another measurement. The second
    // finds the same range, keeps the state and so ends the chain.
    runFrames();
    expect(frames).toEqual([]);
    // The screen ends at 800, so a strip starting at 900 has no overlap with it.
    stripTop = 900;
    show(2);
    show(3);
    show(4);
    expect(frames).toHaveLength(1);
    runFrames();
    expect(last.startsWith('hidden')).toBe(true);
    show(5);
    act(() => root.render(null));
    // The queued frame cannot be taken back and still runs after the unmount. The disposed
    // coalescer skips the measuring, which shows as no call to the box reader once the earlier
    // calls are forgotten.
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    measured.mockClear();
    runFrames();
    expect(measured).not.toHaveBeenCalled();
  });

  it.each([
    ['under the pinned bar', 0, true],
    ['below the screen', 900, true],
    ['on a covered page', 100, false],
  ])('%s it is not seen', (_name, top, ticker) => {
    // The row with 0 is placed at -50, so the strip ends at 50, above the inset of 60. The covered
    // page keeps its strip at 100, well on screen, so only the disabled ticker can hide it.
    stripTop = top === 0 ? -50 : top;
    let last = '';
    act(() => root.render(<TickerMode enabled={ticker}><Strip seen={(r) => (last = r)} /></TickerMode>));
    runFrames();
    expect(last.startsWith('hidden')).toBe(true);
  });
});

describe('clearStateFlagClosure', () => {
  it('clears the flag in a copy, and keeps the very state when it is clear already', () => {
    const clear = clearStateFlagClosure<{ visible: boolean; first: number }>('visible');
    const on = { visible: true, first: 2 };
    expect(clear(on)).toEqual({ visible: false, first: 2 });
    // The updater must copy: the state it was given still has its flag set.
    expect(on.visible).toBe(true);
    const off = { visible: false, first: 2 };
    expect(clear(off)).toBe(off);
  });
});
