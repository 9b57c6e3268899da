// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { motionPreference } from '../platform/motion';
import { renderInto } from '../testing/render';
import { EliteBubblePreview, EliteNameColorText, ElitePassPillButton, nameColorGradient } from './PassWidgets';

// The motion preference is shared by the tests, so one that turns animations off must not leave
// them off for the next.
afterEach(() => {
  motionPreference().reduced.value = false;
});

describe('the moving name colours', () => {
  // The start is (3x − 1) × 100: 50 at phase 0.5, −100 at 0 and 200 at 1. Three colours then sit
  // 0, 50 and 100 further on, while a single colour is doubled and sits at 0 and 100.
  it.each([
    // colours, phase, gradient
    [['#FF0000'], 0.5, 'linear-gradient(90deg, #FF0000 50.00%, #FF0000 150.00%)'],
    [['#FF0000', '#00FF00', '#0000FF'], 0, 'linear-gradient(90deg, #FF0000 -100.00%, #00FF00 -50.00%, #0000FF 0.00%)'],
    [['#FF0000', '#00FF00', '#0000FF'], 1, 'linear-gradient(90deg, #FF0000 200.00%, #00FF00 250.00%, #0000FF 300.00%)'],
  ])('%j at phase %d sweeps as %s', (colours, x, gradient) => {
    expect(nameColorGradient(colours, x)).toBe(gradient);
  });

  // The first render has animations allowed, so only the single colour can hold it still; the
  // second has enough colours, so only the reduced-motion setting can.
  it('never moves with one colour, and shows the still gradient with three while animations are off', () => {
    const one = renderInto(<EliteNameColorText text="Sara" colours={['#FF0000']} animate />);
    expect(one.container.querySelector('[data-testid="elite-name-color"]')?.getAttribute('data-moving')).toBe('off');
    one.unmount();
    motionPreference().reduced.value = true;
    const three = renderInto(<EliteNameColorText text="Sara" colours={['#FF0000', '#00FF00', '#0000FF']} animate />);
    const span = three.container.querySelector<HTMLElement>('[data-testid="elite-name-color"]');
    expect(span?.getAttribute('data-moving')).toBe('off');
    expect(span?.textContent).toBe('Sara');
    three.unmount();
  });

  // The missing test id shows that the masked span was skipped; its transparent text would be
  // invisible without a gradient.
  it('draws plain text without colours', () => {
    const view = renderInto(<EliteNameColorText text="Sara" colours={[]} animate />);
    expect(view.container.textContent).toBe('Sara');
    expect(view.container.querySelector('[data-testid="elite-name-color"]')).toBeNull();
    view.unmount();
  });
});

describe('the pill and the bubble', () => {
  it('runs its action when tapped, and without one is dimmed and ignores taps', () => {
    const onPress = vi.fn();
    const view = renderInto(<ElitePassPillButton label="استلم" accent="#E9C474" onPress={onPress} testId="pill" />);
    act(() => view.container.querySelector<HTMLButtonElement>('[data-testid="pill"]')?.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rendered again without `onPress`, so the count must stay at the one tap made before.
    view.rerender(<ElitePassPillButton label="استلم" accent="#E9C474" testId="pill" />);
    const off = view.container.querySelector<HTMLButtonElement>('[data-testid="pill"]');
    act(() => off?.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(off?.disabled).toBe(true);
    expect(off?.style.opacity).toBe('0.42');
    view.unmount();
  });

  // A busy pill sets `aria-disabled` but not `disabled`, since a disabled button cannot take the
  // focus.
  it('while busy looks off and ignores taps, yet keeps the focus a closing dialog gives back', () => {
    const onPress = vi.fn();
    const view = renderInto(<ElitePassPillButton label="1000" accent="#E9C474" onPress={onPress} busy testId="pill" />);
    const pill = view.container.querySelector<HTMLButtonElement>('[data-testid="pill"]');
    act(() => pill?.click());
    expect(onPress).not.toHaveBeenCalled();
    expect(pill?.getAttribute('aria-disabled')).toBe('true');
    expect(pill?.style.opacity).toBe('0.42');
    pill?.focus();
    expect(document.activeElement).toBe(pill);
    // The same button element is updated in place, so the `pill` found earlier still receives this
    // tap.
    view.rerender(<ElitePassPillButton label="1000" accent="#E9C474" onPress={onPress} testId="pill" />);
    act(() => pill?.click());
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  // The art map is empty, so the key leads to no picture and the text is all the preview contains.
  it('shows the rounded box with the text when the pass has no bubble art', () => {
    const view = renderInto(<EliteBubblePreview art={{}} artKey="bubble" text="أهلاً وسهلاً" />);
    const bubble = view.container.querySelector('[data-testid="elite-bubble-preview"]');
    expect(bubble?.textContent).toBe('أهلاً وسهلاً');
    expect(bubble?.querySelector('canvas')).toBeNull();
    view.unmount();
  });
});
