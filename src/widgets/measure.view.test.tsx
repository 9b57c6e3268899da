// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxSize, useBoxWidth, useFitScale, type BoxMeasure } from './measure';
import { renderInto, unmountRendered } from '../testing/render';

// happy-dom lays nothing out: an element's width is its data-w, and resizes are reported by hand.
type Report = (entries: { target: Element; contentRect: { width: number; height: number } }[]) => void;
// `unreported`: the boxes observed whose first report the next frame's layout brings (`layOut`).
const observers: { cb: Report; targets: Element[]; unreported: HTMLElement[] }[] = [];
/**
 * Stands in for the browser's observer: each instance puts its callback and targets into
 * `observers`, where the helpers below find them and deliver reports by hand.
 */
class FakeResizeObserver {
  private readonly entry: { cb: Report; targets: Element[]; unreported: HTMLElement[] };
  constructor(cb: Report) {
    this.entry = { cb, targets: [], unreported: [] };
    observers.push(this.entry);
  }
  /**
   * Observing calls nothing back. The element waits in `unreported` until `firstReports`, as a
   * real observer's first report waits for layout, so a test can look at the state between the
   * mount and that report.
   */
  observe(el: HTMLElement) {
    this.entry.targets.push(el);
    this.entry.unreported.push(el);
  }
  /**
   * Takes the entry off the list, so an empty `observers` after an unmount shows that the hook
   * stopped watching.
   */
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
}
/**
 * A missing attribute reads as 0, the same as a box that is not laid out.
 */
const widthOf = (el: HTMLElement) => Number(el.dataset['w'] ?? 0);
const heightOf = (el: HTMLElement) => Number(el.dataset['h'] ?? 0);
// Drawn under a scale: the rect is `data-drawn` times the laid-out box.
const drawnScale = (el: HTMLElement) => Number(el.dataset['drawn'] ?? 1);
/**
 * The content rect leaves `data-drawn` out, since an observer reports layout sizes and a transform
 * does not change them.
 */
const entryOf = (el: HTMLElement) => ({ target: el, contentRect: { width: widthOf(el), height: heightOf(el) } });
/** The frame after a mount: each observer's first report, of the boxes it has not reported yet. */
const firstReports = () => {
  // Walks a copy, because a callback may render at once and so add or remove observers. Emptying
  // `unreported` before the call means that a second pass reports just the boxes observed since.
  for (const o of [...observers]) {
    const fresh = o.unreported.splice(0);
    if (fresh.length > 0) o.cb(fresh.map(entryOf));
  }
};
const layOut = () => act(firstReports);
/**
 * Leaves the height alone unless one is given. The attributes change before the callbacks run,
 * because a hook may measure the element through the faked getters instead of using the entry. It
 * reports to an observer whether or not its first report has come.
 */
const resize = (el: HTMLElement, w: number, h = heightOf(el)) =>
  act(() => {
    el.dataset['w'] = String(w);
    el.dataset['h'] = String(h);
    for (const o of observers) if (o.targets.includes(el)) o.cb([{ target: el, contentRect: { width: w, height: h } }]);
  });

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // A plain `function`, not an arrow, since the getter needs the element it is read from as
  // `this`.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return heightOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this);
  });
  // Only the rect carries the drawn scale; the client and offset sizes above stay unscaled. That
  // difference is what tells the `drawn` measure from the others.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: widthOf(this) * drawnScale(this), height: heightOf(this) * drawnScale(this) } as DOMRect;
  });
});
// The views go first, while each observer's entry is still in the list for `disconnect` to find;
// the list is emptied last so that nothing reaches the next test.
afterEach(() => {
  unmountRendered();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.length = 0;
});

let fittedRenders = 0;

/**
 * Counts its own renders and writes the scale to `data-scale`. `grow` is both read by the fit and
 * passed as `watch`, so changing it makes the hook observe and measure afresh.
 */
function Fitted({ grow }: { grow: boolean }) {
  fittedRenders++;
  const { outer, inner, scale } = useFitScale((o, i) => {
    // A zero width gives no answer, which keeps the last scale and avoids dividing by zero.
    if (o.clientWidth === 0 || i.offsetWidth === 0) return undefined;
    const fit = o.clientWidth / i.offsetWidth;
    return grow ? fit : Math.min(1, fit);
  }, grow);
  return (
    <div ref={outer} data-testid="outer" data-w="100">
      <div ref={inner} data-testid="inner" data-w="200" data-scale={scale} />
    </div>
  );
}

