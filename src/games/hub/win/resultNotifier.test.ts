/*
 * Pins down the notice rules: what counts as a win, which tier it gets, which values are refused,
 * and how the notifier replaces, times and announces notices. Two times run side by side: the fake
 * timers end a notice, while `clock` feeds the stopwatch, so a test that needs both must move
 * both. Listeners are told in a microtask, so a test that counts calls has to await first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectiveTier, GameResultNotifier, isValidNotice, isWinningNotice, type GameResultNotice } from './resultNotifier';

let clock = 0;
let n: GameResultNotifier;
let notified = 0;

beforeEach(() => {
  vi.useFakeTimers();
  clock = 0;
  notified = 0;
  n = new GameResultNotifier({ now: () => clock });
  n.subscribe(() => notified++);
});
afterEach(() => {
  n.dispose();
  vi.useRealTimers();
});

/**
 * The smallest valid top three: zeros are allowed and so is an empty list of rows.
 */
const top = { bet: 0, win: 0, round: 1, rows: [] };

describe('notice values', () => {
  // `isWin` decides whenever it is given, so a false beats an amount of 500. Without it an amount
  // of 1 is the least that wins.
  it.each<[Partial<GameResultNotice>, boolean]>([
    [{ isWin: false, amount: 500 }, false],
    [{ isWin: true }, true],
    [{ amount: 0 }, false],
    [{ amount: 1 }, true],
    [{}, false],
  ])('winning %o → %s', (f, won) => expect(isWinningNotice({ id: 1, ...f })).toBe(won));

  // The limits are inclusive: against a bet of 10, 250 is exactly 25 × and huge, 249 is big, 100
  // is exactly 10 × and 99 is normal. A bet of 0 or none gives nothing to measure against, so the
  // tier is normal. A given tier skips the sum.
  it.each<[Partial<GameResultNotice>, string]>([
    [{ amount: 250, bet: 10 }, 'huge'],
    [{ amount: 249, bet: 10 }, 'big'],
    [{ amount: 100, bet: 10 }, 'big'],
    [{ amount: 99, bet: 10 }, 'normal'],
    [{ amount: 500, bet: 0 }, 'normal'],
    [{ amount: 500 }, 'normal'],
    [{ tier: 'huge', amount: 1, bet: 10 }, 'huge'],
  ])('tier %o → %s', (f, tier) => expect(effectiveTier({ id: 1, ...f })).toBe(tier));

  // An amount may be 0 but a multiplier and a duration may not. 1e21 lies past the reply limits,
  // and two rows with the same uid spoil the whole top three.
  it.each<[Partial<GameResultNotice>, boolean]>([
    [{ amount: -1 }, false],
    [{ amount: 1e21 }, false],
    [{ multiplier: 1e21 }, false],
    [{ multiplier: 0 }, false],
    [{ multiplier: Infinity }, false],
    [{ multiplier: NaN }, false],
    [{ durationMs: 0 }, false],
    [{ topThree: { ...top, rows: [{ uid: 'a', name: '', amount: 1, me: false, bet: 0 }, { uid: 'a', name: '', amount: 1, me: false, bet: 0 }] } }, false],
    [{ amount: 0, multiplier: 1.5, durationMs: 1 }, true],
  ])('valid %o → %s', (f, ok) => expect(isValidNotice({ id: 1, ...f })).toBe(ok));
});

