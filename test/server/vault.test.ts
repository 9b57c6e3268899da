/*
 * Runs the vault, store, call package, ring and room renewal actions through the server's API.
 * Each test adds its own users with a chosen balance, then follows one user through several
 * purchases, so the calls depend on their order: later balances and end times build on earlier
 * ones. Gifts and rooms are set up directly in the server's state.
 */
import { describe, expect, it } from 'vitest';
import { roomsOf } from './rooms.mjs';
import { serverSuite } from './testkit';

const suite = serverSuite();

const DAY = 86400;
const now = () => Math.floor(Date.now() / 1000);

describe('vault and store extras', () => {
  it('"vault_list" lists what was bought with its end; buying an owned timed item adds 30 days', async () => {
    const user = suite.srv.state.addUser({ balance: 5000 });
    expect(await suite.api(user, 'vault_list')).toMatchObject({ ok: true, subs: [], perm: [], balance: 5000 });
    await suite.api(user, 'store_buy', { oid: 21 });
    await suite.api(user, 'store_buy', { oid: 12 });
    const v = await suite.api(user, 'vault_list');
    const subs = v['subs'] as Record<string, unknown>[];
    expect(subs.map((s) => s['oid'])).toEqual([21]);
    const end = Number(subs[0]!['expires_at']);
    // The server reads its own clock during the purchase, so the end is compared with a few
    // seconds of slack.
    expect(Math.abs(end - (now() + 30 * DAY))).toBeLessThan(5);
    expect((v['perm'] as Record<string, unknown>[]).map((s) => [s['oid'], s['expires_at'], s['equipable']])).toEqual([[12, 0, true]]);
    await suite.api(user, 'store_buy', { oid: 21 });
    const again = await suite.api(user, 'vault_list');
    // This one can be exact, because the second purchase builds on the stored end and not on the
    // clock.
    expect(Number((again['subs'] as Record<string, unknown>[])[0]!['expires_at'])).toBe(end + 30 * DAY);
    await suite.api(user, 'item_equip', { oid: 12, kind: 'bubble', on: true });
    expect(((await suite.api(user, 'vault_list'))['perm'] as Record<string, unknown>[])[0]).toMatchObject({ equipped: true });
  });

  it('prices packages and rings by id; an owned ring is not charged; a room renews only for its owner', async () => {
    const user = suite.srv.state.addUser({ balance: 10000 });
    expect(((await suite.api(user, 'call_config'))['offers'] as unknown[]).length).toBe(3);
    // The request's price of 1 has no effect: package 3 costs 8000, which leaves 2000 of the
    // 10000.
    expect(await suite.api(user, 'buy_offer', { oid: 3, price: 1 })).toEqual({ ok: true, balance: 2000 });
    expect(Number(suite.srv.state.user(user.id)?.['sub_video_until'])).toBeGreaterThan(now());
    // Replaces the whole gift list, so the ring's price is known: 2000 - 1500 leaves the 500
    // expected below, and the repeated purchase keeps it at 500.
    suite.srv.state.gifts = [{ item_key: 'cp_gold_ring', name: 'خاتم', tier: 'cp', price: 1500, preview: '💍', meta: { loop: 'x' } }];
    expect(await suite.api(user, 'cp_ring_buy', { gift: 'cp_gold_ring' })).toMatchObject({ ok: true, already: 0, balance: 500, cp_owned: ['cp_gold_ring'] });
    expect(await suite.api(user, 'cp_ring_buy', { gift: 'cp_gold_ring' })).toMatchObject({ ok: true, already: 1, balance: 500 });
    const other = suite.srv.state.addUser({ balance: 100 });
    const rooms = roomsOf(suite.srv.state) as Record<string, Record<string, unknown>>;
    const id = Object.keys(rooms)[0]!;
    rooms[id]!['primary'] = String(user.id);
    // A day is still left, so renewing must give about 31 days; a renewal counted from now would
    // fail the last check.
    rooms[id]!['sub_until'] = now() + DAY;
    expect(await suite.api(other, 'room_renew', { room: id })).toMatchObject({ ok: false });
    expect(await suite.api(user, 'room_renew', { room: id })).toMatchObject({ ok: true });
    const vault = await suite.api(user, 'vault_list');
    expect((vault['rooms'] as Record<string, unknown>[]).find((r) => r['id'] === id)?.['expires_at']).toBe(Number(rooms[id]!['sub_until']));
    expect(Number(rooms[id]!['sub_until'])).toBeGreaterThan(now() + 30 * DAY);
  });
});
