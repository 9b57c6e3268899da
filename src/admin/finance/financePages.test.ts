/*
 * Runs the staff rank, team, top-up agent and salary state classes against a fake API, without
 * rendering a page. Each such test queues replies by endpoint name, drives the state's methods,
 * then checks the recorded request bodies and, in some cases, the toasts. Replies are used in the
 * order they are listed, so an extra or missing call shifts those that follow. A few small text
 * and default helpers are checked directly with plain rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { StaffRanksEditorState, staffLine } from '../ranks/staffRanks';
import { BUILT_IN_CATALOGUE } from '../ranks/staffCatalogue';
import { AdminTeamState, percentStart, teamMemberSubtitle } from './AdminTeamPage';
import { SalaryPaymentsAdminState } from './SalaryPaymentsAdminPage';
import { agentSubtitle, boughtTag, minFirstPurchase, TopupAgentsAdminState } from './TopupAgentsAdminPage';

/**
 * Replaced before each test, so recorded bodies and queued replies do not carry over.
 */
let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the call begun by
 * start() settle before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Collects toasts in order, so a test can check both their text and their number.
 */
function sink(): { toasts: string[]; toast: (t: string) => void } {
  const toasts: string[] = [];
  return { toasts, toast: (t) => toasts.push(t) };
}

describe('staff ranks', () => {
  // An empty selection is a real instruction: mode 'set' with perms [] takes all rights away, and
  // the toast must say so. The typed ' 42 ' is sent as '42'.
  it('saves nothing ticked as the whole empty set, without a rank, and says so', async () => {
    api.on('admin_list', { ok: true, admins: [] }).on('admin_grant', { ok: true, perms: [], rank: '' });
    const t = sink();
    const s = new StaffRanksEditorState(t.toast);
    s.start();
    s.typeMemberId(' 42 ');
    await s.save();
    expect(api.bodies('admin_grant')).toEqual([expect.objectContaining({ target: '42', perms: [], mode: 'set' })]);
    // With no rank chosen the key must be absent, which differs from the empty rank sent two tests
    // below.
    expect(api.bodies('admin_grant')[0]).not.toHaveProperty('rank');
    expect(t.toasts).toEqual(['تم سحب كل الصلاحيات من 42']);
    expect(s.memberId).toBe('');
  });

  it('an ID typed in Arabic-Indic digits finds the listed member and is sent in ASCII', async () => {
    api.on('admin_list', { ok: true, admins: [{ id: 12, name: 'سامي', perms: ['ads'] }] }).on('admin_grant', { ok: true, perms: ['ads'], rank: '' });
    const s = new StaffRanksEditorState(sink().toast);
    s.start();
    // The match by ID needs the member list, so its reply has to arrive before the ID is typed.
    await flush();
    s.typeMemberId('١٢');
    expect([s.selectedId, [...s.ticked]]).toEqual(['12', ['ads']]);
    await s.save();
    expect(api.bodies('admin_grant')[0]).toEqual(expect.objectContaining({ target: '12' }));
  });

  // Choosing '' is an actual choice and is sent as such. The reply grants balance_view but leaves
  // out panel_audit, and that gap is what adds the second line to the toast.
  it('"بلا رتبة" sends an empty rank; a refused audit log adds its line', async () => {
    api.on('admin_list', { ok: true }).on('admin_grant', { ok: true, perms: ['balance_view'], rank: '' });
    const t = sink();
    const s = new StaffRanksEditorState(t.toast);
    s.typeMemberId('7');
    s.chooseRank('');
    s.toggle('panel_audit');
    s.toggle('balance_view');
    await s.save();
    // The rights were ticked in the opposite order, so this also fixes that the body does not
    // follow the order of ticking.
    expect(api.bodies('admin_grant')[0]).toEqual(expect.objectContaining({ rank: '', perms: ['balance_view', 'panel_audit'] }));
    expect(t.toasts).toEqual(['تم منح الصلاحيات لـ 7 ✅ · الرتبة: بلا رتبة\n📋 السجل بينعطى بس لصاحب رتبة']);
  });

  // 12 matches the listed member and 123 matches nobody, so the ticks taken from 12 must not stay
  // for another ID. The rank tells the cases apart as well: '' for a listed member without one,
  // undefined when no member is selected.
  it('typing a listed ID ticks its rights; one more digit clears them; unknown keys show as themselves', async () => {
    api.on('admin_list', { ok: true, admins: [{ id: 12, name: 'سامي', perms: ['ads', 'mystery'] }] });
    const s = new StaffRanksEditorState(sink().toast);
    await s.list.load();
    s.typeMemberId('12');
    expect([s.selectedId, [...s.ticked], s.rank]).toEqual(['12', ['ads', 'mystery'], '']);
    s.typeMemberId('123');
    expect([s.selectedId, s.ticked.size, s.rank]).toEqual([undefined, 0, undefined]);
    // A key the catalogue lacks is shown as it is, wrapped in the Unicode isolate marks U+2068 and
    // U+2069 so that Latin text does not upset the order of the Arabic line.
    expect(staffLine(s.staff[0]!, BUILT_IN_CATALOGUE)).toBe('✏️ 🆔 12 — سامي: 🛡️ تدقيق الإعلانات والبلاغات، \u2068mystery\u2069');
  });
});

