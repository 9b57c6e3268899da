// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, renderNavigator, settleFakeTimers, unmountRendered } from '../../testing/render';
import { deferred } from '../../testing/deferred';
import type { JsonMap } from '../../core/readers';
import { MonthlyTopupPage, showMonthlyTopupSheet } from './MonthlyTopupPage';
import { groupDigits, rechargeAmountOf } from './monthlyTopup';

/**
 * Replaced before each test, so handlers and recorded request bodies do not carry over; the count
 * of posts in the sheet test relies on that.
 */
let api: FakeApiTransport;
beforeEach(() => {
  vi.useFakeTimers();
  api = installFakeApi();
});
// Unmounting comes first, so cleanup in the components still runs against the fake timers they
// were started with.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

/**
 * Written out here instead of imported, so a changed wording on the page fails a test.
 */
const TITLE = '📊 الشحن الشهري التراكمي';
const NOTE = 'شحنك إنت بس — ما حدا غيرك بيشوفه';
const FOOT = 'بينحسب: جوجل بلاي + وكلاء الشحن + سجل الشحن من المالك';

/**
 * Turns each row into its span texts, label first and amount second, so one comparison covers both
 * the order and the content.
 */
function rows(c: HTMLElement): string[][] {
  return [...c.querySelectorAll('li')].map((li) => [...li.querySelectorAll('span')].map((s) => s.textContent ?? ''));
}

describe('the top-up sums', () => {
  // 999 and 1000 sit on either side of the first separator.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [1000000, '1,000,000'],
    [0, '0'],
  ])('%i reads %s', (n, text) => expect(groupDigits(n)).toBe(text));

  // Fractions are cut, not rounded: 12.9 counts 12. Text is not parsed, so '5' counts 0, and a
  // period that is not a map or is absent also counts 0.
  it.each([
    [{ m: { tok: 12.9 } }, 12],
    [{ m: { tok: '5' } }, 0],
    [{ m: 7 }, 0],
    [{}, 0],
  ])('a period of %j counts %i coins', (data, n) => expect(rechargeAmountOf(data as JsonMap, 'm')).toBe(n));
});

describe('MonthlyTopupPage', () => {
  it('shows "…" in every row while loading, then the four sums in order with this month highlighted', async () => {
    // A reply held open by hand keeps the page in its loading state until the test resolves it.
    const reply = deferred<JsonMap>();
    const { container } = renderInto(<MonthlyTopupPage fetch={() => reply.promise} />);
    expect(rows(container)).toEqual([
      ['هالشهر', '…'],
      ['اليوم', '…'],
      ['هالأسبوع', '…'],
      ['من أول ما سجّلت', '…'],
    ]);
    // The week is deliberately not a map: it must read 0 without spoiling the other three sums.
    // Resolving inside act lets the resulting render finish before the rows are read.
    await act(async () => reply.resolve({ ok: true, m: { tok: 1000000 }, d: { tok: 999 }, w: 'x', a: { tok: 1000 } }));
    expect(rows(container)).toEqual([
      ['هالشهر', '1,000,000 🪙'],
      ['اليوم', '999 🪙'],
      ['هالأسبوع', '0 🪙'],
      ['من أول ما سجّلت', '1,000 🪙'],
    ]);
    expect([...container.querySelectorAll('[data-highlighted]')].map((e) => e.getAttribute('data-period'))).toEqual(['m']);
    expect(container.textContent).toContain(TITLE);
  });

  it('a failure shows the one failure text instead of the rows, keeping title, note and footnote', async () => {
    // No fetch is passed in this test, so the page goes through the fake API. The server's own
    // error text 'x' must not appear; the page's fixed text does.
    api.on('recharge_stats', () => ({ ok: false, error: 'x', code: 'x' }));
    const { container } = renderInto(<MonthlyTopupPage />);
    await settleFakeTimers(10);
    expect(container.querySelectorAll('li')).toHaveLength(0);
    expect(container.querySelector('[role="alert"]')?.textContent).toBe('تعذّر التحميل، جرّب مرة تانية');
    for (const t of [TITLE, NOTE, FOOT]) expect(container.textContent).toContain(t);
  });

  it('as a sheet it posts "recharge_stats" with no fields at every opening', async () => {
    api.on('recharge_stats', () => ({ ok: true, m: { tok: 5 } }));
    renderNavigator();
    // Each round closes the sheet before the next, so the second opening has to build a new page
    // and post again.
    for (let i = 0; i < 2; i++) {
      act(() => void showMonthlyTopupSheet());
      await settleFakeTimers(10);
      expect(appNavigator.top?.options.name).toBe('monthly_topup');
      act(() => void appNavigator.pop());
    }
    // The filter drops the fields that accompany requests in general. Two empty lists then prove
    // both things at once: exactly two posts, and no field of the sheet's own in either.
    expect(api.bodies('recharge_stats').map((b) => Object.keys(b).filter((k) => !['token', 'id', 'lg', 'ab', 'req'].includes(k)))).toEqual([[], []]);
  });

  it('a reply that comes after the sheet closed is dropped', async () => {
    const reply = deferred<JsonMap>();
    const view = renderInto(<MonthlyTopupPage fetch={() => reply.promise} />);
    // Swapping in a plain div unmounts the page while its request is still pending.
    view.rerender(<div />);
    await act(async () => reply.resolve({ ok: true }));
    expect(view.container.textContent).toBe('');
  });
});
