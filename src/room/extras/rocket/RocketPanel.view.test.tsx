// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../../platform/testing/apiTransport';
import { buttonWithText, renderNavigator, settleRealTimers, unmountRendered } from '../../../testing/render';
import { resetToastsForTests } from '../../../widgets/toast';
import { openRoomRocketPanel } from './RocketPanel';

let api: FakeApiTransport;
beforeEach(() => {
  // A new fake transport for each test, so replies queued and requests counted in one test don't
  // carry into the next.
  api = installFakeApi();
});
afterEach(() => {
  // The page goes first, while the fake transport is still in place; the real one comes back last,
  // so a component still mounted can't send a request through it.
  unmountRendered();
  resetToastsForTests();
  setHttpTransport(fetchTransport);
});

const now = () => Math.floor(Date.now() / 1000);
/**
 * Ids follow the position from 1, so the first rows of two replies share id 1 and only their room
 * names tell them apart. A creation time one minute back keeps each reward inside the claim
 * window.
 */
const rewards = (...names: string[]) => ({ ok: true, rewards: names.map((name, i) => ({ id: i + 1, created_at: now() - 60, room_name: name, amount: 100 })) });
const failure = { ok: false, error: 'ما في اتصال' };
const page = () => document.querySelector('[data-testid="rocket-rewards"]');
const rows = () => [...document.querySelectorAll('[data-testid="rocket-reward"]')].map((r) => r.textContent ?? '');

/**
 * The caller queues its `rocket_rewards_list` replies before this runs, because the tap on the
 * rewards button is what loads them.
 */
async function openRewards(): Promise<void> {
  api.on('rocket_state', { ok: true, level: 1, energy: 0, target: 100 });
  renderNavigator({ toasts: true });
  // `void` drops the panel's promise, so `act` gets nothing back and stays synchronous instead of
  // waiting on it.
  act(() => void openRoomRocketPanel('101'));
  await settleRealTimers();
  act(() => buttonWithText('مكافآتي')!.click());
  await settleRealTimers();
}

/** A finger's pull down the page, far enough to refresh. */
async function pullDown(): Promise<void> {
  // Starts from a reward row or, after a failed load, the alert, and climbs to the scrolling box.
  // The match is on the inline style's text, so moving `overflow-y: auto` to a stylesheet would
  // break this lookup.
  const box = page()!.querySelector('[data-testid="rocket-reward"], [role="alert"]')!.closest('div[style*="overflow-y: auto"]')!;
  const at = (type: string, y: number) => new PointerEvent(type, { bubbles: true, pointerType: 'mouse', buttons: 1, clientY: y });
  // Each event has its own `act`, so the state set by one is rendered before the next arrives.
  act(() => void box.dispatchEvent(at('pointerdown', 0)));
  act(() => void box.dispatchEvent(at('pointermove', 400)));
  act(() => void box.dispatchEvent(at('pointerup', 400)));
  await settleRealTimers();
}

describe('the rocket rewards page', () => {
  it('a refresh keeps the list shown until its reply replaces it', async () => {
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so `release` already holds the real resolver when the
    // next line runs.
    const held = new Promise<void>((r) => (release = r));
    // The first load is answered directly; the refresh gets a function whose reply waits for
    // `release`.
    api.on('rocket_rewards_list', rewards('ليالي بيروت'), () => held.then(() => rewards('نجوم الرياض', 'قهوة الصباح')));
    await openRewards();
    expect(rows()).toEqual([expect.stringContaining('ليالي بيروت')]);
    await pullDown();
    // Two requests prove that the pull did start a refresh; without this, the unchanged row below
    // would also pass if nothing had happened.
    expect(api.count('rocket_rewards_list')).toBe(2);
    expect(rows()).toEqual([expect.stringContaining('ليالي بيروت')]);
    release();
    await settleRealTimers();
    expect(rows()).toEqual([expect.stringContaining('نجوم الرياض'), expect.stringContaining('قهوة الصباح')]);
  });

  it('a failed first load says why with its retry, and the retry shows the list', async () => {
    // Replies are used in order: the failure for the first load, the list for the retry.
    api.on('rocket_rewards_list', failure, rewards('ليالي بيروت'));
    await openRewards();
    expect(page()!.textContent).toContain('ما في اتصال');
    // A failed load must not read as an empty list, so the "no data" text has to be absent.
    expect(page()!.textContent).not.toContain('لا توجد بيانات حالياً');
    act(() => buttonWithText('إعادة المحاولة')!.click());
    await settleRealTimers();
    expect(rows()).toEqual([expect.stringContaining('ليالي بيروت')]);
  });

  it('a failed refresh keeps the list and says why in a toast', async () => {
    api.on('rocket_rewards_list', rewards('ليالي بيروت'), { ok: false, error: 'انقطع الخط' });
    await openRewards();
    await pullDown();
    expect(rows()).toEqual([expect.stringContaining('ليالي بيروت')]);
    // Looks through the whole body, since the toast need not be inside the rewards page. This
    // error text occurs in the second reply alone, so finding it ties the toast to the failed
    // refresh.
    expect(document.body.textContent).toContain('انقطع الخط');
  });
});
