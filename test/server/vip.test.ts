/*
 * Tests subscribing to VIP and setting its perks through the API. The first test spends one
 * balance step by step, so its calls must keep their order; the second starts from a user whose
 * level is written straight into the record.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('VIP on the stand-in', () => {
  it('prices "vip_sub" itself and refuses a tier above the sell limit or a short balance', async () => {
    const s = suite.srv.state.addUser({ name: 'عضو', balance: 40000 });
    expect(await suite.api(s, 'vip_sub', { plan: 'month', tier: 4 })).toMatchObject({ ok: false, code: 'vip_not_on_sale' });
    // The sent price of 1 is ignored: 40000 - 30000 leaves 10000. That is too little for another
    // month but covers the week at 9000, which extends the running level.
    expect(await suite.api(s, 'vip_sub', { plan: 'month', tier: 3, price: 1 })).toMatchObject({ ok: true, balance: 10000, vip_tier: 3, upgraded: false });
    expect(await suite.api(s, 'vip_sub', { plan: 'month', tier: 3 })).toMatchObject({ ok: false, code: 'no_balance' });
    expect(await suite.api(s, 'vip_sub', { plan: 'week', tier: 3 })).toMatchObject({ ok: true, extended: true, vip_tier: 3 });
    expect(await suite.api(s, 'svc_state')).toMatchObject({ vip_tier: 3, vip_sell_max: 3, prices: { vip3_month: 30000, vip_week: 1500 } });
  });

  it('checks a perk\'s level and the offered colours', async () => {
    // Level 5 is above the sell limit of 3, so it could not be bought here.
    const s = suite.srv.state.addUser({ name: 'عضو', vip_tier: 5 });
    expect(await suite.api(s, 'vip_opts_set', { anon: true })).toMatchObject({ ok: false, code: 'vip_level' });
    // Two switches at once are refused for their number, before any level is checked.
    expect(await suite.api(s, 'vip_opts_set', { hide_online: true, anon: true })).toMatchObject({ ok: false, code: 'bad_request' });
    expect(await suite.api(s, 'vip_opts_set', { name_color: '000000' })).toMatchObject({ ok: false, code: 'bad_colour' });
    expect(await suite.api(s, 'vip_opts_set', { hide_online: true })).toMatchObject({ ok: true, vip_perks: { lv: 5, on: { hide_online: true } } });
    // The colour is matched without regard to case and stored in capitals.
    expect(await suite.api(s, 'vip_opts_set', { name_color: 'ffd484' })).toMatchObject({ vip_perks: { name_color: 'FFD484' } });
    expect(await suite.api(s, 'care_list')).toMatchObject({ agents: [{ id: 'care1' }] });
    expect(await suite.api(s, 'me')).toMatchObject({ app: { vip_ent: { 3: { dur: 4000 } } } });
  });
});
