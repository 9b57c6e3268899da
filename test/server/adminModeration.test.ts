/*
 * Runs the panel's moderation, economy and settings actions through the suite's server and matches
 * the replies, reading the state back where a reply alone proves too little. Users are created per
 * case with just the rights under test, and reports, requests and settings are written into the
 * state before the call that needs them. The game settings and "panel_cfg" cases use the same
 * pattern for actions outside the moderation group.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

const refused = { ok: false, code: 'forbidden' };

describe('stand-in moderation and economy of the panel', () => {
  it("answers each tile's actions only with its key", async () => {
    const plain = suite.srv.state.addUser({ perms: ['panel'] });
    const c = suite.srv.state.addUser({});
    for (const [action, body] of [
      ['reports_list', {}],
      ['panel_id_ban', { target: c.id }],
      ['panel_device_ban', { target: c.id }],
      ['exchange_reqs', {}],
      ['admin_user_reset', { target: c.id }],
      ['panel_reset_economy', { code: '1234' }],
      ['game_cfg_get', {}],
    ] as const) {
      // The action name is passed as the message, so a failure in the loop tells which action let
      // the caller in.
      expect(await api(plain, action, body), action).toMatchObject(refused);
    }
    // "panel" opens its sections: the system settings, gifts and banners.
    expect(await api(plain, 'panel_system_get')).toMatchObject({ ok: true });
    expect(await api(plain, 'banners_admin')).toMatchObject({ ok: true });
  });

  it('no ban or reset reaches the owner; the device ban of a report is the owner\'s', async () => {
    const owner = suite.srv.state.addUser({ role: 'owner' });
    const staff = suite.srv.state.addUser({ perms: ['ban_id', 'ban_device', 'ads', 'panel_reset_user'] });
    // Two accounts share the device, so a ban naming only one of them has to reach both.
    const target = suite.srv.state.addUser({ device: 'd1' });
    suite.srv.state.addUser({ device: 'd1' });
    suite.srv.state['user_reports'] = [{ id: 1, from: owner.id, target: target.id, target_type: 'user', reason: 'x' }];
    expect(await api(staff, 'panel_id_ban', { target: owner.id })).toMatchObject(refused);
    expect(await api(staff, 'admin_user_reset', { target: owner.id })).toMatchObject(refused);
    // This user may ban devices directly, as the next call shows, yet is refused through a report,
    // where the owner role is required.
    expect(await api(staff, 'report_action', { rid: 1, act: 'device_ban' })).toMatchObject(refused);
    expect(await api(staff, 'panel_device_ban', { target: target.id })).toMatchObject({ ok: true, accounts: 2 });
    // Two accounts were banned but one entry is expected, for the user who was named.
    expect(await api(staff, 'panel_device_bans')).toMatchObject({ bans: [{ user_id: target.id }] });
  });

  // The rows cover a listed duration, a permanent ban, an unlisted duration, and both forms at
  // once, which is refused even though 60 is a listed room duration.
  it.each([
    [{ rid: 1, act: 'id_ban', minutes: 1440 }, true],
    [{ rid: 1, act: 'id_ban', perm: 1 }, true],
    [{ rid: 1, act: 'id_ban', minutes: 99 }, false],
    [{ rid: 1, act: 'rooms_ban', minutes: 60, perm: 1 }, false],
  ])('report_action %j is accepted: %s', async (body, ok) => {
    const staff = suite.srv.state.addUser({ perms: ['ads'] });
    const target = suite.srv.state.addUser({});
    suite.srv.state['user_reports'] = [{ id: 1, from: staff.id, target: target.id, target_type: 'user', reason: 'x' }];
    expect(await api(staff, 'report_action', body)).toMatchObject({ ok });
  });

  it('pays an exchange request once and takes only the requested gems', async () => {
    const staff = suite.srv.state.addUser({ perms: ['exchange'] });
    const m = suite.srv.state.addUser({ pink: 900 });
    suite.srv.state['exchangeReqs'] = [{ id: 4, user_id: m.id, gems: 600, usd: 2 }];
    expect(await api(staff, 'exchange_pay', { xid: 4 })).toMatchObject({ ok: true });
    // The first payment removed the request, so the repeat must fail and take nothing more.
    expect(await api(staff, 'exchange_pay', { xid: 4 })).toMatchObject({ ok: false });
    // 900 held less the 600 requested.
    expect(suite.srv.state.user(m.id)?.['pink']).toBe(300);
  });

  // The accepted rows show that "games" is enough to set values, so the other rows are refused for
  // what their body holds.
  it.each([
    [{ rtp: 96 }, false],
    [{ rtp: 50 }, true],
    [{ cooldown: 13 }, false],
    [{ win_block: 20 }, true],
    [{ rtp: 60, cooldown: 2 }, false],
  ])('game_cfg_set %j is accepted: %s', async (body, ok) => {
    const staff = suite.srv.state.addUser({ perms: ['games'] });
    expect(await api(staff, 'game_cfg_set', body)).toMatchObject({ ok });
  });

  it('"panel_cfg" shows and sets only the keys of the caller\'s rights', async () => {
    const rocket = suite.srv.state.addUser({ perms: ['panel_rocket'] });
    suite.srv.state['cfg'] = { rocket_t1: 5, room_cost: 9 };
    // One group mixes a key the caller may see with one it may not, so the filter has to work on
    // rows and not whole groups.
    suite.srv.state['cfgGroups'] = [{ t: 'G', rows: [{ k: 'rocket_t2', t: 'a' }, { k: 'room_cost', t: 'b' }] }];
    const r = await api(rocket, 'panel_cfg');
    expect(r['cfg']).toEqual({ rocket_t1: 5 });
    expect((r['groups'] as { rows: unknown[] }[])[0]?.rows).toEqual([{ k: 'rocket_t2', t: 'a' }]);
    expect(await api(rocket, 'panel_cfg_set', { k: 'room_cost', v: 1 })).toMatchObject(refused);
    expect(await api(rocket, 'panel_cfg_set', { k: 'rocket_t1', v: 7 })).toMatchObject({ ok: true });
  });
});
