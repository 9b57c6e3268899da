/*
 * Drives the controller's spins under fake timers, with a stubbed request and recorded sounds in
 * place of the server and the audio. Each test builds a rig, turns a page snapshot into spin
 * inputs, and advances the clock by hand wherever a win has to count up. The checks follow a spin
 * in order: refusal before sending, validation of the reply, the count-up, then what is left after
 * an error, deactivation or disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INVALID_SLOT_RESULT, SlotReelController, type SlotSpinInputs } from './reelController';
import { SlotStateSnapshot } from './slotSnapshot';
import type { SlotSpinResult } from './slotSnapshot';

/**
 * Keeps the started names in order; stops leave no trace, so `played` proves only what was
 * started.
 */
class Sounds {
  played: string[] = [];
  play(n: string) {
    this.played.push(n);
  }
  stop() {}
  stopAll() {}
  dispose() {
    return Promise.resolve();
  }
}

const BETS = [50, 100, 500];
/**
 * `f` is spread last, so a test names only the fields it changes; any bet outside `BETS` is
 * refused.
 */
const page = (f: ConstructorParameters<typeof SlotStateSnapshot>[0]) => new SlotStateSnapshot({ balance: 10_000, bet: 100, ...f }, BETS);

/**
 * An Error makes the request reject, while undefined resolves to no result, which the controller
 * does not play. `check` accepts everything and `sequence` ends at once, so a refused reply can
 * only come from the controller's own bet, win and balance tests.
 */
