/*
 * Checks the money records without rendering them: the functions that turn a reply into text run
 * on tables of inputs, and the page states run against a fake api. A state test queues replies
 * with api.on, builds the state, calls start, and lets the pending promises settle with flush
 * before it acts or asserts. Several replies queued under one name answer successive requests in
 * turn, so the order of calls in a test matters. The requests sent are read back with api.bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { AgenciesAdminState, agencySubtitle, bringerOptions } from './AgenciesAdminPage';
import { AgencyRequestsAdminState, agencyAppLines } from './AgencyRequestsAdminPage';
import { AppLedgerPageState, FinanceTotalsState, formatLedgerTime, ledgerEventLine, stationText } from './ledger';
import { ProfitsAdminState, keyStateText, openKeyUploadPage, profitFigures } from './moneyPages';

let api: FakeApiTransport;

// A fresh fake api for each test keeps queued replies and recorded requests from reaching the next
// one.
beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a load whose reply is ready
 * has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Takes ab, lg and req out of a sent body, so that toEqual can compare all the rest exactly and
 * would notice an extra field.
 */
const strip = (b: Record<string, unknown>) => Object.fromEntries(Object.entries(b).filter(([k]) => !['ab', 'lg', 'req'].includes(k)));

function sink(): { toasts: string[]; toast: (t: string) => void } {
  const toasts: string[] = [];
  return { toasts, toast: (t) => toasts.push(t) };
}

describe('ledger lines', () => {
  // Dollars win over tokens: 12 with 2500 tokens reads "$12". Tokens show only when the dollars
  // are 0, and with neither the text is "$0".
  it.each([
    [{ filled: 0, filled_tok: 2500 }, '2,500 توكن'],
    [{ filled: 12, filled_tok: 2500 }, '$12'],
    [{}, '$0'],
  ])('station of %j reads %s', (figures, text) => {
    expect(stationText(figures)).toBe(text);
  });

  // The event's t picks icon and title, and an unknown one falls to ➕. A salary of 40 without a
  // split reads as all cash; with one, 25 cash and 15 in tokens make up the 40. Without a name the
  // ID stands alone, as number or text.
  it.each([
    [{ t: 'pay', oname: 'سامر', oid: 7, usd: 40, tok: 0 }, '💵', 'دفع راتب لـ سامر (7)', '$40 كامل كاش'],
    [{ t: 'pay', oid: '7', usd: 40, cash: 25, tusd: 15, tok: 1500 }, '💵', 'دفع راتب لـ 7', 'من أصل $40: $25 كاش + $15 توكن (1,500)'],
    [{ t: 'sale', oid: '9', usd: 0, tok: 300 }, '💳', 'شحن لـ 9', '300 توكن'],
    [{ t: 'fill', self: true, usd: 5, tok: 500 }, '⛽', 'عبّى كازيته بنفسه', '$5 · 500 توكن'],
    [{ t: 'bonus', tok: 50 }, '🎁', 'زيادة الوكيل', '+50 توكن'],
    [{ t: 'whatever', oname: '', oid: '3', tok: 10 }, '➕', 'انشحنلو من 3', '10 توكن'],
  ])('%j', (event, icon, title, detail) => {
    expect(ledgerEventLine(event)).toEqual({ icon, title, detail });
  });

  it('today reads hour:minute only, another day the whole date', () => {
    const now = new Date(2026, 4, 9, 18, 0);
    // The ledger counts in seconds, hence the division by 1000. Both dates are built in local
    // time, so the expected text holds in any time zone; month 4 is May.
    expect(formatLedgerTime(new Date(2026, 4, 9, 7, 5).getTime() / 1000, now)).toBe('07:05');
    // Barely 18 hours before now, yet on another calendar day, so the date is shown. The extra 0.9
    // second must not round 23:59 up.
    expect(formatLedgerTime(new Date(2026, 4, 8, 23, 59).getTime() / 1000 + 0.9, now)).toBe('2026-05-08 23:59');
  });
});

describe('ledger loads', () => {
  it('the statement asks with "who"; its title shows the ID until a name comes; a period chosen during a load wins', async () => {
    // Holds the first reply back until it is resolved by hand, so that the load started by
    // setPeriod overtakes it.
    const slow = deferred<unknown>();
    api.on('app_ledger', () => slow.promise, { ok: true, who: { name: 'سامر' }, events: [{ t: 'bonus' }, 'x'] });
    const s = new AppLedgerPageState('42', 1);
    s.start();
    expect(s.title).toBe('📒 كشف حساب 42');
    const chosen = s.setPeriod(3);
    await chosen;
    // The older reply comes last; neither its name nor its empty events may replace what the newer
    // load brought.
    slow.resolve({ ok: true, who: { name: 'قديم' }, events: [] });
    await flush();
    // Period 1 goes out as "w" and 3 as "a". Both requests were sent; only the reply of the first
    // is ignored.
    expect(api.bodies('app_ledger').map(strip)).toEqual([
      { p: 'w', who: '42' },
      { p: 'a', who: '42' },
    ]);
    // Two events came, but "x" is not a map and is dropped, which leaves 1.
    expect([s.title, s.events.length, s.ledger.loading]).toEqual(['📒 كشف حساب سامر', 1, false]);
  });

  it('a failed statement load keeps the reply and shows why; the totals ask without "who"', async () => {
    api.on('app_ledger', { ok: true, who: { name: 'سامر' }, events: [] }, { ok: false, error: 'لا' });
    const s = new AppLedgerPageState('42', 0);
    s.start();
    await flush();
    // This second load takes the refusal, so the name checked next can only come from the first
    // reply.
    await s.load();
    expect([s.error, s.person['name']]).toEqual(['لا', 'سامر']);
    api.on('app_ledger', { ok: true, totals: { sold: 3 }, cards: [{ id: '1' }, 5] });
    const t = new FinanceTotalsState(sink().toast);
    t.start();
    await flush();
    // The statement's requests went out under the same name, so the totals' own is the last body.
    expect(strip(api.bodies('app_ledger').at(-1)!)).toEqual({ p: 'd' });
    expect(t.cards).toEqual([{ id: '1' }]);
  });
});

