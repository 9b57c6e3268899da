/*
 * Runs a whole wheel spin on fake timers and pins, to the millisecond, when the win card comes and
 * goes. The controller's subscriber notes the first moment the wheel rests at a nonzero angle in
 * the "wins" phase; the test then moves the clock in steps that must match the sequence's own
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SilentSoundSet } from '../../../media/sounds';
import { WIN_CARD_MS } from '../../hub';
import { SlotReelController } from '../kit/reelController';
import { checkSunTempleResult, type SunTempleResult } from '../kit/resultChecks';
import { SlotStateSnapshot } from '../kit/slotSnapshot';
import { SunTempleWheel, sunTempleSpinSequence, WHEEL_TURN_MS } from '../kit/sunTempleSequence';

const BET = 50;
/**
 * Index 3 holds 50 × 50 = 2500, the prize and win in result(); 5000 − 50 + 2500 gives its balance
 * of 7450.
 */
const PRIZES = [5, 10, 20, 50, 8, 15, 100, 12, 25, 40, 6, 200].map((x) => x * BET);

function result(wins: SunTempleResult['wins']): SunTempleResult {
  return { bet: BET, win: 2500, balance: 7450, grid: ['h1', 'g1', 'g2', 'rj', 'rq', 'rk', 'g1', 'g2', 'h1'], multCol: [2, 3, 5], wins, wheel: { prizes: PRIZES, stopIndex: 3, prize: 2500 } };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// The card follows the wheel: it comes 600 ms after the turn ends (the hold after "wheel_end")
// and goes by itself 4 s later, whatever the count-up of the balance does meanwhile.
describe('the sun temple win card after a wheel', () => {
  it.each([
    ['no row win', [] as SunTempleResult['wins'], false],
    ['a row win', [{ row: 1, symbol: 'g1', pay: 250, multiplier: 3 }] as SunTempleResult['wins'], false],
    ['fast mode', [] as SunTempleResult['wins'], true],
  ])('%s: shown 600 ms after the turn, gone 4 s later', async (_name, wins, fast) => {
    const c = new SlotReelController<SunTempleResult>(SilentSoundSet);
    const wheel = new SunTempleWheel(c);
    // Fast mode halves the waits one by one (1250 to 625, 600 to 300), but not the card's own
    // WIN_CARD_MS.
    const half = (ms: number) => (fast ? Math.round(ms / 2) : ms);
    const snapshot = new SlotStateSnapshot({ balance: 5000, bet: BET, fast }, [BET]);
    let turnEnded = -1;
    c.subscribe(() => {
      if (turnEnded < 0 && c.phase === 'wins' && wheel.restingAngle !== 0) turnEnded = Date.now();
    });
    const start = Date.now();
    // Not awaited: the spin waits on fake timers, so it goes on only as the steps below advance
    // the clock.
    void c.spin({ request: () => Promise.resolve(result(wins)), snapshot, sequence: (r, ctl) => sunTempleSpinSequence(r, ctl, wheel), check: checkSunTempleResult });
    await vi.advanceTimersByTimeAsync(half(1250) + (wins.length > 0 ? half(650) : 0) + half(WHEEL_TURN_MS));
    expect(turnEnded - start).toBe(half(1250) + (wins.length > 0 ? half(650) : 0) + half(WHEEL_TURN_MS));
    expect(c.resultNotifier.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(half(600));
    expect(c.resultNotifier.current).toMatchObject({ amount: 2500, bet: BET });
    // One millisecond short the card must still stand, so the next step fixes its exact end.
    await vi.advanceTimersByTimeAsync(WIN_CARD_MS - 1);
    expect(c.resultNotifier.current).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.resultNotifier.current).toBeUndefined();
    c.dispose();
  });
});
