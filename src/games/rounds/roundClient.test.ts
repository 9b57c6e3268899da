/*
 * Drives the round client against a scripted API, a fake page lifecycle and a fake clock, and
 * checks which requests go out, when, and what their replies change. Time moves only as a test
 * advances it, so poll times and download limits compare as exact milliseconds. The hooks rebuild
 * the shared store, lifecycle and API before a test and dispose the client after it. The last
 * block checks the numbering of recent results, which needs none of this setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreenNames, resetOpenScreensForTests } from '../../core/announcedScreens';
import { registerSingleTryActions } from '../../core/api/callApi';
import { resetSpendMemoryForTests } from '../../core/api/spendMemory';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { TimedRoundClient } from './roundClient';
import { buildRecentResults } from './recentResults';

let api: FakeApiTransport;
let life: FakeLifecycle;
let client: TimedRoundClient | undefined;

/**
 * Empty maps leave the game no files of its own to fetch, so the opening can finish within one
 * flush.
 */
const INFO = { ok: true, enabled: true, files: { art: {}, snd: {} } };
/**
 * Runs promise chains and timers already due without moving the clock, so no 500 ms tick slips in
 * between two steps.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Keeps the client in the shared variable for afterEach to dispose; a second call in one test
 * replaces it, so the first must be disposed by the test itself.
 */
function start(): TimedRoundClient {
  client = new TimedRoundClient({ gameId: 'fruitm', infoAction: 'fm_info', stateAction: 'fm_state' });
  client.start();
  return client;
}

/** The device times (from the start) at which "fm_state" went out. */
function pollTimes(t0: number): number[] {
  return api.sent.filter((r) => r.action === 'fm_state').map((r) => r.at - t0);
}

// The client's constructor takes Date.now and reads the lifecycle state, so the fake clock and
// lifecycle must be in place before a test builds one. Clock offsets expected below are measured
// from 1,000,000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  life = new FakeLifecycle();
  setLifecycle(life);
  api = installFakeApi();
});

// Disposal comes before the real timers return, since the client's tick was created on the fake
// ones.
afterEach(() => {
  client?.dispose();
  client = undefined;
  vi.useRealTimers();
});

describe('the round poll', () => {
  it('without a phase end polls once per 1,000 ms, at the first tick after it', async () => {
    api.on('fm_info', INFO).on('fm_state', { ok: true, phase: 'choose', rev: 3 });
    const t0 = Date.now();
    start();
    // At the 500 ms tick only half the idle limit has passed, so every second tick polls; the
    // extra 200 ms reach no further tick.
    await vi.advanceTimersByTimeAsync(3200);
    expect(pollTimes(t0)).toEqual([0, 1000, 2000, 3000]);
    // The held revision goes with every poll after the first; rev 0 is never sent.
    expect(api.bodies('fm_state').map((b) => b['rev'])).toEqual([undefined, 3, 3, 3]);
    expect(openScreenNames).toEqual(['game_fruitm']);
  });

  it('past the phase end the next poll comes 450 ms after the previous one', async () => {
    // The server clock is 10 s ahead; the phase ends 600 ms after the first reply.
    const now = Date.now();
    // "now_ms" moves with the device clock, so the offset stays 10,000 while the phase end stays
    // fixed. At the 500 tick server time is 100 ms short of the end; at 1500 the end is past and
    // 500 ms since the last poll exceeds the 450 ms gap, though not the 1,000 ms idle limit.
    api.on('fm_info', INFO).on('fm_state', () => ({ ok: true, phase: 'choose', now_ms: Date.now() + 10_000, phase_end_ms: now + 10_600 }));
    start();
    await vi.advanceTimersByTimeAsync(1600);
    // Polls at 0 and 1000 (the end at 600 had no 450 ms gap on the 500 tick), then 1500.
    expect(pollTimes(now)).toEqual([0, 1000, 1500]);
  });

  it('a poll asked for while one is in flight is dropped, not queued', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('fm_info', INFO).on('fm_state', () => new Promise((r) => (release = r)), { ok: true, phase: 'choose' });
    const c = start();
    await flush();
    // Returns at once because the busy check comes before any request; a queued poll would hang
    // here, as the first reply is released only further down.
    await c.pollState();
    void c.pollState();
    expect(api.count('fm_state')).toBe(1);
    release({ ok: true, phase: 'choose' });
    await flush();
    await c.pollState();
    expect(api.count('fm_state')).toBe(2);
  });

  it('sends nothing while hidden or covered, and one poll on return', async () => {
    api.on('fm_info', INFO).on('fm_state', { ok: true, phase: 'choose' });
    const c = start();
    await flush();
    // Hiding clears the client's resumed flag, so its ticks return early. Coming back polls
    // straight from the lifecycle listener, without waiting for a tick.
    life.state.value = 'hidden';
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.count('fm_state')).toBe(1);
    life.state.value = 'resumed';
    await flush();
    expect(api.count('fm_state')).toBe(2);
    // Covering takes another path: ticks go on and still ask for polls, but pollState refuses
    // while the page is not visible.
    c.setVisible(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.count('fm_state')).toBe(2);
    c.setVisible(true);
    await flush();
    expect(api.count('fm_state')).toBe(3);
  });
});

