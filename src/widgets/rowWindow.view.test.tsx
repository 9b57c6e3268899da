// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { useRowMeasure, type RowSize } from './rowWindow';

// One fake observer at a time: the elements it watches, and a way to report their sizes.
let watched: Set<Element>;
let report: (sizes: Array<[Element, number]>) => void;
/**
 * Each construction replaces the module-level `watched` and `report`, so the tests see the
 * observer made last.
 */
class FakeResizeObserver {
  constructor(cb: (entries: unknown[]) => void) {
    watched = new Set();
    // Runs the hook's callback at once, with entries that carry just a target and a block size:
    // `[row, 40]` becomes `{ target: row, borderBoxSize: [{ blockSize: 40 }] }`.
    report = (sizes) => cb(sizes.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize }] })));
  }
  observe(el: Element) {
    watched.add(el);
  }
  unobserve(el: Element) {
    watched.delete(el);
  }
  disconnect() {
    watched.clear();
  }
}

let heard: RowSize[][];
function Rows({ keys }: { keys: readonly string[] }) {
  // Stores a copy, so a later change to the reported array could not alter what was heard.
  const rowRef = useRowMeasure((sizes) => heard.push([...sizes]));
  return (
    <div>
      {keys.map((k) => (
        <div key={k} ref={rowRef} data-row-key={k} />
      ))}
      <div ref={rowRef} data-testid="no-key" />
    </div>
  );
}

beforeEach(() => {
  heard = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
// Unmounting comes first, so the hook's cleanup runs while the fake is still the global.
afterEach(() => {
  unmountRendered();
  vi.unstubAllGlobals();
});

describe('the rows measured by one observer', () => {
  it('watches the rows drawn (those drawn before it was set up too) and lets go of the rows that leave', () => {
    const view = renderInto(<Rows keys={['a', 'b']} />);
    // The box without a key shows as '-'. Sorting makes the order of observing irrelevant.
    const keyOf = () => [...watched].map((el) => (el as HTMLElement).dataset['rowKey'] ?? '-').sort();
    expect(keyOf()).toEqual(['-', 'a', 'b']);
    // 'b' keeps its React key and so its element; 'a' must be unobserved and 'c' observed.
    view.rerender(<Rows keys={['b', 'c']} />);
    expect(keyOf()).toEqual(['-', 'b', 'c']);
    view.unmount();
    expect(watched.size).toBe(0);
  });

  it('reports the rows by key and height, leaving out boxes with no key and rows taken off the page', () => {
    const view = renderInto(<Rows keys={['a', 'b']} />);
    const row = (k: string) => view.container.querySelector(`[data-row-key="${k}"]`)!;
    // Has a key but is never attached to the document, so being off the page is the one reason to
    // drop it.
    const gone = document.createElement('div');
    gone.dataset['rowKey'] = 'gone';
    report([
      [row('a'), 40],
      [view.container.querySelector('[data-testid="no-key"]')!, 10],
      [gone, 30],
      [row('b'), 55.5],
    ]);
    expect(heard).toEqual([
      [
        { key: 'a', height: 40 },
        { key: 'b', height: 55.5 },
      ],
    ]);
    // Nothing to tell: the owner hears nothing.
    report([[gone, 30]]);
    // Still the single batch from the first report; an empty batch would have made it 2.
    expect(heard).toHaveLength(1);
  });
});
