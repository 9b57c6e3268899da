/*
 * Drives the race page's controller without a view, on fake timers and a scripted API transport.
 * `opened` starts a controller and moves the clock until a first state can be in; the tests then
 * queue bets or call round actions and step around the batching and notice delays. `api` and
 * `page` are shared by the tests: each gets a new transport, and its controller is disposed
 * afterwards. Replies have to be scripted before `opened`, because starting the controller already
 * sends requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { RaceGamePageState } from './RaceGamePageState';

let api: FakeApiTransport;
let page: RaceGamePageState | undefined;

const INFO = { ok: true, enabled: true, files: { art: { bg: 'https://cdn.example.com/bg.webp' }, snd: {} } };
/**
 * `over` replaces top-level fields, as when a bet's reply carries `rev` 6 after the polled 5.
 */
const state = (over: Record<string, unknown> = {}) => ({ ok: true, round: 3, rev: 5, phase: 'bet', now_ms: Date.now(), phase_end_ms: Date.now() + 60_000, phase_total_ms: 60_000, balance: 1000, cells: Array.from({ length: 10 }, (_, i) => ({ mult: i + 2, my: 0, total: 0 })), chips: [100, 500], ...over });

/**
 * The 16 seconds leave room for the info reply, the art and the first poll, which waits for the
 * art. Callers read `roundState!`, so they rely on that poll having landed.
 */
async function opened(): Promise<RaceGamePageState> {
  page = new RaceGamePageState('101', 'carrace');
  page.start();
  await vi.advanceTimersByTimeAsync(16_000);
  return page;
}

beforeEach(() => {
  // Must come before a controller exists, so that its timers and its `Date.now()` readings all run
  // on the fake clock.
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  api = installFakeApi();
});

afterEach(() => {
  // Disposed while the fake timers are still in place, so its polling ends on the clock it was
  // started on.
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the race page', () => {
  it('three taps on one cell and two on another within 220 ms go as two counted bets, in order of first tap, shown at once', async () => {
    api.on('rd_info', INFO).on('rd_state', () => state()).on('rd_bet', () => state({ rev: 6 }));
    const p = await opened();
    for (const cell of [4, 4, 1, 4, 1]) void p.queueBet(cell, 100);
    // Unsent bets already count: three taps of 100 on cell 4 make 300, the two on cell 1 bring the
    // total to 500, and the balance falls from 1000 to 500.
    expect([p.roundState!.cells[4]!.myBet, p.roundState!.myTotal, p.roundState!.balance]).toEqual([300, 500, 500]);
    await vi.advanceTimersByTimeAsync(219);
    expect(api.bodies('rd_bet')).toEqual([]);
    // Crosses the 220 ms mark and leaves time for the second pair, which is sent after the first
    // one's reply.
    await vi.advanceTimersByTimeAsync(50);
    expect(api.bodies('rd_bet').map((b) => [b['cell'], b['chip'], b['n']])).toEqual([
      [4, 100, 3],
      [1, 100, 2],
    ]);
  });

  it('a bet reply that lands after the page closed still brings its balance', async () => {
    // Filled in with the promise's resolver once the bet request arrives, which lets the test
    // choose when the reply lands.
    let answer = (_: unknown) => undefined as void;
    api.on('rd_info', INFO).on('rd_state', () => state()).on('rd_bet', () => new Promise((r) => (answer = r)));
    const p = await opened();
    void p.queueBet(2, 100);
    // Past the 220 ms gathering time, so the request is in flight when the page is disposed.
    await vi.advanceTimersByTimeAsync(230);
    p.dispose();
    answer(state({ balance: 900, rev: 6 }));
    await vi.advanceTimersByTimeAsync(0);
    // `flush` hands the reply to `actionReplied` before it checks for disposal; only applying the
    // round state is skipped.
    expect(AppStore.balance.value).toBe(900);
  });

  it('an action\'s notice is cleared after 3 s only while it still holds its text', async () => {
    // The two failures are answered in order, one for each `rd_clear`.
    api.on('rd_info', INFO).on('rd_state', () => state()).on('rd_clear', { ok: false, error: 'first' }, { ok: false, error: 'second' });
    const p = await opened();
    await p.roundAction('rd_clear');
    await vi.advanceTimersByTimeAsync(2000);
    await p.roundAction('rd_clear');
    await vi.advanceTimersByTimeAsync(1500);
    // At 3.5 s the first notice's timer, due at 3 s, has fired but found other text and left it
    // alone. The second was set at 2 s, so it goes at 5 s, before the next check at 5.1 s.
    expect(p.actionNotice).toBe('second');
    await vi.advanceTimersByTimeAsync(1600);
    expect(p.actionNotice).toBeUndefined();
  });

  it('"enabled" false shows the disabled text and never polls', async () => {
    api.on('rd_info', { ok: true, enabled: false });
    const p = await opened();
    expect(p.errorText).toBeTruthy();
    // The 16 seconds in `opened` would have held many 900 ms polls, so an empty list means polling
    // did not start.
    expect(api.bodies('rd_state')).toEqual([]);
  });
});
