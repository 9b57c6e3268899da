/*
 * Drives the screen state without a browser or server: a hand-moved clock, a recorded list of
 * sounds and a scripted shot reply stand in for the page. Tests of a shot put a fish in the
 * world's pending slot, tick once so the state sends it, then wait for the promise to settle. What
 * they check is which replies may change the balance, what a failure blocks and how a late reply
 * is dropped. The clock tests check that sea time stands still under a menu sheet and that the
 * giant keeps its timetable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameSoundSet } from '../../media/sounds';
import type { FishingConfig, FishingShotResult, FishKind } from './fishingModel';
import { EMPTY_ART_SET } from './fishingScene';
import { FishingScreenState, type FishingScreenInputs } from './fishingScreenState';

/**
 * The default multiplier of 2 stays below the large-win threshold, so a test that wants the banner
 * has to raise it through the overrides.
 */
const kind = (id: number, over: Partial<FishKind> = {}): FishKind => ({ id, key: `k${id}`, name: `n${id}`, mult: 2, hit: undefined, rare: false, ...over });

/**
 * The default reply is a valid miss with revision 2, above the config's revision 1, so it counts
 * as fresh and sets the balance to 90.
 */
function setUp(over: Partial<FishingConfig> = {}, onShot: (kind: number, bet: number) => Promise<FishingShotResult> = () => Promise.resolve({ hit: false, win: 0, balance: 90, rev: 2 })) {
  const played: string[] = [];
  const sounds: GameSoundSet = { play: (n) => played.push(n), stop: () => undefined, stopAll: () => undefined, dispose: () => Promise.resolve() };
  let now = 0;
  let closeSheet = () => undefined as void;
  const config: FishingConfig = { balance: 100, bet: 10, rev: 1, bets: [10, 50], kinds: [kind(0), kind(1, { mult: 20 }), kind(2, { mult: 19 })], sound: true, music: false, ...over };
  const inputs: FishingScreenInputs = { config, art: EMPTY_ART_SET, sounds, active: true, onShot, onBet: vi.fn(), onLog: () => Promise.resolve([]), onSound: vi.fn(), onMusic: vi.fn(), onClose: vi.fn(), onCharge: vi.fn() };
  const s = new FishingScreenState(inputs, { clockMillis: () => now, showSheet: () => new Promise<void>((r) => (closeSheet = r)) });
  // Moves the clock before ticking, because the state steps the sea by the difference between two
  // clock readings.
  const tick = (ms: number) => {
    now += ms;
    s.onClockTick();
  };
  /** A fish of the kind touched by a shot: what the next tick sends. */
  const touch = (id: number) => {
    // Needs a fish of this kind already swimming. The stake is copied as a real shot would do it,
    // since the tick sends the stored stake, not the config's.
    const fish = s.world.fish.find((f) => f.kind.id === id)!;
    s.shotBet = s.config.bet;
    s.world.pendingFish = fish;
    return fish;
  };
  // The sheet closer is wrapped in a function because its variable is replaced when a sheet opens;
  // handing out the variable itself would freeze the initial no-op.
  return { s, inputs, played, tick, touch, closeSheet: () => closeSheet(), withConfig: (c: Partial<FishingConfig>) => s.update({ ...s.inputs, config: { ...s.inputs.config, ...c } }) };
}

