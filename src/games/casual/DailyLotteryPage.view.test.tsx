// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { appNavigator } from '../../core/nav/navigator';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import { DailyLotteryPage } from './DailyLotteryPage';

let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  appLanguage.value = 'ar';
  api = installFakeApi();
  AppStore.balance.value = 1000;
});
afterEach(() => {
  // Unmounts while the fake clock is still installed, so the page's cleanup meets the same timers
  // it was started with.
  unmountRendered();
  vi.useRealTimers();
});

const buyButton = () => document.querySelector<HTMLButtonElement>('[data-testid="lottery-buy-button"] button')!;

describe('the daily lottery purchase', () => {
  it('one purchase at a time: a second tap while one is on its way sends nothing; its failure is shown and a tap after it buys', async () => {
    // Receives the resolver of the first purchase, so the test decides how long that request stays
    // open.
    let answer!: (v: unknown) => void;
    // One day and no choice made by the test: buy returns early without a selected day, so the
    // requests counted below also show that the page chose d1 itself.
    api.on('lottery_info', { ok: true, enabled: true, price: 100, days: [{ day: 'd1', label: 'اليوم' }] });
    // The replies are used in order: the first purchase waits for answer, the second succeeds at
    // once with no cards, which keeps the buy form on screen.
    api.on('lottery_buy', () => new Promise((r) => (answer = r)), { ok: true, tickets: [] });
    renderNavigator();
    act(() => void appNavigator.push(() => <DailyLotteryPage />, { name: 'game_lottery' }));
    await settleFakeTimers(10);
    // Both clicks fall in one act, before the page has rendered its busy state, so the second must
    // be stopped by the purchase lock itself.
    act(() => {
      buyButton().click();
      buyButton().click();
    });
    expect(document.querySelector('[data-testid="lottery-buy-button"]')?.getAttribute('aria-busy')).toBe('true');
    answer({ ok: false, error: 'الرصيد ما بيكفي' });
    await settleFakeTimers(10);
    expect(api.count('lottery_buy')).toBe(1);
    expect(document.body.textContent).toContain('الرصيد ما بيكفي');
    act(() => buyButton().click());
    await settleFakeTimers(10);
    expect(api.count('lottery_buy')).toBe(2);
    expect(document.body.textContent).not.toContain('الرصيد ما بيكفي');
  });
});
