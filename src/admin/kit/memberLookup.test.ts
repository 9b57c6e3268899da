/*
 * Drives the look-up that three tools inherit from one base state, against a fake API: an ID is
 * set, check() is awaited, then the requests sent and the state left behind are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { GrantItemsPageState } from '../tools/grantItems';
import { WelcomeGiftAdminState } from '../welcome/welcomeGift';
import type { PanelToast } from './panelPage';
import type { MemberLookupState } from './memberLookup';
import { MemberToolPageState } from './memberTool';

afterEach(() => setHttpTransport(fetchTransport));

describe('the member look-up', () => {
  it.each<[string, string, (toast: PanelToast) => MemberLookupState]>([
    ['a member tool', 'lvl_up10', (t) => new MemberToolPageState('lvl_up10', 'target', t)],
    ['the welcome gift', 'team_welcome', (t) => new WelcomeGiftAdminState(t)],
    ['the item grant', 'panel_gift_items', (t) => new GrantItemsPageState(t)],
  ])('%s: a refused look-up toasts the server\'s words and leaves the field ready for another ID', async (_n, action, make) => {
    const api = installFakeApi().on(action, { ok: false, error: 'مو موجود' });
    const toasts: string[] = [];
    const s = make((t) => toasts.push(t));
    s.setId('٤٢');
    await s.check();
    expect(api.count(action)).toBe(1);
    // The failure is caught and toasted inside runBusyAction, so check() resolves normally. Only a
    // successful finish clears idText, which keeps the digits as typed.
    expect([toasts, s.busy, s.member, s.idText]).toEqual([['مو موجود'], false, undefined, '٤٢']);
  });

  it('an empty ID or one with no digits asks nothing', async () => {
    const api = installFakeApi().on('lvl_up10', { ok: true, id: 1 });
    const s = new MemberToolPageState('lvl_up10', 'target', () => {});
    // None of these leaves a digit, so check() returns before it reaches lookUp and no request is
    // counted.
    for (const text of ['', '  ', 'abc']) {
      s.setId(text);
      await s.check();
    }
    expect(api.count('lvl_up10')).toBe(0);
  });
});
