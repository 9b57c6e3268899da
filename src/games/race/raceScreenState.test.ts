/*
 * Drives the screen state through slow, repeated and failing server calls. The rig holds each call
 * open, so a test can tap again, change the round or close the screen before letting the reply
 * through.
 */
import { describe, expect, it, vi } from 'vitest';
import { SilentSoundSet } from '../../media/sounds';
import { parseRaceGameState, type RaceRoundState } from './raceModel';
import { raceText, RaceScreenState, type RaceCallbacks } from './raceScreenState';

/**
 * The stake of 100 is needed for the spin row, since spin does nothing while my total is 0.
 */
const reply = (over: Record<string, unknown> = {}) => ({ round: 4, rev: 7, phase: 'bet', balance: 1000, my_total: 100, cells: Array.from({ length: 10 }, (_, i) => ({ mult: i + 2, my: 0, total: 0 })), chips: [100, 500], ...over });
const timing = { phaseEndMs: 20_000, serverNowMs: 10_000, phaseTotalMs: 12_000 };
const round = (over: Record<string, unknown> = {}): RaceRoundState => parseRaceGameState(reply(over), timing, [], [], undefined)!;

/** Each callback waits until the test settles it. */
function rig() {
  const settle: Array<(fail: boolean) => void> = [];
  // All five callbacks share this one spy, and replies are settled in the order the calls were
  // made.
  const call = vi.fn(() => new Promise<string | undefined>((res, rej) => settle.push((fail) => (fail ? rej(new Error('down')) : res(undefined)))));
  const callbacks: RaceCallbacks = { bet: call, clear: call, repeat: call, setAuto: call, spin: call };
  // The clock stands still at 0, so the 10 s left never run out and betting stays open.
  const s = new RaceScreenState(round(), { cells: 10, embedded: false, layout: 'automatic' }, SilentSoundSet, callbacks, () => 0);
  return { s, call, settle: (fail = false) => settle.shift()?.(fail) };
}

describe('the race buttons', () => {
  it.each([
    ['clear', (s: RaceScreenState) => s.clear(), 'busy'],
    ['repeat', (s: RaceScreenState) => s.repeat(), 'busy'],
    ['spin', (s: RaceScreenState) => s.spin(), 'spinning'],
  ] as const)('a double tap on %s sends once, and the button is free again after its reply', async (_, tap, flag) => {
    const { s, call, settle } = rig();
    const first = tap(s);
    void tap(s);
    // Read before any reply: the first tap must raise its flag synchronously to stop the second. A
    // running spin leaves betting open; an action closes it.
    expect([call.mock.calls.length, s[flag], s.canBet]).toEqual([1, true, flag === 'spinning']);
    settle();
    await first;
    expect([s[flag], s.canBet]).toEqual([false, true]);
  });

  it.each([
    ['in the same round says so', round(), raceText('error')],
    ['after the round moved on says nothing', round({ round: 5 }), undefined],
  ])('a failed clear %s', async (_, now, message) => {
    const { s, settle } = rig();
    const done = s.clear();
    // The round number taken when the clear began is compared with the current one on failure, so
    // a new state object of round 4 still shows the error.
    s.takeState(now);
    settle(true);
    await done;
    expect([s.message, s.busy]).toEqual([message, false]);
  });

  it('closed while a clear is on its way: its failure draws nothing', async () => {
    const { s, settle } = rig();
    const done = s.clear();
    const redraws = vi.fn();
    // Subscribed after the clear has started, so only redraws from closing or from the late
    // failure would be counted.
    s.subscribe(redraws);
    s.dispose();
    settle(true);
    await done;
    expect([s.message, redraws.mock.calls.length]).toEqual([undefined, 0]);
  });
});
