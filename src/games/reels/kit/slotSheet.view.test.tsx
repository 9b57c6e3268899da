// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { GameSoundSet } from '../../../media/sounds';
import { GameArtButton } from './GameArtButton';
import { payPairs } from './ReelPaytable';
import { heroBoxHeight } from './ReelSlotSheet';
import { noGameArt } from './ReelGridView';
import { slotSpinAllowed } from './SlotBetBar';
import { SlotSoundScope } from './slotSoundScope';
import { SlotStateSnapshot } from './slotSnapshot';

// Clears the page between tests, so a lookup by test id cannot find an element left by an earlier
// one.
afterEach(() => unmountRendered());

/**
 * The defaults sit exactly on the limit: a balance of 100 for a bet of 100, which is in the list.
 */
const snap = (f: Partial<ConstructorParameters<typeof SlotStateSnapshot>[0]> = {}, bets = [50, 100]) => new SlotStateSnapshot({ balance: 100, bet: 100, ...f }, bets);

describe('the reel sheet pieces', () => {
  // Without a cost the balance is measured against the bet, so 99 falls short of 100 unless a free
  // spin is left. A given cost takes over: 150 would cover the bet but not 200. The bet of 70
  // comes with 1000 coins, leaving the list as the only ground for refusal.
  it.each([
    ['balance equal to the cost', snap(), undefined, true],
    ['one coin short', snap({ balance: 99 }), undefined, false],
    ['one coin short with a free spin', snap({ balance: 99, freeSpinsLeft: 1 }), undefined, true],
    ['a cost above the bet', snap({ balance: 150 }), 200, false],
    ['a bet outside the list', snap({ bet: 70, balance: 1000 }), undefined, false],
    ['busy', snap({ busy: true }), undefined, false],
  ] as const)('spin allowed: %s', (_, s, cost, allowed) => {
    expect(slotSpinAllowed(s, cost)).toBe(allowed);
  });

  it('the bar is locked: no spin', () => {
    // The balance covers the bet many times over, so the refusal can come only from the lock in
    // the third argument.
    expect(slotSpinAllowed(snap({ balance: 10_000 }), undefined, true)).toBe(false);
  });

  it('the hero row: a small limit never lowers the box, a large one takes 34 %', () => {
    expect(heroBoxHeight(65, 400)).toBe(94);
    // 34 % of 300 is 102; toBeCloseTo allows for floating-point rounding.
    expect(heroBoxHeight(124, 300)).toBeCloseTo(102);
    expect(heroBoxHeight(94, 200)).toBeCloseTo(58);
  });

  it('a paytable row shows as many pairs as the shorter list', () => {
    // The third label, "x5", has no pay beside it and is dropped.
    expect(payPairs({ symbol: 'h1', labels: ['x3', 'x4', 'x5'], pays: [2, 5] })).toEqual([
      ['x3', 2],
      ['x4', 5],
    ]);
  });

  it('an art button plays the scope\'s tap sound; without an action it is faded, silent and disabled', () => {
    const play = vi.fn();
    const sounds: GameSoundSet = { play, stop: vi.fn(), stopAll: vi.fn(), dispose: () => Promise.resolve() };
    const tap = vi.fn();
    const view = renderInto(
      <SlotSoundScope sounds={sounds}>
        <GameArtButton art={noGameArt} artKey="btn_start" label="ابدأ" onTap={tap} width={100} height={50} testId="b" />
      </SlotSoundScope>,
    );
    // Looks the button up on each call, so the checks after the rerender read the element then on
    // the page.
    const button = () => document.querySelector<HTMLButtonElement>('[data-testid="b"]')!;
    button().click();
    expect(play).toHaveBeenCalledWith('btn');
    expect(tap).toHaveBeenCalledTimes(1);
    view.rerender(
      <SlotSoundScope sounds={sounds}>
        <GameArtButton art={noGameArt} artKey="btn_start" label="ابدأ" width={100} height={50} testId="b" />
      </SlotSoundScope>,
    );
    // Forgets the call from the first click; without this the check for silence would fail on the
    // earlier sound.
    play.mockClear();
    button().click();
    expect(play).not.toHaveBeenCalled();
    expect(button().disabled).toBe(true);
    expect(button().style.opacity).toBe('0.46');
  });
});
