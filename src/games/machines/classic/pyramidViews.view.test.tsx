// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import type { PyramidBonusRound, ThreePyramidsResult } from '../lineThemes';
import { PyramidCoinBoard } from './pyramidBoard';
import { PyramidBonusView } from './pyramidViews';
import { KIT_PALE_GOLD } from '../../hub';
import { PYRAMIDS } from '../machineLook';

/**
 * Two coins worth 40 and 10 at cells 0 and 3, with no jackpots, so each coin can be found by its
 * label text.
 */
const base: ThreePyramidsResult = {
  bet: 50,
  win: 0,
  balance: 0,
  grid: ['coin', 'ra', 'rk', 'coin', 'rj', 'h1', 'h2', 'h3', 'rq', 'rk', 'ra', 'rj', 'h1', 'h2', 'h3'],
  wins: [],
  coinVals: new Map([[0, 40], [3, 10]]),
  coinJackpot: new Map(),
  bonus: undefined,
};
/**
 * One plain coin worth 25 lands on cell 7; the running total of 75 is 40 + 10 + 25.
 */
const round: PyramidBonusRound = { newCells: [7], vals: new Map([[7, 25]]), special: new Map(), boostAdd: 0, multi: 1, runningTotal: 75, spinsLeft: 3 };

/** A reel clock the test moves by hand. */
function handClock() {
  // Matches the shape PyramidBonusView expects of a clock, and moves only when the test calls
  // to().
  const subs = new Set<() => void>();
  return {
    value: 0,
    subscribe(f: () => void) {
      subs.add(f);
      return () => subs.delete(f);
    },
    to(v: number) {
      // The value is set before the subscribers run, since they read it from the clock instead of
      // receiving it.
      this.value = v;
      act(() => subs.forEach((f) => f()));
    },
  };
}

beforeEach(() => {
  // The view renders coins only when its measured width is above 0, and happy-dom does no layout.
  // A fixed box of 300 by 180 gives cells of 60 by 60.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 180, width: 300, height: 180, toJSON: () => ({}) });
});
afterEach(() => {
  unmountRendered();
  // Puts the real getBoundingClientRect back, so the stub does not outlive the test.
  vi.restoreAllMocks();
});

describe('the pyramid bonus board on the reel clock', () => {
  it('the coins of the round land from half size as the clock runs, the others stay whole, with no render between', () => {
    const board = PyramidCoinBoard.fromResult(base);
    // Landing before the render puts cell 7 in the landed set, while cells 0 and 3 stay outside
    // it.
    board.land(round);
    const clock = handClock();
    const view = renderInto(<PyramidBonusView art={() => undefined} board={board} phase="pyramid_land:0" progress={0} clock={clock} />);
    // Goes from the label text up to the coin and then to its parent, the wrapper that carries the
    // scale.
    const cellOf = (label: string) => [...view.container.querySelectorAll<HTMLElement>('[data-testid="pyramid-coin-label"]')].find((e) => e.textContent === label)!.closest<HTMLElement>('[data-testid="pyramid-coin"]')!.parentElement!;
    expect(cellOf('25').style.transform).toBe('scale(0.5)');
    expect(cellOf('40').style.transform).toBe('scale(1)');
    // The progress prop stays at 0, so a change of scale here can come only from the clock's tick.
    clock.to(1);
    expect(cellOf('25').style.transform).toBe('scale(1)');
  });

  it.each([
    [0, '0.4'],
    [0.5, '0.2'],
    [1, '0'],
  ])('in the bonus spin at %f the turning coins show at opacity %s', (v, opacity) => {
    const clock = handClock();
    const view = renderInto(<PyramidBonusView art={() => undefined} board={PyramidCoinBoard.fromResult(base)} phase="pyramid_spin:0" progress={0} clock={clock} />);
    clock.to(v);
    // Cells and coins are placed with left and top, so among the board's direct children the inset
    // and opacity together pick out the fading layer. It is still mounted at value 1 because a
    // clock is given.
    const fade = view.container.querySelector<HTMLElement>('[data-testid="pyramid-board"] > div[style*="inset"][style*="opacity"]')!;
    expect(fade.style.opacity).toBe(opacity);
  });

  it('a coin the theme has no picture of is drawn with a rim: gold for a plain coin, its own colour for a special one', () => {
    // The grid is copied because base is shared by all the tests.
    const grid = [...base.grid];
    grid[6] = 'coin_boost';
    const view = renderInto(<PyramidBonusView art={() => undefined} board={PyramidCoinBoard.fromResult({ ...base, grid })} phase="pyramid_land:0" progress={0} clock={handClock()} />);
    // The art function finds no picture, so each coin is a DrawnCoin span. The aria-hidden
    // selector skips the label, which is also a span.
    const rim = (symbol: string) => view.container.querySelector<HTMLElement>(`[data-testid="pyramid-coin"][data-symbol="${symbol}"] > span[aria-hidden]`)!.style.borderColor;
    expect(rim('coin')).toBe(KIT_PALE_GOLD);
    expect(rim('coin_boost')).toBe(PYRAMIDS.boostRim);
  });
});

