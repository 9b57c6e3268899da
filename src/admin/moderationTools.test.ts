/*
 * Drives the panel's state classes and pure helpers without a screen and checks what they send,
 * say and keep. Where a request is involved, a fake API is installed first with replies per action
 * name, and the assertions read the bodies and counts it recorded. Toasts are collected in arrays,
 * and the dialogs are plain functions that answer at once. The fake replaces a transport shared by
 * the whole module, so it has to be in place before a state starts or acts, and it is taken out
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fetchTransport, setHttpTransport } from '../platform/http';
import { installFakeApi } from '../platform/testing/apiTransport';
import { formatEpochSecondsYmd } from '../widgets/formats';
import { MemberToolPageState } from './kit/memberTool';
import { canGrant, grantDays, grantTiers } from './members/vipGrant';
import { AdminBansState } from './moderation/AdminBansPage';
import { reportActionFields, reportAgeText } from './reportsAdmin';
import { EconomyResetState, freshResetCode, MemberResetState } from './system/resetSections';
import { SystemSettingsAdminState, systemSettingsFields } from './system/SystemSettingsAdminPage';
import { ExchangeRequestsPageState } from './system/ExchangeRequestsPage';

afterEach(() => setHttpTransport(fetchTransport));

/**
 * A zero timer runs after the promise callbacks already waiting, so it lets work finish that a
 * state started without handing back a promise.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('report actions', () => {
  // A permanent ban carries perm and no minutes, a timed one minutes and no perm, and the other
  // acts neither.
  it.each([
    ['a permanent room ban', 7, 'rooms_ban', undefined, true, { rid: 7, act: 'rooms_ban', perm: 1 }],
    ['an account month', 7, 'id_ban', 43_200, false, { rid: 7, act: 'id_ban', minutes: 43_200 }],
    ['the device', 7, 'device_ban', undefined, false, { rid: 7, act: 'device_ban' }],
    ['ignore', 7, 'ignore', undefined, false, { rid: 7, act: 'ignore' }],
  ])('%s', (_n, rid, act, minutes, perm, want) => {
    expect(reportActionFields(rid, act, minutes, perm)).toEqual(want);
  });

  // Both sides of each limit are covered. Now is fixed at 1,000,000, so an age of 3599 means a
  // report made at 996,401 and reads 59 minutes. The negative age is a report dated ahead of the
  // clock.
  it.each([
    [59, 'الآن'],
    [60, '1 دقيقة'],
    [3599, '59 دقيقة'],
    [3600, '1 ساعة'],
    [86_399, '23 ساعة'],
    [86_400, '1 يوم'],
    [-30, 'الآن'],
  ])('a report %d s old reads %s', (age, want) => {
    expect(reportAgeText(1_000_000 - age, 1_000_000)).toBe(want);
  });
});

describe('the bans tile', () => {
  // start() is called as the page would, which sets off the device list load; with canDevice false
  // that load returns before any request. Only the text of each toast is kept.
  function bans(canDevice: boolean, toasts: string[]) {
    const s = new AdminBansState((t) => toasts.push(t), canDevice);
    s.start();
    return s;
  }

  it('bans the typed account without its blanks and names it', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('panel_id_ban', { ok: true });
    const s = bans(false, toasts);
    s.setId('  1234  ');
    await s.onBanAccount();
    expect(api.bodies('panel_id_ban').map((b) => b['target'])).toEqual(['1234']);
    expect(toasts).toEqual(['🚫 حُظر الحساب (1234) — هذا الحساب فقط']);
    expect(s.idText).toBe('');
    // The state was started, yet without the device right it never asks for the list.
    expect(api.count('panel_device_bans')).toBe(0);
  });

  // The server gets 12345 in ASCII digits whichever digits were typed.
  it('reads an ID typed in Arabic-Indic digits as the balance tools do', async () => {
    const api = installFakeApi().on('panel_id_ban', { ok: true });
    const s = bans(false, []);
    s.setId(' ١٢٣٤٥ ');
    await s.onBanAccount();
    expect(api.bodies('panel_id_ban').map((b) => b['target'])).toEqual(['12345']);
  });

  // The list has two replies in order: the empty one answers the load at the start, the one with
  // member 9 answers the reload after the ban. Hence the count of 2.
  it('a device ban names the accounts it reached and reloads the list', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('panel_device_bans', { ok: true, bans: [] }, { ok: true, bans: [{ user_id: '9' }] }).on('panel_device_ban', { ok: true, accounts: 3 });
    const s = bans(true, toasts);
    // Lets the first load take its reply before the ban begins; otherwise the two loads could
    // overlap and the list checked below would not be certain.
    await flush();
    s.setId('9');
    await s.onBanDevice();
    expect(toasts).toEqual(['📵 حُظر الجهاز — 3 حساب عليه ممنوع الآن']);
    expect(api.count('panel_device_bans')).toBe(2);
    expect(s.deviceBans).toEqual([{ user_id: '9' }]);
  });

  // Both calls are made before the first reply can arrive, so the second meets a running ban and
  // is dropped.
  it('a second tap while a ban runs sends nothing more', async () => {
    const api = installFakeApi().on('panel_id_ban', { ok: true });
    const s = bans(false, []);
    s.setId('5');
    await Promise.all([s.onBanAccount(), s.onBanAccount()]);
    expect(api.count('panel_id_ban')).toBe(1);
  });
});

describe('the system settings', () => {
  // Only the value 1 switches on: 2 reads as off, and so does a missing field. An empty reply
  // still counts as loaded.
  it.each([
    [{ notify_new_acc: 1, reg_stopped: 0 }, true, false],
    [{ notify_new_acc: 2, reg_stopped: 1 }, false, true],
    [{}, false, false],
  ])('%j reads the switches as %s and %s', async (reply, notify, reg) => {
    installFakeApi().on('panel_system_get', { ok: true, ...reply });
    const s = new SystemSettingsAdminState(() => {});
    await s.settings.load();
    expect([s.notifyNewAccounts, s.registrationStopped, s.loaded]).toEqual([notify, reg, true]);
  });

  // Each save sends its own field alone; undefined in the expected rows stands for a field absent
  // from that body. Three blanks are sent as the empty text, which turns the welcome off.
  it('a blank welcome sends the empty text; "حذف" empties the announcement and sends it', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('panel_system_set', { ok: true });
    const s = new SystemSettingsAdminState((t) => toasts.push(t));
    s.setWelcome('   ');
    await s.saveWelcome();
    s.setAnnounce('hello');
    // clearFirst drops the typed "hello" before the body is built, so the empty text is sent and
    // not the draft.
    await s.saveAnnouncement({ clearFirst: true });
    expect(api.bodies('panel_system_set').map(({ welcome_msg, announce_text }) => ({ welcome_msg, announce_text }))).toEqual([
      { welcome_msg: '', announce_text: undefined },
      { welcome_msg: undefined, announce_text: '' },
    ]);
    expect(s.announce).toBe('');
    expect(toasts).toEqual(['تم إيقاف رسالة الترحيب', 'تم حذف الإعلان الدائم']);
  });

  // The server answers with an error, so the switch must end at false, its value before the tap.
  it('a failed switch goes back to where it was before the tap', async () => {
    installFakeApi().on('panel_system_set', { ok: false, error: 'لا' });
    const s = new SystemSettingsAdminState(() => {});
    await s.onRegistrationChanged(true);
    expect(s.registrationStopped).toBe(false);
  });

  // False must go out as 0 and not be left out, while settings that were not given stay absent.
  it('sends exactly the fields given', () => {
    expect(systemSettingsFields({ registrationStopped: false })).toEqual({ reg_stopped: 0 });
  });
});

describe('the resets', () => {
  // The stub answers false in both cases, so a refusal must stop the request and leave exactly one
  // message.
  it.each([
    ['a wrong code', false],
    ['a dismissed dialog', undefined],
  ])('%s sends nothing and says so', async (_n, answer) => {
    const toasts: string[] = [];
    const api = installFakeApi().on('panel_reset_economy', { ok: true });
    const s = new EconomyResetState((t) => toasts.push(t), async () => answer === true, () => '4821');
    await s.confirmAndReset();
    expect(api.count('panel_reset_economy')).toBe(0);
    expect(toasts).toEqual(['أُلغي التصفير أو الرمز غير صحيح']);
  });

  // The dialog stub records the code it is shown and then answers true, and the third argument
  // supplies a different code per call. Comparing the bodies with the record proves that the code
  // shown is the code sent.
  it('sends the code the dialog showed, a new one each time', async () => {
    const api = installFakeApi().on('panel_reset_economy', { ok: true });
    const shown: string[] = [];
    let n = 0;
    const s = new EconomyResetState(() => {}, async (code) => (shown.push(code), true), () => ['1111', '2222'][n++]!);
    await s.confirmAndReset();
    await s.confirmAndReset();
    expect(api.bodies('panel_reset_economy').map((b) => b['code'])).toEqual(shown);
    expect(shown).toEqual(['1111', '2222']);
    // Leading zeros are kept, so a small random number still gives four digits.
    expect(freshResetCode(() => 0.0042)).toBe('0042');
  });

  // The first call has no ID and ends in a message, so only the second leaves a body: 77, without
  // its blanks.
  it('the member reset asks for an ID first and empties it after', async () => {
    const toasts: string[] = [];
    const api = installFakeApi().on('admin_user_reset', { ok: true });
    const s = new MemberResetState((t) => toasts.push(t), async () => true);
    await s.resetMemberHoldings();
    s.setId(' 77 ');
    await s.resetMemberHoldings();
    expect(toasts).toEqual(['اكتب آيدي العضو', 'تم التصفير ✓']);
    expect(api.bodies('admin_user_reset').map((b) => b['target'])).toEqual(['77']);
    expect(s.idText).toBe('');
  });
});

describe('the exchange requests', () => {
  // The lock is per request: the second payment of a is dropped while the first runs, but b is not
  // held up by it. Three calls therefore send xid 1 and 2, and no busy key may remain afterwards.
  it('two requests paid at once each go once and leave the list', async () => {
    const api = installFakeApi()
      .on('exchange_reqs', { ok: true, reqs: [{ id: 1, gems: 10 }, { id: 2 }] })
      .on('exchange_pay', { ok: true });
    const s = new ExchangeRequestsPageState(() => {}, async () => true);
    await s.requests.load();
    const [a, b] = s.requests.data!;
    await Promise.all([s.confirmPayment(a!), s.confirmPayment(b!), s.confirmPayment(a!)]);
    expect(api.bodies('exchange_pay').map((x) => x['xid'])).toEqual([1, 2]);
    expect(s.requests.data).toEqual([]);
    expect(s.paying.busyKeys.size).toBe(0);
  });
});

describe('the member tools', () => {
  // Looking up and applying use the same action name; the check field tells them apart, so it must
  // be missing from the second body. The success text has to outlive the clearing of member and
  // ID.
  it('"١٢٣٤" checks member 1234; an apply clears the member and keeps the success text', async () => {
    const api = installFakeApi().on('lvl_up10', { ok: true, id: 1234, name: 'x', level: 3 }, { ok: true });
    const s = new MemberToolPageState('lvl_up10', 'target', () => {});
    s.setId('١٢٣٤');
    await s.check();
    expect(api.bodies('lvl_up10')[0]).toMatchObject({ target: '1234', check: 1 });
    await s.apply({}, 'done');
    expect(api.bodies('lvl_up10')[1]).toMatchObject({ target: '1234' });
    expect(api.bodies('lvl_up10')[1]).not.toHaveProperty('check');
    expect([s.member, s.message, s.idText]).toEqual([undefined, 'done', '']);
  });

  // Days 0 keeps the present duration, so tier 2 on a tier 2 member would change nothing and is
  // refused, while tier 3 is allowed. Tier 0 and days -1 mean nothing was chosen yet.
  it.each([
    ['tier 2 kept at its duration', { tier: 2 }, 2, 0, false],
    ['tier 3 at the same duration', { tier: 2 }, 3, 0, true],
    ['no tier chosen', { tier: 2 }, 0, 7, false],
    ['no duration chosen', {}, 1, -1, false],
    ['a new member for a week', {}, 1, 7, true],
  ])('%s: %s', (_n, member, tier, days, want) => {
    expect(canGrant(member, tier, days)).toBe(want);
  });

  // An empty reply counts as tier 0, which removes the entry with 0 days; tier 1 is enough to
  // bring it back.
  it('offers VIP 1 to 4 without "max", and "بنفس مدته" only to a member with VIP', () => {
    expect(grantTiers({})).toEqual([1, 2, 3, 4]);
    expect(grantDays({}).map((d) => d.days)).toEqual([1, 3, 7, 30]);
    expect(grantDays({ tier: 1 }).map((d) => d.days)).toEqual([0, 1, 3, 7, 30]);
  });

  // Zero gives an empty text, not a date in 1970. The other moment is noon local time, and month 2
  // is March because JavaScript counts months from 0.
  it.each([
    [0, ''],
    [new Date(2026, 2, 7, 12).getTime() / 1000, '2026/03/07'],
  ])('formatEpochSecondsYmd(%d) is %j', (s, want) => {
    expect(formatEpochSecondsYmd(s)).toBe(want);
  });
});
