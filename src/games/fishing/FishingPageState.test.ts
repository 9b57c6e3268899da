import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { FishingPageState } from './FishingPageState';
import { isValidConfig } from './fishingModel';

let api: FakeApiTransport;
let page: FishingPageState | undefined;

const INFO = { ok: true, enabled: true, kinds: [{ id: 0, key: 'dart', mult: 2 }], bets: [10, 50], bet: 50, balance: 400, files: { art: {}, snd: {} } };

async function opened(): Promise<FishingPageState> {
  page = new FishingPageState('101');
  page.start();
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
});

afterEach(() => {
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
});

describe('the fishing page', () => {
  it('reads the rules into a playable config and sends each shot with room, game, stake and kind', async () => {
    api.on('fish_info', INFO).on('game_play', { ok: true, result: { hit: true, win: 100 }, balance: 450, rev: 4 });
    const p = await opened();
    expect([p.loading, isValidConfig(p.config), p.config.bet, p.config.balance]).toEqual([false, true, 50, 400]);
    const r = await p.fishingShot(0, 50);
    expect(api.bodies('game_play')[0]).toEqual(expect.objectContaining({ room: '101', game: 'fishing', bet: 50, kind: 0 }));
    expect([r.win, p.balance, p.rev, AppStore.balance.value]).toEqual([100, 450, 4, 450]);
  });

  it('a failed shot refreshes the balance through "fish_info" once and raises the revision by exactly 1', async () => {
    api.on('fish_info', INFO, { ...INFO, balance: 380 }).on('game_play', { ok: false, error: 'busy' });
    const p = await opened();
    await expect(p.fishingShot(0, 50)).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies('fish_info').length).toBe(2);
    expect([p.balance, p.rev]).toEqual([380, 2]);
  });

  it('an unusable shot reply is refused and refreshed like a failed one', async () => {
    api.on('fish_info', INFO).on('game_play', { ok: true, result: { hit: false }, win: 30, balance: 999, rev: 9 });
    const p = await opened();
    await expect(p.fishingShot(0, 50)).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.balance, p.rev]).toEqual([400, 2]);
  });

  it('"enabled" false shows the disabled text', async () => {
    api.on('fish_info', { ok: true, enabled: false });
    const p = await opened();
    expect(p.errorText).toBeTruthy();
    expect(api.sent.length).toBe(1);
  });
});
