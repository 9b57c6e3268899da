/*
 * Drives the page's state without rendering it, against a fake API and network and under fake
 * timers. Each test queues replies, opens the page so that its rules load, then fires shots and
 * compares the balance, the revision and the requests sent. The revision matters as much as the
 * balance, since raising it is what lifts the pause after a failed shot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { setNetwork } from '../../platform/network';
import { installFakeNetwork, type FakeNetwork } from '../../platform/testing/network';
import { registerSingleTryActions } from '../../core/api/callApi';
import { FishingPageState } from './FishingPageState';
import { isValidConfig } from './fishingModel';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../widgets/toast', () => ({ showToast: (t: string) => void toasts.push(t) }));

let api: FakeApiTransport;
let net: FakeNetwork;
/**
 * Kept here so that afterEach disposes the page even when a test fails halfway.
 */
let page: FishingPageState | undefined;

const INFO = { ok: true, enabled: true, kinds: [{ id: 0, key: 'dart', mult: 2 }], bets: [10, 50], bet: 50, balance: 400, files: { art: {}, snd: {} } };

async function opened(): Promise<FishingPageState> {
  page = new FishingPageState('101');
  page.start();
  // Advancing by 0 ms runs the pending promise steps; with no art or sounds to fetch, that is
  // enough for the rules to load.
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  api = installFakeApi();
  net = installFakeNetwork();
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.length = 0;
  registerSingleTryActions(['game_play']);
});

afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
  setNetwork(undefined);
});

describe('the fishing page', () => {
  it('reads the rules into a playable config and sends each shot with room, game, stake and kind', async () => {
    api.on('fish_info', INFO).on('game_play', { ok: true, result: { hit: true, win: 100 }, balance: 450, rev: 4 });
    const p = await opened();
    expect([p.rules.status, isValidConfig(p.config), p.config.bet, p.config.balance]).toEqual(['loaded', true, 50, 400]);
    const r = await p.fishingShot(0, 50);
    expect(api.bodies('game_play')[0]).toEqual(expect.objectContaining({ room: '101', game: 'fishing', bet: 50, kind: 0 }));
    // 400 less the stake of 50 plus the win of 100 is 450. The revision is the larger of the
    // page's 1 and the reply's 4.
    expect([r.win, p.balance, p.rev, AppStore.balance.value]).toEqual([100, 450, 4, 450]);
  });

  it('a failed shot refreshes the balance through "fish_info" once and raises the revision by exactly 1', async () => {
    // The first "fish_info" reply serves the opening, the second the refresh. "busy" is an answer,
    // so the refresh starts at once instead of waiting for the connection.
    api.on('fish_info', INFO, { ...INFO, balance: 380 }).on('game_play', { ok: false, error: 'busy' });
    const p = await opened();
    await expect(p.fishingShot(0, 50)).rejects.toThrow();
    // The shot rejects without waiting for its refresh, so the refresh needs this turn to finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies('fish_info').length).toBe(2);
    expect([p.balance, p.rev]).toEqual([380, 2]);
  });

  it('a shot without an answer while offline: the user is told, the shots stay paused, and the balance is read once the connection is back', async () => {
    api.on('fish_info', INFO);
    const p = await opened();
    net.online = false;
    api.on('game_play', 'down').on('fish_info', 'down');
    await expect(p.fishingShot(0, 50)).rejects.toThrow('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك');
    expect(toasts).toEqual(['لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك']);
    await vi.advanceTimersByTimeAsync(60_000);
    // A minute offline brings no second read: the one request is the opening's, and revision 1
    // shows the pause still holds.
    expect([api.count('fish_info'), p.balance, p.rev]).toEqual([1, 400, 1]);
    // The server had charged the shot.
    api.on('fish_info', { ...INFO, balance: 350 });
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([api.count('fish_info'), p.balance, p.rev, AppStore.balance.value]).toEqual([2, 350, 2, 350]);
  });

  it('an unusable shot reply is refused and refreshed like a failed one', async () => {
    // A miss that pays 30 contradicts itself. The 999 and the revision 9 must not reach the page,
    // which ends with the 400 read again and revision 1 + 1.
    api.on('fish_info', INFO).on('game_play', { ok: true, result: { hit: false }, win: 30, balance: 999, rev: 9 });
    const p = await opened();
    await expect(p.fishingShot(0, 50)).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.balance, p.rev]).toEqual([400, 2]);
  });

  it.each([
    ['"enabled" false', { ok: true, enabled: false }, 'هذه اللعبة موقوفة حالياً'],
    ['a refusal', { ok: false, error: 'ما في اتصال' }, 'ما في اتصال'],
  ])('%s is a failed load with its text; its retry opens the game', async (_, reply, text) => {
    api.on('fish_info', reply, INFO);
    const p = await opened();
    // One request sent: a failed load is not repeated until retry() is called, which then takes
    // the queued INFO.
    expect([p.rules.error, api.sent.length]).toEqual([text, 1]);
    p.rules.retry();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.rules.error, isValidConfig(p.config), p.config.balance]).toEqual([undefined, true, 400]);
  });

  it('a lost shot\'s retry repeats its "req"; the page opened again sends a new one', async () => {
    api.on('fish_info', INFO).on('game_play', 'down');
    const first = await opened();
    await expect(first.fishingShot(0, 50)).rejects.toThrow();
    await expect(first.fishingShot(0, 50)).rejects.toThrow();
    // Disposed by hand, since the next opened() overwrites the reference afterEach uses. The new
    // page has its own PlayIntents, so the lost shot's "req" does not carry over.
    first.dispose();
    const again = await opened();
    await expect(again.fishingShot(0, 50)).rejects.toThrow();
    const [lost, retry, next] = api.bodies('game_play').map((b) => b['req']);
    expect([retry === lost, next === lost]).toEqual([true, false]);
  });
});
