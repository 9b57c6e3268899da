/*
 * Checks the figures the earnings dashboard derives from a raw target object, and the two helpers
 * behind its level table and commission example. Cases go through `values`, which fixes the clock
 * and supplies defaults for gems and exchange percentage, so each test names only the keys it is
 * about. The expectations pin down defaults, the precedence of hints and the differences between
 * the two pay schemes. Nothing is shared but constants, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { commissionExample, dashboardDays, dashboardValues, NEED_DOLLARS, NEED_HOURS, shownLevels } from './dashboardModel';

/**
 * The extra 500 ms make sure that the clock is cut to whole seconds, as `nowS` is.
 */
const NOW = 1_700_000_000_500;
const nowS = Math.trunc(NOW / 1000);
const values = (m: Record<string, unknown>, g = 0, p = 50) => dashboardValues(m, g, p, NOW);

describe('dashboard values', () => {
  it('an empty object is a host with $0, 20 hours and $10 as limits, 6 window days and D 1', () => {
    expect(values({})).toMatchObject({ agent: false, levels: false, salary: 0, minHours: 20, minUsd: 10, maxUsd: 600, days: 6, daysToChange: 1, gemsPerDollar: 1000, withdrawEnabled: false, hint: { kind: 'hours', template: NEED_HOURS, x: 20 } });
  });

  // A past time is raised to 1, 30 hours are 1.25 days and round up to 2, and 100 days are capped
  // at 62.
  it.each([
    [nowS - 100, 1],
    [nowS + 30 * 3600, 2],
    [nowS + 100 * 86_400, 62],
  ])('"next" %s gives D %s', (next, d) => expect(dashboardDays(next, NOW)).toBe(d));

  // Rows follow the order of precedence: pending, then a non-blank reason, then the conditions. In
  // the last row 10 − 7.5 leaves 2.5 dollars to go.
  it.each([
    ['"pending" before everything', { can: true, pending: {}, reason: 'x' }, { kind: 'key', key: 's3_payment_pending' }],
    ['a reason', { reason: ' لا ' }, { kind: 'reason', text: 'لا' }],
    ['a blank reason with "can"', { reason: '  ', can: true }, null],
    ['both conditions met', { hours: 20, usd: 10 }, null],
    ['hours met, dollars short', { hours: 25, usd: 7.5 }, { kind: 'dollars', template: NEED_DOLLARS, x: 2.5 }],
  ])('hint: %s', (_, m, hint) => expect(values(m).hint).toEqual(hint));

  it('"can" with a "pending" keeps the button off', () => {
    expect(values({ can: true, pending: { usd: 3 } })).toMatchObject({ withdrawEnabled: false, hasPending: true });
    expect(values({ can: true, usd: 12, amt: 11 })).toMatchObject({ withdrawEnabled: true, amount: 11 });
    expect(values({ can: true, usd: 12 }).amount).toBe(12);
  });

  it('the level scheme swaps host and agent dollars at "swap_tok"; the classic one never', () => {
    // Here `usd` is ignored: the salary is 30, swappable is 30 + 8.5, gems turned are 5,000 −
    // 1,200, and tokens are 1,200 × 50 / 100.
    const tiers = values({ mode: 'tiers', usd: 99, host_usd: 30, agent_usd: 8.5, swap_tok: 900, gems: 5000 }, 1200, 50);
    expect(tiers).toMatchObject({ salary: 30, swappable: 38.5, swapRate: 900, gemsTurned: 3800, swapTokens: 600 });
    expect(values({ usd: 99, host_usd: 30, agent_usd: 8.5, swap_tok: 900, gems: 5000 }, 1200)).toMatchObject({ salary: 99, swappable: 0, swapRate: 0, gemsTurned: null });
    expect(values({ mode: 'tiers', swap_tok: 0 }).swapRate).toBe(0);
    expect(values({}, 0).myGems).toBe(0);
  });

  it('skips tier and team items that are no maps; the gift share falls back on the commission', () => {
    // The string and the bare 3 are dropped, while `{}` is a map and stays as an empty name; the
    // numeric name 7 becomes text.
    const v = values({ role: 'both', tiers: [{ coins: 10, usd: 1, agent: 0.5 }, 'x'], team: [{ name: 'ليلى' }, 3, { name: 7 }, {}], agent_pct: 15 });
    expect(v.tiers).toHaveLength(1);
    expect(v.teamNames).toEqual(['ليلى', '7', '']);
    expect(v.agentGiftPct).toBe(15);
    expect(values({ agent_pct: 15, agent_gift_pct: 25 }).agentGiftPct).toBe(25);
  });
});

describe('level table and commission', () => {
  const tiers = (n: number) => Array.from({ length: n }, (_, i) => ({ coins: i, usd: i, agent: i }));
  it.each([
    [4, [1, 2, 3, 4]],
    [7, [1, 2, 3, 7]],
    [2, [1, 2]],
  ])('%s levels show the rows %j', (n, levels) => expect(shownLevels(tiers(n)).map((r) => r.level)).toEqual(levels));

  it.each([
    [15, '4.5'],
    [10, '3'],
    [0, '0'],
    [7, '2.1'],
  ])('agent_pct %s makes the example %s', (pct, b) => expect(commissionExample(pct)).toBe(b));
});
