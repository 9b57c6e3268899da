// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOpenScreensForTests } from '../../core/announcedScreens';
import { AppNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { FakeLifecycle, setLifecycle } from '../../platform/lifecycle';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, settleFakeTimers, unmountRendered } from '../../testing/render';
import { expectNothingLeft, openAndCloseGamePage } from '../hub/testing/gamePageLeaks';
import { TableHub } from './TableHub';

let api: FakeApiTransport;

/**
 * Each row covers a case: t1 has no "max" and carries markup in a name, t2 is full and running,
 * and t3 is of another kind, so a ludo hub must leave it out.
 */
const ROWS = [
  { table: 't1', kind: 'ludo', status: 'wait', stake: 0, seats: [{ name: '<b>سارة</b>' }] },
  { table: 't2', kind: 'ludo', status: 'play', stake: 500, max: 2, seats: [{ name: 'كريم' }, { name: 'هدى' }] },
  { table: 't3', kind: 'trix', status: 'wait', stake: 0, seats: [] },
];

/**
 * Puts the hub on top of a room page, so the navigator's depth is 2 with the hub showing and 3
 * once a table page has opened over it.
 */
async function openHub(): Promise<{ root: HTMLElement; nav: AppNavigator }> {
  const nav = new AppNavigator('hub_test');
  void nav.push(() => <div />, { name: 'room' });
  const { container } = renderInto(<NavigatorView navigator={nav} />);
  act(() => {
    void nav.push(() => <TableHub roomId="r1" kind="ludo" />, { name: 'table_hub' });
  });
  // Lets the first list reply arrive without moving the clock on to the next refresh.
  await settleFakeTimers(0);
  return { root: container, nav };
}

/**
 * Matches the whole text of the button, not a part of it, and gives undefined when there is none.
 */
const buttonNamed = (root: HTMLElement, text: string) => [...root.querySelectorAll('button')].find((b) => b.textContent === text);

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetOpenScreensForTests();
  AppStore.userId = '5';
  AppStore.token = 'tk';
  setLifecycle(new FakeLifecycle());
  api = installFakeApi();
});

// Unmounting comes first, while the fake clock is still installed, so that the page's cleanup
// clears its timers on the clock that made them.
afterEach(() => {
  unmountRendered();
  vi.useRealTimers();
});

describe('the table hub page', () => {
  it('shows the stakes, the balance and the rows of its kind with their labels and names as text', async () => {
    api.on('mg_list', { ok: true, tables: ROWS, stakes: [0, 100, 500], balance: 2500, mine: { table: 't2', room: 'r1' } }).on('mg_state', 'never');
    const { root, nav } = await openHub();
    // Mine in this room opens at once; back on the hub the rest is there.
    expect(nav.depth).toBe(3);
    // Closing the table page makes the hub list again. The reply still names t2 as mine, but only
    // the first load opens a table by itself, so the hub stays in front.
    act(() => nav.pop());
    await settleFakeTimers(0);
    expect([...root.querySelectorAll('[data-stake]')].map((b) => b.textContent)).toEqual(['للتسلية', '100 🪙', '500 🪙']);
    expect(root.querySelector('[data-testid="hub-balance"]')?.textContent).toBe('رصيدك: 2,500 🪙');
    const rows = [...root.querySelectorAll('[data-table-row]')];
    expect(rows.map((r) => r.getAttribute('data-table-row'))).toEqual(['t1', 't2']);
    // A waiting table: its first player and stake, a circle per seat (one taken of four) and the count.
    expect(rows[0]!.textContent).toContain('<b>سارة</b> • للتسلية');
    // The row has no "max", so four circles are drawn, and one player leaves 4 - 1 = 3 empty.
    expect(rows[0]!.querySelectorAll('[data-seat="empty"]')).toHaveLength(3);
    expect(rows[0]!.querySelector('[data-part="status"]')?.textContent).toBe('1/4');
    expect(rows[0]!.textContent).toContain('انضم');
    // A running one says so instead of the count.
    expect(rows[1]!.textContent).toContain('ارجع لطاولتك');
    expect(rows[1]!.querySelector('[data-part="status"]')?.textContent).toBe('عم يلعبوا');
    expect(rows[1]!.querySelectorAll('[data-seat="empty"]')).toHaveLength(0);
    // The tags in the first player's name must not have become an element.
    expect(root.querySelector('b')).toBeNull();
  });

  it('with a table in another room: the notice, "افتح طاولة جديدة" disabled, and "اطلع منها" posts "mg_leave"', async () => {
    // Mine sits in r2 while the hub is for r1, which is what makes it a table elsewhere.
    api.on('mg_list', { ok: true, tables: [], stakes: [0], balance: 0, mine: { table: 't9', room: 'r2' } }).on('mg_leave', { ok: true, balance: 0 });
    const { root } = await openHub();
    expect(root.querySelector('[data-testid="busy-table-notice"]')?.textContent).toContain('عندك طاولة شغّالة بغرفة تانية');
    expect(buttonNamed(root, 'افتح طاولة جديدة')?.disabled).toBe(true);
    expect(root.textContent).toContain('ما في طاولات هلق — افتح وحدة وخلّي الناس تنضم');
    act(() => buttonNamed(root, 'اطلع منها')!.click());
    await settleFakeTimers(0);
    // The id can only have come from mine, since the list itself is empty.
    expect(api.bodies('mg_leave')).toEqual([expect.objectContaining({ table: 't9' })]);
  });

  it('a failed first load says why with its retry, never "no tables" under the open button; the retry lists', async () => {
    // The replies are used in order: the first load fails, the retry succeeds.
    api.on('mg_list', { ok: false, error: 'ادخل الغرفة أولاً' }, { ok: true, tables: ROWS, stakes: [0], balance: 0 });
    const { root } = await openHub();
    expect(root.textContent).toContain('ادخل الغرفة أولاً');
    expect(root.textContent).not.toContain('ما في طاولات هلق');
    // The failure replaces the whole hub body, the open button included.
    expect(root.querySelector('[data-testid="hub-open"]')).toBeNull();
    act(() => buttonNamed(root, 'إعادة المحاولة')!.click());
    await settleFakeTimers(0);
    expect([...root.querySelectorAll('[data-table-row]')].map((r) => r.getAttribute('data-table-row'))).toEqual(['t1', 't2']);
  });

  it('leaves no timer or poll once closed, a table page opened from it included', async () => {
    api.on('mg_list', { ok: true, tables: ROWS, stakes: [0], balance: 0 }).on('mg_state', { ok: true, rev: 1, status: 'play', kind: 'ludo', seats: [] });
    const left = await openAndCloseGamePage(() => <TableHub roomId="r1" kind="ludo" />, api, async (rig) => {
      // Refreshes come every 3 s, so 6.5 s cover the loads at 0, 3 and 6 s: three in all.
      await rig.advance(6500);
      expect(api.count('mg_list')).toBe(3);
      // t2 is running and not mine in this reply, so the tap opens its page directly, without a
      // join request.
      const row = document.querySelector<HTMLElement>('[data-table-row="t2"] button')!;
      await act(async () => row.click());
      await rig.advance(2000);
      // More than one request proves that the table page was polling too, so the final check has a
      // live poll of that page to look for, besides the hub's own.
      expect(api.count('mg_state')).toBeGreaterThan(1);
    });
    expectNothingLeft(left);
  });
});
