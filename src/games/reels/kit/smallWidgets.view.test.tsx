// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { motionPreference } from '../../../platform/motion';
import { FloatingGainText, PulseScale } from './smallWidgets';

// The reduced-motion flag is shared by the whole module, so the value the last test set would
// carry over into the next one without this reset.
afterEach(() => {
  unmountRendered();
  motionPreference().reduced.value = false;
});

/**
 * Gives undefined only when no label is in the document; an empty label would give an empty
 * string. So toBeUndefined below proves that the element itself is absent.
 */
const label = () => document.querySelector('[data-testid="floating-gain"]')?.textContent;

describe('the small animated widgets', () => {
  it('FloatingGainText: 10 → 15 shows +5; 15 → 12 ends it; a given text wins', () => {
    motionPreference().reduced.value = false;
    const view = renderInto(<FloatingGainText amount={10}>x</FloatingGainText>);
    // A first render has no earlier amount to compare with, so 10 counts as the baseline and not
    // as a gain.
    expect(label()).toBeUndefined();
    view.rerender(<FloatingGainText amount={15}>x</FloatingGainText>);
    expect(label()).toBe('+5');
    view.rerender(<FloatingGainText amount={12}>x</FloatingGainText>);
    expect(label()).toBeUndefined();
    view.rerender(<FloatingGainText amount={13} text="+1">x</FloatingGainText>);
    expect(label()).toBe('+1');
  });

  it('PulseScale breathes only while active', () => {
    motionPreference().reduced.value = false;
    const view = renderInto(<PulseScale active>x</PulseScale>);
    expect(document.querySelector('[data-pulsing="1"]')).not.toBeNull();
    view.rerender(<PulseScale active={false}>x</PulseScale>);
    expect(document.querySelector('[data-pulsing="1"]')).toBeNull();
  });

  it('with reduced motion neither pulses nor floats', () => {
    motionPreference().reduced.value = true;
    const view = renderInto(<PulseScale active>x</PulseScale>);
    expect(document.querySelector('[data-pulsing="1"]')).toBeNull();
    // The first amount only sets the baseline; the rise from 1 to 5 is what would float a label
    // with motion on.
    view.rerender(<FloatingGainText amount={1}>x</FloatingGainText>);
    view.rerender(<FloatingGainText amount={5}>x</FloatingGainText>);
    expect(label()).toBeUndefined();
  });
});
