/*
 * Drives a tarneeb table state with pairs of parsed snapshots and checks what the step between
 * them sets off: tweens, sounds, the result notice and calls to the host. Time is faked, so a test
 * moves animations on by advancing the timers, and the host is a set of recording stubs. A state
 * has to be started and given its environment before snapshots are applied, and it is kept in a
 * shared list so that it can be disposed after the test. The last group needs no state and checks
 * only how the two card parsers read a pot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { setMotionPreference } from '../../platform/motion';
import type { TableAward } from '../tables';
import { dealCardsDue } from './cardMotion';
import { parseTarneebSnapshot } from './tarneebSnapshot';
import { parseTrixSnapshot } from './trixSnapshot';
import { TarneebTableState } from './TarneebTableState';

/**
 * Seats 0 and 2 form team 0, seats 1 and 3 team 1. An undefined bid leaves the key out, while 0 is
 * kept as a real bid, so players([undefined, 0]) gives a bid to seat 1 alone.
 */
const players = (bids: Array<number | undefined> = []) =>
  [0, 1, 2, 3].map((seat) => ({ uid: `u${seat}`, name: `P${seat}`, seat, team: seat % 2, ...(bids[seat] === undefined ? {} : { bid: bids[seat] }) }));

/**
 * The overrides are spread last and replace whole keys, so passing players or legal drops the
 * defaults for that key. Without overrides it is seat 0's turn, and both cards in its hand are
 * legal.
 */
function snap(revision: number, over: JsonMap = {}) {
  return parseTarneebSnapshot({ roundId: 'r1', revision, phase: 'playing', turnSeat: 0, viewerSeat: 0, players: players([7, 0, 0, 0]), myHand: ['AS', 'KH'], legal: ['AS', 'KH'], ...over });
}

/**
 * The order of the pairs is the order of play, which the trick comparisons depend on.
 */
const plays = (...xs: Array<[number, string]>) => xs.map(([seat, card]) => ({ seat, card }));

const made: TarneebTableState[] = [];

/**
 * The stubbed bid stays pending until release is called, so a test can hold an act in flight;
 * trump and play resolve at once. Only the latest bid's resolver is kept.
 */
function make(first = snap(1), opts: { award?: TableAward; serverNow?: number } = {}) {
  const sounds: string[] = [];
  let release: (() => void) | undefined;
  const host = {
    bid: vi.fn(() => new Promise<void>((r) => (release = r))),
    trump: vi.fn(async () => undefined),
    play: vi.fn(async () => undefined),
    onError: vi.fn(),
    playSound: (k: string) => void sounds.push(k),
    award: () => opts.award,
    // A fixed server time: advancing the fake timers does not bring a deadline any closer.
    serverNow: () => opts.serverNow ?? 0,
  };
  const st = new TarneebTableState(first, host);
  made.push(st);
  st.start();
  st.setEnvironment(true, false);
  return { st, host, sounds, release: () => release?.() };
}

beforeEach(() => {
  // The fake timers go in before a test makes its state, so no animation starts on real time.
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  setMotionPreference({ reduced: new Notifier(false) });
});

