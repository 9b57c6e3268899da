/*
 * Checks the server's VIP and service actions by seeding users straight into the suite's state and
 * calling actions as one of them. Replies are matched partially, so a check names only the fields
 * it cares about. Within a test the calls build on each other: a gift or exchange that succeeds
 * changes what the next call sees.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('services hub, kings and giving VIP on the stand-in', () => {
  it('answers "vip_gift" only for the role, within "max" and the offered days', async () => {
    const staff = suite.srv.state.addUser({ name: 'فريق', roles: { vip_gift: true } });
    const plain = suite.srv.state.addUser({ name: 'عادي' });
    const b = suite.srv.state.addUser({ name: 'بشير', level_info: { level: 5 } });
    expect(await suite.api(plain, 'vip_gift', { target: b.id, check: 1 })).toMatchObject({ ok: false, code: 'forbidden' });
    expect(await suite.api(staff, 'vip_gift', { target: b.id, check: 1 })).toMatchObject({ ok: true, tier: 0, max: 4, level: 5 });
    // Tier 5 is above the "max" of 4 reported by the check call.
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 5, days: 7 })).toMatchObject({ ok: false });
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 3, days: 2 })).toMatchObject({ ok: false });
    // Days 0 fails here because the target still holds tier 0; the same value passes below once a
    // higher tier is held.
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 3, days: 0 })).toMatchObject({ ok: false });
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 3, days: 7 })).toMatchObject({ ok: true, tier: 3 });
    expect(await suite.api(staff, 'vip_gift', { target: b.id, check: 1 })).toMatchObject({ tier: 3 });
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 3, days: 0 })).toMatchObject({ ok: false });
    // Moving down from the held tier 3 to 2 takes days 0, while repeating tier 3 with it was
    // refused just before.
    expect(await suite.api(staff, 'vip_gift', { target: b.id, tier: 2, days: 0 })).toMatchObject({ ok: true, tier: 2 });
  });

  it('lists kings, the hub fields, the VIP ad and the pink exchange', async () => {
    suite.srv.state.addUser({ name: 'ملك', vip_tier: 3, royal_id: '5', avatar: '/uploads/people/k.png' });
    const s = suite.srv.state.addUser({ name: 'عضو', pink: 10, balance: 0, vip_ad: { status: 'pending' } });
    const kings = (await suite.api(s, 'vip_kings')) as { kings: { name: string; royal_id: string }[] };
    // The array must match in length too, so a second king in the state would fail this.
    expect(kings.kings).toEqual([expect.objectContaining({ name: 'ملك', royal_id: '5' })]);
    expect(await suite.api(s, 'svc_state')).toMatchObject({ zodiac_until: 0 });
    // A partial match cannot prove a field absent, hence the separate call.
    expect(await suite.api(s, 'svc_state')).not.toHaveProperty('exchange_global');
    expect(await suite.api(s, 'ad_mine')).toMatchObject({ vip_ad: { status: 'pending' } });
    expect(await suite.api(s, 'pink_exchange', { amount: 3 })).toMatchObject({ ok: false });
    // Four pink buy one token: pink goes 10 − 4 = 6 and balance 0 + 1 = 1. The refused 3 took
    // nothing.
    expect(await suite.api(s, 'pink_exchange', { amount: 4 })).toMatchObject({ ok: true, exchanged: 4, tokens: 1, balance: 1, pink: 6 });
  });

  it('marks a bought tier as "vip", so rooms and profiles show it', async () => {
    const s = suite.srv.state.addUser({ name: 'عضو', balance: 40000 });
    await suite.api(s, 'vip_sub', { plan: 'month', tier: 3 });
    // Reads the stored user, since the purchase's reply is not checked.
    expect(suite.srv.state.user(s.id)).toMatchObject({ vip: true, vip_tier: 3 });
  });
});
