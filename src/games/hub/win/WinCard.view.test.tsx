// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { WinCard } from './GameWinOverlay';
import type { GameResultNotice } from './resultNotifier';

afterEach(() => unmountRendered());

function cardText(notice: GameResultNotice, inline = false): string {
  // 5,000 ms is late enough for the amounts expected below to be whole, not caught part-way
  // through counting.
  const view = renderInto(<WinCard notice={notice} elapsedMs={5000} width={210} inline={inline} />);
  return view.container.textContent ?? '';
}

describe('WinCard', () => {
  // A given tier wins over the sums: 5 on a bet of 10 is still huge. Without one, 100 on a bet of
  // 10 reaches big. isWin alone makes a win with no amount, while an amount of 0 gives the loss
  // card.
  it.each([
    { name: 'a huge tier whatever the amount', notice: { id: 1, tier: 'huge', amount: 5, bet: 10 }, has: ['ربح ضخم', 'WIN', '+5'], lacks: [] },
    { name: 'big from 10 × the bet, with the multiplier', notice: { id: 1, amount: 100, bet: 10, multiplier: 10 }, has: ['ربح كبير', '+100', '×10'], lacks: [] },
    { name: 'a win without an amount: WIN alone', notice: { id: 1, isWin: true }, has: ['WIN'], lacks: ['+'] },
    { name: 'a loss', notice: { id: 1, amount: 0, detail: 'سامي' }, has: ['حظ أوفر في الجولة القادمة', 'سامي'], lacks: ['WIN'] },
  ] as const)('$name', ({ notice, has, lacks }) => {
    const text = cardText(notice as GameResultNotice);
    for (const t of has) expect(text).toContain(t);
    // Looking for a bare "+" rules out an amount of any size.
    for (const t of lacks) expect(text).not.toContain(t);
  });

  it('inline: no caption, multiplier or detail', () => {
    // The notice carries a multiplier and a detail, so their absence from the text comes from the
    // inline flag and not from missing data.
    const text = cardText({ id: 1, amount: 300, bet: 10, multiplier: 30, detail: 'سامي' }, true);
    expect(text).toContain('+300');
    for (const t of ['ربح ضخم', '×30', 'سامي']) expect(text).not.toContain(t);
  });
});
