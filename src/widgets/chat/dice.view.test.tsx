// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { motionPreference } from '../../platform/motion';
import { DiceRow, rolledDiceKeys, StaticDice } from './dice';

beforeEach(() => {
  vi.useFakeTimers();
  // Claimed keys live in the module and outlast a test; a key left over from an earlier one would
  // show its die at rest from the start.
  rolledDiceKeys.clear();
});
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
  motionPreference().reduced.value = false;
});

const rolling = (c: Element) => c.querySelectorAll('[data-rolling]').length;
const restingFaces = (c: Element) => [...c.querySelectorAll('[data-face]:not([data-rolling])')].map((e) => e.getAttribute('data-face'));

describe('dice on screen', () => {
  it('roll once per key: each die rests after its own 1.5 s, and the same line shown again is at rest', () => {
    const { container } = renderInto(<DiceRow faces={[2, 5, 9]} size={30} keyPrefix="m41" />);
    expect(rolling(container)).toBe(3);
    // Die j lands at 1500 + 120 × j ms, so at 1500, 1620 and 1740. Only the first has landed here;
    // the next 240 ms reach 1740 and land the other two.
    act(() => vi.advanceTimersByTime(1500));
    expect(rolling(container)).toBe(2);
    act(() => vi.advanceTimersByTime(240));
    expect(rolling(container)).toBe(0);
    // The 9 is clamped to 6 before it is drawn.
    expect(restingFaces(container)).toEqual(['2', '5', '6']);
    unmountRendered();
    // The keys "m41:0" to "m41:2" were claimed at the first mount and survive the unmount, so this
    // new row does not roll.
    const again = renderInto(<DiceRow faces={[2, 5, 9]} size={30} keyPrefix="m41" />);
    expect(rolling(again.container)).toBe(0);
    expect(restingFaces(again.container)).toEqual(['2', '5', '6']);
  });

  it('rest at once when animations are disabled, and build only the faces turned to the viewer', () => {
    motionPreference().reduced.value = true;
    const { container } = renderInto(<DiceRow faces={[4]} size={30} keyPrefix="seat_3" />);
    expect(rolling(container)).toBe(0);
    const faces = container.querySelectorAll('[data-cube-face]');
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.length).toBeLessThanOrEqual(3);
    // The face most turned to the viewer comes last in the markup, so it must be the rolled one.
    expect(faces[faces.length - 1]?.getAttribute('data-cube-face')).toBe('4');
  });

  it('show a static die on a face, clamped', () => {
    const { container } = renderInto(<StaticDice face={0} size={22} />);
    expect(restingFaces(container)).toEqual(['1']);
  });
});
