// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { BANNER_SLIDE_MS, BANNER_STAY_MS, InAppNoticeBanner } from './InAppNoticeBanner';

let done: number;
let taps: number;

beforeEach(() => {
  vi.useFakeTimers();
  done = 0;
  taps = 0;
});

afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * The callbacks count their calls, so a test can tell one tap or dismissal from two.
 */
function show(body = 'هلا') {
  const { container } = renderInto(<InAppNoticeBanner emoji="💬" title="سارة" body={body} onTap={() => void taps++} onDone={() => void done++} />);
  const button = container.querySelector('button');
  if (!button) throw new Error('no banner');
  return { container, button };
}

it('a tap opens once and the banner goes once; the later dismissal does nothing', () => {
  const { container, button } = show();
  expect(container.querySelector('[data-testid="notice-banner-title"]')?.getAttribute('dir')).toBe('auto');
  act(() => button.click());
  act(() => button.click());
  // Runs past the moment the stay timer would have fired, to show that it adds no second onDone.
  act(() => void vi.advanceTimersByTime(BANNER_STAY_MS + BANNER_SLIDE_MS));
  expect([taps, done]).toEqual([1, 1]);
});

it('leaves by itself after its time, and an empty body takes no line', () => {
  const { container } = show('');
  expect(container.querySelector('[data-testid="notice-banner-body"]')).toBeNull();
  // One millisecond short of the stay, so nothing may have happened yet. The next 420 ms reach
  // 4019 ms, beyond the 3600 ms stay plus the 370 ms limit on the slide back.
  act(() => void vi.advanceTimersByTime(BANNER_STAY_MS - 1));
  expect(done).toBe(0);
  act(() => void vi.advanceTimersByTime(BANNER_SLIDE_MS + 100));
  expect(done).toBe(1);
});

it('a sideways swipe takes it away without a tap, once', () => {
  const { button } = show();
  // The banner ignores moves from a pointer other than the one that went down, so all three events
  // carry the same id.
  const pointer = (type: string, x: number) => button.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, pointerId: 1 }));
  act(() => {
    // The move covers 160 px. happy-dom does no layout, so the card's width reads 0, the handler
    // takes 1 instead, and the drag counts as a full swipe.
    pointer('pointerdown', 100);
    pointer('pointermove', 260);
    pointer('pointerup', 260);
    button.click();
  });
  act(() => void vi.advanceTimersByTime(BANNER_STAY_MS + BANNER_SLIDE_MS));
  expect([taps, done]).toEqual([0, 1]);
});