describe('applying a reply', () => {
  // Each row gives a reply and what must hold after it. The offset is "now_ms" minus the device's
  // 1,000,000, so 2,000,000 gives 1,000,000, and a reply without "now_ms" leaves it at 0.
  it.each([
    ['"same": 1 moves only the clock', { now_ms: 2_000_000, same: 1, phase: 'spin', rev: 9, balance: 7 }, { offset: 1_000_000, phase: 'choose', rev: 2, balance: 50 }],
    ['"same": true is not "same"', { same: true, phase: 'spin', rev: 9, balance: 7 }, { offset: 0, phase: 'spin', rev: 9, balance: 7 }],
    ['no "phase": only the clock', { now_ms: 1_000_500, rev: 9, balance: 7 }, { offset: 500, phase: 'choose', rev: 2, balance: 50 }],
    ['a phase without "rev" keeps the held one', { phase: 'result' }, { offset: 0, phase: 'result', rev: 2, balance: 50 }],
    ['a negative balance leaves the app\'s', { phase: 'spin', rev: 9, balance: -999_999_999 }, { offset: 0, phase: 'spin', rev: 9, balance: 50 }],
    ['a huge balance leaves the app\'s', { phase: 'spin', rev: 9, balance: 1e21 }, { offset: 0, phase: 'spin', rev: 9, balance: 50 }],
  ])('%s', (_name, reply, want) => {
    // This client is never started, so no poll or tick interferes and replies go straight into
    // applyState.
    const c = new TimedRoundClient({ gameId: 'fruitm', infoAction: 'fm_info', stateAction: 'fm_state' });
    AppStore.balance.value = 50;
    // Gives every row a held phase and revision to keep or replace. Without an explicit sequence
    // number each call takes the next one, so the second reply counts as newer.
    c.applyState({ phase: 'choose', rev: 2 });
    c.applyState(reply);
    expect({ offset: c.clockOffsetMs, phase: c.state?.['phase'], rev: c.rev, balance: AppStore.balance.value }).toEqual(want);
  });

  it('an older poll reply does not overwrite a newer bet reply', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('fm_info', INFO).on('fm_state', { ok: true, phase: 'choose', rev: 1 }, () => new Promise((r) => (release = r))).on('fm_bet', { ok: true, phase: 'choose', rev: 5, balance: 10 });
    const c = start();
    await flush();
    // This poll is sent second and the bet third. Once the bet's reply is applied, the poll's
    // lower number makes applyState return before it touches the revision or the balance, so 4 and
    // 99 are both dropped.
    void c.pollState();
    await c.runAction('fm_bet', { kind: 'apple', chip: 100, n: 1 });
    release({ ok: true, phase: 'choose', rev: 4, balance: 99 });
    await flush();
    expect(c.rev).toBe(5);
    expect(AppStore.balance.value).toBe(10);
  });

  it('an error of the first polls clears once a state is accepted', async () => {
    api.on('fm_info', INFO).on('fm_state', { ok: false, error: 'مشغول' }, { ok: true, phase: 'choose' });
    const c = start();
    await flush();
    expect(c.errorText).toBe('مشغول');
    // The 1,000 ms tick sends the second poll; its accepted state clears the text because this
    // client does not set errorStopsPoll.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.errorText).toBeUndefined();
  });
});

describe('a bet whose reply was lost', () => {
  const BET = { kind: 'apple', chip: 100, n: 1 };
  const bet = (round: number) => ({ ok: true, phase: 'choose', round, rev: round * 10 + 1, balance: 900 });

  // Spend memory outlives a single client, so it is reset here to keep one test's lost bet from
  // lending its "req" to the next.
  beforeEach(() => {
    resetSpendMemoryForTests();
    registerSingleTryActions(['fm_bet']);
    api.on('me', { ok: true, user: { balance: 900 } });
  });

  it.each([
    ['tapped again in the same round repeats its "req", and the repeated reply is shown', 7, true],
    ['placed again in the next round goes out as a new bet', 8, false],
  ])('%s', async (_name, nextRound, same) => {
    api.on('fm_info', INFO).on('fm_state', { ok: true, phase: 'choose', round: 7, rev: 70 }, { ok: true, phase: 'choose', round: nextRound, rev: 80 }).on('fm_bet', 'down', bet(nextRound));
    const c = start();
    await flush();
    expect(await c.runAction('fm_bet', BET)).toBe('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك');
    // Forced, so it runs now and brings in the round that the second bet's intent is built from:
    // round 7 again keeps the intent, round 8 changes it.
    await c.pollState(true);
    expect(await c.runAction('fm_bet', BET)).toBeUndefined();
    const [a, b] = api.bodies('fm_bet').map((x) => x['req']);
    expect(b === a).toBe(same);
    expect(c.state?.['round']).toBe(nextRound);
    expect(AppStore.balance.value).toBe(900);
  });

  it('placed again after the page was opened again goes out as a new bet', async () => {
    api.on('fm_info', INFO).on('fm_state', { ok: true, phase: 'choose', round: 7, rev: 70 }).on('fm_bet', 'down', bet(7));
    const first = start();
    await flush();
    await first.runAction('fm_bet', BET);
    // The round is 7 both times and spend memory is kept, so only the new client's own spend
    // intent can make the second "req" differ.
    first.dispose();
    const again = start();
    await flush();
    await again.runAction('fm_bet', BET);
    const [a, b] = api.bodies('fm_bet').map((x) => x['req']);
    expect(b).not.toBe(a);
  });
});

