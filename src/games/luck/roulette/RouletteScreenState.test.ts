/*
 * Checks the guard around a button's action on a screen state that is built but not started, with
 * recording sounds and a host that does nothing. Promises settled by hand keep an action running
 * while a second tap or a disposal happens.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouletteRound } from './rouletteModel';
import { RouletteScreenState } from './RouletteScreenState';

/**
 * In the bet phase, unlocked and without a countdown, so canBet depends on the busy flag alone.
 */
const ROUND: RouletteRound = {
  phase: 'bet', areas: [], chips: [100], selectedChip: 100, balance: 1_000, myWin: 0, betMsLeft: undefined, result: undefined, winAreas: [], history: [], winners: [],
  locked: false, big: false, round: 1, topThree: undefined, historyRound: undefined,
};

function screen() {
  const sounds = { play: vi.fn(), stop: vi.fn(), stopAll: vi.fn(), dispose: vi.fn(async () => undefined) };
  return { s: new RouletteScreenState(ROUND, sounds, { onSpinShown: () => undefined }), sounds };
}

describe('a button\'s action on the roulette screen', () => {
  it('a second tap while one runs does nothing; a failure shows the error, which the next tap clears', async () => {
    const { s, sounds } = screen();
    let fail!: (e: Error) => void;
    const first = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const second = vi.fn();
    const run = s.runGameAction(first, 'chip');
    // Resolves at once although the first action is still open: a second tap is dropped, not
    // queued.
    await s.runGameAction(second);
    expect([first.mock.calls.length, second.mock.calls.length, s.busy, s.canBet]).toEqual([1, 0, true, false]);
    fail(new Error('offline'));
    await run;
    // The failed action leaves its chip sound unplayed.
    expect([s.busy, s.error, sounds.play.mock.calls.length]).toEqual([false, true, 0]);
    await s.runGameAction(second, 'chip');
    expect([second.mock.calls.length, s.error, sounds.play.mock.calls]).toEqual([1, false, [['chip']]]);
  });

  it('disposed while an action runs: no sound and nobody told', async () => {
    const { s, sounds } = screen();
    let done!: () => void;
    const run = s.runGameAction(() => new Promise<void>((r) => (done = r)), 'chip');
    // Subscribed after the action began, so a call could come only from the disposal or the
    // action's end.
    const listener = vi.fn();
    s.subscribe(listener);
    s.dispose();
    done();
    await run;
    expect([listener.mock.calls.length, sounds.play.mock.calls.length]).toEqual([0, 0]);
  });
});
