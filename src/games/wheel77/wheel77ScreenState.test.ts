/*
 * Drives the wheel 77 screen state through bets, countdown, results and wheel angles without a
 * page, on fake timers, a fake lifecycle and a sound set that records names. Each test calls open
 * first, which builds and starts the screen; next then feeds it a later round with the other
 * inputs unchanged. The variables they share are module-wide, so the hooks renew the fakes before
 * each test and dispose of the screen after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameSoundSet } from '../../media/sounds';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { wheel77FrameValues } from './Wheel77WheelView';
import { wheel77BulbBrightness } from './wheel77Painters';
import type { Wheel77Round } from './wheel77Model';
import { Wheel77ScreenState, wheel77SpinAngle, type Wheel77ScreenInputs } from './wheel77ScreenState';

const ZERO = { o: 0, s: 0, w: 0 };

function round(over: Partial<Wheel77Round> = {}): Wheel77Round {
  return { round: 1052, phase: 'bet', msLeft: 10_000, totals: ZERO, mine: ZERO, result: undefined, stopIndex: undefined, myWin: undefined, history: [], chips: [100, 500, 1000], balance: 5000, rev: 1, topThree: undefined, historyRound: undefined, ...over };
}

/**
 * A stake of 100 on "s" that won 800. The 4000 ms left lie above the screen's 1500 ms limit for
 * the delayed reveal and its 1700 ms limit for result sounds, so both apply unless a test lowers
 * them.
 */
const show = (over: Partial<Wheel77Round> = {}) => round({ phase: 'show', msLeft: 4000, result: 'sw', stopIndex: 0, mine: { ...ZERO, s: 100 }, myWin: 800, rev: 2, ...over });

class Sounds implements GameSoundSet {
  played: string[] = [];
  play(name: string): void {
    this.played.push(name);
  }
  stop(): void {}
  stopAll(): void {
    // Recorded among the played names, so a test can check silencing and its order relative to
    // other sounds.
    this.played.push('stopAll');
  }
  dispose(): Promise<void> {
    return Promise.resolve();
  }
}

let sounds: Sounds;
let life: FakeLifecycle;
let screen: Wheel77ScreenState;
let inputs: Wheel77ScreenInputs;

function open(r: Wheel77Round, over: Partial<Wheel77ScreenInputs> = {}): Wheel77ScreenState {
  inputs = { round: r, sounds, active: true, tickersOn: true, still: false, onError: () => undefined, ...over };
  // Date.now is faked along with the timers, so advancing them moves the stopwatch and the
  // countdown interval together.
  screen = new Wheel77ScreenState(inputs, { now: () => Date.now() });
  // Until start runs the screen is not mounted: betting stays closed and update takes in no round.
  screen.start();
  return screen;
}

/**
 * The screen compares rounds by object identity, so every call with a fresh object restarts its
 * stopwatch, even within the same round number.
 */
function next(r: Wheel77Round): void {
  inputs = { ...inputs, round: r };
  screen.update(inputs);
}

beforeEach(() => {
  vi.useFakeTimers();
  life = new FakeLifecycle();
  // Must come before open, because the screen reads the lifecycle while it is being constructed
  // and subscribes to it in start.
  setLifecycle(life);
  sounds = new Sounds();
});
afterEach(() => {
  screen?.dispose();
  vi.useRealTimers();
});

describe('chips and stakes', () => {
  it('starts on the first chip, steps up, and falls back to the new first chip', () => {
    open(round());
    expect([screen.selectedChip, screen.chipIndex]).toEqual([100, 0]);
    // Index -1 holds no chip, so the step is ignored rather than wrapping to the last one.
    screen.stepChip(-1);
    expect(screen.selectedChip).toBe(100);
    screen.stepChip(1);
    expect(screen.selectedChip).toBe(500);
    // 100 is missing from the next list, which forces the fallback; 500 would have stayed
    // selected, as both lists have it.
    screen.setChip(100);
    next(round({ chips: [200, 500], rev: 2 }));
    expect(screen.selectedChip).toBe(200);
  });

  it('a balance below the chip allows no stake', () => {
    open(round({ balance: 400, chips: [500] }));
    expect([screen.canBet, screen.canStake]).toEqual([true, false]);
  });

  it('an action\'s newer round stays shown against an older poll reply', async () => {
    open(round({ rev: 3 }));
    await screen.placeBet(async () => round({ rev: 5, mine: { ...ZERO, o: 100 } }));
    expect(sounds.played).toEqual(['chip']);
    next(round({ rev: 4 }));
    expect([screen.round.rev, screen.round.mine.o]).toEqual([5, 100]);
    // The page's round wins again once its rev passes the 5 kept from the action.
    next(round({ rev: 6 }));
    expect(screen.round.rev).toBe(6);
  });
});

