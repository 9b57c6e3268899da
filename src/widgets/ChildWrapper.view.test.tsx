// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { TickerMode, useTickerModeEnabled } from '../core/nav/tickerMode';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { renderInto, unmountRendered } from '../testing/render';
import { ChildWrapper } from './ChildWrapper';

afterEach(() => unmountRendered());

/**
 * Reads the mode at its own place in the tree, so it reports what the wrapper hands down, not what
 * surrounds it.
 */
function Probe() {
  return <span data-testid="probe">{useTickerModeEnabled() ? 'on' : 'off'}</span>;
}
const probe = () => document.querySelector('[data-testid="probe"]')?.textContent;

describe('ChildWrapper', () => {
  it('runs tickers only while active, in front and under an ambient ticker mode that is on', () => {
    const life = new FakeLifecycle();
    // Set before rendering, because the gate asks for the lifecycle while it renders.
    setLifecycle(life);
    const view = renderInto(
      <ChildWrapper>
        <Probe />
      </ChildWrapper>,
    );
    expect(probe()).toBe('on');
    // `void` keeps the callback from returning the assigned string, and `act` applies the
    // resulting render before the probe is read.
    act(() => void (life.state.value = 'hidden'));
    expect(probe()).toBe('off');
    act(() => void (life.state.value = 'resumed'));
    expect(probe()).toBe('on');
    view.rerender(
      <ChildWrapper active={false}>
        <Probe />
      </ChildWrapper>,
    );
    expect(probe()).toBe('off');
    // The wrapper is active and the application resumed again, so only the ambient mode can turn
    // the probe off.
    view.rerender(
      <TickerMode enabled={false}>
        <ChildWrapper>
          <Probe />
        </ChildWrapper>
      </TickerMode>,
    );
    expect(probe()).toBe('off');
  });
});
