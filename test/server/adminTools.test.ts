/*
 * Checks the panel tools through the API: staff with chosen permissions act on members, and the
 * result is read back through the action that shows it, often as the member. Refusals are matched
 * by code, so a missing right, a bad value and a taken id stay distinct. Several tests set state
 * directly where the outcome depends on known packs or missions.
 */
import { describe, expect, it } from 'vitest';
import { roomsOf } from './rooms.mjs';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

const refused = { ok: false, code: 'forbidden' };
const bad = { ok: false, code: 'bad_value' };

describe('stand-in panel tools', () => {
  it('answers each tool only with its right', async () => {
    // The user holds a panel permission, only not one of those needed below, so a refusal shows
    // that each tool looks for its own right.
    const plain = suite.srv.state.addUser({ perms: ['panel_stats'] });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    // The right is checked before the values, so a body with values that would be refused still
    // has to answer "forbidden". The action name is passed to expect to tell which row failed.
    for (const [action, body] of [
      ['region_badge', { target: member.id, check: 1 }],
      ['avatar_ban', { target: member.id, check: 1 }],
      ['id_change_log', {}],
      ['panel_change_id', { old: member.id, new: '111' }],
      ['panel_gift_items', {}],
      ['panel_gift_give', { target: member.id, item: 21, days: 7, wear: 0 }],
      ['team_welcome', { to: member.id, check: 1 }],
      ['panel_room_feats', {}],
      ['set_call_config', { price_call_audio: 1 }],
      ['offers_all', {}],
      ['offer_delete', { oid: 1 }],
      ['store_discounts', {}],
      ['store_set_discount', { scope: 'cat', kind: 'card', pct: 10 }],
      ['panel_missions', {}],
      ['panel_topup_set', { first_bonus: 5 }],
      ['topup_list', { raw: 1 }],
    ] as const) {
      expect(await api(plain, action, body), action).toMatchObject(refused);
    }
    // The "panel" permission opens its sections, and a team rank opens the welcome.
    const sections = suite.srv.state.addUser({ perms: ['panel'], roles: { team: 'admin' } });
    expect(await api(sections, 'panel_missions')).toMatchObject({ ok: true });
    expect(await api(sections, 'team_welcome', { to: member.id, check: 1 })).toMatchObject({ ok: true, name: 'رامي', days: 7 });
  });

  it('a grant goes into the vault for its days; the owner and higher ranks are out of reach', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['gift_items', 'avatar_ban', 'change_id'] });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    const owner = suite.srv.state.addUser({ role: 'owner' });
    // 5 is not an offered duration and 7 is, and the rest of the request is the same, so only the
    // duration can cause the refusal.
    expect(await api(staff, 'panel_gift_give', { target: member.id, item: 21, days: 5, wear: 0 })).toMatchObject(bad);
    expect(await api(staff, 'panel_gift_give', { target: member.id, item: 21, days: 7, wear: 0 })).toMatchObject({ ok: true, item: 'إطار الغروب' });
    // Read with the member's own session, which shows that the item reached the receiver and not
    // the staff member.
    const vault = await api(member, 'vault_list');
    expect(vault['subs']).toEqual([expect.objectContaining({ oid: 21, title: 'إطار الغروب' })]);
    const log = await api(staff, 'panel_gift_items');
    expect(log['log']).toEqual([expect.objectContaining({ detail: 'إطار الغروب', to: member.id })]);
    // The staff member holds all three rights, so these refusals come from the owner's rank. '111'
    // must be free here: a taken id would be reported before the rank is looked at.
    for (const [action, body] of [
      ['panel_gift_give', { target: owner.id, item: 21, days: 7, wear: 0 }],
      ['avatar_ban', { target: owner.id, days: '30' }],
      ['panel_change_id', { old: owner.id, new: '111' }],
    ] as const) {
      expect(await api(staff, action, body), action).toMatchObject(refused);
    }
  });

  it('a photo ban clears the photo until it ends; ID changes move the account and are logged', async () => {
    const staff = suite.srv.state.addUser({ name: 'سلمى', perms: ['avatar_ban', 'change_id'] });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    // The duration is a text key, so the number 30 is a bad value while '30' on the next line is
    // accepted.
    expect(await api(staff, 'avatar_ban', { target: member.id, days: 30 })).toMatchObject(bad);
    const ban = await api(staff, 'avatar_ban', { target: member.id, days: '30' });
    expect(ban).toMatchObject({ ok: true, forever: false });
    expect(suite.srv.state.user(member.id)?.['avatar']).toBe('');
    // The ban is checked before the upload is handled, so the content of "data" does not matter.
    expect(await api(member, 'upload_avatar', { data: 'x' })).toMatchObject({ ok: false, code: 'avatar_banned' });
    // The staff member's own id serves as one that is certainly in use.
    expect(await api(staff, 'panel_change_id', { old: member.id, new: staff.id })).toMatchObject({ ok: false, code: 'taken' });
    expect(await api(staff, 'panel_change_id', { old: member.id, new: '111' })).toMatchObject({ ok: true });
    expect(suite.srv.state.user('111')?.['name']).toBe('رامي');
    // The member stays signed in under the new id, and the old id no longer opens the session.
    expect(await api({ id: '111', token: member.token }, 'vault_list')).toMatchObject({ ok: true });
    // The member object still carries the old id with the same token, so this is the session as
    // the client had it before the change.
    expect(await api(member, 'vault_list')).toMatchObject({ ok: false });
    const rows = (await api(staff, 'id_change_log'))['rows'] as Reply[];
    // New rows are put in front, so the change just made is row 0.
    expect(rows[0]).toMatchObject({ old: member.id, new: '111', by_id: staff.id });
  });

  it('welcomes a member once', async () => {
    // The customer service rank alone opens the welcome; no permission is given.
    const cs = suite.srv.state.addUser({ roles: { rank: 'customer_service' } });
    const member = suite.srv.state.addUser({ name: 'رامي' });
    expect(await api(cs, 'team_welcome', { to: member.id })).toMatchObject({ ok: true });
    // The same request is sent twice, so only the mark left on the member can change the answer.
    expect(await api(cs, 'team_welcome', { to: member.id })).toMatchObject({ ok: false, code: 'already' });
  });

  it('bounds prices, percents and sale prices, and keeps one room cost for both pages', async () => {
    const staff = suite.srv.state.addUser({ perms: ['panel_calls', 'panel_store', 'panel_services', 'panel_packs', 'panel_games'] });
    // Prices are whole numbers, so 2.5 is refused.
    expect(await api(staff, 'set_call_config', { price_gcall_video: 2.5 })).toMatchObject(bad);
    expect(await api(staff, 'set_call_config', { price_gcall_video: 30, room_cost: 40 })).toMatchObject({ ok: true });
    // The price is sent as price_gcall_video and read back as gcall_video, which covers the
    // renaming on the way into the state.
    expect(await api(staff, 'call_config')).toMatchObject({ room_cost: 40, prices: { gcall_video: 30 } });
    // Sets the cost from the general prices page this time: 70 must replace the 40 that came from
    // the call prices page.
    await api(staff, 'panel_cfg_set', { k: 'room_cost', v: 70 });
    expect(await api(staff, 'call_config')).toMatchObject({ room_cost: 70 });
    expect(await api(staff, 'store_set_discount', { scope: 'cat', kind: 'card', pct: 101 })).toMatchObject(bad);
    // A sale price must be below the full price. Together with the next line this needs item 21 to
    // cost from 301 to 500, so a change to the seeded price can break the pair.
    expect(await api(staff, 'store_set_discount', { scope: 'item', oid: 21, sale_price: 500 })).toMatchObject({ ok: false });
    expect(await api(staff, 'store_set_discount', { scope: 'item', oid: 21, sale_price: 300 })).toMatchObject({ ok: true });
    expect(await api(staff, 'store_discounts')).toMatchObject({ items: expect.arrayContaining([expect.objectContaining({ id: 21, sale_price: 300 })]) });
    // Two packs that differ only in the cents: if prices were cut to whole dollars, the bonus
    // would land on the pack of 4, which comes first.
    suite.srv.state['topupPacks'] = [{ usd: 4, tokens: 9000 }, { usd: 4.99, tokens: 12000 }];
    expect(await api(staff, 'panel_topup_set', { usd: 4.99, bonus: 500 })).toMatchObject({ ok: true });
    expect((await api(staff, 'topup_list', { raw: 1 }))['packs']).toEqual([
      { usd: 4, tokens: 9000, bonus: 0 },
      { usd: 4.99, tokens: 12000, bonus: 500 },
    ]);
    const room = Object.keys(roomsOf(suite.srv.state))[0]!;
    // Games off differs from the default, so the room appears in the list; with games 1 and
    // exchange 0 it would be left out.
    expect(await api(staff, 'panel_room_feat_set', { room, games: 0, exchange: 0 })).toMatchObject({ ok: true });
    expect((await api(staff, 'panel_room_feats'))['rooms']).toEqual([expect.objectContaining({ room_id: room, games: false, exchange: false })]);
  });

  it('a stopped package and a mission switched off leave the users\' lists', async () => {
    const staff = suite.srv.state.addUser({ perms: ['panel_calls', 'panel_missions'] });
    // Neither mission has an "on" field, so both start as shown.
    suite.srv.state['missions'] = [{ key: 'mic', name: 'مايك', token: 5 }, { key: 'gift', name: 'هدية', token: 9 }];
    // Only the 0 days are wrong here; the next line sends 3 days and passes.
    expect(await api(staff, 'offer_save', { oid: 2, title: 'فيديو', media: 'video', price: 10, days: 0, active: 0 })).toMatchObject(bad);
    expect(await api(staff, 'offer_save', { oid: 2, title: 'فيديو', media: 'video', price: 10, days: 3, active: 0 })).toMatchObject({ ok: true });
    // Package 2 was edited in place and stopped, so the users' list keeps 1 and 3 in their order.
    expect(((await api(staff, 'call_config'))['offers'] as Reply[]).map((o) => o['id'])).toEqual([1, 3]);
    // Each value is valid alone, but a request may change the switch or the reward, not both.
    expect(await api(staff, 'panel_missions_set', { key: 'mic', on: 0, tok: 3 })).toMatchObject(bad);
    expect(await api(staff, 'panel_missions_set', { key: 'mic', on: 0 })).toMatchObject({ ok: true });
    expect(((await api(staff, 'missions'))['missions'] as Reply[]).map((m) => m['key'])).toEqual(['gift']);
  });
});