describe('useFitScale', () => {
  it('reads no size in the commit: the first fit comes with the frame layout\'s first report, rendered before that frame paints', () => {
    const reads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    // Clears the recorded calls but not the faked widths, so the count starts from this mount.
    reads.mockClear();
    const view = renderInto(<Fitted grow={false} />);
    const inner = view.container.querySelector<HTMLElement>('[data-testid="inner"]')!;
    expect(reads).not.toHaveBeenCalled();
    expect(inner.dataset['scale']).toBe('1');
    // State set inside `act` would normally wait for its end. The check within the callback passes
    // because the hook flushes its first measure synchronously: 100 / 200 = 0.5.
    act(() => {
      firstReports();
      // Still inside the report: a render left to the scheduler would come after the paint.
      expect(inner.dataset['scale']).toBe('0.5');
    });
  });

  it('fits the child, follows resizes of either box, keeps the last scale on an unknown size, and reads the new fit when watch changes', () => {
    const view = renderInto(<Fitted grow={false} />);
    const outer = view.container.querySelector<HTMLElement>('[data-testid="outer"]')!;
    const inner = view.container.querySelector<HTMLElement>('[data-testid="inner"]')!;
    const scale = () => Number(inner.dataset['scale']);
    layOut();
    expect(scale()).toBe(0.5);
    // 50 / 200 = 0.25; narrowing the inner box to 100 then brings it back to 50 / 100 = 0.5.
    resize(outer, 50);
    expect(scale()).toBe(0.25);
    resize(inner, 100);
    expect(scale()).toBe(0.5);
    // A box not laid out yet leaves the scale where it was.
    resize(outer, 0);
    expect(scale()).toBe(0.5);
    // Under a thousandth is no change.
    resize(outer, 50.05);
    // 50.05 / 100 = 0.5005 is 0.0005 from the held scale, below the 0.001 threshold.
    expect(scale()).toBe(0.5);
    resize(outer, 300);
    // 300 / 100 = 3, capped at 1 while `grow` is off.
    expect(scale()).toBe(1);
    view.rerender(<Fitted grow />);
    // The changed `watch` replaced the observer, and the new one measures at its first report.
    // With the cap gone, the same boxes give 3.
    layOut();
    expect(scale()).toBe(3);
  });

  it('renders nothing more when a re-measure finds the scale it shows (a new text of the same fit)', () => {
    const view = renderInto(<Fitted grow={false} />);
    const outer = view.container.querySelector<HTMLElement>('[data-testid="outer"]')!;
    const inner = view.container.querySelector<HTMLElement>('[data-testid="inner"]')!;
    layOut();
    const before = fittedRenders;
    // The first resize finds exactly 0.5 again and the second 100.05 / 200 = 0.50025; neither may
    // set state.
    resize(inner, 200);
    resize(outer, 100.05);
    expect(fittedRenders).toBe(before);
    expect(inner.dataset['scale']).toBe('0.5');
    // A real change still renders.
    resize(outer, 50);
    expect(fittedRenders).toBeGreaterThan(before);
    expect(inner.dataset['scale']).toBe('0.25');
  });

  it('measures once where the browser has no ResizeObserver', () => {
    // Replaces the fake from `beforeEach`. The hook then measures in its layout effect, so the
    // scale is there after the mount without `layOut`.
    vi.stubGlobal('ResizeObserver', undefined);
    const view = renderInto(<Fitted grow={false} />);
    expect(view.container.querySelector<HTMLElement>('[data-testid="inner"]')!.dataset['scale']).toBe('0.5');
  });
});

function Width() {
  const [ref, width] = useBoxWidth();
  return <div ref={ref} data-testid="box" data-w="120" data-width={width} />;
}

describe('useBoxWidth', () => {
  it('reads the laid-out width, again on resize, and stops with the view', () => {
    const view = renderInto(<Width />);
    const box = view.container.querySelector<HTMLElement>('[data-testid="box"]')!;
    // No `layOut` is needed: the default `drawn` measure is read right after layout, here 120 at a
    // drawn scale of 1.
    expect(box.dataset['width']).toBe('120');
    resize(box, 80);
    expect(box.dataset['width']).toBe('80');
    view.unmount();
    expect(observers).toHaveLength(0);
  });
});

function Sized({ how }: { how: BoxMeasure }) {
  const [ref, size] = useBoxSize(how);
  return <div ref={ref} data-testid="box" data-w="120" data-h="40" data-drawn="2" data-size={`${size.width}x${size.height}`} />;
}

describe('useBoxSize', () => {
  it.each([
    // The border box as drawn (the scale around it counts), read at once after layout.
    ['drawn', '240x80', '160x60'],
    // The laid-out content box, from the observer's reports only.
    ['layout', '0x0', '80x30'],
    // The client box, no scale: read at once too.
    ['client', '120x40', '80x30'],
  ] as const)('%s: %s once mounted, %s after a resize', (how, mounted, resized) => {
    // `layOut` is left out on purpose, so `layout` still shows 0 × 0 here and gets its first size
    // from the resize below. For `drawn` the rect doubles the box: 120 × 40 gives 240 × 80.
    const view = renderInto(<Sized how={how} />);
    const box = view.container.querySelector<HTMLElement>('[data-testid="box"]')!;
    expect(box.dataset['size']).toBe(mounted);
    resize(box, 80, 30);
    expect(box.dataset['size']).toBe(resized);
    view.unmount();
    expect(observers).toHaveLength(0);
  });
});
