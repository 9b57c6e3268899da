// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { resetSharedClockForTests, sharedClockNotifier } from '../../media/clock';
import { pingPongPhase } from '../../widgets/avatar';
import { formatThousandsPlain } from '../../widgets/formats';
import { LegendGiftCard, legendEmblemDecodeWidth, legendPriceText } from './LegendGiftCard';

// Checks the small calculations behind the legend card with fixed inputs, then renders the card
// with previews that it does not draw as pictures. The rendered cases move the animation by
// writing a time into the shared clock instead of waiting for real time. That clock outlives a
// single test, so the clean-up unmounts the tree and resets the clock, or a later test would start
// from the time left behind.
afterEach(() => {
  unmountRendered();
  resetSharedClockForTests();
});

describe('legend card helpers', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [100000, '100,000'],
    [1234567, '1,234,567'],
  ])('formatThousandsPlain(%i) is %s', (n, text) => expect(formatThousandsPlain(n)).toBe(text));

  // With a half period of 1000 ms, 1500 ms is 1.5 half periods, and the falling side gives 2 − 1.5
  // = 0.5. An offset is added to the time before the division: (0 + 400) / 1000 = 0.4.
  it('pingPongPhase(1000) rises and falls over 2 s; an offset of 400 starts at 0.4', () => {
    expect([0, 500, 1000, 1500, 2000].map((c) => pingPongPhase(1000, 0, c))).toEqual([0, 0.5, 1, 0.5, 0]);
    expect(pingPongPhase(1000, 400, 0)).toBeCloseTo(0.4);
  });

  // A negative price reads as 0. The width of 168 at a ratio of 2 fits 84 per unit, so 0.5 and 9
  // would give 42 and 756, which the bounds turn into 64 and 400.
  it('the price reads grouped with the coin; the emblem decodes at its device width, 64..400', () => {
    expect(legendPriceText(1234567)).toBe('1,234,567 🪙');
    expect(legendPriceText(-5)).toBe('0 🪙');
    expect([legendEmblemDecodeWidth(0.5), legendEmblemDecodeWidth(2), legendEmblemDecodeWidth(9)]).toEqual([64, 168, 400]);
  });
});

describe('LegendGiftCard', () => {
  it.each([
    ['empty', ''],
    ['a local path', '/storage/crown.png'],
    ['an address of another site over http', 'http://elsewhere.example/c.png'],
  ])('an %s preview shows the crown and still pulses; a tap sends', (_n, preview) => {
    const tap = vi.fn();
    const view = renderInto(<LegendGiftCard preview={preview} name="تاج المجرة" price={50000} onTap={tap} />);
    const emblem = view.container.querySelector<HTMLElement>('[data-testid="legend-card-emblem"]')!;
    expect(emblem.dataset['art']).toBe('crown');
    expect(emblem.textContent).toBe('👑');
    // The clock is written inside act so that React has applied the update before the transform is
    // read. A phase of 0.7333 over a 5 px lift gives 3.666…, and the check takes a prefix to leave
    // the later digits free.
    act(() => {
      sharedClockNotifier.value = 1500;
    });
    // e = pingPongPhase(1500, 400) at 1500 ms: (1900 mod 3000) / 1500 → 2 − 1.2667.
    expect(emblem.style.transform).toContain('translateY(-3.66');
    const button = view.container.querySelector('button')!;
    expect(button.querySelector('[data-testid="legend-card-label"]')!.textContent).toBe('تاج المجرة — 👑 أسطورية');
    expect(view.container.querySelector('[data-testid="legend-card-price"]')!.textContent).toBe('50,000 🪙');
    button.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
