// Small lucky machine snapshots for the tests.

import { LuckyMachineSnap, type LuckyMachineSnapFields } from '../luckyModel';

/**
 * The multipliers fall by 7 from 70 to 14, so each pay stays above 0, and the ids differ.
 */
export const PAYS = ['7', 'bar3', 'bar2', 'bar1', 'bell', 'grape', 'orange', 'cherry', 'melon'].map((s, i) => ({ id: `p${s}`, symbols: [s, s, s], x: 70 - i * 7 }));
/**
 * The overrides are spread last and replace whole fields; the defaults form a valid snapshot.
 */
export const snap = (f: Partial<LuckyMachineSnapFields> = {}) =>
  new LuckyMachineSnap({ grid: [['bell', '7', 'cherry'], ['grape', 'bar3', 'orange'], ['melon', 'bell', 'bar1']], pays: PAYS, balance: 1000, bet: 100, win: 0, todayWin: 0, jackpot: 0, rev: 1, bets: [100, 500], jackpotWon: false, ...f });
