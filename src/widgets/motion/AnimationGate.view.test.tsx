// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeMotionPreference, type FakeMotionPreference } from '../../platform/testing/motion';
import { renderInto, unmountRendered } from '../../testing/render';
import { TickerMode, useTickerModeEnabled } from '../clockBuilders';
import { AnimationGate } from './AnimationGate';

let motion: FakeMotionPreference;
let life: FakeLifecycle;

// Both fakes must be in place before a test renders, since the gate's hooks read the lifecycle and
// the motion preference while rendering. Reduced motion starts off, so each later change in the
// test has one cause.
beforeEach(() => {
  motion = installFakeMotionPreference(false);
  life = new FakeLifecycle();
  setLifecycle(life);
});

afterEach(() => unmountRendered());

/**
 * Sits inside the gate, so the ticker mode it reads is the one the gate passes down, not the outer
 * one.
 */
function Probe({ animate, reduce }: { animate: boolean; reduce: boolean }) {
  const ticking = useTickerModeEnabled();
  return <i data-animate={String(animate)} data-reduce={String(reduce)} data-ticking={String(ticking)} />;
}

/**
 * Gives "animate reduce ticking", in that order.
 */
const read = (c: HTMLElement) => {
  const i = c.querySelector('i')!;
  return [i.dataset['animate'], i.dataset['reduce'], i.dataset['ticking']].join(' ');
};

describe('AnimationGate', () => {
  it('animates only while switched on, in front, with tickers on and animations allowed; the tickers below follow', () => {
    const gate = (enabled: boolean, outer = true) => (
      <TickerMode enabled={outer}>
        <AnimationGate enabled={enabled} builder={(animate, reduce) => <Probe animate={animate} reduce={reduce} />} />
      </TickerMode>
    );
    const view = renderInto(gate(true));
    expect(read(view.container)).toBe('true false true');
    view.rerender(gate(false));
    expect(read(view.container)).toBe('false false false');
    // The gate's own switch is on here; the outer ticker mode alone turns it off.
    view.rerender(gate(true, false));
    expect(read(view.container)).toBe('false false false');
    // Puts the outer tickers back on, so that the lifecycle is the only thing stopping the gate in
    // the next step.
    view.rerender(gate(true));
    act(() => void (life.state.value = 'hidden'));
    expect(read(view.container)).toBe('false false false');
    act(() => void (life.state.value = 'resumed'));
    expect(read(view.container)).toBe('true false true');
    act(() => void (motion.reduced.value = true));
    // Reduced motion also reaches the builder as its second argument, unlike the other causes,
    // which leave it false.
    expect(read(view.container)).toBe('false true false');
  });
});
