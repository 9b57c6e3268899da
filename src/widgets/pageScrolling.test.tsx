// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { SCROLL_REST_MS, pageScrolling, usePageScrolling, useValueAtRest } from './pageScrolling';

let scroller: HTMLDivElement;
const scroll = () => act(() => void scroller.dispatchEvent(new Event('scroll')));
const rest = () =>
  act(() => {
    // 50 ms beyond the rest time, so the rest timer has run by the end of the act and its renders
    // are flushed.
    vi.advanceTimersByTime(SCROLL_REST_MS + 50);
  });

beforeEach(() => {
  vi.useFakeTimers();
  scroller = document.createElement('div');
  // The scroller must be in the document: the scroll does not bubble, and the window's capture
  // listener hears it only on its way down to an attached element.
  document.body.appendChild(scroller);
});

afterEach(() => {
  unmountRendered();
  scroller.remove();
  vi.useRealTimers();
});

function Scrolling() {
  return <p>{usePageScrolling() ? 'scrolling' : 'still'}</p>;
}

/**
 * Logs the value returned on every render of Held, so a test can tell a repeated render from none.
 * It is shared by the tests, and each one using Held empties it first.
 */
let renders: string[] = [];
function Held({ value }: { value: string }) {
  const shown = useValueAtRest(value);
  renders.push(shown);
  return <p>{shown}</p>;
}

describe('page scrolling', () => {
  it('a watcher sees the page scroll and rest; the last one gone, nobody listens', () => {
    const { container, unmount } = renderInto(<Scrolling />);
    scroll();
    expect(container.textContent).toBe('scrolling');
    rest();
    expect(container.textContent).toBe('still');
    unmount();
    scroll();
    // The last watcher took the window listener with it, so this scroll cannot turn the flag true
    // again.
    expect(pageScrolling.value).toBe(false);
  });

  it('a value held for the rest changes at once while still, waits while scrolling, and comes at the rest', () => {
    renders = [];
    const { container, rerender } = renderInto(<Held value="a" />);
    rerender(<Held value="b" />);
    expect(container.textContent).toBe('b');
    scroll();
    rerender(<Held value="c" />);
    // The render with "c" did happen, but the hook kept "b" because the flag was true.
    expect(container.textContent).toBe('b');
    rest();
    // No new props arrive here: the rest itself finds "b" held and "c" latest, and renders the
    // component again.
    expect(container.textContent).toBe('c');
  });

  it('a scroll and its rest render nothing for a held value that did not change', () => {
    renders = [];
    renderInto(<Held value="a" />);
    // Counted after mounting, so only renders caused by the scroll or its rest can show up in the
    // slice.
    const before = renders.length;
    scroll();
    rest();
    expect(renders.slice(before)).toEqual([]);
  });
});
