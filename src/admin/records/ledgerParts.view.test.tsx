// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { buildAgentLedgerCard } from './ledgerParts';

afterEach(() => unmountRendered());

/**
 * Renders the block and returns its text run together, so a label and its value meet without a
 * space, as in "عبّى2,500 توكن".
 */
function card(figures: Record<string, unknown>): string {
  const { container } = renderInto(<div>{buildAgentLedgerCard(figures)}</div>);
  return container.textContent ?? '';
}

describe("a person's figure block", () => {
  it('someone not an agent reads "انعبّالو", "—" for the station and has no station line', () => {
    // The figures do hold a stock of 900, so the "—" expected below comes from agent being false,
    // not from an absent number.
    const text = card({ agent: false, filled: 4, stock: 900, hold: 0 });
    expect(text).toContain('انعبّالو$4');
    expect(text).toContain('باقي بالكازية—');
    expect(text).not.toContain('بالكازية هلق');
    expect(text).toContain('$0');
  });

  it('an agent shows the station, bonus and salary lines; a negative hold keeps its minus', () => {
    // With filled at 0 the station line falls back to filled_tok, 2500 shown as "2,500 توكن". The
    // hold of -5 keeps its sign after the dollar: "$-5".
    const text = card({ agent: true, filled: 0, filled_tok: 2500, stock: 800, stock_usd: 8, bonus_tok: 1200, wd_n: 2, wd_cash: 30, wd_tok: 10, hold: -5 });
    expect(text).toContain('عبّى2,500 توكن');
    expect(text).toContain('⛽ بالكازية هلق: 800 توكن');
    expect(text).toContain('🎁 زيادة الوكيل: +1,200 توكن');
    expect(text).toContain('💵 دفع 2 راتب: $30 كاش + $10 توكن');
    expect(text).toContain('$-5');
  });
});
