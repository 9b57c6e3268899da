/*
 * Drives the balance tools' state object directly, with a fake transport in place of the server
 * and arrays in place of the toasts and the app's own balance. Each case scripts replies by action
 * name, types an ID and an amount through the setters, runs a lookup or a change, then compares
 * the request bodies, the card and the toasts. The transport is installed afresh before each case,
 * so request counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { BalanceToolsState, readAdminAmount, type BalanceDeps, type BalancePurpose } from './balanceTools';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * Builds a state whose effects land in the returned arrays. `over` is spread last, so a passed
 * dependency replaces the default; `purpose` is what the question answers, and leaving it out
 * plays a cancelled question.
 */
function tools(over: Partial<BalanceDeps> & { purpose?: BalancePurpose } = {}) {
  const toasts: string[] = [];
  const mine: number[] = [];
  const s = new BalanceToolsState({
    toast: (t) => toasts.push(t),
    askPurpose: async () => over.purpose,
    isTopupKing: () => false,
    myId: () => '9',
    setMyBalance: (n) => mine.push(n),
    ...over,
  });
  return { s, toasts, mine };
}

describe('member balance tools', () => {
  // −1 marks a refused text, which leaves 0 free as a real amount: '0' gives 0, while '1,000'
  // fails on its comma and ' 12 ' passes once trimmed.
  it.each([
    ['1,000', -1],
    [' 12 ', 12],
    ['0', 0],
    ['-5', -1],
    ['', -1],
    ['1.5', -1],
  ])('reads the amount %j as %s', (t, n) => expect(readAdminAmount(t)).toBe(n));

  it('refuses an empty ID or a bad amount before sending anything', async () => {
    const { s, toasts } = tools();
    // Nothing is typed yet, so both ID and amount are bad; the ID is checked first and gives the
    // only message of this call.
    await s.applyAdminBalanceOp('balance_add');
    s.setMemberId('٤٢');
    s.setAmount('1,000');
    await s.applyAdminBalanceOp('balance_add');
    expect(toasts).toEqual(['اكتب آيدي العضو', 'اكتب مبلغاً صحيحاً']);
    expect(api.count('balance_add')).toBe(0);
  });

  it('sets 0 with Arabic-Indic digits, and one\'s own ID updates the app\'s balance', async () => {
    api.on('balance_set', { ok: true, balance: 0 });
    const { s, mine } = tools();
    // The Arabic-Indic nine is read as '9', the ID that `myId` answers, so the change also has to
    // reach `setMyBalance`.
    s.setMemberId(' ٩ ');
    s.setAmount('0');
    await s.applyAdminBalanceOp('balance_set');
    expect(api.bodies('balance_set')).toEqual([expect.objectContaining({ target: '9', amount: 0 })]);
    expect([s.shownBalance, s.shownName, mine]).toEqual([0, undefined, [0]]);
  });

  it('asks the top-up king why: a cancel sends nothing, the station answer is its own toast', async () => {
    api.on('balance_add', { ok: true, balance: 5, to: 'stock', stock: 300 });
    const cancelled = tools({ isTopupKing: () => true });
    cancelled.s.setMemberId('4');
    cancelled.s.setAmount('300');
    await cancelled.s.applyAdminBalanceOp('balance_add');
    expect(api.count('balance_add')).toBe(0);
    // With the purpose 'stock' the request carries it, and the reply's `to` picks the toast that
    // shows the stock of 300 instead of the balance of 5.
    const { s, toasts } = tools({ isTopupKing: () => true, purpose: 'stock' });
    s.setMemberId('4');
    s.setAmount('300');
    await s.applyAdminBalanceOp('balance_add');
    expect(api.bodies('balance_add')).toEqual([expect.objectContaining({ target: '4', amount: 300, purpose: 'stock' })]);
    expect(toasts).toEqual(['⛽ تعبّت الكازية · الكازية هلق: 300']);
  });

  it('sends once while a change runs; a reply without a balance keeps what was shown', async () => {
    // The second reply has no balance, so reading it throws before the card is touched and 600
    // stays; the two toasts are one per request.
    api.on('balance_add', { ok: true, balance: 600 }, { ok: true });
    const { s, toasts } = tools();
    s.setMemberId('4');
    s.setAmount('500');
    await Promise.all([s.applyAdminBalanceOp('balance_add'), s.applyAdminBalanceOp('balance_add')]);
    expect(api.count('balance_add')).toBe(1);
    expect(s.shownBalance).toBe(600);
    s.setAmount('501');
    await s.applyAdminBalanceOp('balance_add');
    expect([s.shownBalance, s.busy, toasts.length]).toEqual([600, false, 2]);
  });

  it('never shows one member\'s name over another\'s balance: look up 7, type 8, add 100', async () => {
    api.on('balance_get', { ok: true, balance: 500, name: 'ليلى' }).on('balance_add', { ok: true, balance: 9100 }, { ok: true, balance: 9200 });
    const { s, toasts } = tools();
    s.setMemberId('7');
    await s.lookUpMemberBalance();
    expect([s.shownFor, s.shownBalance, s.shownName]).toEqual(['7', 500, 'ليلى']);
    // The same member typed again keeps the card; another one clears it.
    s.setMemberId(' ٧ ');
    expect(s.shownName).toBe('ليلى');
    s.setMemberId('8');
    expect([s.shownBalance, s.shownName]).toEqual([undefined, undefined]);
    s.setAmount('100');
    await s.applyAdminBalanceOp('balance_add');
    expect([s.shownFor, s.shownBalance, s.shownName]).toEqual(['8', 9100, undefined]);
    expect(toasts).toEqual(['تم ✅ الرصيد الجديد: 9,100']);
    // A change for the member looked up keeps the name.
    s.setMemberId('7');
    // The amount is still 100, since typing another ID clears the card and not the amount. This
    // lookup makes 7 the shown member again, so the add that follows keeps the name.
    await s.lookUpMemberBalance();
    await s.applyAdminBalanceOp('balance_add');
    expect([s.shownBalance, s.shownName]).toEqual([9200, 'ليلى']);
  });
});