describe('settling a shot', () => {
  it('a failed call stops auto and blocks until a config with a newer revision brings the balance', async () => {
    const t = setUp({}, () => Promise.reject(new Error('net')));
    t.s.toggleMode('auto');
    t.touch(0);
    t.tick(16);
    expect(t.s.busy).toBe(true);
    await vi.waitFor(() => expect(t.s.blocked).toBe(true));
    expect([t.s.auto, t.s.status, t.s.busy, t.s.world.pendingFish]).toEqual([false, 'توقفت الطلقات؛ انتظر تحديث الرصيد', false, undefined]);
    expect(t.s.canShoot).toBe(false);
    // Revision 2 is above the applied 1, so the config lifts the block and its 70 coins cover the
    // stake of 10.
    t.withConfig({ balance: 70, rev: 2 });
    expect([t.s.blocked, t.s.status, t.s.balance]).toEqual([false, undefined, 70]);
    expect(t.s.canShoot).toBe(true);
  });

  // An equal revision still counts as fresh: 7 >= 7 is taken, while 5 leaves the balance at 100
  // and clears the shot without an effect.
  it.each([
    [5, false],
    [7, true],
  ])('a reply with rev %i while 7 is applied is taken: %s', async (rev, taken) => {
    const t = setUp({ rev: 7 }, () => Promise.resolve({ hit: true, win: 20, balance: 500, rev }));
    t.touch(0);
    t.tick(16);
    await vi.waitFor(() => expect(t.s.busy).toBe(false));
    expect(t.s.balance).toBe(taken ? 500 : 100);
    expect(t.s.status).toBe(taken ? undefined : 'مزامنة الرصيد…');
    expect(t.s.world.effects.length).toBe(taken ? 1 : 0);
  });

  it('a reply without rev is out of date when a newer config came in while it ran', async () => {
    let answer = (_: FishingShotResult) => undefined as void;
    const t = setUp({}, () => new Promise((r) => (answer = r)));
    t.touch(0);
    t.tick(16);
    // The config raises both the generation and the applied revision during the call, so the
    // reply's 60 must not overwrite the newer 80.
    t.withConfig({ rev: 3, balance: 80 });
    answer({ hit: false, win: 0, balance: 60, rev: undefined });
    await vi.waitFor(() => expect(t.s.busy).toBe(false));
    expect([t.s.balance, t.s.status]).toEqual([80, 'مزامنة الرصيد…']);
  });

  it('ticks and a second settle while a shot is out send nothing more; disposed meanwhile, its reply tells nobody', async () => {
    let answer = (_: FishingShotResult) => undefined as void;
    const onShot = vi.fn(() => new Promise<FishingShotResult>((r) => (answer = r)));
    const t = setUp({}, onShot);
    const fish = t.touch(0);
    t.tick(16);
    t.tick(16);
    await t.s.settleTouchedFish(fish, 10);
    expect(onShot).toHaveBeenCalledTimes(1);
    const listener = vi.fn();
    t.s.subscribe(listener);
    t.s.dispose();
    answer({ hit: true, win: 20, balance: 500, rev: 2 });
    // A zero timeout lets the pending promise steps finish first, so the zero listener calls are
    // not just a check made too early.
    await new Promise((r) => setTimeout(r, 0));
    expect([listener.mock.calls.length, t.s.balance]).toEqual([0, 100]);
  });

  it('a miss that wins coins is refused as an invalid result', async () => {
    const t = setUp({}, () => Promise.resolve({ hit: false, win: 10, balance: 100, rev: 2 }));
    t.touch(0);
    t.tick(16);
    await vi.waitFor(() => expect(t.s.blocked).toBe(true));
  });

  // Kinds 1 and 2 pay 20 and 19 times, one on each side of the large-win threshold; both still
  // play the catch sounds.
  it.each([
    [1, true],
    [2, false],
  ])('a catch of kind %i shows the win banner for 3 s: %s', async (id, banner) => {
    const t = setUp({}, () => Promise.resolve({ hit: true, win: 200, balance: 290, rev: 2 }));
    t.touch(id);
    t.tick(16);
    await vi.waitFor(() => expect(t.s.busy).toBe(false));
    expect(t.s.world.time < t.s.wonUntil).toBe(banner);
    expect(t.played).toEqual(expect.arrayContaining(['hit', 'coins']));
  });
});

describe('the screen clock', () => {
  it('a menu sheet open for a minute advances nothing', async () => {
    const t = setUp();
    t.tick(100);
    const before = t.s.world.time;
    const open = t.s.openMenuSheet('rules');
    // The minute is read off the clock but not stepped, so the 50 ms tick after closing adds 0.05
    // s rather than 60.05 s.
    t.tick(60_000);
    expect(t.s.world.time).toBe(before);
    t.closeSheet();
    await open;
    t.tick(50);
    expect(t.s.world.time).toBeCloseTo(before + 0.05, 9);
  });

  it('announces the giant at 90 s, lets it in 4 s later, and it leaves 18 s after', () => {
    const t = setUp({ kinds: [kind(0), kind(9, { rare: true, mult: 80 })] });
    // One 100 ms tick takes the sea from 89.99 to 90.09 s, past the 90 s mark. The entry then
    // falls due at 94.09 s, which the forty ticks below cover.
    t.s.world.time = 89.99;
    t.tick(100);
    expect(t.s.pendingGiantKind).toBe(9);
    expect(t.played).toContain('warning');
    for (let i = 0; i < 40; i++) t.tick(100);
    expect(t.s.pendingGiantKind).toBeUndefined();
    expect(t.s.world.fish.some((f) => f.kind.id === 9)).toBe(true);
    for (let i = 0; i < 181; i++) t.tick(100);
    expect(t.s.world.fish.some((f) => f.kind.id === 9)).toBe(false);
  });

  it('a balance below the stake stops shots but not the stake buttons', () => {
    const t = setUp({ balance: 5 });
    t.tick(16);
    t.s.fireAt({ x: 360, y: 100 });
    expect(t.s.world.bullet).toBeUndefined();
    // Stepping from 10 asks the page for 50; the state's own stake changes when a new config
    // arrives.
    t.s.stepBet(1);
    expect(t.inputs.onBet).toHaveBeenCalledWith(50);
  });
});