afterEach(() => {
  // splice(0) empties the list as it hands the states over, so none is disposed again after a
  // later test. They go first, while the shared clock and the fake timers are still in place.
  for (const st of made.splice(0)) st.dispose();
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('what moved between two snapshots', () => {
  it('flies the one new card of the trick in 450 ms with "card_play"; two missed plays fly nothing', () => {
    const { st, sounds } = make(snap(1, { trick: plays([0, 'AS']) }));
    st.applySnapshot(snap(2, { trick: plays([0, 'AS'], [3, 'KS']) }));
    expect(st.playingCard).toEqual({ seat: 3, card: 'KS' });
    expect(st.trickTween.isRunning).toBe(true);
    expect(st.trickTween.durationMs).toBe(450);
    expect(sounds).toEqual(['card_play']);
    const other = make(snap(1, { trick: plays([0, 'AS']) }));
    // The trick grows from one card to three, so the check for exactly one more card fails and
    // neither the tween nor the sound starts.
    other.st.applySnapshot(snap(2, { trick: plays([0, 'AS'], [3, 'KS'], [2, 'QS']) }));
    expect(other.st.trickTween.isRunning).toBe(false);
    expect(other.sounds).toEqual([]);
  });

  it('sweeps a collected trick to its winner in 620 ms with "card_sweep", once per collection', async () => {
    const four = plays([0, 'AS'], [3, 'KS'], [2, 'QS'], [1, 'JS']);
    const { st, sounds } = make(snap(1, { trick: four }));
    const collected = { collection: { eventId: 'e1', winnerSeat: 0, cards: four }, lastTrick: four };
    // The collected snapshot names no trick, so its table is empty while the collection holds the
    // same four cards that lay there before; a sweep needs both.
    st.applySnapshot(snap(2, collected));
    expect(st.sweepingCollection?.eventId).toBe('e1');
    expect(st.trickTween.durationMs).toBe(620);
    await vi.advanceTimersByTimeAsync(1000);
    expect(st.trickTween.isRunning).toBe(false);
    // The same collection again (the trick back as it was, as an old poll may give it) is not swept twice.
    st.applySnapshot(snap(3, { trick: four }));
    st.applySnapshot(snap(4, collected));
    expect(st.trickTween.isRunning).toBe(false);
    expect(sounds.filter((k) => k === 'card_sweep')).toEqual(['card_sweep']);
  });

  it('ignores a late snapshot of a round it has left, even with a higher revision, and an equal revision', () => {
    const { st } = make(snap(5));
    // Revision 5 again, now with a card in the trick: it is dropped, and the trick stays empty.
    st.applySnapshot(snap(5, { trick: plays([0, 'AS']) }));
    expect(st.snapshot.trick).toEqual([]);
    // Revision 1 is accepted after 5 because it belongs to a new round; revisions are only
    // compared within one round.
    st.applySnapshot(snap(1, { roundId: 'r2' }));
    st.applySnapshot(snap(9, { roundId: 'r1', trick: plays([0, 'AS']) }));
    expect(st.snapshot.roundId).toBe('r2');
  });

  it('deals a fresh round: 2,800 ms with "card_shuffle" and one "card_deal" per card, no control meanwhile', async () => {
    // Nobody has bid, which makes this a fresh deal. Bid 7 is allowed and it is seat 0's turn, so
    // the running deal is the only thing left to hold back the bid below.
    const fresh = snap(1, { roundId: 'r2', phase: 'bidding', players: players(), allowedBids: [7, 8], myHand: [], legal: [] });
    const { st, sounds, host } = make(snap(1));
    st.applySnapshot(fresh);
    expect(st.dealing).toBe(true);
    void st.placeBid(7);
    expect(host.bid).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(st.dealing).toBe(false);
    expect(sounds[0]).toBe('card_shuffle');
    // At progress 1 all 52 cards are due, so 52 deal sounds are expected.
    expect(sounds.filter((k) => k === 'card_deal').length).toBe(dealCardsDue(1));
  });

  it.each([
    [0, 0],
    [0.17, 1],
    [0.2, 3],
    [1, 52],
  ])('at deal progress %f, %i cards are out', (p, n) => {
    expect(dealCardsDue(p)).toBe(n);
  });
});

describe('result notices', () => {
  it('names both teams on a 31 : 31 game end without an award', () => {
    const { st } = make(snap(1));
    // Both scores equal the best, 31, so both teams win, the viewer's team among them, and the
    // detail lists all four names in seat order.
    st.applySnapshot(snap(2, { phase: 'gameEnd', turnSeat: -1, score: [31, 31] }));
    expect(st.notifier.current).toMatchObject({ id: 'r1:table:0,1', isWin: true, detail: 'P0 / P1 / P2 / P3' });
  });

  it('replaces the locally computed win with the lost award', () => {
    // Held in an object so that the award can arrive after the state was built; the host reads the
    // value at each call.
    const award: { value: TableAward | undefined } = { value: undefined };
    const first = snap(1);
    const sounds: string[] = [];
    const st = new TarneebTableState(first, { bid: async () => undefined, trump: async () => undefined, play: async () => undefined, onError: () => undefined, playSound: (k) => void sounds.push(k), award: () => award.value, serverNow: () => 0 });
    made.push(st);
    st.start();
    st.setEnvironment(true, false);
    st.applySnapshot(snap(2, { phase: 'gameEnd', turnSeat: -1, score: [40, 20] }));
    expect(st.notifier.current?.isWin).toBe(true);
    award.value = { names: 'P1 / P3', won: false, prize: 0 };
    // The revision has to rise, as an equal one would be ignored; the score is unchanged, so the
    // award alone turns the notice.
    st.applySnapshot(snap(3, { phase: 'gameEnd', turnSeat: -1, score: [40, 20] }));
    expect(st.notifier.current).toMatchObject({ isWin: false, detail: 'P1 / P3' });
  });
});

describe('the controls', () => {
  // Seat 1 has already bid 0, so this snapshot does not count as a fresh deal.
  const bidding = (over: JsonMap = {}) => snap(1, { phase: 'bidding', players: players([undefined, 0]), allowedBids: [7, 8], myHand: [], legal: [], ...over });

  it('send one act at a time: a second tap while the first runs does nothing', async () => {
    const { st, host, release } = make(bidding());
    void st.placeBid(7);
    // Bid 8 is allowed by the snapshot, so the act still running is what stops it.
    void st.placeBid(8);
    void st.placeBid(undefined);
    expect(host.bid).toHaveBeenCalledTimes(1);
    release();
    await vi.runAllTimersAsync();
    expect(st.busy).toBe(false);
  });

  it('a failed act is reported once and frees the controls for the next one', async () => {
    const { st, host } = make(bidding());
    // Only the next call rejects. The bid after it falls back to the pending stub, which is why
    // that one is not awaited.
    host.bid.mockRejectedValueOnce(new Error('refused'));
    // The await returns normally: the rejection goes to onError and not to the caller.
    await st.placeBid(7);
    expect([host.onError.mock.calls, st.busy, st.canActNow]).toEqual([[[new Error('refused')]], false, true]);
    void st.placeBid(8);
    expect(host.bid).toHaveBeenCalledTimes(2);
  });

  it('do nothing past the server deadline, nor for a bid the snapshot does not allow', () => {
    // One millisecond past the deadline is enough to refuse a bid that is otherwise allowed.
    const late = make(bidding({ deadlineMs: 5000 }), { serverNow: 5001 });
    void late.st.placeBid(7);
    expect(late.host.bid).not.toHaveBeenCalled();
    // A second before the deadline, so the refusals come from the choice itself: 9 is not among
    // the allowed bids, and a card cannot be played while bidding.
    const early = make(bidding({ deadlineMs: 5000 }), { serverNow: 4000 });
    void early.st.placeBid(9);
    void early.st.playCard('AS');
    expect(early.host.bid).not.toHaveBeenCalled();
    expect(early.host.play).not.toHaveBeenCalled();
    // The same state then accepts 7, so the refused attempts did not leave it busy.
    void early.st.placeBid(7);
    expect(early.host.bid).toHaveBeenCalledWith(7);
  });
});

describe('the pot of a card table', () => {
  // One value is negative, the other far beyond the integers a number holds exactly.
  it.each([-999_999_999, 1e21])('%d reads as none on tarneeb and trix', (bad) => {
    expect(snap(1, { pot: bad }).pot).toBe(0);
    expect(parseTrixSnapshot({ roundId: 'd1', revision: 1, phase: 'playing', contract: 'tricks', turnSeat: 0, viewerSeat: 0, players: players([7, 0, 0, 0]), myHand: [], legal: [], pot: bad }).pot).toBe(0);
  });
});
