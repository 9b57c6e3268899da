/*
 * Runs the states of the test coins, the customer service staff and the top-up log against a fake
 * api, along with the small number readers and formatters they rely on. Each state is started,
 * left to settle with flush, and then driven as its page would drive it. The tests look at what
 * was sent, what the state shows afterwards and which toasts came. The balance lives in AppStore,
 * outside the states, so a test that depends on it sets it first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { asInt, parseIntLoose } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { CustomerServiceStaffState } from './CustomerServiceStaffPage';
import { TestCoinsAdminState, leftText } from './testCoins';
import { TopupLogPageState, topupUsdText } from './topupLog';
import { formatSignedIntCommas } from '../kit/adminFormats';
import { deferred } from '../../testing/deferred';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * IDs fall from 100, so rows(3) holds 100, 99 and 98; most callers care only for the count.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 - i, amount: 5 }));

function sink(): { toasts: string[]; toast: (t: string) => void } {
  const toasts: string[] = [];
  return { toasts, toast: (t) => toasts.push(t) };
}

describe('test coins', () => {
  it('adds Arabic-Indic ٥٠٠ as 500 with no target, replacing the log with the reply\'s rows', async () => {
    // The list brings 40 rows and the addition 1, so a length of 1 afterwards proves that the log
    // was replaced, not extended.
    api.on('test_coins', { ok: true, rows: rows(40) }, { ok: true, rows: rows(1), balance: 1500, max: 1000, left: -1 });
    const t = sink();
    const s = new TestCoinsAdminState(t.toast);
    s.start();
    await flush();
    s.setAmount('٥٠٠');
    await s.addCoins();
    const add = api.bodies('test_coins')[1]!;
    // "in" proves that the field is absent; reading it would not tell absent from undefined.
    expect([add['op'], add['amount'], 'target' in add]).toEqual(['add', 500, false]);
    expect(s.rows).toHaveLength(1);
    expect(AppStore.balance.value).toBe(1500);
    expect(t.toasts).toEqual(['🧪 +500 — رصيدك هلق 1,500']);
    // The limit comes from the addition's own reply, where a left of -1 stands for no daily limit.
    expect(leftText(parseIntLoose(s.lastReply['left']))).toBe('∞');
  });

  // A page is 40 rows: a full one may have more behind it, while 39 can only be the last.
  it.each([
    [40, false],
    [39, true],
  ])('a page of %i rows: done=%s', async (n, done) => {
    api.on('test_coins', { ok: true, rows: rows(n) });
    const s = new TestCoinsAdminState(sink().toast);
    s.start();
    await flush();
    expect(s.done).toBe(done);
  });

  // Digits are kept one by one, not parsed as a number: "1e20" loses its e and gives 120, and
  // "+7.5" gives 75, not 7.
  it.each([
    ['-5', '5', 5],
    ['1e20', '120', 120],
    ['١٢ ٣', '١٢٣', 123],
    ['+7.5', '75', 75],
  ])('the amount field keeps the digits of %j and shows %j, and sends what it shows (%i)', async (typed, shown, sent) => {
    api.on('test_coins', { ok: true, rows: [] }, { ok: true, rows: [] });
    const s = new TestCoinsAdminState(sink().toast);
    s.start();
    await flush();
    s.setAmount(typed);
    expect(s.amount).toBe(shown);
    await s.addCoins();
    expect(api.bodies('test_coins')[1]?.['amount']).toBe(sent);
  });

  it.each([
    ['without "balance"', {}],
    ['with a negative "balance"', { balance: -40 }],
    ['with a "balance" that is no number', { balance: 'x' }],
  ])('an add reply %s keeps the balance shown', async (_, extra) => {
    // Gives the shared balance a known value, since an earlier test may have left another there.
    AppStore.balance.value = 77;
    api.on('test_coins', { ok: true, rows: [] }, { ok: true, rows: [], ...extra });
    const t = sink();
    const s = new TestCoinsAdminState(t.toast);
    s.start();
    await flush();
    s.setAmount('10');
    await s.addCoins();
    expect(AppStore.balance.value).toBe(77);
    // The toast names the 10 added but repeats 77: the new balance is not worked out on this side.
    expect(t.toasts).toEqual(['🧪 +10 — رصيدك هلق 77']);
  });

  // A number is cut to its whole part, 12.9 to 12, but the text "12.5" is no whole number and
  // reads 0.
  it.each([
    [12.9, 12],
    ['42', 42],
    ['12.5', 0],
    ['x', 0],
    [undefined, 0],
  ])('parseIntLoose(%s) is %i', (v, n) => {
    expect(parseIntLoose(v)).toBe(n);
  });
});

describe('customer service staff', () => {
  it('sends the typed ID in ASCII digits; letters alone send nothing; a reply without rows empties the list', async () => {
    api.on('cs_staff', { ok: true, rows: [{ id: '5', name: 'x', count: '3', open: 'a' }] }, { ok: true });
    const t = sink();
    const s = new CustomerServiceStaffState(t.toast);
    s.start();
    await flush();
    expect(s.staff).toHaveLength(1);
    s.setId('abc');
    await s.add();
    // The one request is the list loaded by start; "abc" leaves no digits, so add sent nothing.
    expect(api.bodies('cs_staff')).toHaveLength(1);
    s.setId('١٢٣');
    await s.add();
    expect(api.bodies('cs_staff')[1]).toMatchObject({ op: 'add', target: '123' });
    expect(s.staff).toEqual([]);
    expect(t.toasts).toEqual(['✅ صار بخدمة العملاء']);
  });
});

describe('top-up log', () => {
  it.each([
    [12.5, '12.50$'],
    [12, '12$'],
    [0, ''],
    [undefined, ''],
  ])('"usd" %s reads %s', (usd, text) => {
    expect(topupUsdText(usd)).toBe(text);
  });

  it('negative tokens keep their minus and grouping', () => {
    expect(formatSignedIntCommas(asInt('-12345'))).toBe('-12,345');
  });

  it('a search without digits sends no "who"; Arabic-Indic digits go as ASCII; a filter during a load wins', async () => {
    const slow = deferred<unknown>();
    api.on('tp_log', () => slow.promise, { ok: true, rows: [{ id: 1, label: 'kazia' }], can_clear: true }, { ok: true, rows: [] });
    const s = new TopupLogPageState(sink().toast);
    s.setSearch('abc');
    s.start();
    // Starts a second load while the first still hangs; its reply is the one that must stay.
    s.setFilter('kazia');
    slow.resolve({ ok: true, rows: [{ id: 9, label: 'old' }] });
    await flush();
    await flush();
    expect(s.rows).toEqual([{ id: 1, label: 'kazia' }]);
    // The first request already carried the search "abc", which has no digits and so adds no
    // field.
    expect('who' in api.bodies('tp_log')[0]!).toBe(false);
    s.setSearch('١٢');
    // Typing alone sends nothing, so the new search goes out only with this fresh load, the third
    // request, and the filter chosen before goes with it.
    await s.loadTopupLog(true);
    expect(api.bodies('tp_log')[2]).toMatchObject({ f: 'kazia', who: '12' });
  });
});
