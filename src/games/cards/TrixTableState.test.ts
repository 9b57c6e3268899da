/*
 * Feeds pairs of consecutive snapshots to a TrixTableState and checks what it derives from the
 * difference: card flights, double stamps, sound cues and the result notice. Each test builds its
 * own state through make, applies a later snapshot, then reads flights, newlyDoubled, the recorded
 * sounds or the notifier. Fake timers are in place before a state starts, so flight time passes
 * only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { setMotionPreference } from '../../platform/motion';
import { parseTrixSnapshot } from './trixSnapshot';
import { TrixTableState, trixBoardCellCentre } from './TrixTableState';

const players = [0, 1, 2, 3].map((seat) => ({ uid: `u${seat}`, name: `P${seat}`, seat }));
/**
 * The defaults describe a viewer in seat 0 with eight cards and one legal card. Keys in over win,
 * and a test that replaces myHand also replaces legal, so the 7H is not left legal in a hand
 * without it.
 */
const snap = (revision: number, over: JsonMap = {}) =>
  parseTrixSnapshot({ roundId: 'd1', revision, phase: 'playing', contract: 'tricks', turnSeat: 0, viewerSeat: 0, players, myHand: ['2H', '5H', '7H', '9H', 'JC', 'QC', 'KC', 'AC'], legal: ['7H'], ...over });
const plays = (...xs: Array<[number, string]>) => xs.map(([seat, card]) => ({ seat, card }));

/**
 * States built during a test, kept so that afterEach can dispose them.
 */
const made: TrixTableState[] = [];
function make(first = snap(1)) {
  const sounds: string[] = [];
  // The move calls resolve at once. award returns nothing, which the state's cue choice treats
  // like a won round.
  const host = { choose: vi.fn(async () => undefined), double: vi.fn(async () => undefined), play: vi.fn(async () => undefined), pass: vi.fn(async () => undefined), onError: vi.fn(), playSound: (k: string) => void sounds.push(k), award: () => undefined, serverNow: () => 0 };
  const st = new TrixTableState(first, host);
  made.push(st);
  st.start();
  st.setEnvironment(true, false);
  return { st, host, sounds };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  setMotionPreference({ reduced: new Notifier(false) });
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test does not dispose the
  // same states again.
  for (const st of made.splice(0)) st.dispose();
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('trix flights', () => {
  it('flies a card played from seat 3 in 600 ms with "card_play", and nothing when two plays were missed', async () => {
    const { st, sounds } = make(snap(1, { trick: plays([0, 'AS']), myHand: ['2H'], legal: [] }));
    st.applySnapshot(snap(2, { trick: plays([0, 'AS'], [3, 'KS']), myHand: ['2H'], legal: [] }));
    // The card starts small at seat 3's origin and grows to full trick size at seat 3's place in
    // the trick.
    expect(st.flights).toEqual([{ card: 'KS', from: { x: 332, y: 506 }, to: { x: 236, y: 445 }, fromSize: { width: 23, height: 34 }, toSize: { width: 46, height: 69 }, rotation: 0, flip: false }]);
    expect(st.flightTween.durationMs).toBe(600);
    expect(sounds).toEqual(['card_play']);
    // 700 ms runs past the 600 ms flight, whose end callback empties the list.
    await vi.advanceTimersByTimeAsync(700);
    expect(st.flights).toEqual([]);
    const other = make(snap(1, { trick: plays([0, 'AS']), myHand: ['2H'], legal: [] }));
    // The trick grows from one card to three, so the "exactly one more" condition fails and
    // nothing flies.
    other.st.applySnapshot(snap(2, { trick: plays([0, 'AS'], [3, 'KS'], [2, 'QS']), myHand: ['2H'], legal: [] }));
    expect(other.st.flights).toEqual([]);
  });

  it('starts my own card at its place in the fan, turned as the fan turns it', () => {
    const { st } = make();
    st.applySnapshot(snap(2, { myHand: ['2H', '5H', '9H', 'JC', 'QC', 'KC', 'AC'], trick: plays([0, '7H']), legal: [] }));
    expect(st.flights[0]).toMatchObject({ card: '7H', fromSize: { width: 62, height: 92 } });
    // The 7H is index 2 of 8 in the old hand: (2 - 3.5) × 0.042 = -0.063.
    expect(st.flights[0]!.rotation).toBeCloseTo(-0.063, 5);
  });

  it('lays a card on the board from the next revision, or from my hand after a gap, but not another\'s after a gap', () => {
    const board = (ranks: string[]) => ({ phase: 'trix', contract: 'trix', trixBoard: { S: ranks }, legal: [] });
    const next = make(snap(20, { ...board([]), myHand: ['2H'] }));
    // Revision 21 follows 20 directly, so the new card may be credited to the seat whose turn it
    // was.
    next.st.applySnapshot(snap(21, { ...board(['J']), myHand: ['2H'] }));
    expect(next.st.flights[0]).toMatchObject({ card: 'JS', to: trixBoardCellCentre('JS') });
    const mine = make(snap(20, { ...board([]), myHand: ['JS', '2H'] }));
    // Two revisions are skipped, yet the JS left the viewer's own hand, so its starting point is
    // still known.
    mine.st.applySnapshot(snap(23, { ...board(['J']), myHand: ['2H'] }));
    expect(mine.st.flights[0]).toMatchObject({ card: 'JS', fromSize: { width: 62, height: 92 } });
    const theirs = make(snap(20, { ...board([]), myHand: ['2H'] }));
    theirs.st.applySnapshot(snap(23, { ...board(['J']), myHand: ['2H'] }));
    expect(theirs.st.flights).toEqual([]);
  });

  it('pops the stamp on the newly doubled card only', () => {
    const { st, sounds } = make(snap(1, { doubled: ['KH'] }));
    st.applySnapshot(snap(2, { doubled: ['KH', 'QS'] }));
    expect([...st.newlyDoubled]).toEqual(['QS']);
    expect(sounds).toEqual(['bid_pop']);
    // The same doubled list again gives an empty difference, so the cue is not repeated.
    st.applySnapshot(snap(3, { doubled: ['KH', 'QS'] }));
    expect(sounds).toEqual(['bid_pop']);
  });
});

describe('trix results', () => {
  const end = (over: JsonMap = {}) => snap(9, { phase: 'gameEnd', turnSeat: -1, scores: [40, 55, 55, 10], myHand: [], legal: [], ...over });

  it.each([
    ['a seated viewer', false, {}],
    ['a spectator', true, { viewerSeat: null, myHand: [], legal: [] }],
  ])('names seats 1 and 2 on [40, 55, 55, 10]: for %s a win is %s', (_, win, over) => {
    const { st } = make(snap(1, over));
    // The overrides go into both snapshots, so the spectator is still without a seat when the game
    // ends.
    st.applySnapshot(end(over));
    // The best score, 55, is shared by seats 1 and 2. The viewer in seat 0 has 40 and loses, while
    // a spectator's notice counts as a win.
    expect(st.notifier.current).toMatchObject({ id: 'd1:table:1,2', isWin: win, detail: 'P1 / P2' });
  });
});
