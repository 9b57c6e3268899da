// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBoxWidth, useFitScale } from './measure';
import { renderInto, unmountRendered } from '../testing/render';

// happy-dom lays nothing out: an element's width is its data-w, and resizes are reported by hand.
const observers: { cb: () => void; targets: Element[] }[] = [];
class FakeResizeObserver {
  private readonly entry: { cb: () => void; targets: Element[] };
  constructor(cb: () => void) {
    this.entry = { cb, targets: [] };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.targets.push(el);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
}
const widthOf = (el: HTMLElement) => Number(el.dataset['w'] ?? 0);
const resize = (el: HTMLElement, w: number) =>
  act(() => {
    el.dataset['w'] = String(w);
    for (const o of observers) if (o.targets.includes(el)) o.cb();
  });

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return widthOf(this);
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: widthOf(this) } as DOMRect;
  });
});
afterEach(() => {
  unmountRendered();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observers.length = 0;
});

let fittedRenders = 0;

function Fitted({ grow }: { grow: boolean }) {
  fittedRenders++;
  const { outer, inner, scale } = useFitScale((o, i) => {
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
  it('fits the child, follows resizes of either box, keeps the last scale on an unknown size, and reads the new fit when watch changes', () => {
    const view = renderInto(<Fitted grow={false} />);
    const outer = view.container.querySelector<HTMLElement>('[data-testid="outer"]')!;
    const inner = view.container.querySelector<HTMLElement>('[data-testid="inner"]')!;
    const scale = () => Number(inner.dataset['scale']);
    expect(scale()).toBe(0.5);
    resize(outer, 50);
    expect(scale()).toBe(0.25);
    resize(inner, 100);
    expect(scale()).toBe(0.5);
    // A box not laid out yet leaves the scale where it was.
    resize(outer, 0);
    expect(scale()).toBe(0.5);
    // Under a thousandth is no change.
    resize(outer, 50.05);
    expect(scale()).toBe(0.5);
    resize(outer, 300);
    expect(scale()).toBe(1);
    view.rerender(<Fitted grow />);
    expect(scale()).toBe(3);
  });

  it('renders nothing more when a re-measure finds the scale it shows (a new text of the same fit)', () => {
    const view = renderInto(<Fitted grow={false} />);
    const outer = view.container.querySelector<HTMLElement>('[data-testid="outer"]')!;
    const inner = view.container.querySelector<HTMLElement>('[data-testid="inner"]')!;
    const before = fittedRenders;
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
    expect(box.dataset['width']).toBe('120');
    resize(box, 80);
    expect(box.dataset['width']).toBe('80');
    view.unmount();
    expect(observers).toHaveLength(0);
  });
});
