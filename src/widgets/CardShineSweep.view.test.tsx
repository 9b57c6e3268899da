// @vitest-environment happy-dom
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetSharedClockForTests, sharedClockUsers } from '../media/clock';
import { resetAnimationSettingsForTests } from '../media/animationSettings';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { installFakeMotionPreference } from '../platform/testing/motion';
import { renderInto, unmountRendered } from '../testing/render';
import { CardShineSweep } from './CardShineSweep';
import { TickerMode } from './clockBuilders';

let host: HTMLDivElement;
let root: Root;

// Fake timers go in first, so the clock and the cards of each test run on time that moves only
// when the test advances it.
beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  installFakeMotionPreference(false);
  resetAnimationSettingsForTests();
  resetSharedClockForTests();
  // Rendering nothing here gives each test an empty root, so it chooses its own tree and no card
  // holds the clock beforehand.
  ({ container: host, root } = renderInto(undefined, { attach: false }));
});

afterEach(() => {
  unmountRendered();
  // The clock is shared by the whole module, so it is reset after the cards are gone and no count
  // reaches the next test.
  resetSharedClockForTests();
  vi.useRealTimers();
});

/**
 * The card writes its sweep with four decimals, so equal strings mean the same position to 0.0001.
 */
const values = () => [...host.querySelectorAll<HTMLElement>('[data-shine]')].map((e) => e.dataset['shine']);

it('two shown cards share one clock and the same sweep at every tick', () => {
  act(() =>
    root.render(
      <>
        <CardShineSweep radius={24}>a</CardShineSweep>
        <CardShineSweep radius={99}>b</CardShineSweep>
      </>,
    ),
  );
  // Users are counted per card, not per clock: two cards give 2.
  expect(sharedClockUsers()).toBe(2);
  for (let i = 0; i < 4; i++) {
    act(() => vi.advanceTimersByTime(333));
    const [a, b] = values();
    expect(a).toBe(b);
  }
  // Two resting cards would also be equal at every tick. After 4 × 333 = 1332 ms of the 4.8 s
  // round the sweep must have left 0.
  expect(values()[0]).not.toBe('0.0000');
});

it('a card on a covered page holds no clock and stays at 0; uncovered it shines, gone it gives the clock back', () => {
  act(() =>
    root.render(
      <TickerMode enabled={false}>
        <CardShineSweep radius={26}>a</CardShineSweep>
      </TickerMode>,
    ),
  );
  act(() => vi.advanceTimersByTime(1000));
  expect([sharedClockUsers(), values()[0]]).toEqual([0, '0.0000']);
  act(() =>
    root.render(
      <TickerMode enabled>
        <CardShineSweep radius={26}>a</CardShineSweep>
      </TickerMode>,
    ),
  );
  expect(sharedClockUsers()).toBe(1);
  // The root stays mounted and only the card goes, so the drop to 0 comes from the card's own
  // cleanup.
  act(() => root.render(<></>));
  expect(sharedClockUsers()).toBe(0);
});
