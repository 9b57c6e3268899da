/*
 * Checks the hub's logic without drawing a page. The first group feeds fixed data and a fixed time
 * to the text functions, patching EMPTY_HUB with the fields a case needs. The second drives
 * ServicesHubState through a fake ui, whose promises decide the order in which loads finish and
 * whose toasts are collected in a list. AppStore is shared between those tests, so it is reset
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { ApiError } from '../../../core/api/callApi';
import { deferred } from '../../../testing/deferred';
import { EMPTY_HUB, pinkStatusText, pinkTokens, readHubState, remainingText, ServicesHubState, vipAdStatusText, vipStatusText, zodiacStatusText, type ServicesHubUi } from './servicesHub';

const NOW = 1_800_000_000;
const DAY = 86_400;

describe('the hub card texts', () => {
  // An end equal to now already counts as over, and a part of a day is dropped: 2 days and 5 hours
  // read as two days.
  it.each([
    [NOW - 5, ''],
    [NOW, ''],
    [NOW + 3600, 'باقي أقل من يوم'],
    [NOW + 2 * DAY + 5 * 3600, 'باقي يومين'],
  ])('remaining time to %d reads "%s"', (end, text) => {
    expect(remainingText(end, NOW)).toBe(text);
  });

  // The scale multiplies only the default price: 5000 at scale 2 gives 10000. A price from the
  // server is truncated, 7000.9 to 7000, and not scaled.
  it.each([
    ['past, scale 1', { vipUntil: NOW - 1 }, 1, 'غير مشترك · 5000 🪙 شهرياً'],
    ['missing, scale 2', {}, 2, 'غير مشترك · 10000 🪙 شهرياً'],
    ['a server price', { vipUntil: 0, prices: { vip_month: 7000.9 } }, 2, 'غير مشترك · 7000 🪙 شهرياً'],
    ['active', { vipUntil: NOW + 3 * DAY }, 1, 'مشترك ✓ — باقي 3 أيام'],
  ])('VIP: %s', (_, patch, scale, text) => {
    expect(vipStatusText({ ...EMPTY_HUB, ...patch }, NOW, scale)).toBe(text);
  });

  // With no sign the label is empty, so the text begins with the space before the tick.
  it.each([
    ['no sign while subscribed', { zodiacUntil: NOW + 100 }, ' ✓ — باقي أقل من يوم'],
    ['a sign', { zodiac: 'leo', zodiacUntil: NOW + 2 * DAY }, '♌ الأسد ✓ — باقي يومين'],
    ['not subscribed', {}, 'غير مشترك · 800 🪙 شهرياً'],
  ])('horoscopes: %s', (_, patch, text) => {
    expect(zodiacStatusText({ ...EMPTY_HUB, ...patch }, NOW, 1)).toBe(text);
  });

  // A status without a case of its own, here "draft", falls to the price text.
  it.each([
    ['approved', 'مقبول ✓ جاهز للنشر'],
    ['pending', '⏳ بانتظار التدقيق'],
    ['rejected', '❌ مرفوض — عدّله'],
    ['draft', '3000 🪙 · 3 بثات'],
  ])('VIP ad "%s"', (status, text) => {
    expect(vipAdStatusText({ ...EMPTY_HUB, vipAd: { status } }, 1)).toBe(text);
  });

  it('reads "exchange_global" only when exactly true, and the rate of the prices', () => {
    expect(readHubState({ exchange_global: 'true' }, EMPTY_HUB).exchangeAllowed).toBe(false);
    expect(readHubState({ exchange_global: true }, EMPTY_HUB).exchangeAllowed).toBe(true);
    expect(pinkStatusText(10, { pink_rate_pct: 45 })).toBe('رصيدك: 10 💎 · النسبة 45%');
    // Rounded down: 3 × 30% is 0.9 and gives 0, 4 × 30% is 1.2 and gives 1, 10 × 45% is 4.5 and
    // gives 4.
    expect([pinkTokens(3, 30), pinkTokens(4, 30), pinkTokens(10, 45)]).toEqual([0, 1, 4]);
  });
});

/**
 * Overrides are spread last, so a test replaces just the calls it cares about.
 */
function fakeUi(over: Partial<ServicesHubUi> = {}): ServicesHubUi & { toasts: string[] } {
  const toasts: string[] = [];
  return {
    toasts,
    fetchState: vi.fn(async () => ({ vip_until: NOW + DAY * 3 })),
    fetchMyAds: vi.fn(async () => ({})),
    openPage: vi.fn(async () => undefined),
    askAmount: vi.fn(async (gems: number) => gems),
    exchange: vi.fn(async (amount: number) => ({ exchanged: amount, tokens: 1 })),
    openOwnerChat: vi.fn(),
    toast: (t: string) => void toasts.push(t),
    ...over,
  };
}

describe('the hub state', () => {
  beforeEach(() => resetAppStoreForTests());

  it('takes the newest load only, keeps the state on a failure and reloads after a page', async () => {
    const first = deferred<Record<string, unknown>>();
    const second = deferred<Record<string, unknown>>();
    const fetchState = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockRejectedValueOnce(new ApiError('x', '')).mockResolvedValue({});
    const ui = fakeUi({ fetchState, fetchMyAds: vi.fn(async () => ({ vip_ad: { status: 'pending' } })) });
    const c = new ServicesHubState(ui, () => NOW * 1000);
    c.start();
    // A second load while the first still waits. It answers first with 2, and the late 1 must not
    // replace it.
    const again = c.load();
    second.resolve({ vip_until: 2 });
    await again;
    first.resolve({ vip_until: 1 });
    // The announcement comes from a separate request after the load, so it is waited for.
    await vi.waitFor(() => expect(c.data.vipAd).toEqual({ status: 'pending' }));
    expect([c.hub.loading, c.data.vipUntil]).toEqual([false, 2]);
    await c.openPageAndReload('vip');
    expect(ui.openPage).toHaveBeenCalledWith('vip', expect.anything());
    // The reload after the page is the third fetch, which rejects; the value 2 stays.
    expect(c.data.vipUntil).toBe(2);
    expect(fetchState).toHaveBeenCalledTimes(3);
  });

  it('refuses too few gems before asking, and toasts what was exchanged or the error', async () => {
    const ui = fakeUi();
    const c = new ServicesHubState(ui, () => NOW * 1000);
    AppStore.pink = 3;
    await c.runPinkExchange();
    expect(ui.askAmount).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual(['العدد قليل جداً للاستبدال']);
    // The hub was never started, so the default 30% applies, and 4 is the smallest count worth a
    // coin.
    AppStore.pink = 4;
    await c.runPinkExchange();
    expect(ui.exchange).toHaveBeenCalledWith(4);
    expect(ui.toasts[1]).toBe('✅ استبدلت 4 💎 بـ 1 🪙');
    // The state calls through the ui object it holds, so replacing the method now takes effect on
    // the next run.
    ui.exchange = vi.fn(async () => {
      throw new ApiError('مرفوض', '');
    });
    await c.runPinkExchange();
    expect(ui.toasts[2]).toBe('مرفوض');
  });
});
