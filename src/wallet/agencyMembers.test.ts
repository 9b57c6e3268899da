/*
 * Exercises the people side of the agency page without rendering anything. The row controls, chips
 * and split are plain functions checked against tables, while `AgencyMemberActions` runs against a
 * fake API transport and a recording page stub. An action test sets replies by action name, awaits
 * the actions in order, then reads the posted bodies, the toasts and the reload count. A new
 * transport is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../core/config';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { deferred } from '../testing/deferred';
import { AgencyMemberActions, type MembersPage } from './agencyMembers';
import { memberRowControls, roleChips } from './agencyMembersView';
import { agencySplit } from './agencyIntroSheet';

let api: FakeApiTransport;

beforeEach(() => {
  setRuntimeConfigForTests({ server: 'https://api.example' });
  api = installFakeApi();
});

/**
 * `confirm` fixes the answer to every dialog. The closures change the very object that is
 * returned, so `toasts` and `loads` stay current after each action.
 */
function page(confirm = true): MembersPage & { toasts: string[]; loads: number } {
  const p = {
    roomId: '101',
    isDisposed: false,
    toasts: [] as string[],
    loads: 0,
    toast: (t: string) => void p.toasts.push(t),
    load: async () => void p.loads++,
    // A no returns before `action` is called, so nothing is posted. A yes runs it and reloads only
    // if it did not throw; the failure is swallowed here and leaves no toast.
    confirmAndRun: async (_t: string, _x: string, _l: string, _c: string, action: () => Promise<unknown>) => {
      if (!confirm) return;
      try {
        await action();
      } catch {
        return;
      }
      await p.load();
    },
  };
  return p;
}

describe('member rows', () => {
  // member, showDetails, allowKick, viewer is an agency administrator → reset, kick
  it.each([
    ['owner row, administrator', { role: 'owner', gems: 9 }, true, false, true, { reset: false, kick: false }],
    ['host with 1 gem, administrator', { role: 'host', gems: 1 }, true, false, true, { reset: true, kick: false }],
    ['host with 0 gems, administrator', { role: 'host', gems: 0 }, true, false, true, { reset: false, kick: false }],
    ['host without gems, owner viewer', { role: 'host' }, true, true, false, { reset: false, kick: true }],
    ['host with gems, owner viewer (not administrator)', { role: 'host', gems: 5 }, true, true, false, { reset: false, kick: true }],
    ['colleague row', { role: 'supporter', gems: 5 }, false, false, false, { reset: false, kick: false }],
  ])('%s', (_n, m, details, kick, admin, want) => {
    expect(memberRowControls(m, details, kick, admin)).toEqual(want);
  });

  it.each([
    [{ role: 'host' }, ['🎤 مضيف']],
    [{ role: 'supporter', multi_device: true }, ['🤝 داعم', '⚠️ حسابات متعددة']],
    [{ role: 'agent' }, []],
  ])('chips of %j', (m, want) => {
    expect(roleChips(m).map((c) => c.text)).toEqual(want);
  });
});

describe('people actions', () => {
  it('an invitation without "name" toasts the typed ID; a blank one sends nothing; a second tap while one runs is ignored', async () => {
    const slow = deferred<unknown>();
    api.on('agency_invite', () => slow.promise);
    const p = page();
    const a = new AgencyMemberActions(p, () => undefined);
    // Trims to '' and returns before the busy guard, so it does not hold the 'invite' key against
    // the next call.
    await a.sendInvite('   ', 'host');
    // Deliberately not awaited: its reply is still pending, which keeps 'invite' busy while 43 is
    // tried. Awaiting here would hang, since the reply is resolved further down.
    const first = a.sendInvite(' 42 ', 'supporter');
    await a.sendInvite('43', 'host');
    slow.resolve({ ok: true });
    await first;
    expect(api.bodies('agency_invite')).toEqual([expect.objectContaining({ room: '101', to: '42', role: 'supporter' })]);
    expect(p.toasts).toEqual(['أُرسلت الدعوة إلى 42 🏛️']);
    expect(p.loads).toBe(0);
  });

  it('"موافقة" posts 1, toasts and reloads; "رفض" posts 0 and reloads; a failure toasts without a reload', async () => {
    // The replies are used up in call order, so the third answer, for user 8, is the one that
    // fails.
    api.on('agency_leave_respond', { ok: true }, { ok: true }, { ok: false, error: 'ما في طلب' });
    const p = page();
    const a = new AgencyMemberActions(p, () => undefined);
    await a.answerLeave({ user_id: 7, name: 'ب' }, true);
    await a.answerLeave({ user_id: 7 }, false);
    await a.answerLeave({ user_id: 8 }, false);
    expect(api.bodies('agency_leave_respond').map((b) => [b['user'], b['accept']])).toEqual([
      ['7', 1],
      ['7', 0],
      ['8', 0],
    ]);
    // Three answers give two toasts: the approval and the error. The successful decline for user 7
    // is silent.
    expect(p.toasts).toEqual(['غادر الوكالة', 'ما في طلب']);
    expect(p.loads).toBe(2);
  });

  it('the kick, reset and leave request post only after a yes', async () => {
    api.on('agency_kick', { ok: true }).on('agency_exchange', { ok: true }).on('agency_leave', { ok: true });
    const no = new AgencyMemberActions(page(false), () => undefined);
    await no.confirmKick({ id: 5 });
    await no.sendLeaveRequest();
    expect(api.actions()).toEqual([]);
    const p = page();
    const a = new AgencyMemberActions(p, () => undefined);
    await a.confirmKick({ id: 5, name: 'س' });
    await a.confirmResetGems({ id: 6 });
    await a.sendLeaveRequest();
    expect(api.actions()).toEqual(['agency_kick', 'agency_exchange', 'agency_leave']);
    expect(api.bodies('agency_exchange')[0]).toEqual(expect.objectContaining({ room: '101', user: '6' }));
    // Three confirmed actions but two toasts, because the kick has no success message of its own.
    expect(p.toasts).toEqual(['صُفّرت جواهره وأرباحه 💵', 'أُرسل طلب المغادرة لمالك الوكالة 🚪']);
    expect(p.loads).toBe(3);
  });
});

describe('the agency split', () => {
  // Each position has its own default, 50, 20 and 30, used when the value is absent or not a
  // number. Fractions are cut: 55.9 gives 55 and 14.2 gives 14.
  it.each([
    [undefined, [50, 20, 30]],
    [[60, 25], [60, 25, 30]],
    [[55.9, 'x', 14.2], [55, 20, 14]],
  ])('%j gives %j', (split, want) => {
    expect(agencySplit(split)).toEqual(want);
  });
});