describe('GameResultNotifier', () => {
  it('an id among the last 64 is ignored, even after its notice ended; the 65th pushes the oldest out', async () => {
    n.show({ id: 'a', amount: 5 });
    n.dismiss();
    n.show({ id: 'a', amount: 7 });
    expect(n.current).toBeUndefined();
    // These 64 ids bring the set to 65, which drops "a" as the oldest. They are losses, so the
    // last one still on show can't hold back the win that follows.
    for (let i = 0; i < 64; i++) n.show({ id: `x${i}`, amount: 0 });
    n.show({ id: 'a', amount: 9 });
    expect(n.current?.amount).toBe(9);
  });

  it('a loss over a shown win is dropped for good; a win replaces a loss or a win', () => {
    n.show({ amount: 100 });
    n.show({ id: 'loss', amount: 0 });
    expect(n.current?.amount).toBe(100);
    n.dismiss();
    // The id was stored before the loss was turned away, so showing it again after the win has
    // gone does nothing.
    n.show({ id: 'loss', amount: 0 });
    expect(n.current).toBeUndefined();
    n.show({ amount: 0 });
    n.show({ amount: 20 });
    expect(n.current?.amount).toBe(20);
    n.show({ amount: 30 });
    expect(n.current?.amount).toBe(30);
  });

  it('a custom notice replaces a win, and a win a custom notice', () => {
    n.show({ amount: 100 });
    n.show({ id: 't', topThree: top });
    expect(n.current?.id).toBe('t');
    // The rule that a loss can't replace a win holds between two plain cards only. Over a
    // top-three notice even an amount of 0 is shown.
    n.show({ amount: 0 });
    expect(n.current?.amount).toBe(0);
  });

  // A plain card ignores `durationMs`, so 60,000 still gives 4000. One millisecond before the end
  // the notice must stand, and at the end the timer must be gone too.
  it.each([
    { name: 'a card, whatever its duration', fields: { amount: 5, durationMs: 60_000 }, ms: 4000 },
    { name: 'a custom notice, its duration', fields: { topThree: top, durationMs: 7000 }, ms: 7000 },
    { name: 'a custom notice without one', fields: { topThree: top }, ms: 15_000 },
  ])('$name lasts $ms ms', ({ fields, ms }) => {
    n.show(fields);
    vi.advanceTimersByTime(ms - 1);
    expect(n.current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(n.current).toBeUndefined();
    expect(n.hasTimer).toBe(false);
  });

  it('a replacing notice starts a fresh 4 s and stopwatch', () => {
    n.show({ amount: 5 });
    clock = 3000;
    vi.advanceTimersByTime(3000);
    n.show({ amount: 6 });
    expect(n.elapsedMs).toBe(0);
    // The first notice's timer would have fired 1000 ms into this wait. The second card survives
    // only because `present` cleared that timer, and it has 1 ms left here.
    vi.advanceTimersByTime(3999);
    expect(n.current?.amount).toBe(6);
  });

  it('two shows in one run notify once, after it', async () => {
    n.show({ amount: 5 });
    n.show({ amount: 6 });
    expect(notified).toBe(0);
    // The notifier queued its microtask before this await, so it has run when the test goes on.
    // The second show found a notification pending and added none.
    await Promise.resolve();
    expect(notified).toBe(1);
  });

  it('showServerNotice: clear keeps a plain card; a seen id answers false', async () => {
    n.show({ amount: 5 });
    expect(n.showServerNotice(undefined, true)).toBe(false);
    expect(n.current?.amount).toBe(5);
    expect(n.showServerNotice({ id: 'r1', topThree: top, msLeft: 3000 })).toBe(true);
    // Clearing ends the top-three notice this time, but still answers false, since the answer
    // tells whether the given notice is now on show.
    expect(n.showServerNotice(undefined, true)).toBe(false);
    expect(n.current).toBeUndefined();
    expect(n.showServerNotice({ id: 'r1', topThree: top, msLeft: 3000 })).toBe(false);
    expect(n.showServerNotice(undefined)).toBe(false);
  });

  it('disposed: ignores shows, never notifies, leaves no timer', async () => {
    // This show has already queued a notification. The queued step checks for disposal when it
    // runs, so the listener hears nothing even though dispose came later.
    n.show({ amount: 5 });
    n.dispose();
    n.show({ amount: 6 });
    await Promise.resolve();
    expect(notified).toBe(0);
    expect(n.hasTimer).toBe(false);
  });
});