describe('a bet action', () => {
  it('goes once for a double tap, and a failure is handed on with the buttons free again', async () => {
    const errors: unknown[] = [];
    open(round(), { onError: (e) => void errors.push(e) });
    let fail: (e: Error) => void = () => undefined;
    const action = vi.fn(() => new Promise<Wheel77Round | undefined>((_, reject) => (fail = reject)));
    const first = screen.placeBet(action);
    // The first call has already made the screen busy, so this one returns at canBet without
    // reaching the action.
    void screen.placeBet(action);
    expect([action.mock.calls.length, screen.busy, screen.canBet]).toEqual([1, true, false]);
    fail(new Error('refused'));
    await first;
    expect([errors, screen.busy, screen.canBet]).toEqual([[new Error('refused')], false, true]);
  });

  it('closed while the action runs: its reply and failure touch nothing', async () => {
    const errors: unknown[] = [];
    open(round({ rev: 3 }), { onError: (e) => void errors.push(e) });
    const redraws = vi.fn();
    let answer: (r: Wheel77Round) => void = () => undefined;
    const done = screen.placeBet(() => new Promise((res) => (answer = res)));
    // Subscribed after the bet began, so the redraw for becoming busy is not counted.
    screen.subscribe(redraws);
    screen.dispose();
    answer(round({ rev: 5 }));
    await done;
    expect([screen.round.rev, errors.length, redraws.mock.calls.length]).toEqual([3, 0, 0]);
  });
});

describe('the countdown', () => {
  it('shows at most 15 s', () => {
    open(round({ msLeft: 20_000 }));
    expect(screen.secondsLeft).toBe(15);
    vi.advanceTimersByTime(6000);
    // The cap applies after the elapsed time is taken off: 20,000 - 6000 leaves 14,000 ms, so the
    // display holds 15 for the first five seconds.
    expect(screen.secondsLeft).toBe(14);
  });

  it.each([
    ['live', {}, ['tick', 'tick', 'tick']],
    ['effects off', { effects: false }, []],
    ['covered', { tickersOn: false }, []],
  ])('ticks at 3, 2 and 1 s left once each: %s', (_name, over, ticks) => {
    open(round({ msLeft: 3500 }), 'tickersOn' in over ? { tickersOn: false } : {});
    if ('effects' in over) screen.setEffects(false);
    // The interval fires with 2500, 1500 and 500 ms left, which round up to 3, 2 and 1; at the
    // fourth firing nothing is left and it stops itself.
    vi.advanceTimersByTime(6000);
    // Switching the effects off records a "stopAll" too, so only the ticks are compared.
    expect(sounds.played.filter((s) => s === 'tick')).toEqual(ticks);
  });
});

describe('the app going away', () => {
  it('silences the sounds at once; coming back redraws and starts none', () => {
    open(round({ msLeft: 60_000 }));
    const redraws = vi.fn();
    screen.subscribe(redraws);
    sounds.played = [];
    life.state.value = 'paused';
    expect(sounds.played).toEqual(['stopAll']);
    // The pause has already caused a redraw; clearing it leaves only the one from resuming.
    redraws.mockClear();
    life.state.value = 'resumed';
    expect(sounds.played).toEqual(['stopAll']);
    expect(redraws).toHaveBeenCalled();
  });
});

