/*
 * Drives Poller with fake timers and a fake lifecycle to pin down which ticks send, which replies
 * are applied and what dispose stops. Each test builds its poller through rig, which records
 * sends, applied replies and failures. Requests either resolve at once or wait until the test
 * answers them, which lets replies arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle, setLifecycle, type LifecycleState } from '../platform/lifecycle';
import { accountBanned } from './accountBan';
import { Poller, type PollApplyInfo, type PollerOptions } from './poll';

let life: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  life = new FakeLifecycle();
  setLifecycle(life);
  accountBanned.value = false;
});

afterEach(() => {
  accountBanned.value = false;
  vi.useRealTimers();
});

interface Rig {
  poller: Poller<string>;
  sent: boolean[];
  applied: Array<[string, PollApplyInfo]>;
  failures: unknown[];
  /** Answers a request still waiting, the oldest by default (manual replies only). */
  answer(reply?: string, index?: number): void;
}

/**
 * The given options are spread last and replace the defaults, so a test that passes its own send
 * records nothing in sent. With manual set, each request stays in flight until answer is called.
 */
function rig(options: Partial<PollerOptions<string>> = {}, manual = false): Rig {
  const waiting: Array<(v: string) => void> = [];
  const r: Rig = {
    sent: [],
    applied: [],
    failures: [],
    // Answering removes the request from the list, so the later ones move down one index; with
    // nothing waiting the call does nothing.
    answer: (reply = 'x', index = 0) => waiting.splice(index, 1)[0]?.(reply),
    poller: new Poller<string>({
      everyMs: () => 1000,
      send: (force) => {
        r.sent.push(force);
        return manual ? new Promise((resolve) => waiting.push(resolve)) : Promise.resolve(`reply${r.sent.length}`);
      },
      apply: (reply, info) => void r.applied.push([reply, info]),
      failed: (e) => void r.failures.push(e),
      ...options,
    }),
  };
  return r;
}

afterEach(() => vi.clearAllTimers());

