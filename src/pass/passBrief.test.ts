/*
 * Drives the brief's refresh against a fake API on a fake clock, and checks it through the calls
 * counted, the brief published and the pass reply held. A brief that is on also starts an
 * "ep_info" read that the refresh does not await, so the test that depends on it polls with
 * vi.waitFor. The default "ep_info" reply has "on" false, so nothing is held until a test replaces
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { heldPassReply } from './passCache';
import { elitePassBrief, passStamps, PASS_STAMP_START_MS, refreshElitePassBrief, resetElitePassBrief } from './passBrief';

let api: FakeApiTransport;
const ON = { ok: true, on: true, points: 5 };

// The pass's background refresh loads the art prefetcher on demand; on a loaded machine that first
// load outlasts a 1 s waitFor, so it is loaded before the clocks are faked.
beforeAll(async () => {
  await import('../media/prefetch');
}, 30_000);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  resetAppStoreForTests();
  // The brief's user and stamps are module state and outlive a test. The clock goes back to 12:00
  // each time, so a stamp left for 'u1' would make the first unforced refresh return without
  // asking.
  resetElitePassBrief();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  api = installFakeApi().on('ep_brief', () => ON).on('ep_info', () => ({ ok: true, on: false }));
});

afterEach(() => vi.useRealTimers());

describe('the season pass brief', () => {
  it('asks at once the first time, then at most once per 60 s unless forced', async () => {
    expect(passStamps).toEqual({ briefAt: PASS_STAMP_START_MS, infoAt: PASS_STAMP_START_MS });
    expect(new Date(PASS_STAMP_START_MS).getFullYear()).toBe(2000);
    await refreshElitePassBrief();
    expect(api.bodies('ep_brief')).toMatchObject([{ x: 1 }]);
    expect(elitePassBrief.value).toMatchObject({ on: true, points: 5 });
    vi.advanceTimersByTime(30_000);
    await refreshElitePassBrief();
    expect(api.count('ep_brief')).toBe(1);
    await refreshElitePassBrief({ force: true });
    expect(api.count('ep_brief')).toBe(2);
    // The forced ask at 30 s set the stamp anew, so the spacing counts from there: 59,999 ms is
    // still under 60,000, and one more millisecond reaches it.
    vi.advanceTimersByTime(59_999);
    await refreshElitePassBrief();
    expect(api.count('ep_brief')).toBe(2);
    vi.advanceTimersByTime(1);
    await refreshElitePassBrief();
    expect(api.count('ep_brief')).toBe(3);
  });

  it('another signed-in user asks at once and never sees the last one\'s brief', async () => {
    await refreshElitePassBrief();
    AppStore.userId = 'u2';
    let answer: (v: unknown) => void = () => undefined;
    api.on('ep_brief', () => new Promise((resolve) => (answer = resolve)));
    const pending = refreshElitePassBrief();
    // Checked before the reply is let through: the refresh empties the old brief before it waits
    // for anything.
    expect(elitePassBrief.value).toBeUndefined();
    // the user changes again while the reply is under way: it is dropped
    AppStore.userId = 'u3';
    answer(ON);
    await pending;
    expect(elitePassBrief.value).toBeUndefined();
    expect(api.count('ep_brief')).toBe(2);
  });

  it.each([
    ['a brief whose "on" is not true empties it', { ok: true, on: 1 }, false],
    ['a failure keeps the brief shown', { ok: false, error: 'x' }, true],
  ])('%s', async (_name, second, kept) => {
    await refreshElitePassBrief();
    api.on('ep_brief', () => second);
    // Forced, because the clock has not moved since the first ask and the second reply would never
    // be fetched.
    await refreshElitePassBrief({ force: true });
    expect(elitePassBrief.value !== undefined).toBe(kept);
  });

  it('sign-out empties the brief and lets the next one ask at once', async () => {
    await refreshElitePassBrief();
    resetElitePassBrief();
    expect(elitePassBrief.value).toBeUndefined();
    await refreshElitePassBrief();
    expect(api.count('ep_brief')).toBe(2);
  });

  it('a running brief refreshes the held pass at most once in 300 s; a bad reply is not held', async () => {
    const days = { ok: true, on: true, days: [] };
    api.on('ep_info', () => ({ ...days, rank: 'x' }));
    await refreshElitePassBrief();
    await vi.waitFor(() => expect(api.count('ep_info')).toBeGreaterThan(0));
    expect(heldPassReply()).toBeUndefined();
    api.on('ep_info', () => days);
    // 61 s clears the brief's 60 s spacing but not the pass's 300 s, so only the missing held
    // reply can cause this second "ep_info".
    vi.advanceTimersByTime(61_000);
    await refreshElitePassBrief();
    await vi.waitFor(() => expect(api.count('ep_brief')).toBe(2));
    // Nothing is held, so the pass is asked again before its 300 s.
    await vi.waitFor(() => expect(heldPassReply()).toMatchObject({ on: true }));
    const asked = api.count('ep_info');
    // Again 61 s, now with a reply held: the brief is asked a third time while the "ep_info" count
    // stays put.
    vi.advanceTimersByTime(61_000);
    await refreshElitePassBrief();
    await vi.waitFor(() => expect(api.count('ep_brief')).toBe(3));
    expect(api.count('ep_info')).toBe(asked);
  });
});
