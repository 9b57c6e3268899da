/*
 * Drives the ludo table state without a screen: snapshots go in by applySnapshot, and the tests
 * read back the tweens, the sounds, the acts sent and the end-of-game notice. Fake timers stand in
 * for real time, so a roll can be run to its end at once, and a fake lifecycle and motion
 * preference decide whether anything may animate. The helper make builds and starts a state on a
 * mocked host, whose calls and sound keys the tests inspect. Beside the state, the hop timing, the
 * turn countdown and the award notice are checked as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { resetSharedClockForTests } from '../../media/clock';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { setMotionPreference } from '../../platform/motion';
import type { GameResultNotice } from '../hub';
import { ludoHopMillis } from './ludoMotion';
import { ludoAwardNotice } from './LudoTablePage';
import { parseLudoSnapshot } from './ludoModel';
import { LudoTableState } from './LudoTableState';
import { turnSecondsLeft } from '../tables';

const base = [0, 1, 2, 3].map((i) => ({ area: 'base', i }));

/**
 * Goes through the real parser, so the tests work on the same structure as the screen. By default
 * player a is the viewer and has the turn, and no dice is thrown; overrides replace whole
 * top-level keys.
 */
function snap(revision: number, over: JsonMap = {}) {
  return parseLudoSnapshot({
    roundId: 'r1',
    revision,
    turnUid: 'a',
    players: [
      { uid: 'a', name: 'A', color: 0, isMe: true },
      { uid: 'b', name: 'B', color: 2 },
    ],
    pieces: { '0': base, '2': base },
    ...over,
  });
}

/**
 * Puts the first pawn of colour 0 on a track cell and leaves the other seven at base.
 */
const onTrack = (i: number) => ({ '0': [{ area: 'track', i }, ...base.slice(1)], '2': base });

function make(first = snap(1), notice?: GameResultNotice) {
  const sounds: string[] = [];
  const host = { roll: vi.fn(async () => undefined), move: vi.fn(async () => undefined), onError: vi.fn(), playSound: (k: string) => void sounds.push(k), notice: () => notice };
  const st = new LudoTableState(first, host);
  // No component mounts the state here, so it is started by hand; starting is what reads the
  // lifecycle and the motion preference.
  st.start();
  return { st, host, sounds };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLifecycle(new FakeLifecycle());
  setMotionPreference({ reduced: new Notifier(false) });
});

afterEach(() => {
  // The clock is shared between tests and ran on the fake timers, so it is reset before the real
  // ones come back.
  resetSharedClockForTests();
  vi.useRealTimers();
});

describe('move timing', () => {
  // The argument counts cells with the starting one included, so 7 cells are six hops. The equal
  // results for 13 and 30 cells show that a long walk is capped at 2500 ms.
  it.each([
    [2, 260],
    [7, 1320],
    [13, 2500],
    [30, 2500],
  ])('%i cells take %i ms of hops', (cells, ms) => {
    expect(ludoHopMillis(cells)).toBe(ms);
  });
});

