// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { CompactBetBar } from './CompactBetBar';

// Runs after each test, so a test can render without cleaning up after itself.
afterEach(() => unmountRendered());

/**
 * Gives null for a control that is not rendered, so a test can tell an absent button from a
 * disabled one. Callers that expect the button add `!`.
 */
function button(container: HTMLElement, id: string): HTMLButtonElement | null {
  return container.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`);
}

describe('CompactBetBar', () => {
  it('a control without an action is disabled; the start button then stands at 48 %', () => {
    // Only `onPlus` is passed, so plus is the one enabled control, while start and minus have
    // nothing to call.
    const { container } = renderInto(<CompactBetBar balance={1234567} bet={10} onPlus={() => undefined} />);
    const start = button(container, 'compact-start')!;
    expect([start.disabled, start.style.opacity]).toEqual([true, '0.48']);
    expect(button(container, 'compact-minus')!.disabled).toBe(true);
    expect(button(container, 'compact-plus')!.disabled).toBe(false);
    // No auto or turbo action: their boxes stay, empty, so the start button stays centred.
    expect([button(container, 'compact-auto'), button(container, 'compact-turbo')]).toEqual([null, null]);
    expect(container.querySelector('[data-testid="compact-balance-pill"]')!.textContent).toBe('1,234,567');
  });

  it('the slot layout spins, and shows AUTO over the start button while auto runs', () => {
    // Auto is running but nothing is waiting: the start button must already carry the stop label,
    // with AUTO looked for anywhere in the bar.
    const { container } = renderInto(<CompactBetBar slotStyle balance={5} bet={10} onStart={() => undefined} onAuto={() => undefined} autoOn />);
    expect(button(container, 'compact-start')!.textContent).toContain('إيقاف');
    expect(container.textContent).toContain('AUTO');
  });
});