describe('profits and keys', () => {
  it('the salaries add paid and pending; a missing period is zero but the fund line stays; no fee reads 15', () => {
    const data = { periods: { m: { paid: 120.5, pending: 30 } }, left: 9 };
    // Index 2 is the month, the one period present here; index 0 below is absent and gives the
    // zeros.
    const m = profitFigures(data, 2);
    expect([m.paid + m.pending, m.fee]).toEqual([150.5, 15]);
    expect(profitFigures(data, 0)).toMatchObject({ income: 0, paid: 0, net: 0, left: 9 });
  });

  it('switching periods sends no request', async () => {
    api.on('panel_profits', { ok: true, periods: {} });
    const s = new ProfitsAdminState(sink().toast);
    s.start();
    await flush();
    s.setPeriod(0);
    s.setPeriod(1);
    // The one request is the load made by start.
    expect(api.bodies('panel_profits')).toHaveLength(1);
  });

  it.each([
    ['on', 'شغّال ✓'],
    ['pending', 'بانتظار الصلاحية ⏳'],
    [undefined, 'مو موجود ✗'],
    ['weird', 'مو موجود ✗'],
  ])('key state %s reads %s', (v, text) => {
    expect(keyStateText(v).text).toBe(text);
  });

  // The first two parse but have another scheme than https; the other three do not parse as an
  // address at all.
  it.each([['javascript:alert(1)'], ['http://keys.example/x'], [''], [undefined], ['https//broken']])('the upload link %s opens nothing', (link) => {
    expect(openKeyUploadPage(link)).toBe(false);
  });
});

describe('agencies', () => {
  it('an agency without gems or a bringer shows 0 and —; the choice offers nobody first', () => {
    expect(agencySubtitle({ owner: 'رامي', owner_id: 5, hosts: 3, sups: 1 })).toBe('الوكيل رامي (5) · 3 مضيف · 1 داعم\n💎 هالشهر 0 · جابها: —');
    expect(bringerOptions([])).toEqual([{ label: '— لا حدا', value: '' }]);
    // Index 0 is the "nobody" choice, so the first team member stands at 1, with the ID 8 turned
    // into the text "8".
    expect(bringerOptions([{ id: 8, name: 'سلمى', role: 'super' }])[1]).toEqual({ label: 'سلمى · سوبر أدمن (8)', value: '8' });
  });

  it('"— لا حدا" sends "assign" with an empty target and the room as text; a second tap while busy sends nothing', async () => {
    const slow = deferred<unknown>();
    // The list is answered at once and the assignment hangs, which keeps the state busy while
    // close is tried.
    api.on('panel_agencies', { ok: true, open: [{ room: 77, name: 'نجوم' }], team: [] }, () => slow.promise);
    const t = sink();
    const s = new AgenciesAdminState(t.toast);
    s.start();
    await flush();
    const first = s.assign(s.open[0]!, '');
    await s.close(s.open[0]!);
    slow.resolve({ ok: true, open: [], team: [] });
    await first;
    // Only the list and the assignment went out: close returned without a request. The numeric
    // room 77 is sent as "77".
    expect(api.bodies('panel_agencies').map(strip)).toEqual([{ op: 'list' }, { op: 'assign', room: '77', target: '' }]);
    expect([s.open, t.toasts]).toEqual([[], ['انحفظ ✓']]);
  });
});

describe('agency applications', () => {
  it('reads room, hosts and supporter as the card shows them', () => {
    // Without a room name the ID stands in for it, and an empty supporter_id gives no supporter
    // line.
    expect(agencyAppLines({ room_id: 12, owner_id: 3, hosts: [4, '5', 6], supporter_id: '' })).toEqual({ room: '🏠 12', owner: 'مالك الغرفة: 3', hosts: '👤 المضيفون: 4، 5، 6', supporter: undefined });
    expect(agencyAppLines({ room_name: 'سهرة', room_id: 12, supporter_id: 9 })).toMatchObject({ room: '🏠 سهرة', hosts: '👤 المضيفون: ', supporter: '💎 الداعم: 9' });
  });

  it('approving sends aid, approve 1 and an empty reason, and removes every card of that id; a failure keeps them', async () => {
    // The ID 4.7 is sent as 4, yet both cards that carry it must go and the one with 2 must stay.
    api.on('agency_apps', { ok: true, apps: [{ id: 4.7 }, { id: 2 }, { id: 4.7 }] });
    api.on('agency_app_review', { ok: false, error: 'لا' }, { ok: true });
    const t = sink();
    const s = new AgencyRequestsAdminState(t.toast);
    s.start();
    await flush();
    await s.reviewAgencyApplication(s.apps.data![0]!, true);
    // The refusal leaves all three cards, so the same card can be sent again.
    expect(s.apps.data).toHaveLength(3);
    await s.reviewAgencyApplication(s.apps.data![0]!, true);
    expect(api.bodies('agency_app_review').map(strip)).toEqual([
      { aid: 4, approve: 1, reason: '' },
      { aid: 4, approve: 1, reason: '' },
    ]);
    expect(s.apps.data).toEqual([{ id: 2 }]);
    expect(t.toasts).toEqual(['لا', '✅ اعتُمدت الوكالة — أُعفيت الغرفة من الاشتراك']);
  });
});
