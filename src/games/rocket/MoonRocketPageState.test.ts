/*
 * Drives the page's state without any view, on a fake clock and a fake API, and checks what it
 * sends and what it keeps. Each case registers its replies first, then starts the page and moves
 * the clock, since requests go out as soon as the page starts. Results are read from the page's
 * fields, the shared `AppStore` balance and the list of sent requests. Timing is part of what is
 * checked: the poll count, the delay before the rules and the pause in the background all rest on
 * exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, setPreferences, prefs } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { HOWTO_KEY, MoonRocketPageState } from './MoonRocketPageState';

let api: FakeApiTransport;
let page: MoonRocketPageState | undefined;

/**
 * The chips are mixed on purpose: 'x' is read as 0 and 500.9 as 500. The bet limits are left out,
 * so the defaults apply.
 */
const INFO = { ok: true, enabled: true, chips: [100, 'x', 500.9], files: { art: {}, snd: {} } };
/**
 * Lets pending promises and timers already due run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * `round` changes fields inside the round, `top` those beside it: `state({ id: 3 }, { balance: 700
 * })` is round 3 with a balance of 700.
 */
function state(round: Record<string, unknown>, top: Record<string, unknown> = {}) {
  return { ok: true, round: { id: 3, phase: 'bet', bet_ends_in_ms: 4000, start_at_ms: 0, bets: [], history: [], ...round }, mine: {}, balance: 900, now_ms: Date.now(), rev: 2, ...top };
}

function start(): MoonRocketPageState {
  page = new MoonRocketPageState();
  page.start();
  return page;
}

// The clock is faked before any page is built, so the page's timers run on it; `Date.now()` begins
// at 2,000,000.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(2_000_000);
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  setPreferences(new StoragePreferences(new MemoryStore()));
  api = installFakeApi();
});

// The page is disposed while the clock is still fake, so its timers are cleared on the clock that
// made them.
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the moon rocket page', () => {
  // 3000 ms would hold several polls, so finding no "mr_state" means that polling never began.
  it('"enabled": false shows "slot_disabled" and never asks for the state', async () => {
    api.on('mr_info', { ok: true, enabled: false });
    const p = start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.errorText).toBeTruthy();
    expect(api.sent.some((r) => r.action === 'mr_state')).toBe(false);
  });

  // Four requests fit into 1900 ms: at 0, 600, 1200 and 1800.
  it('polls every 600 ms without "rev", reads chips and the default limits', async () => {
    api.on('mr_info', INFO).on('mr_state', () => state({}));
    const p = start();
    await vi.advanceTimersByTimeAsync(1900);
    expect(api.bodies('mr_state').length).toBe(4);
    expect(api.bodies('mr_state').every((b) => b['rev'] === undefined)).toBe(true);
    expect([p.chips, p.minBet, p.maxBet]).toEqual([[100, 0, 500], 1, 1_000_000_000]);
    expect(p.snapshot?.round.id).toBe(3);
    expect(AppStore.balance.value).toBe(900);
  });

  it('a first poll that fails keeps the error view and ends the poll', async () => {
    api.on('mr_info', INFO).on('mr_state', { ok: false, error: 'مشغول' }, state({}));
    const p = start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.errorText).toBe('مشغول');
    expect(api.bodies('mr_state').length).toBe(1);
  });

  // Round 4 is held when the bet's reply speaks of round 3: the balance falls from 900 to 700, yet
  // the snapshot stays at round 4.
  it('an action reply of an older round takes its balance but not its state', async () => {
    api.on('mr_info', INFO).on('mr_state', () => state({ id: 4 })).on('mr_bet', () => state({ id: 3 }, { balance: 700 }));
    const p = start();
    await flush();
    await flush();
    expect(p.snapshot?.round.id).toBe(4);
    await p.bet(0, 200, undefined);
    expect(AppStore.balance.value).toBe(700);
    expect(p.snapshot?.round.id).toBe(4);
    expect(api.bodies('mr_bet')[0]).toMatchObject({ slot: 0, amount: 200 });
    expect(api.bodies('mr_bet')[0]!['auto_cash']).toBeUndefined();
  });

  // 399 ms is just short of the 400 ms delay and 409 ms just past it. The second page shares the
  // first one's preferences, so it finds the key set.
  it('shows the rules once, 400 ms after the art, and marks them seen', async () => {
    api.on('mr_info', INFO).on('mr_state', () => state({}));
    const p = start();
    await vi.advanceTimersByTimeAsync(399);
    expect(p.rulesDue).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(p.rulesDue).toBe(true);
    expect(prefs().getBool(HOWTO_KEY)).toBe(true);
    p.dispose();
    const again = start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(again.rulesDue).toBe(false);
  });

  it('sends no poll while the app is in the background', async () => {
    const life = new FakeLifecycle();
    setLifecycle(life);
    api.on('mr_info', INFO).on('mr_state', () => state({}));
    start();
    await flush();
    life.state.value = 'paused';
    const before = api.bodies('mr_state').length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.bodies('mr_state').length).toBe(before);
    // The clock stands still during this flush, so the one extra request comes from resuming and
    // not from a 600 ms tick.
    life.state.value = 'resumed';
    await flush();
    expect(api.bodies('mr_state').length).toBe(before + 1);
  });
});