describe('Poller', () => {
  // Five seconds at a 1000 ms period make five ticks. In the background row the count starts at 0
  // and the default 'nth' adds 1, so with every 2 only ticks 2 and 4 send.
  it.each<[string, Partial<PollerOptions<string>>, () => void, number]>([
    ['in the foreground', {}, () => undefined, 5],
    ['while its screen is hidden or covered', { hidden: () => true }, () => undefined, 0],
    ['while the account is banned', {}, () => void (accountBanned.value = true), 0],
    ['while its owner is not active', { active: () => false }, () => undefined, 0],
    ['in the background, every second tick', { backgroundEvery: 2 }, () => void (life.state.value = 'hidden'), 2],
    ['while its ticks are held back', { ticksWhen: () => false }, () => undefined, 0],
  ])('sends on each of five ticks %s: %i', async (_, options, setUp, expected) => {
    const r = rig(options);
    setUp();
    r.poller.start();
    // The async form lets each reply settle between ticks; otherwise the first request would still
    // be in flight and block the later ones.
    await vi.advanceTimersByTimeAsync(5000);
    expect(r.sent).toHaveLength(expected);
    expect(r.applied).toHaveLength(expected);
  });

  it('holds back only the timer\'s ticks with ticksWhen: a poll asked for still goes', async () => {
    const r = rig({ ticksWhen: () => false });
    r.poller.start();
    await vi.advanceTimersByTimeAsync(3000);
    await r.poller.poll();
    expect(r.sent).toEqual([false]);
  });

  it('keeps one request in flight; a forced poll runs beside it, and a stale reply is dropped', async () => {
    const flights: boolean[] = [];
    const r = rig({ inFlightChanged: (v) => void flights.push(v) }, true);
    r.poller.start();
    // The first of these three ticks sends and stays unanswered, so the other two find a request
    // in flight and send nothing.
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.sent).toEqual([false]);
    expect(r.poller.inFlight).toBe(true);
    await r.poller.poll();
    expect(r.sent).toEqual([false]);
    // Not awaited yet, because its reply is given by hand below. The request itself goes out
    // synchronously, so sent already shows it on the next line.
    const forced = r.poller.poll({ force: true });
    expect(r.sent).toEqual([false, true]);
    // The forced reply is newer: it is taken, and the old one coming after it is dropped.
    r.answer('new', 1);
    await forced;
    // The forced request has left the list, so index 0 is the first one, whose older ticket is now
    // refused.
    r.answer('old');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.applied.map(([reply]) => reply)).toEqual(['new']);
    // Two requests overlapped, but the running count went 1, 2, 1, 0, and only leaving and
    // reaching 0 is reported.
    expect(flights).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.sent).toHaveLength(3);
  });

  // With every 3, 'first' sends when the count 0, 1, 2… divides by 3, so on ticks 1 and 4; 'nth'
  // adds 1 first, so on ticks 3 and 6.
  it.each<[string, 'first' | 'nth', boolean[]]>([
    ['first', 'first', [true, false, false, true, false, false]],
    ['nth', 'nth', [false, false, true, false, false, true]],
  ])('thins background ticks from the %s one', async (_, paceFrom, expected) => {
    const r = rig({ backgroundEvery: 3, paceFrom });
    life.state.value = 'inactive';
    const went: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const before = r.sent.length;
      r.poller.tick();
      // Lets the reply settle, since a tick that finds a request in flight would not be counted
      // here and would shift the pattern.
      await vi.advanceTimersByTimeAsync(0);
      went.push(r.sent.length > before);
    }
    expect(went).toEqual(expected);
  });

  // The first tick sends at count 0. If the busy second tick counts, the third has count 2 and
  // sends; if not, the third has count 1 and is thinned out.
  it.each<[boolean, number]>([
    [false, 0],
    [true, 1],
  ])('with busyTicksCount %s, ticks during a request in flight count toward the thinning', async (busyTicksCount, afterReply) => {
    const r = rig({ backgroundEvery: 2, paceFrom: 'first', busyTicksCount }, true);
    life.state.value = 'hidden';
    r.poller.tick();
    r.poller.tick();
    expect(r.sent).toHaveLength(1);
    r.answer();
    await vi.advanceTimersByTimeAsync(0);
    r.poller.tick();
    expect(r.sent.length - 1).toBe(afterReply);
  });

  // The first reply counts as changed because no signature is stored yet. The last 'b' equals the
  // one before it, so only force makes it changed.
  it('tells whether the signature changed; a forced poll counts as changed', async () => {
    const replies = ['a', 'a', 'b', 'b'];
    const r = rig({ send: () => Promise.resolve(replies.shift() ?? 'z'), signature: (reply) => reply });
    for (let i = 0; i < 3; i++) await r.poller.poll();
    await r.poller.poll({ force: true });
    expect(r.applied.map(([reply, info]) => [reply, info.changed])).toEqual([
      ['a', true],
      ['a', false],
      ['b', true],
      ['b', true],
    ]);
  });

  it('runs onTick on each tick that may send, hands failures on, and after dispose sends and applies nothing', async () => {
    const onTick = vi.fn();
    let fail = true;
    const r = rig({ onTick, send: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve('ok')) });
    r.poller.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(r.failures).toEqual([new Error('down')]);
    fail = false;
    let release!: () => void;
    // The poll below calls send before its first await, so release is already assigned when
    // dispose has run and the late reply is let go.
    const r2 = rig({ send: () => new Promise((resolve) => (release = () => resolve('late'))) });
    void r2.poller.poll();
    r2.poller.dispose();
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(r2.applied).toEqual([]);
    r.poller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(onTick).toHaveBeenCalledTimes(1);
    // The second poller was never started, so the interval cleared by disposing the first was the
    // only timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<LifecycleState>(['inactive', 'hidden', 'paused'])('counts %s as outside the foreground', async (state) => {
    // A single tick tells the two cases apart: in the foreground it would send at once, while
    // thinned it is the first of 100 and does not. Even 'inactive' is thinned, as only 'resumed'
    // is foreground to the poller.
    const r = rig({ backgroundEvery: 100, paceFrom: 'nth' });
    life.state.value = state;
    r.poller.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(r.sent).toEqual([]);
  });
});
