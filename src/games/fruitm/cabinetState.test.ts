/*
 * Drives a FruitMachineCabinetState through hand-made rounds and checks what it plays, sends,
 * shows and refuses. `open` builds the cabinet and gives it a first update, which can make it
 * live; later `update` calls stand for new rounds from the page. Two clocks run side by side: `t`
 * is the time the cabinet reads, while the fake timers drive its one-second interval and let
 * promises settle, so a case that needs both must move both. Sounds land in `played` and bets in
 * `bets`, both emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translateKey } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import type { GameSoundSet } from '../../media/sounds';
import { FruitMachineCabinetState, resultSound, type CabinetInputs } from './cabinetState';
import { parseFruitMachineRound, type FruitKind } from './fruitModel';

let played: string[];
let t: number;
let bets: Array<[FruitKind, number]>;
let cab: FruitMachineCabinetState | undefined;

const sounds: GameSoundSet = { play: (n) => void played.push(n), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };

/**
 * With `serverNow` at 0, `phase_end_ms` is directly the time left. The state is spread last, so a
 * case can replace the apple maximum of 50,000.
 */
const round = (state: JsonMap) => parseFruitMachineRound({ state: { max_bet: { apple: 50_000, bar: 0, melon: 0, lemon: 0, banana: 0 }, mults: { apple: 2 }, ...state }, info: {}, serverNow: 0, appBalance: 0 });

function inputs(state: JsonMap, over: Partial<CabinetInputs> = {}): CabinetInputs {
  return {
    round: round(state),
    sounds,
    resumed: true,
    loading: false,
    shown: true,
    reduceMotion: false,
    onPlaceBet: (k, c) => {
      bets.push([k, c]);
      return Promise.resolve(undefined);
    },
    onRepeat: () => Promise.resolve(undefined),
    onResultTap: () => Promise.resolve(undefined),
    ...over,
  };
}

/**
 * The constructor leaves the cabinet not live, so an update follows at once. It carries the same
 * round object, so it only refreshes the live flag and does not count as a new round.
 */
function open(state: JsonMap, over: Partial<CabinetInputs> = {}): FruitMachineCabinetState {
  const i = inputs(state, over);
  cab = new FruitMachineCabinetState(i, () => t);
  cab.update(i);
  return cab;
}

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  bets = [];
  t = 0;
});
// Only the last cabinet opened is kept in `cab`, so a case that opens several disposes the earlier
// ones itself.
afterEach(() => {
  cab?.dispose();
  cab = undefined;
  vi.useRealTimers();
});

describe('the phases the cabinet saw', () => {
  // A change counts as seen within 1,500 ms, so the border for a 10,000 ms spin is 8,500 left:
  // 8,600 animates and plays the start tick, 8,400 is late and silent.
  it.each([
    [8600, false],
    [8400, true],
  ])('a spin arriving with %d ms of 10,000 left: skipped %s', (msLeft, skipped) => {
    const c = open({ round: 5, phase: 'choose', phase_end_ms: 3000, balance: 100 });
    c.update(inputs({ round: 5, phase: 'spin', phase_end_ms: msLeft, stop: 3, start_from: 0 }));
    expect(c.skipRun).toBe(skipped);
    expect(played).toEqual(skipped ? [] : ['tick']);
  });

  // A fresh cabinet has `skipRun` set, so `frame` plays nothing. The change from spin to result is
  // still sounded, and the second result update changes no phase, so it adds nothing.
  it('opening during a spin shows the end state silently; the result still plays once', () => {
    const c = open({ round: 5, phase: 'spin', phase_end_ms: 9000, stop: 3 });
    expect(c.frame()).toMatchObject({ lit: 3, winners: [3], settled: true });
    c.update(inputs({ round: 5, phase: 'result', phase_end_ms: 15_000, stop: 3, my_win: 0 }));
    c.update(inputs({ round: 5, phase: 'result', phase_end_ms: 14_500, stop: 3, my_win: 0 }));
    expect(played).toEqual(['stop']);
  });

  it('an older round, or an earlier phase of the same round, is ignored', () => {
    const c = open({ round: 5, phase: 'result', phase_end_ms: 9000, stop: 3 });
    c.update(inputs({ round: 4, phase: 'choose', phase_end_ms: 9000 }));
    c.update(inputs({ round: 5, phase: 'spin', phase_end_ms: 9000 }));
    expect([c.round.round, c.round.phase]).toEqual([5, 'result']);
  });

  // From 3 to 14 is five laps of 16 plus 11, so 91 steps. The start cell ticks as well and the
  // last step is the "stop", which leaves 91 ticks.
  it('the step sounds of a witnessed silver luck run: ticks, then "stop" and "luck" at 7,600 ms', () => {
    const c = open({ round: 5, phase: 'choose', phase_end_ms: 1000 });
    c.update(inputs({ round: 5, phase: 'spin', phase_end_ms: 10_000, stop: 14, start_from: 3, extra: [0, 2, 4, 8] }));
    // Drops the tick of the spin's start, so that only step sounds are counted.
    played = [];
    // The loop variable is the cabinet's own clock; 5 ms steps are fine enough that no lit cell is
    // missed between two frames.
    for (t = 0; t <= 7600; t += 5) c.frame();
    expect(played.filter((s) => s === 'tick').length).toBe(91);
    expect(played.slice(-2)).toEqual(['stop', 'luck']);
  });
});