function rig(result: SlotSpinResult | undefined | Error) {
  const sounds = new Sounds();
  const c = new SlotReelController<SlotSpinResult>(sounds);
  const request = vi.fn(async () => {
    if (result instanceof Error) throw result;
    return result;
  });
  const onError = vi.fn();
  const onResult = vi.fn();
  const inputs = (snapshot: SlotStateSnapshot): SlotSpinInputs<SlotSpinResult> => ({ request, snapshot, onError, onResult, sequence: async () => undefined, check: () => true });
  return { c, sounds, request, onError, onResult, inputs };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SlotReelController.spin', () => {
  // The two rows with balance 30 differ only in the free spin, which lets a spin start without
  // covering its bet of 50.
  it.each([
    ['bet 0', page({ bet: 0 }), false],
    ['a bet not allowed', page({ bet: 70 }), false],
    ['balance 30, bet 50, no free spins', page({ balance: 30, bet: 50 }), false],
    ['balance 30, bet 50, one free spin', page({ balance: 30, bet: 50, freeSpinsLeft: 1 }), true],
    ['the page is busy', page({ busy: true }), false],
  ])('%s → sent: %s', async (_n, snap, sent) => {
    const r = rig({ bet: snap.bet, win: 0, balance: 0 });
    await r.c.spin(r.inputs(snap));
    expect(r.request).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The spin sound starts only after `canSpin` passes, so a refusal must be silent too.
    if (!sent) expect(r.sounds.played).toEqual([]);
  });

  // Each reply breaks one rule for a bet of 100. Validation throws before `lastResult` is
  // assigned, so the earlier object must survive.
  it.each([
    ['another bet', { bet: 50, win: 0, balance: 100 }],
    ['a negative win', { bet: 100, win: -1, balance: 100 }],
    ['a negative balance', { bet: 100, win: 0, balance: -1 }],
  ])('%s fails and the last result stays', async (_n, bad) => {
    const r = rig({ bet: 100, win: 0, balance: 9_900 });
    // A win of 0 has no count-up, so this spin can be awaited without advancing any timer.
    await r.c.spin(r.inputs(page({})));
    const first = r.c.lastResult;
    r.request.mockResolvedValueOnce(bad);
    await r.c.spin(r.inputs(page({})));
    expect(r.c.lastResult).toBe(first);
    expect((r.onError.mock.calls[0]![0] as Error).message).toBe(INVALID_SLOT_RESULT);
    expect(r.c.busy).toBe(false);
    expect(r.c.phase).toBe('idle');
  });

  // The limits are 5 and 10 times the bet and belong to the higher sound: with bet 100, 480 is
  // below 500, while 500 and 1,000 sit exactly on them.
  it.each([
    [480, 'win_s'],
    [500, 'win_m'],
    [1_000, 'win_big'],
  ])('a win of %i on 100 plays %s', async (win, sound) => {
    const r = rig({ bet: 100, win, balance: 10_000 });
    // Not awaited yet: the count-up waits on an interval that moves only when the fake timers run.
    const done = r.c.spin(r.inputs(page({})));
    await vi.runAllTimersAsync();
    await done;
    expect(r.sounds.played).toEqual(['spin', sound]);
  });

  // The win of 3,000 is split evenly: 3,000 / 8 = 375 a step when fast, 3,000 / 15 = 200
  // otherwise.
  it.each([
    [true, 8, 375],
    [false, 15, 200],
  ])('fast %s: 7,000 then %i steps of %i, 60 ms apart', async (fast, steps, size) => {
    const r = rig({ bet: 100, win: 3_000, balance: 10_000 });
    const seen: number[] = [];
    // The page balance of 13,000 lies above the counted range, so readings that fall back to the
    // page are filtered out below.
    r.c.subscribe(() => seen.push(r.c.snapshot(page({ balance: 13_000 })).balance));
    const done = r.c.spin(r.inputs(page({ fast })));
    // Advancing by 0 lets the pending promises settle without a tick, leaving the count at its
    // base, 10,000 - 3,000 = 7,000.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.c.snapshot(page({})).balance).toBe(7_000);
    await vi.advanceTimersByTimeAsync(60);
    expect(r.c.snapshot(page({})).balance).toBe(7_000 + size);
    await vi.advanceTimersByTimeAsync(60 * steps);
    await done;
    // Several notices can carry the same balance, so the set keeps one of each; the 7,000 start is
    // no step.
    const counted = [...new Set(seen.filter((b) => b > 7_000 && b <= 10_000))];
    expect(counted).toHaveLength(steps);
    expect(counted.at(-1)).toBe(10_000);
    expect(r.onResult).toHaveBeenCalledTimes(1);
  });

  it('turned inactive mid-count, it stops and ends on the final balance', async () => {
    const r = rig({ bet: 100, win: 3_000, balance: 10_000 });
    const done = r.c.spin(r.inputs(page({})));
    // Two ticks have passed, at 60 and 120 ms. Turning inactive resolves the count's wait, so
    // `done` settles with no further timer.
    await vi.advanceTimersByTimeAsync(130);
    r.c.setActive(false);
    await done;
    expect(r.c.counting).toBe(false);
    expect(r.c.snapshot(page({})).balance).toBe(10_000);
  });

  it('a balance the page changes wins over the shown one', async () => {
    const r = rig({ bet: 100, win: 0, balance: 9_900 });
    await r.c.spin(r.inputs(page({})));
    expect(r.c.snapshot(page({ balance: 10_000 })).balance).toBe(9_900);
    // The shown 9,900 is dropped because the page's balance differs between the two snapshots; an
    // equal pair would keep it.
    r.c.forgetShownValues(page({ balance: 10_000 }), page({ balance: 20_000 }));
    expect(r.c.snapshot(page({ balance: 20_000 })).balance).toBe(20_000);
  });

  it('a second spin while one is out sends nothing; a refused request is handed to onError and ends busy', async () => {
    let fail: (e: Error) => void = () => undefined;
    const r = rig(undefined);
    r.request.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const done = r.c.spin(r.inputs(page({})));
    // Returns at once because the first spin is still busy; if it were sent, the call count would
    // be 2.
    await r.c.spin(r.inputs(page({})));
    expect([r.request.mock.calls.length, r.c.busy, r.c.phase]).toEqual([1, true, 'waiting']);
    fail(new Error('offline'));
    await done;
    expect((r.onError.mock.calls[0]![0] as Error).message).toBe('offline');
    expect([r.c.busy, r.c.waiting, r.c.phase]).toEqual([false, false, 'idle']);
  });

  it('disposed while the request is out: the reply changes nothing', async () => {
    let answer: (r: SlotSpinResult) => void = () => undefined;
    const r = rig(undefined);
    r.request.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    const done = r.c.spin(r.inputs(page({})));
    r.c.dispose();
    answer({ bet: 100, win: 500, balance: 10_000 });
    await done;
    expect(r.c.lastResult).toBeUndefined();
    expect(r.onResult).not.toHaveBeenCalled();
  });

  it('runAnimation is halved in fast mode and returns at once without motion', async () => {
    const r = rig(undefined);
    r.c.fast = true;
    let ended = false;
    // Fast mode halves 1,300 to 650 ms, so the run is still going at 640 and over at 660.
    void r.c.runAnimation(1_300).then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(640);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(ended).toBe(true);
    r.c.reduceMotion = true;
    // No timer is advanced here, so this await would hang if the clock were started.
    await r.c.runAnimation(1_300);
  });

  it('disposed while a sequence still has sounds to play: none starts, and its listeners hear nothing more', async () => {
    const r = rig({ bet: 100, win: 0, balance: 9_900 });
    let heard = 0;
    r.c.subscribe(() => heard++);
    let resume: () => void = () => undefined;
    const sequence = async (_: SlotSpinResult, c: SlotReelController<SlotSpinResult>) => {
      // Holds the sequence open so that disposal falls in the middle of it.
      await new Promise<void>((res) => (resume = res));
      c.sounds.play('stop');
      c.setPhase('wins');
    };
    void r.c.spin({ ...r.inputs(page({})), sequence });
    await vi.advanceTimersByTimeAsync(10);
    r.c.dispose();
    // Counted after disposal, so only notices sent by the resumed sequence would show in the
    // difference.
    const before = heard;
    resume();
    await vi.advanceTimersByTimeAsync(10);
    expect([r.sounds.played, heard - before]).toEqual([['spin'], 0]);
  });
});
