// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { swipeStep, SwipeReplyRow } from './SwipeReplyRow';

// Checks the swipe row by sending DOM events to its root element and counting the calls of two
// spies, one for a reply and one for the actions. The cases cover the 40 px reply threshold, the
// 70 px limit of travel, and taps, long presses and upright drags. Each test mounts its own row;
// it is unmounted here and real timers are restored, since the last test installs fake ones.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * act flushes React's updates before the next event. The event must bubble because React listens
 * at the root, and the fixed pointerId makes successive calls one finger's gesture.
 */
function pointer(el: Element, type: string, clientX: number, clientY = 0): void {
  act(() => void el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX, clientY, pointerId: 1 })));
}

describe('SwipeReplyRow', () => {
  function row() {
    const onReply = vi.fn();
    const onActions = vi.fn();
    const view = renderInto(
      <SwipeReplyRow onReply={onReply} onActions={onActions}>
        <span>line</span>
      </SwipeReplyRow>,
    );
    return { el: view.container.firstElementChild!, onReply, onActions, view };
  }

  // The distances lie just either side of 40 in both directions; exactly 40 is left open.
  it.each([
    [39, false],
    [41, true],
    [-41, true],
    [-39, false],
    [200, true],
  ])('released at %s px: replies %s', (dx, replies) => {
    const { el, onReply } = row();
    pointer(el, 'pointerdown', 100);
    // The travel comes in two steps, as in a real drag: for 41 the pointer goes from 100 to 120.5
    // and then to 141.
    pointer(el, 'pointermove', 100 + dx / 2);
    pointer(el, 'pointermove', 100 + dx);
    pointer(el, 'pointerup', 100 + dx);
    expect(onReply).toHaveBeenCalledTimes(replies ? 1 : 0);
  });

  it('never moves past 70 either way; the mark turns gold past 40', () => {
    // 60 + 30 is cut to 70, and the same holds to the left. 70 - 10 gives 60: moving back counts
    // from the limit, not from the finger's overshoot.
    expect([swipeStep(60, 30), swipeStep(-60, -30), swipeStep(70, -10)]).toEqual([70, -70, 60]);
    const { el, view } = row();
    pointer(el, 'pointerdown', 100);
    pointer(el, 'pointermove', 120);
    expect(view.container.querySelector('[data-reply-mark]')?.getAttribute('data-reply-mark')).toBe('shown');
    pointer(el, 'pointermove', 300);
    expect(view.container.querySelector('[data-reply-mark]')?.getAttribute('data-reply-mark')).toBe('armed');
    expect((view.container.querySelector('span')!.parentElement!.lastElementChild as HTMLElement).style.transform).toBe('translateX(70px)');
  });

  it('a tap and a long press open the actions; an upright drag replies to nothing', () => {
    // Fake timers must be in place before the press, or its long-press timer would run on the real
    // clock.
    vi.useFakeTimers();
    const { el, onActions, onReply } = row();
    act(() => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(onActions).toHaveBeenCalledTimes(1);
    pointer(el, 'pointerdown', 100);
    act(() => void vi.advanceTimersByTime(500));
    expect(onActions).toHaveBeenCalledTimes(2);
    pointer(el, 'pointerdown', 100, 0);
    pointer(el, 'pointermove', 110, 60);
    // The finger lifts 50 px to the side, beyond the threshold, yet nothing replies because the
    // drag began mostly downwards: 10 across against 60 down.
    pointer(el, 'pointerup', 150, 60);
    expect(onReply).not.toHaveBeenCalled();
  });
});
