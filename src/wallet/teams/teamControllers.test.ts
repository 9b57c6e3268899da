/*
 * Drives the team controllers and the top-up appointment against a fake API transport, without
 * drawing a page. Each test queues the replies of an action, calls the methods in order, then
 * checks the posted bodies, the request counts, the toasts and the state that is kept. Replies
 * built with deferred stay open until the test resolves them, which puts overlapping requests in a
 * fixed order. The transport is installed anew before each test, so counts start from zero.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { AgencyRecordsController } from './agencyRecords';
import { TeamHomeController, type TeamHomeUi } from './teamHomeController';
import { TeamOpenAgencyController } from './teamOpenAgency';
import { appointTopupAgent } from '../../admin/topupAgency';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * The defaults act like a user who cancels everything: no ID, no agency opened, no agent
 * appointed. A test overrides just the answers it needs.
 */
function homeUi(over: Partial<TeamHomeUi> = {}): TeamHomeUi & { toasts: string[] } {
  const toasts: string[] = [];
  // The overrides are spread last so that they win over the defaults.
  return { toasts, askAdminId: async () => undefined, openNewAgency: async () => false, appointTopupAgent: async () => false, openMember: () => undefined, toast: (t) => toasts.push(t), ...over };
}

describe('team home', () => {
  it('asks for another member with "of"; an older reply never replaces a newer one; a later failure keeps the reply', async () => {
    const first = deferred<unknown>();
    // Replies are taken in call order: the first stays open, the second succeeds at once, the
    // third fails.
    api.on('team_home', () => first.promise, { ok: true, role: 'admin', n: 2 }, { ok: false, error: 'عطل' });
    // The last argument replaces the read of AppStore.roleTeam, so the stored role plays no part.
    const c = new TeamHomeController('55', 0, homeUi(), () => '');
    const slow = c.home.load();
    await c.home.load();
    // The older request answers after the newer one has settled; its n of 1 is stale and must
    // leave the 2 in place.
    first.resolve({ ok: true, role: 'admin', n: 1 });
    await slow;
    expect(c.home.data?.['n']).toBe(2);
    expect(api.bodies('team_home')[0]).toEqual(expect.objectContaining({ of: '55' }));
    await c.home.load();
    // A failed load sets the error beside the data, so the last good team can stay on screen.
    expect([c.home.data?.['n'], c.home.error]).toEqual([2, 'عطل']);
    c.setPeriod(2);
    // Still the three explicit loads: a period change reads the reply already held.
    expect(api.count('team_home')).toBe(3);
  });

  it('adds an admin by the trimmed ID and reloads; blanks post nothing; a refusal is a toast', async () => {
    api.on('team_home', { ok: true }).on('team_add', { ok: true }, { ok: false, error: 'مو موجود' });
    const ids = ['   ', ' 77 ', '88'];
    // Each prompt takes the next answer: blank, padded, then plain.
    const ui = homeUi({ askAdminId: async () => ids.shift() });
    const c = new TeamHomeController('', 1, ui, () => 'super');
    await c.addAdminById();
    expect(api.count('team_add')).toBe(0);
    await c.addAdminById();
    expect(api.bodies('team_add')).toEqual([expect.objectContaining({ target: '77' })]);
    expect(ui.toasts).toEqual(['انضاف أدمن ✓']);
    // This single load comes from the successful add; creating the controller does not load by
    // itself here.
    expect(api.count('team_home')).toBe(1);
    await c.addAdminById();
    expect(ui.toasts).toEqual(['انضاف أدمن ✓', 'مو موجود']);
    // A refusal returns before the reload, so the count has not moved.
    expect(api.count('team_home')).toBe(1);
  });

  it('reloads only after an open flow reports success', async () => {
    api.on('team_home', { ok: true });
    const results = [false, true];
    const c = new TeamHomeController('', 0, homeUi({ openNewAgency: async () => results.shift()!, appointTopupAgent: async () => true }));
    await c.openNewAgency();
    await c.openNewAgency();
    await c.openTopupAgency();
    // Three flows with two successes: the first reports false and loads nothing, the other two
    // load once each.
    expect(api.count('team_home')).toBe(2);
  });
});