describe('the result sound', () => {
  // Ten times a bet of 10,000 is 100,000, which is just big; 90,000 is not. Without a bet there is
  // nothing to multiply, so a win stays small.
  it.each([
    [100_000, 10_000, 'win_big'],
    [90_000, 10_000, 'win_small'],
    [5000, 0, 'win_small'],
    [0, 10_000, 'stop'],
  ])('a win of %d on a total bet of %d plays %s', (win, bet, sound) => {
    expect(resultSound(round({ my_win: win, my_bets: bet > 0 ? { apple: bet } : {} }))).toBe(sound);
  });

  it('"count" once a second in the last 5 s of the choose phase', async () => {
    const c = open({ round: 5, phase: 'choose', phase_end_ms: 7000 });
    for (let s = 0; s < 8; s++) {
      // The clock moves before the timer fires, so the ticks see 6,000, 5,000 and so on down to 0
      // left; those from 5,000 to 1,000 count.
      t += 1000;
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(played).toEqual(['count', 'count', 'count', 'count', 'count']);
    expect(c.remainingMs()).toBe(0);
  });
});

describe('bets', () => {
  it('chips [1000, 5000, 25000, 100000] select 25,000; [5000, 10000] select 5,000', () => {
    expect(open({ chips: [1000, 5000, 25000, 100000] }).currentChip()).toBe(25000);
    cab?.dispose();
    expect(open({ chips: [5000, 10000] }).currentChip()).toBe(5000);
  });

  // With 45,000 placed of 50,000, a chip of 10,000 would reach 55,000 and is refused without a
  // sound, while 5,000 lands exactly on the maximum.
  it('over the kind maximum: the "fm_over_limit" text and nothing sent; one "fm_bet" per tap otherwise', async () => {
    const state = { round: 5, phase: 'choose', phase_end_ms: 20_000, balance: 1_000_000, chips: [5000, 10000], my_bets: { apple: 45_000 } };
    const c = open(state);
    c.selectChip(10_000);
    c.onBetTap('apple');
    expect(bets).toEqual([]);
    expect(c.message).toBe(translateKey('fm_over_limit'));
    c.selectChip(5000);
    c.onBetTap('apple');
    // Lets the first request finish, since a tap while busy is dropped. The second tap passes the
    // limit too, because the placed amount changes only with a new round.
    await vi.advanceTimersByTimeAsync(0);
    c.onBetTap('apple');
    await vi.advanceTimersByTimeAsync(0);
    expect(bets).toEqual([
      ['apple', 5000],
      ['apple', 5000],
    ]);
    expect(played).toEqual(['bet', 'bet']);
  });

  it('a second tap while a bet runs sends nothing; a failed bet shows its text', async () => {
    let release: (v: string | undefined) => void = () => undefined;
    const c = open({ round: 5, phase: 'choose', phase_end_ms: 20_000, balance: 1_000_000, chips: [5000] }, { onPlaceBet: () => new Promise((r) => (release = r)) });
    c.onBetTap('apple');
    c.onBetTap('apple');
    expect(c.busy).toBe(true);
    release('رصيدك لا يكفي');
    await vi.advanceTimersByTimeAsync(0);
    expect([c.busy, c.message]).toEqual([false, 'رصيدك لا يكفي']);
  });

  it('a panel opens while a bet is out; a thrown repeat says "fm_error"; a reply after dispose tells nobody', async () => {
    let release: (v: string | undefined) => void = () => undefined;
    const c = open({ round: 5, phase: 'choose', phase_end_ms: 20_000, balance: 1_000_000, chips: [5000] }, { onPlaceBet: () => new Promise((r) => (release = r)), onRepeat: () => Promise.reject(new Error('offline')) });
    c.onBetTap('apple');
    const panel = vi.fn(async () => 'لوحة');
    // Passing false goes around the busy flag, so the panel's text arrives while the bet still
    // holds it.
    await c.runRequest(panel, false);
    expect([panel.mock.calls.length, c.busy, c.message]).toEqual([1, true, 'لوحة']);
    release(undefined);
    await vi.advanceTimersByTimeAsync(0);
    c.repeat();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.busy, c.message]).toEqual([false, translateKey('fm_error')]);
    c.onBetTap('apple');
    const listener = vi.fn();
    // Subscribed after the tap, so the notification of the bet's start is not counted.
    c.subscribe(listener);
    c.dispose();
    release('رصيدك لا يكفي');
    await vi.advanceTimersByTimeAsync(0);
    expect([listener.mock.calls.length, c.message]).toEqual([0, translateKey('fm_error')]);
  });

  it('no bets in the spin, nor once the time is out, nor while not live', () => {
    expect(open({ phase: 'spin', phase_end_ms: 5000, stop: 3 }).canPlaceBets()).toBe(false);
    cab?.dispose();
    expect(open({ phase: 'choose', phase_end_ms: 0 }).canPlaceBets()).toBe(false);
    cab?.dispose();
    expect(open({ phase: 'choose', phase_end_ms: 5000 }, { shown: false }).canPlaceBets()).toBe(false);
  });
});

describe('the history strip', () => {
  it('skips tiles off the ring and numbers entries without a round back from the base', () => {
    // The base is round 9, one before the round being chosen. The skipped tile 16 still uses up
    // its place, so the last entry is 9 - 3 = 6.
    const c = open({ round: 10, phase: 'choose', history: [{ tile: 3 }, { tile: 16 }, { tile: 5, round: 7 }, { tile: 1 }] });
    expect(c.historyItems()).toEqual([
      { round: 9, tile: 3 },
      { round: 7, tile: 5 },
      { round: 6, tile: 1 },
    ]);
  });
});
