// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { AppNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { renderInto, unmountRendered } from '../../testing/render';
import { formatMoveTime } from './movesLog';
import { SalaryMovesLog } from './SalaryMovesLog';

/**
 * Replaced before each test by a fresh fake, so handlers and recorded request bodies from one test
 * don't reach the next.
 */
let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});
afterEach(() => unmountRendered());

/**
 * Builds `n` moves with ids counting up from 11, so `moves(3)` carries 11, 12 and 13. Without
 * `withMid` the key is absent altogether, not set to undefined.
 */
const moves = (n: number, withMid = true) => Array.from({ length: n }, (_, i) => ({ ...(withMid ? { mid: 11 + i } : {}), txt: `سطر ${i + 1}`, at: 0 }));

/**
 * Shows the log as a page of a navigator, since clearing asks for confirmation on a sheet that the
 * tests look up under the same root. The push is not awaited; the empty `act` lets pending promise
 * work and its renders finish before the container is returned.
 */
async function show(list: unknown[], limit: number) {
  const nav = new AppNavigator('moves_test');
  void nav.push(() => <SalaryMovesLog moves={list} title="📜" limit={limit} />, { name: 'page' });
  const { container } = renderInto(<NavigatorView navigator={nav} />);
  await act(() => Promise.resolve());
  return container;
}

const lines = (root: HTMLElement) => [...root.querySelectorAll('[data-move]')].map((el) => el.querySelector('span')!.textContent);
const clickTestId = (root: HTMLElement, id: string) => act(() => (root.querySelector(`[data-testid="${id}"]`) as HTMLElement).click());

async function confirmSheet(root: HTMLElement) {
  // `waitFor` repeats the callback until it stops throwing, so the throw is what keeps it waiting
  // for the sheet.
  await vi.waitFor(() => {
    if (!root.querySelector('[data-testid="moves-clear-confirm"]')) throw new Error('no sheet');
  });
  clickTestId(root, 'moves-clear-confirm');
  await act(() => Promise.resolve());
}

describe('salary moves log', () => {
  // The toggle appears only above the limit: 5 moves at limit 4 give 4 lines and a toggle, 4 at
  // limit 4 give none. `?? null` turns the undefined of a missing toggle into the null in the
  // table.
  it.each([
    [5, 4, 'عرض الكل (5)'],
    [4, 4, null],
  ])('%s moves over a limit of %s: toggle %s', async (n, limit, toggle) => {
    const root = await show(moves(n), limit);
    expect(root.querySelector('[data-testid="moves-toggle"]')?.textContent ?? null).toBe(toggle);
    expect(lines(root)).toHaveLength(Math.min(n, limit));
  });

  it('no "mid" means no clear link; nothing left draws nothing, not even the title', async () => {
    const root = await show(moves(2, false), 4);
    expect(root.querySelector('[data-testid="moves-clear-all"]')).toBeNull();
    const empty = await show([], 4);
    expect(empty.querySelector('[data-testid="salary-moves"]')).toBeNull();
  });

  it('clearing all while collapsed hides the lines beyond the limit too; a failure brings them back in place', async () => {
    // Holding the reply open lets the test see the emptied log while the request is still running,
    // before the failure arrives.
    const reply = deferred<unknown>();
    api.on('tg_moves_hide', () => reply.promise);
    const root = await show(moves(3), 2);
    clickTestId(root, 'moves-clear-all');
    await confirmSheet(root);
    // Only 11 and 12 are drawn at limit 2, yet 13 is sent too.
    expect(api.body()).toMatchObject({ ids: '11,12,13' });
    expect(root.querySelector('[data-testid="salary-moves"]')).toBeNull();
    await act(async () => reply.resolve({ ok: false, error: 'x' }));
    await vi.waitFor(() => expect(lines(root)).toEqual(['سطر 1', 'سطر 2']));
  });

  it('a move reads "day/month hour:minute" with only the minute padded', () => {
    // Month index 2 is March, hence the 3 in the result. The date is built in local time, so the
    // expected text holds in each time zone if the formatter reads local time as well; the
    // division turns milliseconds into seconds.
    const at = new Date(2026, 2, 5, 9, 7).getTime() / 1000;
    expect(formatMoveTime(at)).toBe('5/3 9:07');
  });
});