describe('LudoTableState', () => {
  it('animates a new move once; the same revision again starts nothing', () => {
    const { st } = make(snap(1, { pieces: onTrack(0) }));
    // From track 0 to track 6 is seven cells, hence the 1320 ms expected below.
    const next = snap(2, { pieces: onTrack(6), lastMove: { color: 0, piece: 0, from: { area: 'track', i: 0 }, to: { area: 'track', i: 6 } } });
    st.applySnapshot(next);
    expect(st.moveTween.isRunning).toBe(true);
    expect(st.moveTween.durationMs).toBe(1320);
    expect(st.canAct).toBe(false);
    st.moveTween.settle();
    // A new object with equal content, so the check for the same object does not catch it; the
    // comparison of revisions has to.
    st.applySnapshot(snap(2, { pieces: onTrack(6), lastMove: { color: 0, piece: 0, from: { area: 'track', i: 0 }, to: { area: 'track', i: 6 } } }));
    expect(st.moveTween.isRunning).toBe(false);
    st.dispose();
  });

  it('a capture adds 430 ms; an older revision is ignored', () => {
    const { st } = make(snap(1, { pieces: onTrack(0) }));
    st.applySnapshot(snap(2, { pieces: onTrack(6), lastMove: { color: 0, piece: 0, from: { area: 'track', i: 0 }, to: { area: 'track', i: 6 }, captured: [{ color: 2, piece: 1 }] } }));
    // 1320 ms for the seven cells plus 430 ms for the captured pawn's flight home.
    expect(st.moveTween.durationMs).toBe(1750);
    st.applySnapshot(snap(1));
    expect(st.snapshot.revision).toBe(2);
    st.dispose();
  });

  it('rolls the dice for a new dice event only, and plays the roll sounds in order', async () => {
    const { st, sounds } = make();
    st.applySnapshot(snap(2, { dice: 3, diceEventId: 'e1' }));
    // The key joins the round and the dice event, and stays set for as long as the dice rolls.
    expect(st.rollingKey).toBe('r1:e1');
    await vi.advanceTimersByTimeAsync(1700);
    expect(st.rollingKey).toBeUndefined();
    expect(sounds).toEqual(['dice_shake', 'dice_roll', 'dice_land']);
    // A newer revision with the same event id and a number already on the table is not a new
    // throw, so the roll must not start again.
    st.applySnapshot(snap(3, { dice: 3, diceEventId: 'e1' }));
    expect(st.rollingKey).toBeUndefined();
    st.dispose();
  });

  it('with reduced motion nothing animates and only the win sounds', () => {
    // Set before make, because the state reads the preference when it starts.
    setMotionPreference({ reduced: new Notifier(true) });
    const { st, sounds } = make(snap(1, { pieces: onTrack(0) }));
    // Brings a throw and a move at once, each of which would animate with motion allowed. Their
    // sounds belong to the animations and stay silent with them, while the win sound in the next
    // step depends on the page being active and not on motion.
    st.applySnapshot(snap(2, { dice: 6, diceEventId: 'e1', pieces: onTrack(6), lastMove: { color: 0, piece: 0, from: { area: 'track', i: 0 }, to: { area: 'track', i: 6 } } }));
    st.applySnapshot(snap(3, { pieces: onTrack(6), winnerUid: 'a' }));
    expect([st.moveTween.isRunning, st.rollingKey]).toEqual([false, undefined]);
    expect(sounds).toEqual(['ludo_win']);
    st.dispose();
  });

  it('keeps 16 finished rounds and drops the oldest', () => {
    const { st } = make(snap(1, { roundId: 'g0' }));
    // Seventeen changes of round leave g0 to g16 behind. That is one more than the list holds, so
    // g0 falls out; g17 is still on the table and not in the list. The revision can stay 1, since
    // it is compared within one round.
    for (let i = 1; i <= 17; i++) st.applySnapshot(snap(1, { roundId: `g${i}` }));
    expect(st.finishedRounds).toHaveLength(16);
    expect(st.finishedRounds[0]).toBe('g1');
    st.dispose();
  });

  it('sends one act at a time, only what is allowed, and clears busy after a failure', async () => {
    const { st, host } = make(snap(1, { dice: 6, movable: [1] }));
    // Refused because pawn 0 is not in the movable list; the roll on the next line is refused
    // because a number is already thrown.
    await st.sendAct(0);
    await st.sendAct();
    expect(host.move).not.toHaveBeenCalled();
    expect(host.roll).not.toHaveBeenCalled();
    host.move.mockRejectedValueOnce(new Error('net'));
    // The await completes although the host's promise was rejected: sendAct passes the error to
    // onError and does not throw it on.
    await st.sendAct(1);
    expect(host.onError).toHaveBeenCalledTimes(1);
    expect(st.busy).toBe(false);
    st.dispose();
  });

  it('a second tap while a roll is out sends nothing, and a reply after dispose tells nobody', async () => {
    const { st, host } = make(snap(1, { movable: [] }));
    // Keeps the roll's promise open until the test calls answer, so the time between the tap and
    // the reply can be examined.
    let answer!: () => void;
    host.roll.mockImplementationOnce(() => new Promise<undefined>((r) => (answer = () => r(undefined))));
    // Not awaited here, because it cannot finish before answer is called further down.
    const run = st.sendAct();
    await st.sendAct();
    expect([host.roll.mock.calls.length, st.busy, st.canAct]).toEqual([1, true, false]);
    const listener = vi.fn();
    // Subscribed before the dispose, so a notification caused by the late reply would show up in
    // this listener.
    st.subscribe(listener);
    st.dispose();
    answer();
    await run;
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('turnSecondsLeft', () => {
  // Seconds are rounded up, so 2500 ms shows 3 and the remaining 1500 ms shows 2; past the
  // deadline the result stays at 0. The offset counts as time already gone: 4000 ms ahead with an
  // offset of 5000 is over.
  it.each([
    [2500, 0, 0, 3],
    [2500, 0, 1000, 2],
    [2500, 0, 2600, 0],
    [4000, 5000, 0, 0],
  ])('a deadline %i ms ahead, offset %i, %i ms later shows %i', (ahead, offset, later, shown) => {
    expect(turnSecondsLeft(10_000 + ahead, offset, 10_000 + later)).toBe(shown);
  });
});

describe('the end-of-game notice', () => {
  // Neither player is marked isMe, which is how the state recognises a spectator.
  const spectators = { players: [{ uid: 'a', name: 'A', color: 0 }, { uid: 'b', name: 'B', color: 2 }] };
  it.each([
    ['the winner', {}, 'a', true],
    ['a loser', {}, 'b', false],
    ['a spectator', spectators, 'b', true],
  ])('%s sees a card saying so, once', (_who, over, winner, isWin) => {
    const { st } = make();
    st.applySnapshot(snap(2, { ...over, winnerUid: winner }));
    // The uids a and b belong to the names A and B, so upper-casing the uid gives the expected
    // name.
    expect(st.notifier.current).toMatchObject({ id: `ludo:r1:${winner}`, isWin, detail: winner.toUpperCase() });
    st.notifier.dismiss();
    // Announcing the same result again after it was dismissed must stay silent, because the notice
    // carries the same id.
    st.announceResult();
    expect(st.notifier.current).toBeUndefined();
    st.dispose();
  });

  it("shows the table's own award notice in place of the winner's", () => {
    const { st } = make(snap(1), ludoAwardNotice('t9', { won: true, prize: 900, names: 'A' }));
    st.applySnapshot(snap(2, { winnerUid: 'a' }));
    expect(st.notifier.current).toMatchObject({ id: 'ludo:t9:award', amount: 900, isWin: true, detail: 'A' });
    st.dispose();
  });

  it.each([
    [{ won: true, prize: 900, names: 'A' }, { id: 'ludo:t1:award', isWin: true, amount: 900, detail: 'A' }],
    [{ won: true, prize: 0, names: 'A / B' }, { id: 'ludo:t1:award', isWin: true, detail: 'A / B' }],
    [{ won: false, prize: 0, names: 'B' }, { id: 'ludo:t1:award', isWin: false, detail: 'B' }],
  ])('the award %o gives %o', (award, notice) => {
    expect(ludoAwardNotice('t1', award)).toEqual(notice);
  });
});

