/*
 * Drives the page state without any UI, on a fake clock with a fake API, lifecycle and preference
 * store. Each test starts a page, which loads its info and state from canned replies, then acts on
 * it and advances the clock by hand to let batches and replies through. The assertions look both
 * at the requests that left and at the state that remained. Replies can be replaced per test,
 * before the start when loading has to see them and afterwards when only a later call should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { installFakeAudioPlatform } from '../../platform/testing/audio';
import { FoodWheelPageState } from './FoodWheelPageState';

// Only the music address downloads; the page plays its local copy.
vi.mock('../../media/remoteCache', () => ({
  getCachedRemoteFile: (url: string) => Promise.resolve(url.includes('music') ? { objectUrl: () => 'blob:music' } : undefined),
}));

let api: FakeApiTransport;
/**
 * Kept outside the tests so that the teardown can dispose the page even when an assertion has
 * thrown.
 */
let page: FoodWheelPageState | undefined;

const INFO = { ok: true, chips: [100, 500, 1000], times: [0, 21000, 5000], files: { snd: {}, base: '', names: {} } };
/**
 * Built when the module loads, before the clock is faked, so its times come from the real clock
 * and not from the 2,000,000 set below. The phase ends 20 seconds after its own now_ms.
 */
const STATE = { ok: true, now_ms: Date.now(), phase: 'betting', phase_end_ms: Date.now() + 20_000, round: 3, rev: 4, cells: [{ key: 'beef', mult: 10, meat: true }, { key: 'corn', mult: 5 }] };

/**
 * Advancing by 0 ms moves no time but lets the pending replies resolve, so the page returned
 * already has its chips and cells.
 */
async function started(): Promise<FoodWheelPageState> {
  page = new FoodWheelPageState();
  page.start();
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

// The clock is faked before any page exists, so that the timers a page sets are ones the tests can
// advance.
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
  api.on('fw_info', INFO).on('fw_state', STATE).on('fw_bet', STATE).on('fw_repeat', STATE);
});

// The page is disposed while the fake clock is still installed, so its timers are cleared on the
// clock that created them.
afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the food wheel page', () => {
  it('selects 500 of [100, 500, 1000] and accepts a state by its "cells" list', async () => {
    const p = await started();
    expect(p.chip).toBe(500);
    expect(p.round().cells.map((c) => c.key)).toEqual(['beef', 'corn']);
  });

  it('three taps on one dish and one on another within 220 ms leave as n 3, then n 1, in the order of first tap', async () => {
    const p = await started();
    p.addPendingChip('beef');
    p.addPendingChip('beef');
    p.addPendingChip('corn');
    p.addPendingChip('beef');
    // Four chips of 500 make 2000, counted before any request has gone out. The two advances then
    // straddle the 220 ms limit: nothing at 219, everything by 229.
    expect(p.round().myTotal).toBe(2000);
    await vi.advanceTimersByTimeAsync(219);
    expect(api.count('fw_bet')).toBe(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(api.bodies('fw_bet').map((b) => [b['cell'], b['chip'], b['n']])).toEqual([['beef', 500, 3], ['corn', 500, 1]]);
    expect(p.pendingBets.size).toBe(0);
  });

  it('a failure on the first dish sends nothing for the others and shows the message', async () => {
    api.on('fw_bet', { ok: false, error: 'رصيدك لا يكفي', code: 'bet' });
    const p = await started();
    const shown: string[] = [];
    p.showMessage = (t) => shown.push(t);
    p.addPendingChip('beef');
    p.addPendingChip('corn');
    await vi.advanceTimersByTimeAsync(500);
    // Dishes are sent one after another, so the refused beef request stops corn from leaving. Both
    // are dropped from the pending bets, not kept for another try.
    expect(api.count('fw_bet')).toBe(1);
    expect(shown).toEqual(['رصيدك لا يكفي']);
    expect([p.busy, p.pendingBets.size]).toEqual([false, 0]);
  });

  it('chips of another value and taps during a send go with the next batch, and a batch due in a repeat leaves after it', async () => {
    // The reply is held open until the test calls release, which keeps the repeat running past the
    // moment the batch is due. Both taps are on beef, yet they leave as two requests because one
    // request carries a single chip value.
    let release: (v: unknown) => void = () => undefined;
    api.on('fw_repeat', () => new Promise((r) => (release = r)));
    const p = await started();
    void p.repeatBets();
    p.addPendingChip('beef');
    p.setChip(100);
    p.addPendingChip('beef');
    await vi.advanceTimersByTimeAsync(300);
    expect(api.count('fw_bet')).toBe(0);
    release(STATE);
    await vi.advanceTimersByTimeAsync(10);
    expect(api.bodies('fw_bet').map((b) => [b['chip'], b['n']])).toEqual([[500, 1], [100, 1]]);
  });

  it('a second repeat while one is out sends nothing; a refused repeat shows its message', async () => {
    let release: (v: unknown) => void = () => undefined;
    api.on('fw_repeat', () => new Promise((r) => (release = r)));
    const p = await started();
    const shown: string[] = [];
    p.showMessage = (t) => shown.push(t);
    const first = p.repeatBets();
    // This await has to finish while the first repeat is still open; if the second call waited for
    // the first, the test would hang here before reaching release.
    await p.repeatBets();
    expect([api.count('fw_repeat'), p.busy]).toEqual([1, true]);
    release({ ok: false, error: 'لا رهان سابق', code: 'repeat' });
    await first;
    expect([shown, p.busy]).toEqual([['لا رهان سابق'], false]);
  });

  it('a "same" reply with a new online count redraws; the cells stay', async () => {
    const p = await started();
    // Replaced after the start, so the first load still brought the full cells. This reply has
    // none, and the two cells counted below come from that load.
    api.on('fw_state', { ok: true, same: 1, online: 9, now_ms: Date.now() });
    await p.pollState();
    expect([p.online, p.round().cells.length]).toEqual([9, 2]);
  });

  it('the music loops at 0.32 while on and in front, pauses in the background, and the switch is stored', async () => {
    // The audio and lifecycle fakes and the music address are all set before the page starts, so
    // that it picks them up while loading.
    const audio = installFakeAudioPlatform();
    const lc = new FakeLifecycle();
    setLifecycle(lc);
    api.on('fw_info', { ...INFO, files: { snd: { music: 'https://cdn.example/music.ogg' } } });
    const p = await started();
    await vi.advanceTimersByTimeAsync(10);
    const player = audio.players.find((x) => x.playerId === 'fw_music')!;
    expect([player.mode, player.volume, player.playing, player.paused]).toEqual(['loop', 0.32, 'blob:music', false]);
    lc.state.value = 'paused';
    await vi.advanceTimersByTimeAsync(10);
    expect(player.paused).toBe(true);
    lc.state.value = 'resumed';
    // The switch goes off in the same step as the return to the front, before the clock moves, so
    // the player staying paused is the work of the switch and not of the background.
    p.setSoundPref(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(player.paused).toBe(true);
    expect(prefs().getBool('fw_music')).toBe(false);
  });

  it('a failed records load is raised, not shown as "no records"', async () => {
    api.on('fw_records', { ok: false, error: 'x', code: 'x' });
    const p = await started();
    // Raising the error lets the caller tell a failed load from an empty list; a refused bet or
    // repeat goes to showMessage instead.
    await expect(p.loadRecords()).rejects.toBeTruthy();
  });
});
