/*
 * Drives the screen state by hand through whole round states, with no real clock, timer or audio.
 * The rig stands in for all four constructor arguments: sounds write to a log, and the round, the
 * time and the frame queue move only when a test moves them. A test syncs or updates the screen,
 * then checks the log, the light or the current notice. Sounds of a result appear only after the
 * test runs the queued frame.
 */
import { describe, expect, it } from 'vitest';
import type { GameSoundSet } from '../../media/sounds';
import { parseFoodWheelState, type FoodWheelRound } from './foodWheelModel';
import { FoodWheelScreenState } from './foodWheelScreenState';

const CELLS = ['tomato', 'chicken', 'corn', 'beef', 'carrot', 'fish', 'cabbage', 'shrimp'].map((key, i) => ({ key, mult: 5, meat: i % 2 === 1 }));

function round(s: Record<string, unknown>): FoodWheelRound {
  // With serverNow at 0, phase_end_ms is also the time left: 4300 of the 5000 ms spin means 700 ms
  // have gone. Fields in s come last, so they can replace the round number too.
  return parseFoodWheelState({ state: { cells: CELLS, round: 3, ...s }, info: { times: [0, 21000, 5000] }, serverNow: 0, appBalance: 0, chip: 100, busy: false, online: 1, pending: new Map(), lang: 'ar' });
}

function rig(first: FoodWheelRound) {
  const log: string[] = [];
  const sounds: GameSoundSet = { play: (n) => log.push(`play ${n}`), stop: (n) => log.push(`stop ${n}`), stopAll: () => log.push('stopAll'), dispose: () => Promise.resolve() };
  let current = first;
  let now = 0;
  const frames: Array<() => void> = [];
  const screen = new FoodWheelScreenState(sounds, () => current, () => now, (fn) => frames.push(fn));
  return {
    screen,
    log,
    set: (r: FoodWheelRound) => (current = r),
    at: (ms: number) => (now = ms),
    // splice empties the queue before the callbacks run, so each one runs once and anything they
    // queue waits for the next frame.
    frame: () => frames.splice(0).forEach((f) => f()),
  };
}

describe('the food wheel screen state', () => {
  it('a spin met 700 ms in replays "spin"; 950 ms in only stops it; with effects off nothing plays', () => {
    const betting = round({ phase: 'betting' });
    const t = rig(betting);
    t.screen.update(betting, round({ phase: 'spinning', phase_end_ms: 4300 }), false);
    expect(t.log).toEqual(['stop spin', 'play spin']);
    // Cleared in place, because the fake sounds keep pushing to this same array.
    t.log.length = 0;
    t.screen.update(betting, round({ phase: 'spinning', phase_end_ms: 4050 }), false);
    expect(t.log).toEqual(['stop spin']);
    t.log.length = 0;
    t.screen.setEffects(false);
    t.screen.update(betting, round({ phase: 'spinning', phase_end_ms: 4300 }), false);
    // The effects switch gates playing only: the stop of "spin" still goes through.
    expect(t.log).toEqual(['stopAll', 'stop spin']);
  });

  it('the light joins a 5,000 ms spin with 3,000 ms left at 0.5 and stands on its target after 2 s', () => {
    const t = rig(round({ phase: 'betting' }));
    t.screen.syncRound(round({ phase: 'spinning', phase_end_ms: 3000 }), true, false);
    expect(t.screen.light()).toEqual({ value: 0.5, running: true });
    // 0.5 + 2000 / durationMs must reach 1 here, so the planned run lasts at most 4,000 ms, less
    // than the whole spin.
    t.at(2000);
    expect(t.screen.light()).toEqual({ value: 1, running: false });
  });

  it('a result with a stake shows one card per round and amount, and "special" plays after the frame', () => {
    const r = round({ phase: 'result', special: 'pizza', my_total: 100, my_win: 0 });
    const t = rig(r);
    t.screen.syncRound(r, true, false);
    expect(t.screen.notifier.current?.id).toBe('food:3:0');
    expect(t.log).toEqual([]);
    t.frame();
    expect(t.log).toEqual(['play special']);
    const won = round({ phase: 'result', special: 'pizza', my_total: 100, my_win: 500 });
    t.set(won);
    t.screen.update(r, won, false);
    expect(t.screen.notifier.current?.id).toBe('food:3:500');
  });

  it('a result sound scheduled for a phase that has gone plays nothing', () => {
    const r = round({ phase: 'result', my_win: 500, my_total: 100 });
    const t = rig(r);
    t.screen.syncRound(r, true, false);
    // No new sync has happened, so the generation still matches; the round and phase comparison
    // alone holds the sound back.
    t.set(round({ phase: 'betting', round: 4 }));
    t.frame();
    expect(t.log).toEqual([]);
  });

  it('no stake and no win gives no card', () => {
    const r = round({ phase: 'result', win_key: 'corn' });
    const t = rig(r);
    t.screen.syncRound(r, true, false);
    expect(t.screen.notifier.current).toBeUndefined();
  });
});
