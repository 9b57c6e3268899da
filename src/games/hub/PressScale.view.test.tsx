// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { PressScale } from './PressScale';

// Renders the wrapper around a real button, plays a sequence of pointer events on that button and
// reads the wrapper's inline style. Each case also clicks, to show that the press effect doesn't
// swallow taps. Unmounting after every test keeps one case's elements out of the next.
afterEach(() => unmountRendered());

/**
 * Events must bubble, because they are sent to the button while the handlers sit on the wrapper;
 * `act` applies the state change before the style is read.
 */
function pointer(el: Element, type: string) {
  act(() => void el.dispatchEvent(new PointerEvent(type, { bubbles: true })));
}

describe('PressScale', () => {
  it.each([
    ['enabled, held', true, ['pointerdown'], 'scale(0.97)'],
    ['enabled, released', true, ['pointerdown', 'pointerup'], 'scale(1)'],
    ['enabled, cancelled', true, ['pointerdown', 'pointercancel'], 'scale(1)'],
    ['disabled, held', false, ['pointerdown'], 'scale(1)'],
  ] as const)('%s draws the content at %s', (_name, enabled, events, transform) => {
    const tap = vi.fn();
    const { container } = renderInto(
      <PressScale enabled={enabled}>
        <button type="button" onClick={tap}>
          go
        </button>
      </PressScale>,
    );
    const wrap = container.querySelector('[data-press-scale]') as HTMLElement;
    for (const e of events) pointer(container.querySelector('button')!, e);
    expect(wrap.style.transform).toBe(transform);
    expect(wrap.style.transition).toContain('110ms');
    act(() => container.querySelector('button')!.click());
    // Holds for the disabled case too: `enabled` governs the scaling, not the content's clicks.
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