describe('opening an agency', () => {
  function controller() {
    const toasts: string[] = [];
    let done = 0;
    const c = new TeamOpenAgencyController({ toast: (t) => toasts.push(t), done: () => done++ });
    // done is handed out as a function, because the plain number would be copied while still 0.
    return { c, toasts, done: () => done };
  }

  it('an empty room toasts and sends nothing; the IDs go joined; success closes with the name', async () => {
    api.on('team_open', { ok: true, name: 'قهوة' });
    const { c, toasts, done } = controller();
    c.setRoom('  ');
    await c.openAgency();
    expect([toasts, api.count('team_open')]).toEqual([['اكتب آيدي الغرفة'], 0]);
    c.setRoom(' 103 ');
    c.setHosts('12 34,56 12');
    await c.openAgency();
    // The room is trimmed, space and comma both separate IDs, and the repeated 12 is sent once.
    expect(api.bodies('team_open')).toEqual([expect.objectContaining({ room: '103', hosts: '12,34,56', sups: '' })]);
    expect(toasts[1]).toBe('انفتحت الوكالة ✓ «قهوة»');
    expect(done()).toBe(1);
  });

  it('a check shows the room and its warning; editing the room removes them; a failure keeps the room; busy ignores taps', async () => {
    const slow = deferred<unknown>();
    // A successful reply can carry a room and an error together; the error text then becomes the
    // warning.
    api.on('team_room', { ok: true, room: { name: 'قهوة', owner: 'هالة', owner_id: 9 }, error: 'عندها وكالة' }, () => slow.promise);
    const { c } = controller();
    c.setRoom('103');
    await c.checkRoom();
    expect([c.looked?.['name'], c.warning]).toEqual(['قهوة', 'عندها وكالة']);
    // The result belongs to the old number, so one edit drops both the room and the warning.
    c.setRoom('1034');
    expect([c.looked, c.warning]).toEqual([null, '']);
    // Left unawaited on purpose: the controller stays busy while the next two calls are tried.
    const run = c.checkRoom();
    await c.openAgency();
    await c.checkRoom();
    slow.resolve({ ok: false, error: 'ما في غرفة' });
    await run;
    // Two room requests are the first check and the slow one; the calls made while busy posted
    // nothing. The failure ends as the warning, with busy released.
    expect([api.count('team_room'), api.count('team_open'), c.warning, c.busy]).toEqual([2, 0, 'ما في غرفة', false]);
  });
});

describe('top-up agent appointment', () => {
  const page = (shown = () => true) => {
    const toasts: string[] = [];
    return { toasts, isShown: shown, toast: (t: string) => toasts.push(t) };
  };

  it('checks, confirms and appoints; a reply without "msg" toasts ✓', async () => {
    // Both steps post the same action, so the first reply answers the check and the second the
    // appointment.
    api.on('team_topup', { ok: true, msg: 'جاهز' }, { ok: true });
    const p = page();
    const seen: unknown[] = [];
    // The comma expression records what confirm was given and then agrees.
    const out = await appointTopupAgent(p, { askId: async () => ' 42 ', confirm: async (id, check) => (seen.push(id, check['msg']), true) });
    expect(out).toBe(true);
    // Only the checking post carries check: 1; its absence makes the second one the real
    // appointment.
    expect(api.bodies('team_topup')).toEqual([expect.objectContaining({ to: '42', check: 1 }), expect.not.objectContaining({ check: 1 })]);
    expect(seen).toEqual(['42', 'جاهز']);
    expect(p.toasts).toEqual(['✓']);
  });

  it('blank or cancelled IDs send nothing; a refusal or a page gone ends with nothing', async () => {
    api.on('team_topup', { ok: false, error: 'ممنوع' }, { ok: true });
    for (const answer of [undefined, '   ']) expect(await appointTopupAgent(page(), { askId: async () => answer, confirm: async () => true })).toBeUndefined();
    expect(api.count('team_topup')).toBe(0);
    const p = page();
    expect(await appointTopupAgent(p, { askId: async () => '1', confirm: async () => true })).toBeUndefined();
    expect(p.toasts).toEqual(['ممنوع']);
    let shown = true;
    // The page goes away while the confirmation is open, so even a yes must not post the
    // appointment.
    expect(await appointTopupAgent(page(() => shown), { askId: async () => '1', confirm: async () => ((shown = false), true) })).toBeUndefined();
    // One refused check and one accepted check make two; a third request would be an appointment
    // for a page that is gone.
    expect(api.count('team_topup')).toBe(2);
  });
});

describe('agency records', () => {
  it('keeps the newest reply and the reply over a later failure', async () => {
    const first = deferred<unknown>();
    api.on('agency_records', () => first.promise, { ok: true, n: 2 }, { ok: false, error: 'عطل' });
    const c = new AgencyRecordsController('101');
    const slow = c.records.load();
    // This newer load settles first, so the late n of 1 is dropped, and the failing third load
    // leaves the 2 beside its error.
    await c.records.load();
    first.resolve({ ok: true, n: 1 });
    await slow;
    await c.records.load();
    expect([c.records.data?.['n'], c.records.error]).toEqual([2, 'عطل']);
    expect(api.bodies('agency_records')[0]).toEqual(expect.objectContaining({ room: '101' }));
  });
});
