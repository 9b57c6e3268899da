/*
 * Checks who may use a panel action and how deleting a report behaves, with a fake API in place of
 * the network. `ReportsAdminState` is built directly with its own `confirm` and `toast`, so no
 * dialog or page is rendered. A deletion passes through the confirmation, then "report_action",
 * then a fresh "reports_list", and the tests stop it at each of the first two steps to see that
 * the later ones do not run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeApi } from '../platform/testing/apiTransport';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { hasPanelPermission } from './panelPermission';
import { ReportsAdminState } from './reportsAdmin';

afterEach(() => setHttpTransport(fetchTransport));

describe('panel permissions', () => {
  // 'room_destroy' takes the owner role or its own key, and 'panel' does not open it;
  // 'panel_games' is opened by 'panel'.
  it.each([
    ['room_destroy', 'owner', [], true],
    ['room_destroy', 'user', ['room_destroy'], true],
    ['room_destroy', 'user', ['panel'], false],
    ['panel_games', 'user', ['panel'], true],
    ['panel_games', 'user', [], false],
  ])('%s for %s with %j: %s', (key, role, perms, want) => {
    expect(hasPanelPermission(key, role, perms)).toBe(want);
  });
});

describe('deleting a report', () => {
  function state(answer: boolean, toasts: string[] = []) {
    return new ReportsAdminState({ confirm: async () => answer, toast: (t) => toasts.push(t) });
  }

  it('sends nothing when the confirmation is refused', async () => {
    const api = installFakeApi().on('reports_list', { ok: true, reports: [] });
    await state(false).deleteReport(4);
    expect(api.count('report_action')).toBe(0);
  });

  it('sends "rid" and "act" only, then reloads the list without a toast', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('report_action', { ok: true }).on('reports_list', { ok: true, reports: [{ id: 5 }] });
    const s = state(true, toasts);
    await s.deleteReport(4);
    // Picks four fields by name, so anything else in the body is ignored; `minutes` and `perm`
    // must read as undefined.
    expect(api.bodies('report_action').map(({ rid, act, minutes, perm }) => ({ rid, act, minutes, perm }))).toEqual([{ rid: 4, act: 'delete', minutes: undefined, perm: undefined }]);
    expect(s.reports).toEqual([{ id: 5 }]);
    expect(toasts).toEqual([]);
  });

  it('a refused deletion toasts its message and does not reload', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('report_action', { ok: false, error: 'ممنوع' });
    await state(true, toasts).deleteReport(4);
    expect(toasts).toEqual(['ممنوع']);
    expect(api.count('reports_list')).toBe(0);
  });
});
