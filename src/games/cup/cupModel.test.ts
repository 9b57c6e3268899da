/*
 * Checks the way of an "lc_state" reply from raw map to shown view in three steps. Parsing mends
 * what it can, by clamping numbers and filling in defaults, and gives undefined or throws when the
 * lists are unusable. The view check then refuses parsed views whose values do not fit together or
 * lie out of range. Last comes the ordering test, which decides whether a new view may replace the
 * one on screen. The tests start from the valid fixture and change a few fields, so a failure
 * points at those fields.
 */
import { describe, expect, it } from 'vitest';
import { cupReply, CUP_TEAM_KEYS } from './cupFixtures';
import { cupIsNotOlderThan, isValidCupView, parseLuckyCupState, type CupView } from './cupModel';
import { isValidBetRound } from '../rounds';

/**
 * The "!" only quiets the type checker. A reply that parses to undefined would fail at the first
 * field read, so tests for that case call the parser directly.
 */
const read = (over: Record<string, unknown> = {}, roundTrip = 0) => parseLuckyCupState(cupReply(over), 'amateur', 10_000, roundTrip)!;

describe('reading an "lc_state" reply', () => {
  // The fixture's phase ends 10,000 ms after its now_ms. Half the round trip comes off: 300 takes
  // 150 and leaves 9,850. For 3,000 only 800 comes off instead of 1,500, so the correction is
  // capped, and a negative round trip takes nothing.
  it.each([
    [300, 9850],
    [3000, 9200],
    [-50, 10_000],
  ])('a round trip of %i ms leaves %i ms of the phase', (rtt, left) => {
    expect(read({}, rtt).state.phaseRemainingMs).toBe(left);
  });

  // A missing max_cells falls back to 6, while one that was sent is held within 1 to 8. An unknown
  // phase reads as "bet".
  it.each([
    [{ max_cells: undefined }, 'maxCells', 6],
    [{ max_cells: 0 }, 'maxCells', 1],
    [{ max_cells: 12 }, 'maxCells', 8],
    [{ phase: 'wait' }, 'phase', 'bet'],
    [{ phase_total_ms: undefined }, 'phaseTotalMs', 1],
  ])('%o reads %s as %o', (over, field, value) => {
    expect((read(over).state as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  it('clamps the heat, drops history entries past 7 and keeps hot cells as sent', () => {
    // From the history 8 and -1 are dropped and 2.7 is cut to 2. The hot cell 8 stays, which
    // leaves it to the view check to refuse it.
    const v = read({ heat: 9, history: [3, 8, -1, 2.7], hot_cells: [1, 8] });
    expect([v.heat, v.state.history, [...v.hotCells]]).toEqual([5, [3, 2], [1, 8]]);
    expect(read({ heat: -2 }).heat).toBe(0);
  });

  it('gives nothing without lists of cells, teams and arenas, and throws on a malformed list', () => {
    expect(parseLuckyCupState(cupReply({ teams: {} }), 'amateur', 0, 0)).toBeUndefined();
    expect(() => parseLuckyCupState(cupReply({ history: 'x' }), 'amateur', 0, 0)).toThrow();
    expect(() => parseLuckyCupState(cupReply({ cells: [1, 2] }), 'amateur', 0, 0)).toThrow();
  });
});

describe('the cup view check', () => {
  const teams = (keys: string[]) => keys.map((key) => ({ key, name: key }));
  // Cells count from 0, so with eight of them 8 is the first index out of range.
  it.each([
    ['the fixture', {}, true],
    ['10 cells', { cells: Array.from({ length: 10 }, () => ({ mult: 2 })) }, false],
    ['an upper-case team key', { teams: teams(['Falcons', ...CUP_TEAM_KEYS.slice(1)]) }, false],
    ['two teams with one key', { teams: teams([...CUP_TEAM_KEYS.slice(0, 7), 'falcons']) }, false],
    ['arena "world" not among the tabs', { arena: 'world' }, false],
    ['an arena key "gold"', { arenas: [{ key: 'gold', name: 'x' }], arena: 'gold' }, false],
    ['a result without "win_cell"', { phase: 'result' }, false],
    ['"win_cell" 8', { phase: 'result', win_cell: 8 }, false],
    ['a hot cell 8', { hot_cells: [8] }, false],
    ['a chip of 0', { chips: [0, 10] }, false],
    ['a negative balance', { balance: -999_999_999 }, false],
    ['a balance of 1e21', { balance: 1e21 }, false],
    ['a win of 1e21', { my_win: 1e21 }, false],
    ['a jackpot of 1e21', { jackpots: [{ name: 'x', amount: 1e21 }] }, false],
    ['total bets of 1e21', { total_bets: 1e21 }, false],
  ])('%s: %s', (_, over, valid) => {
    expect(isValidCupView(read(over))).toBe(valid);
  });

  // The shared test accepts this win cell, so only the cup's own check stands between it and the
  // board.
  it('lets "win_cell" 8 pass the shared round test', () => {
    expect(isValidBetRound(read({ phase: 'result', win_cell: 8 }).state)).toBe(true);
  });
});

describe('which view replaces the one shown', () => {
  // The view on screen is round 5, rev 10, in "reveal". Within one arena the round decides first,
  // so round 4 loses even with rev 20, then the rev, and the phase only when both are equal.
  // Another arena replaces it even at round 1, rev 1.
  const shown = read({ phase: 'reveal' });
  it.each<[string, CupView, boolean]>([
    ['same round and rev, back to bet', read({ phase: 'bet' }), false],
    ['same round and rev, on to result', read({ phase: 'result', win_cell: 2 }), true],
    ['same phase again', read({ phase: 'reveal' }), true],
    ['a lower rev', read({ phase: 'result', win_cell: 2, rev: 9 }), false],
    ['an older round', read({ round: 4, rev: 20 }), false],
    ['a later round in bet', read({ round: 6 }), true],
    ['another arena', read({ arena: 'pro', round: 1, rev: 1 }), true],
    ['an invalid view', read({ teams: [] }), false],
  ])('%s: %s', (_, next, ok) => {
    expect(cupIsNotOlderThan(next, shown)).toBe(ok);
  });
});
