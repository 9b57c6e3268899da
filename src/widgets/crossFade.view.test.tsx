// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrossFade } from './crossFade';
import { renderInto, unmountRendered, type Rendered } from '../testing/render';

let view: Rendered;
beforeEach(() => {
  // The clock is faked before anything renders, so the timeout that drops the old look is
  // scheduled on it and moves only when a test advances it.
  vi.useFakeTimers();
  view = renderInto();
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

type Look = { key: string; text: string };
const draw = (look: Look, ms = 260) => (
  <CrossFade value={look} keyOf={(l) => l.key} render={(l) => <span data-look={l.text}>{l.text}</span>} durationMs={ms} width={40} height={40} />
);
/**
 * Each look reads as "fade:text" in document order, so "out:silver" comes before "in:gold" because
 * the old layer is rendered first.
 */
const looks = () => [...view.container.querySelectorAll('[data-look]')].map((e) => `${e.closest('[data-fade]')!.getAttribute('data-fade')}:${e.textContent}`);

describe('CrossFade', () => {
  it('keeps the old look fading out over the new one for its time, then only the new one', () => {
    view.rerender(draw({ key: 'e1', text: 'silver' }));
    expect(looks()).toEqual(['none:silver']);
    view.rerender(draw({ key: 'e2', text: 'gold' }));
    expect(looks()).toEqual(['out:silver', 'in:gold']);
    // One millisecond short of the 260 ms default: the old layer must still be there, and the next
    // single step fires the timeout.
    act(() => vi.advanceTimersByTime(259));
    expect(looks()).toEqual(['out:silver', 'in:gold']);
    act(() => vi.advanceTimersByTime(1));
    expect(looks()).toEqual(['none:gold']);
  });

  it('a new value under the same key redraws in place; a switch with no time shows the new look alone', () => {
    view.rerender(draw({ key: 'e1', text: 'a' }));
    view.rerender(draw({ key: 'e1', text: 'b' }));
    expect(looks()).toEqual(['none:b']);
    // The key does change here, but a duration of 0 means no old look is stored, so the new layer
    // gets "none" instead of "in".
    view.rerender(draw({ key: 'f1', text: 'fly' }, 0));
    expect(looks()).toEqual(['none:fly']);
  });

  it('a second switch during a fade fades from the look on show, and its own time counts', () => {
    view.rerender(draw({ key: 'a', text: 'a' }));
    view.rerender(draw({ key: 'b', text: 'b' }));
    act(() => vi.advanceTimersByTime(200));
    view.rerender(draw({ key: 'c', text: 'c' }));
    expect(looks()).toEqual(['out:b', 'in:c']);
    // 200 + 100 = 300 ms is past the first fade's end at 260, yet both looks remain: the second
    // switch cleared that timeout and started its own, which ends after 100 + 160.
    act(() => vi.advanceTimersByTime(100));
    expect(looks()).toEqual(['out:b', 'in:c']);
    act(() => vi.advanceTimersByTime(160));
    expect(looks()).toEqual(['none:c']);
  });
});