describe('loading', () => {
  it('"enabled": false shows the disabled text and neither polls nor downloads', async () => {
    // The art address is there so that a download, if one were started, would show among the
    // actions. The switched-off error is thrown before art, poll or tick begin.
    api.on('fm_info', { ok: true, enabled: false, files: { art: { bg: 'https://cdn.example/bg.png' } } });
    const c = start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.errorText).toBeTruthy();
    expect(api.actions()).toEqual(['fm_info']);
  });

  it('art downloads in parallel, 15 s each, a failure counts as finished; sounds one after another, 8 s each', async () => {
    const started: Array<[string, number]> = [];
    api
      .on('fm_info', { ok: true, files: { art: { a: 'https://cdn.example/a.png', b: 'https://cdn.example/b.png' }, snd: { s1: 'https://cdn.example/1.wav', s2: 'https://cdn.example/2.wav' } } })
      .on('fm_state', { ok: true, phase: 'choose' })
      .on('', (_b, req) => {
        started.push([req.url.split('/').pop() ?? '', Date.now()]);
        // The reply never settles, so only the time limits end a download.
        return 'never';
      });
    const t0 = Date.now();
    const c = start();
    await flush();
    expect(started.map(([n]) => n)).toEqual(['a.png', 'b.png']);
    // Both pictures time out together and count as finished, so progress is 2 / 2 = 1 and the
    // opening resolves with no picture loaded. Sounds start only then, the second when the first's
    // 8 s are up.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.loading).toBe(false);
    expect(c.artProgress).toBe(1);
    await vi.advanceTimersByTimeAsync(8_000);
    expect(started.map(([n, at]) => [n, at - t0])).toEqual([
      ['a.png', 0],
      ['b.png', 0],
      ['1.wav', 15_000],
      ['2.wav', 23_000],
    ]);
  });
});

describe('the failure view\'s retry', () => {
  it.each([
    ['a refused configuration', { ok: false, error: 'مشغول' }, [], 'مشغول', 0],
    ['a switched-off game', { ok: true, enabled: false }, [], 'هذه اللعبة موقوفة حالياً', 0],
    ['a first poll\'s failure that ends the poll', INFO, [{ ok: false, error: 'ما في اتصال' }], 'ما في اتصال', 1],
  ])('after %s opens the game again from its configuration', async (_name, info, failedPolls, text, polls) => {
    api.on('fm_info', info, INFO).on('fm_state', ...failedPolls, { ok: true, phase: 'choose', rev: 4 });
    // With errorStopsPoll the text of a failed first poll stays and blocks later polls, so the
    // third row still counts one poll after 3 s; otherwise the next poll would clear it.
    const c = new TimedRoundClient({ gameId: 'fruitm', infoAction: 'fm_info', stateAction: 'fm_state', errorStopsPoll: true });
    client = c;
    c.start();
    await vi.advanceTimersByTimeAsync(3000);
    expect([c.errorText, api.count('fm_state')]).toEqual([text, polls]);
    // Checked before any flush: the text goes and loading turns true synchronously, while the
    // second configuration request is still on its way.
    c.retry();
    expect([c.errorText, c.loading]).toEqual([undefined, true]);
    await flush();
    expect([c.errorText, c.loading, c.state?.['rev'], api.count('fm_info')]).toEqual([undefined, false, 4, 2]);
    // One tick goes on: the failed opening's, if any, was stopped.
    const before = api.count('fm_state');
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.count('fm_state')).toBe(before + 1);
  });
});

describe('buildRecentResults', () => {
  it('numbers entries back from the history round, at most 15', () => {
    expect(buildRecentResults(42, [7, 8, 9])).toEqual([
      { round: 42, value: 7 },
      { round: 41, value: 8 },
      { round: 40, value: 9 },
    ]);
    // An absent round counts as 0 and nothing stops the numbers at zero, so the second entry is 0
    // - 1 = -1.
    expect(buildRecentResults(undefined, [1, 2])).toEqual([
      { round: 0, value: 1 },
      { round: -1, value: 2 },
    ]);
    expect(buildRecentResults(100, Array.from({ length: 20 }, (_, i) => i))).toHaveLength(15);
  });
});
