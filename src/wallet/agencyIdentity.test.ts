/*
 * Runs the agency's rename, salary withdrawal and opening request against a fake server, without
 * rendering anything. Each flow gets a real controller whose page callbacks are stubs: the
 * confirmation answers from a variable and toasts are collected in a list. Where a flow needs a
 * dialog, the test passes a function that returns the typed values at once. The results are then
 * read from three places: the recorded requests, the toasts and the controller's fields. The pure
 * helpers for numbers, request fields and closed cases are checked directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { closedCase } from './agencyClosed';
import { agencyApplyFields, renameAgency, renamesLeftText, renameState, requestAgencyOpening, requestSalaryWithdrawal, whatsAppNumberOk } from './agencyIdentity';
import { EMPTY_AGENCY_STATE, readAgencyState } from './agencyState';
import { RoomAgencyController, type AgencyPageUi } from './roomAgencyController';

let api: FakeApiTransport;
let toasts: string[];
/**
 * Read each time a confirmation is asked for, so a test can turn the answer into a no halfway
 * through.
 */
let confirmed: boolean;

// The fake server and the toast list are made anew, so request counts and messages start from
// nothing in each test.
beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
  toasts = [];
  confirmed = true;
});

/**
 * The fields are set straight from a made-up reply, so no loading request shows up in the recorded
 * actions. state is spread last and can override agency_open.
 */
function page(state: Record<string, unknown>): RoomAgencyController {
  const ui = { confirm: async () => confirmed, toast: (t: string) => toasts.push(t) } as unknown as AgencyPageUi;
  const c = new RoomAgencyController('r1', 'ليالي', ui, () => ({ appRole: 'user', perms: [] }));
  c.fields = readAgencyState({ agency_open: 1, ...state });
  return c;
}

describe('rename', () => {
  it('starts with the room name when the agency has none, shows 2 without "max" and ∞ from 999', async () => {
    const c = page({ agency_name: '', rename: { can: true, left: 999 } });
    let seen: unknown[] = [];
    // The comma expression stores the arguments the dialog was given and then answers with a blank
    // name.
    await renameAgency(c, async (...args) => ((seen = args), '   '));
    expect(seen).toEqual(['ليالي', 999, 2]);
    expect(renamesLeftText(999)).toBe('∞');
    // The blank name is empty once trimmed, so nothing is sent.
    expect(api.count('agency_rename')).toBe(0);
  });

  it('a reply without "left" takes the button away; a missing map never offers it', async () => {
    api.on('agency_rename', { ok: true });
    const c = page({ agency_name: 'قديم', rename: { can: true, left: 2, max: 3 } });
    await renameAgency(c, async () => ' جديد ');
    expect(api.body()).toMatchObject({ agency: 'r1', name: 'جديد' });
    expect(c.fields.agencyName).toBe('جديد');
    // The missing left is read as 0 and takes can with it, while max keeps the 3 from before.
    expect(renameState(c.fields.rename)).toEqual({ can: false, left: 0, max: 3 });
    expect(toasts).toEqual(['✅ تغيّر اسم الوكالة']);
    expect(renameState(null).can).toBe(false);
  });

  it('a refused rename keeps name and counter', async () => {
    api.on('agency_rename', { ok: false, error: 'لا' });
    const c = page({ agency_name: 'قديم', rename: { can: true, left: 1 } });
    await renameAgency(c, async () => 'جديد');
    expect([c.fields.agencyName, renameState(c.fields.rename).left, toasts]).toEqual(['قديم', 1, ['لا']]);
  });
});

describe('withdrawal', () => {
  it('a reply without a target keeps the old one and still says it went', async () => {
    // The two further replies are for the reload that follows a successful withdrawal.
    api.on('target_withdraw', { ok: true }).on('agency_state', { ok: true, agency_open: 1 }).on('target_info', { ok: true, target: { usd: 1 } });
    const c = page({});
    c.target = { usd: 24 };
    await requestSalaryWithdrawal(c);
    expect(toasts).toEqual(['✅ انبعت طلب السحب']);
    // Only the first two actions are compared, which leaves the order of the later reload requests
    // open.
    expect(api.actions().slice(0, 2)).toEqual(['target_withdraw', 'agency_state']);
  });

  it('a failure is its message and no reload; a no sends nothing', async () => {
    api.on('target_withdraw', { ok: false, error: 'مو هلق' });
    const c = page({});
    await requestSalaryWithdrawal(c);
    // No agency_state in the list means that a failed withdrawal did not reload.
    expect([toasts, api.actions()]).toEqual([['مو هلق'], ['target_withdraw']]);
    confirmed = false;
    await requestSalaryWithdrawal(c);
    expect(api.count('target_withdraw')).toBe(1);
  });
});

describe('open-agency request', () => {
  // The first row has both a sent request and a block, and the request wins. The last has a sent
  // request but no owner, so it counts as a visitor.
  it.each([
    [{ is_owner: true, applied: true, apply_block: 'x' }, 'applied'],
    [{ is_owner: true, apply_block: ' وحدة بس ' }, 'blocked'],
    [{ is_owner: true }, 'invite'],
    [{ applied: true }, 'visitor'],
  ])('%j shows the %s card', (reply, kind) => expect(closedCase(readAgencyState(reply))).toBe(kind));

  // Only digits count, Arabic and Persian ones included: the first number has 13, the second 7 and
  // so one too few, the third exactly 8.
  it.each([
    ['+963 ٩١٢ 345-6789', true],
    ['1234567', false],
    ['۱۲۳۴۵۶۷۸', true],
    ['+ -', false],
  ])('the number %j is accepted: %s', (wa, ok) => expect(whatsAppNumberOk(wa)).toBe(ok));

  // A via of spaces and an empty wa both drop out of the request, while hosts and supporter are
  // sent even though they are empty.
  it('sends "wa" as typed and trimmed, leaves an empty "via" out, always "hosts" and "supporter"', () => {
    expect(agencyApplyFields('r1', '  ', ' +963 ٩١٢ 345-6789 ')).toEqual({ room: 'r1', hosts: [], supporter: '', wa: '+963 ٩١٢ 345-6789' });
    expect(agencyApplyFields('r1', ' 42 ', '')).toEqual({ room: 'r1', hosts: [], supporter: '', via: '42' });
  });

  it('a block is a toast before any dialog; a sent request reloads', async () => {
    const blocked = page({ is_owner: true, apply_block: 'وحدة بس' });
    let asked = 0;
    // The stub counts its calls, so 0 proves that the block stopped the flow before the dialog.
    await requestAgencyOpening(blocked, async () => (asked++, { via: '', wa: '12345678' }));
    expect([asked, toasts]).toEqual([0, ['وحدة بس']]);

    api.on('agency_apply', { ok: true }).on('agency_state', { ok: true, agency_open: 0, is_owner: true, applied: true }).on('target_info', { ok: true });
    const c = page({ is_owner: true });
    await requestAgencyOpening(c, async () => ({ via: '', wa: '12345678' }));
    // The list still holds the toast of the blocked attempt, so the comparison starts after it.
    expect(toasts.slice(1)).toEqual(['📨 أُرسل طلب الوكالة للإدارة']);
    expect(closedCase(c.fields)).toBe('applied');
    expect(closedCase(EMPTY_AGENCY_STATE)).toBe('visitor');
  });
});
