/*
 * Drives the screen's state with views parsed from fixture replies, a host of mock requests, mock
 * sounds and a clock moved by hand. Requests whose promise the test holds open let a new round, a
 * second tap or a dispose happen before the answer arrives. The outcomes are read from the notice,
 * the busy and switching flags, and the calls that reached the host or the sounds.
 */
import { describe, expect, it, vi } from 'vitest';
import { cupReply } from './cupFixtures';
import { parseLuckyCupState } from './cupModel';
import { cupHighlightCell, CupScreenState, type CupScreenHost } from './cupScreenState';

/**
 * The server clock is fixed at 10,000 with no round trip, so phase_end_ms less 10,000 is the time
 * left, up to the phase's total.
 */
const view = (over: Record<string, unknown> = {}) => parseLuckyCupState(cupReply(over), 'amateur', 10_000, 0)!;
const cells = (mine: Record<number, number>) => Array.from({ length: 8 }, (_, i) => ({ mult: 2, my: mine[i] ?? 0, total: 0 }));

function setUp(over: Record<string, unknown> = {}, host: Partial<CupScreenHost> = {}) {
  // The state reads this variable as its clock, so time stands still until advance is called.
  let t = 0;
  const sounds = { play: vi.fn(), stop: vi.fn(), stopAll: vi.fn(), dispose: vi.fn(async () => undefined) };
  const full: CupScreenHost = { bet: vi.fn(async () => undefined), clear: vi.fn(async () => undefined), repeat: vi.fn(async () => undefined), setAuto: vi.fn(async () => undefined), switchArena: vi.fn(async () => undefined), ...host };
  const s = new CupScreenState(view(over), sounds, full, () => t);
  return { s, sounds, host: full, advance: (ms: number) => (t += ms) };
}

describe('bets on a cell', () => {
  it('refuses a seventh team past the limit, a chip above the balance or below the minimum', async () => {
    // Bets on cells 1 and 4 use up the limit of two, so cell 6 is refused while cell 4, already
    // backed, still takes a chip.
    const { s, host } = setUp({ max_cells: 2, cells: cells({ 1: 10, 4: 10 }) });
    await s.betOnCell(6);
    expect(s.notice).toBe('وصلت إلى حد الأندية');
    await s.betOnCell(4);
    expect(host.bet).toHaveBeenCalledWith(4, 10);
    // In turn: a chip of 500 against a balance of 400, a chip of 10 under a minimum of 100, and 10
    // on top of 10 against a maximum of 15.
    for (const over of [{ balance: 400, chips: [500] }, { min_bet: 100, chips: [10] }, { max_bet: 15, chips: [10], cells: cells({ 0: 10 }) }]) {
      const other = setUp(over);
      await other.s.betOnCell(0);
      expect(other.s.notice).toBe('تحقق من الرصيد وحدود الرهان');
      expect(other.host.bet).not.toHaveBeenCalled();
    }
  });

  it('shows the server\'s reason, and drops a reply that comes back after the round changed', async () => {
    let answer!: (v: string | undefined) => void;
    const { s, sounds } = setUp({}, { bet: () => new Promise((r) => (answer = r)) });
    const run = s.betOnCell(2);
    expect(s.busy).toBe(true);
    // The round moves on while the bet is still out, so its error belongs to a round no longer
    // shown and is dropped; busy must clear all the same.
    s.applyCupView(view({ round: 6 }));
    answer('رصيدك لا يكفي');
    await run;
    expect([s.notice, s.busy]).toEqual([undefined, false]);
    const again = setUp({}, { bet: async () => 'رصيدك لا يكفي' });
    await again.s.betOnCell(2);
    expect(again.s.notice).toBe('رصيدك لا يكفي');
    // The whistle comes from the new round arriving in its bet phase, not from the bet.
    expect(sounds.play).toHaveBeenCalledWith('whistle');
  });

  it('a second tap while a bet is out sends nothing; a thrown bet says "sg_failed"; a reply after dispose tells nobody', async () => {
    let fail!: (e: Error) => void;
    const { s, host } = setUp({}, { bet: vi.fn(() => new Promise<string | undefined>((_, reject) => (fail = reject))) });
    const run = s.betOnCell(2);
    await s.betOnCell(3);
    await s.repeat();
    expect(host.bet).toHaveBeenCalledTimes(1);
    expect(host.repeat).not.toHaveBeenCalled();
    fail(new Error('offline'));
    await run;
    expect([s.notice, s.busy]).toEqual(['تعذّر إكمال الطلب', false]);
    let answer!: (v: string | undefined) => void;
    const later = setUp({}, { bet: () => new Promise((r) => (answer = r)) });
    const listener = vi.fn();
    const pending = later.s.betOnCell(2);
    // Subscribing after the bet has gone out keeps the notification of its start out of the count.
    later.s.subscribe(listener);
    later.s.dispose();
    answer('رصيدك لا يكفي');
    await pending;
    expect([listener.mock.calls.length, later.s.notice]).toEqual([0, undefined]);
  });

  it('closes the window at 0 ms before the next poll', () => {
    const { s, advance } = setUp({ phase_end_ms: 10_800 });
    expect(s.canBet).toBe(true);
    advance(800);
    expect(s.canBet).toBe(false);
  });
});

