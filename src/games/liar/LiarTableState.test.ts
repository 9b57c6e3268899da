/*
 * Drives a real LiarTableState with hand-made snapshots and a stub host, and checks the buttons,
 * the busy guard, the winner's card and the sound cues. A test builds a started state with make,
 * then feeds it snapshots through adopt. Revisions matter there: on the same table an older one is
 * ignored, and an equal one neither plays cues nor clears busy. Fake timers drive both the server
 * clock and the scheduled cues, so advancing time moves deadlines and ticks together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { parseLiarSnapshot } from './liarSnapshot';
import { LiarTableState } from './LiarTableState';

const players = [
  { uid: 'a', name: 'A', seat: 0, isMe: true },
  { uid: 'b', name: 'B', seat: 1 },
];
const snap = (revision: number, over: JsonMap = {}) =>
  parseLiarSnapshot({ tableId: 't1', revision, phase: 'turn', players, turnSeat: 0, canThrow: true, canCallLiar: true, myHand: ['A', 'K', 'Q', 'J', 'K'], handId: 'h1', ...over });

const made: LiarTableState[] = [];
let life: FakeLifecycle;
function make(first = snap(1)) {
  const cues: string[] = [];
  // The act stubs resolve without delivering a snapshot, so after a successful act busy stays set
  // until the test adopts a newer one.
  const host = { throwCards: vi.fn(async (_p: readonly number[]) => undefined), callLiar: vi.fn(async () => undefined), cut: vi.fn(async (_w: number) => undefined), onError: vi.fn(), playCue: (k: string) => void cues.push(k), serverNow: () => Date.now() };
  const st = new LiarTableState(first, 0, host);
  made.push(st);
  st.start();
  return { st, host, cues };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  life = new FakeLifecycle();
  setLifecycle(life);
});

afterEach(() => {
  // splice empties the list as it hands the states over, so none is disposed again after a later
  // test. Disposal comes before the real timers return, while the pending timers are still fake
  // ones.
  for (const st of made.splice(0)) st.dispose();
  vi.useRealTimers();
});

describe('liar turn', () => {
  it('refuses a fourth card and throws the picks in ascending order', async () => {
    const { st, host } = make();
    for (const i of [4, 0, 2, 3]) st.toggleCard(i);
    expect(st.selected).toEqual([4, 0, 2]);
    // The first toggle removes 0 and the second appends it, leaving 4, 2, 0. The throw must still
    // send 0, 2, 4.
    st.toggleCard(0);
    st.toggleCard(0);
    await st.throwSelected();
    expect(host.throwCards).toHaveBeenCalledWith([0, 2, 4]);
  });

  it.each([
    ['without a last throw', {}, false],
    ['after my own throw', { lastThrow: { seat: 0, count: 2, at: 5 } }, false],
    ['after the other player threw', { lastThrow: { seat: 1, count: 2, at: 5 } }, true],
  ])('the bluff call %s', (_, over, on) => {
    expect(make(snap(1, over)).st.canCallNow).toBe(on);
  });

  it('turns the buttons off 1 ms after the deadline, never for a deadline of 0', () => {
    const { st } = make(snap(1, { deadlineMs: Date.now() + 1000, lastThrow: { seat: 1 } }));
    const renders = vi.fn();
    st.subscribe(renders);
    vi.advanceTimersByTime(999);
    expect(st.canThrowNow).toBe(true);
    expect(renders).not.toHaveBeenCalled();
    // This reaches 1001 ms, when the timer fires. The deadline counts as passed from 1000 ms on,
    // so a render at 1001 already sees the buttons off.
    vi.advanceTimersByTime(2);
    expect(renders).toHaveBeenCalledTimes(1);
    expect(st.canThrowNow || st.canCallNow).toBe(false);
    const open = make(snap(1, { deadlineMs: 0 })).st;
    vi.advanceTimersByTime(60_000);
    expect(open.canThrowNow).toBe(true);
  });

  it('keeps busy for the same revision, clears it for a newer one or a reset', async () => {
    const { st } = make();
    st.toggleCard(1);
    await st.throwSelected();
    // The same revision may be a poll that doesn't know of the throw yet, so it must not open the
    // way for a second act.
    st.adopt(snap(1), 0);
    expect(st.busy).toBe(true);
    st.adopt(snap(2), 0);
    expect(st.busy).toBe(false);
    st.toggleCard(1);
    await st.throwSelected();
    st.adopt(snap(2), 1);
    expect(st.busy).toBe(false);
  });

  it('clears busy when the send raises and reports it', async () => {
    const { st, host } = make();
    host.callLiar.mockRejectedValueOnce(new Error('x'));
    // Nobody has thrown, so canCallNow is false and callBluff returns before it reaches the host;
    // the queued rejection isn't used here.
    await st.callBluff();
    expect(st.busy).toBe(false);
    expect(host.onError).not.toHaveBeenCalled();
    st.adopt(snap(2, { lastThrow: { seat: 1 } }), 0);
    host.callLiar.mockRejectedValueOnce(new Error('x'));
    await st.callBluff();
    expect(st.busy).toBe(false);
    expect(host.onError).toHaveBeenCalledTimes(1);
  });
});

describe('liar bomb round and winner', () => {
  const penalty = (over: JsonMap = {}) => ({ phase: 'penalty', penalty: { seat: 0, wiresBefore: 6, activeWires: [0, 1, 2, 3, 4, 5], deadlineMs: Date.now() + 10_000, eventId: 'p1', ...over } });

  it('lets only the punished player cut an active wire, once until a newer snapshot', async () => {
    const { st, host } = make(snap(1, penalty()));
    await st.cutWire(2);
    // The first cut set busy and cutPending, so this one is refused although wire 3 is active.
    await st.cutWire(3);
    expect(host.cut.mock.calls).toEqual([[2]]);
    // Revision 2 clears both guards, which leaves the missing wire 4 as the reason for the next
    // refusal.
    st.adopt(snap(2, penalty({ activeWires: [0, 1] })), 0);
    await st.cutWire(4);
    expect(host.cut).toHaveBeenCalledTimes(1);
    const watcher = make(snap(1, penalty({ seat: 1 }))).st;
    expect(watcher.canCut).toBe(false);
  });

  it('shows one win card for a game end seen in ten polls', () => {
    const { st, cues } = make(snap(1));
    const shown = new Set<unknown>();
    for (let i = 0; i < 10; i++) {
      st.adopt(snap(2 + i, { phase: 'gameEnd', winnerUid: 'b', prize: 300 }), 0);
      shown.add(st.notifier.current?.id);
    }
    // The id ends in a win count that rises when the winner's key changes, not with each poll, so
    // ten polls keep the number 1.
    expect([...shown]).toEqual(['t1:b:1']);
    expect(cues.filter((c) => c === 'win')).toHaveLength(1);
  });
});

describe('liar cues', () => {
  it('plays one throw seen in ten polls once', () => {
    const { st, cues } = make();
    for (let i = 0; i < 10; i++) st.adopt(snap(2 + i, { lastThrow: { seat: 1, count: 2, at: 77 } }), 0);
    expect(cues).toEqual(['card_throw']);
  });

  it('plays the call at once and a flip per revealed card at 250 and 750 ms', () => {
    const { st, cues } = make();
    st.adopt(snap(2, { phase: 'reveal', reveal: { callerSeat: 0, cards: ['K', 'A'], eventId: 'r1' } }), 0);
    expect(cues).toEqual(['call_liar']);
    // Flips are due at 250 + 500 * j ms, so two cards give 250 and 750; stopping at 249 pins the
    // first boundary.
    vi.advanceTimersByTime(249);
    expect(cues).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(cues).toEqual(['call_liar', 'card_flip']);
    vi.advanceTimersByTime(500);
    vi.advanceTimersByTime(1000);
    expect(cues).toEqual(['call_liar', 'card_flip', 'card_flip']);
  });

  it('plays nothing for the snapshot found on opening nor for another table', () => {
    const { st, cues } = make(snap(1, { lastThrow: { seat: 1, at: 3 } }));
    // Another table's snapshot is adopted despite its equal revision, but adopt then clears the
    // heard cues instead of playing new ones.
    st.adopt(parseLiarSnapshot({ tableId: 't2', revision: 1, phase: 'turn', lastThrow: { seat: 1, at: 4 } }), 0);
    expect(cues).toEqual([]);
  });

  it('plays nothing in the background', () => {
    const { st, cues } = make();
    life.state.value = 'paused';
    st.adopt(snap(2, { lastThrow: { seat: 1, at: 3 } }), 0);
    st.adopt(snap(3, { phase: 'penalty', penalty: { seat: 0, deadlineMs: Date.now() + 5000 } }), 0);
    vi.advanceTimersByTime(10_000);
    expect(cues).toEqual([]);
  });

  it('with the sound switched off drops the flips still to come and stays silent after, without replaying when on again', () => {
    const { st, cues } = make();
    st.adopt(snap(2, { phase: 'reveal', reveal: { callerSeat: 0, cards: ['K', 'A'], eventId: 'r1' } }), 0);
    st.setSound(false);
    // This throw arrives while the sound is off and is still marked as heard, so it stays silent
    // once the sound is back.
    st.adopt(snap(3, { phase: 'reveal', lastThrow: { seat: 1, at: 9 }, reveal: { callerSeat: 0, cards: ['K', 'A'], eventId: 'r1' } }), 0);
    vi.advanceTimersByTime(2000);
    st.setSound(true);
    st.adopt(snap(4, { phase: 'reveal', lastThrow: { seat: 1, at: 9 }, reveal: { callerSeat: 0, cards: ['K', 'A'], eventId: 'r1' } }), 0);
    vi.advanceTimersByTime(2000);
    expect(cues).toEqual(['call_liar']);
  });

  it.each([
    ['the app goes to the background', (_st: LiarTableState) => void (life.state.value = 'paused')],
    ['the page is covered (tickers off)', (st: LiarTableState) => st.setTickers(false)],
  ])('drops the bomb ticks still to come when %s, and plays none of them after the return', (_, leave) => {
    const { st, cues } = make();
    // With 9000 ms left, one tick plays at once and eight more are due at 1000 to 8000 ms. After
    // the first second two have played and seven are waiting to be dropped.
    st.adopt(snap(2, { phase: 'penalty', penalty: { seat: 0, deadlineMs: Date.now() + 9000 } }), 0);
    vi.advanceTimersByTime(1000);
    expect(cues).toEqual(['bomb_tick', 'bomb_tick']);
    leave(st);
    vi.advanceTimersByTime(500);
    life.state.value = 'resumed';
    st.setTickers(true);
    vi.advanceTimersByTime(10_000);
    expect(cues).toEqual(['bomb_tick', 'bomb_tick']);
  });
});
