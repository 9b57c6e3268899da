import { describe, expect, it } from 'vitest';
import { checkCaptainResult } from '../../src/games/reels';
import { decodeCaptainResult } from '../../src/games/machines/captain/captainResult';
import { captainSpin } from './captainTheme.mjs';

const stateWith = (script: unknown[]) => ({ games: { script } });

describe("the stand-in's captain spins", () => {
  it.each([
    ['a quiet spin', [], 0],
    ['a scripted cascade', [{ game: 'captain', outcome: 'cascade' }], 100],
    ['a cascade with two free spins', [{ game: 'captain', outcome: 'cascade', free: 2 }], 400],
  ])('%s passes the app\'s own decoding and check, and wins %i at bet 50', (_n, script, win) => {
    const spin = captainSpin(stateWith(script), 50);
    expect(spin.win).toBe(win);
    const r = decodeCaptainResult(50)(spin.result, spin.win, 1000);
    expect(checkCaptainResult(r)).toBe(true);
  });

  it('a scripted result is taken whole', () => {
    const spin = captainSpin(stateWith([{ game: 'captain', win: 7, result: { steps: 'broken' } }]), 50);
    expect(spin).toEqual({ win: 7, result: { steps: 'broken' } });
  });
});