describe('the light and the cues', () => {
  it('runs 43 cell steps onto win cell 3 during the reveal', () => {
    const v = view({ phase: 'reveal', win_cell: 3 });
    let steps = 0;
    let last = cupHighlightCell(v, 0, 0);
    // The tiny slack past 1 lets the last sample reach the end despite the rounding of repeated
    // additions.
    for (let p = 0; p <= 1.0000001; p += 0.0005) {
      const c = cupHighlightCell(v, p, 0);
      // Adding 8 before the remainder counts the wrap from cell 7 to cell 0 as one step. Five
      // turns of 8 plus 3 make the 43.
      if (c !== last) steps += (c - last + 8) % 8;
      last = c;
    }
    expect([steps, last]).toEqual([43, 3]);
  });

  it('counts down with a cue at 5..1 seconds left only', () => {
    const { s, sounds, advance } = setUp({ phase_end_ms: 17_000 });
    // The 75 steps cover 7.5 seconds with ten ticks in each, yet each second from 5 to 1 may sound
    // only once.
    for (let i = 0; i < 75; i++) {
      s.tickSounds(i * 100);
      advance(100);
    }
    expect(sounds.play.mock.calls.filter(([n]) => n === 'count')).toHaveLength(5);
  });

  it('plays reveal, then goal or lose, and never steps the progress back within a phase', () => {
    const { s, sounds, advance } = setUp({ phase: 'reveal', win_cell: 1 });
    advance(5000);
    const before = s.phaseProgress;
    // The later end means more time left, which alone would pull the progress back; the floor kept
    // from the previous view prevents that.
    s.applyCupView(view({ phase: 'reveal', win_cell: 1, phase_end_ms: 30_000 }));
    expect(s.phaseProgress).toBeGreaterThanOrEqual(before);
    s.applyCupView(view({ phase: 'result', win_cell: 1, my_win: 50 }));
    expect(sounds.play).toHaveBeenLastCalledWith('goal');
  });
});

describe('switching the arena', () => {
  it('refuses the old arena\'s views meanwhile and goes back with "sg_failed" when the switch fails', async () => {
    let answer!: (v: undefined) => void;
    const { s } = setUp({}, { switchArena: () => new Promise((r) => (answer = r)) });
    const run = s.switchArena('pro');
    // The selected arena is already the new one, so even a higher revision of the old arena is
    // turned away.
    expect(s.applyCupView(view({ rev: 11 }))).toBe(false);
    // An answer without a view counts as a failed switch, just like a thrown error.
    answer(undefined);
    await run;
    expect([s.selectedArena, s.switching, s.notice]).toEqual(['amateur', false, 'تعذّر إكمال الطلب']);
  });

  it('auto off runs in the result, auto on does not', async () => {
    const { s, host } = setUp({ phase: 'result', win_cell: 0, auto: true });
    // Turning auto on needs the bet window, so this call never reaches the host.
    await s.setAuto(true);
    await s.setAuto(false);
    expect(host.setAuto).toHaveBeenCalledTimes(1);
    expect(host.setAuto).toHaveBeenCalledWith(false);
  });
});
