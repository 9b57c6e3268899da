/*
 * Tests the missions page in two layers: the readers that turn a raw reply into cards and a bar,
 * and the controller that loads, claims and reloads. The controller gets its calls, toasts and
 * reward through ports, so mocks can stand in for them, but it writes the balance straight to
 * AppStore.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api/callApi';
import { AppStore } from '../core/store/appStore';
import { missionProgress, readMission, readMissionsReply } from './missionCards';
import { MissionsController, type MissionsPorts } from './missionsController';

describe('mission cards', () => {
  it.each([
    ['a goal of 0 is empty until the server marks it', { val: 0, target: 0 }, 0],
    ['a goal of 0 with some counted is still empty', { val: 3, target: 0 }, 0],
    ['a goal of 0 that is ready is full', { val: 0, target: 0, ready: true }, 1],
    ['a goal of 0 that is claimed is full', { val: 0, target: 0, claimed: true }, 1],
    ['over the goal is full until the server marks it', { val: 7, target: 5 }, 1],
    ['half way', { val: 2, target: 4 }, 0.5],
    ['ready is full', { val: 0, target: 4, ready: true }, 1],
    ['claimed is full', { val: 1, target: 4, claimed: true }, 1],
    ['a missing goal is 1', { val: 0 }, 0],
  ])('%s', (_, raw, bar) => {
    // The raw map goes through readMission first, so its defaults count: a missing goal becomes 1
    // and 0 / 1 is 0. For 7 of 5 the ratio 1.4 is cut to 1. A goal of 0 returns before the
    // division, which for 0 / 0 would give NaN.
    expect(missionProgress(readMission(raw))).toBe(bar);
  });

  it('reads the defaults and only an exact true', () => {
    // The number 1 and the text "true" both read as false, so neither can open or close a claim.
    // Fractions are cut, not rounded: 2.9 gives 2 and 50.7 gives 50.
    expect(readMission({ key: 'x', ready: 1, claimed: 'true', val: 2.9, token: 50.7 })).toEqual({ key: 'x', name: '', icon: '🎯', val: 2, target: 1, claimed: false, ready: false, token: 50 });
    expect(readMission({ icon: '🧩' }).icon).toBe('🧩');
  });

  it.each([-999_999_999, 1e21])('%d as coins, progress or a goal reads as the default', (bad) => {
    // A bad goal falls back to 1, not 0.
    expect(readMission({ key: 'x', val: bad, target: bad, token: bad })).toMatchObject({ val: 0, target: 1, token: 0 });
    expect(readMissionsReply({ earned: bad }).earned).toBe(0);
  });

  it('reads a reply without missions as empty, and refuses a list with a non-map', () => {
    expect(readMissionsReply({ ok: true })).toEqual({ missions: [], earned: 0, note: '' });
    // A null list counts as missing, and a note that is a number becomes text. One entry that is
    // not a map refuses the whole list, even beside good ones.
    expect(readMissionsReply({ missions: null, earned: 12.5, note: 3 })).toEqual({ missions: [], earned: 12, note: '3' });
    expect(() => readMissionsReply({ missions: [{}, 'x'] })).toThrow();
  });
});

/**
 * Builds a controller on mocks that succeed. The returned ports are the defaults: when a test
 * passes its own claim, the controller uses that one and ports.claim is never called.
 */
function setup(over: Partial<MissionsPorts> = {}) {
  const ports = {
    fetch: vi.fn<MissionsPorts['fetch']>(async () => ({ missions: [{ key: 'login', ready: true, token: 50 }], earned: 0 })),
    claim: vi.fn<MissionsPorts['claim']>(async () => ({ token: 50 })),
    toast: vi.fn<MissionsPorts['toast']>(),
    reward: vi.fn<MissionsPorts['reward']>(),
  };
  const c = new MissionsController({ ...ports, ...over });
  return { c, ports };
}

describe('MissionsController', () => {
  it('toasts, plays the reward and reloads after a claim; the balance changes only with "balance"', async () => {
    AppStore.balance.value = 7;
    const { c, ports } = setup();
    await c.load();
    await c.claim('login');
    expect(ports.toast).toHaveBeenCalledWith('🎉 استلمت +50 🪙');
    expect(ports.reward).toHaveBeenCalledTimes(1);
    // One fetch from load and one from the reload after the claim.
    expect(ports.fetch).toHaveBeenCalledTimes(2);
    expect(AppStore.balance.value).toBe(7);
    // Each "once" reply serves only the next claim. The balance 120.9 is stored as 120, and the
    // broken reply after it leaves that in place.
    ports.claim.mockResolvedValueOnce({ token: 5, balance: 120.9 });
    await c.claim('login');
    expect(AppStore.balance.value).toBe(120);
    // A broken claim reply: no "+-999999999", and the balance stays.
    ports.claim.mockResolvedValueOnce({ token: -999_999_999, balance: -999_999_999 });
    await c.claim('login');
    expect(ports.toast).toHaveBeenLastCalledWith('🎉 استلمت +0 🪙');
    expect(AppStore.balance.value).toBe(120);
    ports.claim.mockResolvedValueOnce({ token: 2500 });
    await c.claim('login');
    expect(ports.toast).toHaveBeenLastCalledWith('🎉 استلمت +2,500 🪙');
  });

  it('posts one claim for two quick taps', async () => {
    // The promise's executor puts its resolve function in here, so the test decides when the claim
    // is answered; until then it is a harmless no-op.
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    const claim = vi.fn(() => new Promise<Record<string, unknown>>((r) => (answer = r)));
    const { c } = setup({ claim });
    const first = c.claim('login');
    // Sent while the first claim is still unanswered. The key is marked busy at once, so this call
    // posts nothing, and the mark goes when the first ends.
    void c.claim('login');
    expect(c.claims.isBusy('login')).toBe(true);
    answer({ token: 50 });
    await first;
    expect(claim).toHaveBeenCalledTimes(1);
    expect(c.claims.isBusy('login')).toBe(false);
  });

  it.each([
    ['the server message', new ApiError('المهمة لم تكتمل بعد', 'not_ready'), 'المهمة لم تكتمل بعد'],
    ['a generic text, never the raw error', new TypeError('fetch failed at 0x1'), 'تعذّر — حاول مجدداً'],
  ])('a failed claim toasts %s and does not reload', async (_, error, text) => {
    const { c, ports } = setup({ claim: vi.fn(async () => Promise.reject(error)) });
    await c.claim('login');
    expect(ports.toast).toHaveBeenCalledWith(text);
    // Nothing is loaded beforehand in this test, so any fetch at all would be the reload that a
    // failed claim must not cause.
    expect(ports.fetch).not.toHaveBeenCalled();
  });

  it('keeps the list silently when a load fails', async () => {
    const { c, ports } = setup();
    await c.load();
    // The list survives two kinds of failure: a rejected call, then an answer whose list holds a
    // text instead of a map. The loading flag must still drop after both.
    ports.fetch.mockRejectedValueOnce(new Error('down'));
    await c.load();
    ports.fetch.mockResolvedValueOnce({ missions: ['bad'], earned: 0 });
    await c.load();
    expect(c.missions).toEqual([{ key: 'login', ready: true, token: 50 }]);
    expect(c.page.loading).toBe(false);
    expect(ports.toast).not.toHaveBeenCalled();
  });
});