describe('a finished round', () => {
  it('round 1052 "sw": the card once, "stop" then "win_big", "s" lit at once and "w" 550 ms later, the +800 for 4 s', () => {
    open(round({ rev: 1 }));
    next(show());
    expect(screen.notifier.current).toMatchObject({ id: '77:1052:sw', amount: 800, bet: 100 });
    expect(sounds.played).toEqual(['stop', 'win_big']);
    expect([screen.cellLit('s'), screen.cellLit('w'), screen.cellLit('o')]).toEqual([true, false, false]);
    expect(screen.cellDelta('s')).toEqual({ amount: 800, won: true });
    vi.advanceTimersByTime(549);
    expect(screen.cellLit('w')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(screen.cellLit('w')).toBe(true);
    screen.notifier.dismiss();
    // Same round and phase with a higher rev: the last card's round number blocks a second card,
    // and the unchanged phase key blocks the sounds.
    next(show({ rev: 3 }));
    expect(screen.notifier.current).toBeUndefined();
    expect(sounds.played).toEqual(['stop', 'win_big']);
    // 549 + 1 + 3451 makes 4001 ms since the summary appeared, just past its 4000; the repeated
    // state did not restart that timer.
    vi.advanceTimersByTime(3451);
    expect(screen.cellDelta('s')).toBeUndefined();
  });

  it('a loss shows each staked cell\'s loss and plays "lose"; only "o" lights', () => {
    open(round());
    next(show({ result: 'o', stopIndex: 2, mine: { ...ZERO, w: 300 }, myWin: 0 }));
    expect(screen.cellDelta('w')).toEqual({ amount: 300, won: false });
    expect(sounds.played).toEqual(['stop', 'lose']);
    expect((['o', 's', 'w'] as const).filter((x) => screen.cellLit(x))).toEqual(['o']);
  });

  it('first seen with 900 ms left: no sound, but the card and the deltas', () => {
    // 900 ms is under both limits, so the sounds are skipped and "w" lights without its delay.
    open(show({ msLeft: 900 }));
    expect(sounds.played).toEqual([]);
    expect(screen.notifier.current?.id).toBe('77:1052:sw');
    expect(screen.cellDelta('s')).toBeDefined();
    expect(screen.cellLit('w')).toBe(true);
  });
});

describe('the wheel', () => {
  it('turns four times plus the way from rest 0 to stop 3, ending at 9.5π', () => {
    // The way from 0 to -π/2 is taken clockwise as 1.5π, and four turns add 8π.
    expect(wheel77SpinAngle(0, -Math.PI / 2, 1)).toBeCloseTo(9.5 * Math.PI, 9);
    expect(wheel77SpinAngle(0, 0, 1)).toBeCloseTo(8 * Math.PI, 9);
  });

  it('a spin first seen with 1,000 ms left starts two thirds of the way; the show holds the stop', () => {
    open(round({ phase: 'spin', msLeft: 1000, result: 'w', stopIndex: 3, rev: 2 }));
    // The spin counts as 3000 ms, so 1000 left gives (0 - 1000 + 3000) / 3000.
    expect(screen.wheelAngle()).toBeCloseTo(wheel77SpinAngle(0, -Math.PI / 2, 2 / 3), 9);
    next(round({ phase: 'show', msLeft: 2000, result: 'w', stopIndex: 3, rev: 3 }));
    expect(screen.wheelAngle()).toBeCloseTo(-Math.PI / 2, 9);
    // A new betting round has no stop index, so the wheel must keep the rest angle stored during
    // the show.
    next(round({ round: 1053, rev: 4 }));
    expect(screen.restAngle).toBeCloseTo(-Math.PI / 2, 9);
    expect(screen.wheelAngle()).toBeCloseTo(-Math.PI / 2, 9);
  });

  it('with animations disabled the spin shows the stop at once and the bulbs breathe still at 0.88', () => {
    open(round({ phase: 'spin', msLeft: 3000, result: 'w', stopIndex: 5, rev: 2 }), { still: true });
    expect(screen.wheelAngle()).toBeCloseTo((-5 * Math.PI) / 6, 9);
    const f = wheel77FrameValues(12_345, true, false, 0, 100, true);
    expect([f.glow, f.blink, f.wobble]).toEqual([0.8, undefined, 0]);
    // 0.6 * 0.8 + 0.4 gives 0.88, which needs a negative chase index: a running group would give 1
    // or 0.2.
    expect(wheel77BulbBrightness(0, f.glow, f.chaseIndex, f.blink)).toBeCloseTo(0.88, 9);
  });
});
