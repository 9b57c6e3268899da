// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../testing/render';
import { motionPreference } from '../platform/motion';
import { TickerMode } from '../widgets/clockBuilders';
import { RecordingDot, shineBandGradient, ShineSweep } from './chatAnimations';

// Renders the two moving marks into a DOM and checks the attributes their stylesheet keys on, then
// checks the band's gradient string as plain arithmetic. The motion preference is state shared by
// the tests, so it goes back to false after each one; unmounting comes first, so no mounted mark
// has to react to that reset.
afterEach(() => {
  unmountRendered();
  motionPreference().reduced.value = false;
});

const sweep = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-part="shine-sweep"]')!;

describe('ShineSweep', () => {
  it('moves while animations run, waits off stage, and stands still when animations are disabled', () => {
    const view = renderInto(<ShineSweep width={240} height={180} />);
    expect(sweep(view.container).hasAttribute('data-still')).toBe(false);
    expect(sweep(view.container).hasAttribute('data-paused')).toBe(false);
    view.rerender(
      <TickerMode enabled={false}>
        <ShineSweep width={240} height={180} />
      </TickerMode>,
    );
    expect(sweep(view.container).hasAttribute('data-paused')).toBe(true);
    // Still wins over paused: the ticker is still off here, yet data-paused has to go once
    // data-still is set. The change sits in act so that React has re-rendered before the next
    // lines read the attributes.
    act(() => void (motionPreference().reduced.value = true));
    expect(sweep(view.container).hasAttribute('data-still')).toBe(true);
    expect(sweep(view.container).hasAttribute('data-paused')).toBe(false);
  });

  it('the recording dot blinks, and stands still when animations are disabled', () => {
    const view = renderInto(<RecordingDot />);
    const dot = () => view.container.querySelector('[data-part="rec-dot"]')!;
    expect(dot().hasAttribute('data-still')).toBe(false);
    act(() => void (motionPreference().reduced.value = true));
    expect(dot().hasAttribute('data-still')).toBe(true);
  });

  // For 240 × 180 the direction is (180, 90), of length 201.2: half is 100.6, and atan2(180, −90)
  // gives 116.57°.
  it.each([
    [240, 180, '116.57deg', '100.6px'],
    [38, 38, '123.69deg', '17.1px'],
  ])('at %i × %i the band runs along the gradient\'s direction', (w, h, angle, half) => {
    const g = shineBandGradient(w, h);
    expect(g).toContain(angle);
    expect(g).toContain(`calc(50% - ${half})`);
  });
});
