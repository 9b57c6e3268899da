/*
 * Runs captainSpin on scripted spins and feeds each result through the decoder and check that the
 * app itself uses, so the two sides must agree on the result's form. The win is then added up
 * again from the decoded steps.
 */
import { describe, expect, it } from 'vitest';
import { checkCaptainResult } from '../../src/games/reels';
import { decodeCaptainResult } from '../../src/games/machines/captain/captainResult';
import { captainSpin } from './captainTheme.mjs';

/**
 * Holds nothing but the script, the part of the state that shapes a spin.
 */
const stateWith = (script: unknown[]) => ({ games: { script } });

describe("the stand-in's captain spins", () => {
  it.each([
    ['a quiet spin', [{ game: 'captain', outcome: 'loss' }], 0],
    ['a scripted cascade', [{ game: 'captain', outcome: 'cascade', symbol: 'h1', count: 3, line: 2 }], 0],
    ['a cascade with two free spins', [{ game: 'captain', outcome: 'cascade', symbol: 'h1', count: 3, line: 2, free: 2 }], 2],
  ])("%s passes the app's own decoding and check, and wins what its steps add up to", (_n, script, free) => {
    const cascades = script[0]!.outcome === 'cascade';
    const spin = captainSpin(stateWith(script), 50);
    const r = decodeCaptainResult(50)(spin.result, spin.win, 1000);
    expect(checkCaptainResult(r)).toBe(true);
    const stepsWin = (steps: readonly { stepWin: number }[]) => steps.reduce((a, s) => a + s.stepWin, 0);
    // The total is the first cascade plus every free spin's own steps; without a free series the
    // second sum is 0.
    expect(spin.win).toBe(stepsWin(r.steps) + (r.free?.spins ?? []).reduce((a, s) => a + stepsWin(s.steps), 0));
    expect(r.free?.spins.length ?? 0).toBe(free);
    // The named row lands on its line and pays its row of the table (h1 × 3 = 5 bets) at the first lantern.
    if (cascades) expect(r.steps[0]!.wins).toContainEqual(expect.objectContaining({ line: 2, symbol: 'h1', count: 3, pay: 250 }));
    else expect(spin.win).toBe(0);
  });

  it('a scripted result is taken whole', () => {
    // With no outcome named, a losing spin is still drawn, then its result and win are both
    // replaced. The win stays 7 though the steps are unreadable.
    const spin = captainSpin(stateWith([{ game: 'captain', win: 7, result: { steps: 'broken' } }]), 50);
    expect(spin).toEqual({ win: 7, result: { steps: 'broken' } });
  });
});