describe('the list pages', () => {
  it('the team: one call at a time, the ID cleared after a refused add, the rank\'s percent asked back with ""', async () => {
    // Holds the first list reply open, so that the add below happens while a call is still
    // running.
    const list = deferred<unknown>();
    api.on('panel_team', () => list.promise, { ok: false, error: 'مو موجود' }, { ok: true, members: [] });
    const t = sink();
    const s = new AdminTeamState(t.toast);
    s.start();
    s.setId(' 5 ');
    await s.add('super');
    // Still one call: the add made during loading was dropped, not queued.
    expect(api.count('panel_team')).toBe(1);
    list.resolve({ ok: true, members: [] });
    await flush();
    // Typed again before the second try, which is refused; the field must end up empty all the
    // same.
    s.setId(' 5 ');
    await s.add('admin');
    expect(api.bodies('panel_team')[1]).toEqual(expect.objectContaining({ op: 'add', target: '5', role: 'admin' }));
    expect([s.idText, t.toasts]).toEqual(['', ['مو موجود']]);
    // The empty answer from the dialog is sent as v: '', which asks for the rank's own percent
    // again; it is not taken as a cancel.
    await s.setPercent({ id: 9, name: 'ن', bd: { own: true, pct: 12 } }, async () => '');
    expect(api.bodies('panel_team')[2]).toEqual(expect.objectContaining({ op: 'bd_pct', target: '9', v: '' }));
    expect(t.toasts[1]).toBe('رجعت لنسبة رتبته ✓');
  });

  // A member's own percent comes first, then the default when own is set without a pct. With own
  // false the dialog starts empty, even though a pct of 12 is present.
  it.each([
    [{ own: true, pct: 12, def: 5 }, '12'],
    [{ own: true, def: 5 }, '5'],
    [{ own: false, pct: 12 }, ''],
  ])('the percent dialog starts from %j as %j', (bd, want) => expect(percentStart(bd)).toBe(want));

  it('reads the team and agent rows with their defaults', () => {
    expect(teamMemberSubtitle({ id: 3, agencies: 2, parent_name: 'رامي', bd: { usd: 12.5 } })).toBe('🆔 3 · تحت رامي · 2 وكالة · هالشهر 12.5$');
    expect(teamMemberSubtitle({ id: 3 })).toBe('🆔 3 · 0 وكالة');
    expect(agentSubtitle({ id: 4, balance: 90, month: 2 })).toBe('🆔 4 · ⛽ كازيته 90 · شحن 2 مرة بآخر 30 يوم');
    expect([boughtTag({}).label, boughtTag({ bought: 12.5 }).label, boughtTag({ bought: 30 }).label]).toEqual(['لسا ما اشترى ⏳', 'اشترى $12.50 ✅', 'اشترى $30 ✅']);
    expect(minFirstPurchase({})).toBe(25);
  });

  // The first reply answers the list and the second refuses the add, so the cleared field cannot
  // be the result of a success.
  it('top-up agents: an add clears the field also when refused', async () => {
    api.on('panel_tp_agents', { ok: true }, { ok: false, error: 'لا' });
    const s = new TopupAgentsAdminState(sink().toast);
    s.start();
    await flush();
    s.setId(' 8 ');
    await s.add();
    expect(api.bodies('panel_tp_agents')[1]).toEqual(expect.objectContaining({ op: 'add', target: '8' }));
    expect(s.idText).toBe('');
  });

  // The four calls are the list, a 'paid' without a rate, a 'pay' and a last 'paid'. The exact
  // list of bodies also shows that no extra list call follows a payment.
  it('salaries: without a rate, a confirmation then "paid"; with one, cash below the amount is "pay"', async () => {
    api.on('panel_salaries', { ok: true, pending: [] }, { ok: true }, { ok: true, rate: 1000 }, { ok: true });
    const s = new SalaryPaymentsAdminState(sink().toast);
    s.start();
    await flush();
    const req = { wid: 7, amount: 10, name: 'نور' };
    const asked: string[] = [];
    // The comma expression records the question and answers yes. The sheet's 3.5 must stay unused
    // here, because the reply has no rate.
    await s.pay(req, { sheet: async () => 3.5, confirm: async (q) => (asked.push(q), true) });
    expect(asked).toEqual(['دفعت $10 لـ نور؟ بيوصله إشعار إنو انحوّل.']);
    expect(api.bodies('panel_salaries')[1]).toEqual(expect.objectContaining({ op: 'paid', wid: 7 }));
    // Puts a rate straight into the page's data, which moves the next payments from the plain
    // question to the sheet.
    s.page.set({ rate: 1000 });
    await s.pay(req, { sheet: async () => 3.5, confirm: async () => true });
    await s.pay(req, { sheet: async () => 10, confirm: async () => true });
    expect(api.bodies('panel_salaries').slice(2)).toEqual([expect.objectContaining({ op: 'pay', wid: 7, cash: 3.5 }), expect.objectContaining({ op: 'paid', wid: 7 })]);
    // A full payment must not name a cash figure, even though the sheet returned 10.
    expect(api.bodies('panel_salaries')[3]).not.toHaveProperty('cash');
  });
});
