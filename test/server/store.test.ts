/*
 * Runs the store actions through the suite's server: listing, buying, wearing and giving items.
 * Each test adds its own users with a chosen balance, so the expected numbers follow from the seed
 * table's prices. Calls go out through the API, and the test then checks the reply or reads the
 * user's record straight from the server's state. The last test also switches gifting off in that
 * state, and does so at its end because its earlier steps need gifting on.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('store actions', () => {
  it('lists a kind with owned and equipped, charges by its own price, refuses what the user cannot pay', async () => {
    const user = suite.srv.state.addUser({ balance: 900 });
    const list = await suite.api(user, 'store_list', { kind: 'bubble' });
    expect(list).toMatchObject({ ok: true, has_deals: true, equipped: { bubble: '' } });
    expect((list['items'] as { id: number; owned: boolean }[]).map((i) => [i.id, i.owned])).toEqual([[11, false], [12, false], [13, false]]);
    // The "price" sent is ignored: item 11 costs its eff_price of 800, so 900 - 800 leaves 100.
    expect(await suite.api(user, 'store_buy', { oid: 11, price: 1 })).toEqual({ ok: true, balance: 100 });
    // Item 12 costs 300 and only 100 is left, so nothing is charged.
    expect(await suite.api(user, 'store_buy', { oid: 12 })).toMatchObject({ ok: false, code: 'balance' });
    expect(suite.srv.state.user(user.id)?.['balance']).toBe(100);
    const deals = await suite.api(user, 'store_list', { kind: 'deal' });
    // "deal" is no item's own kind: it picks the items whose eff_price is below their price, here
    // 800 against 1000. Having been bought above, the item is now marked as owned.
    expect((deals['items'] as { id: number; owned: boolean }[]).map((i) => [i.id, i.owned])).toEqual([[11, true]]);
  });

  it('sells identity cards: "my_keys" lists only bought cards, a card is worn only when owned', async () => {
    const user = suite.srv.state.addUser({ balance: 20000, lux_themes: ['live_galaxy'] });
    // The balance would cover the card, but wearing looks only at ownership.
    expect(await suite.api(user, 'item_equip', { oid: 52, kind: 'card', on: true })).toMatchObject({ ok: false, code: 'not_owned' });
    expect(await suite.api(user, 'my_keys')).toEqual({ ok: true, theme: ['live_galaxy'], card: [] });
    expect(await suite.api(user, 'store_buy', { oid: 52, price: 1 })).toEqual({ ok: true, balance: 15000 });
    // The item key already starts with "card_", so it is returned without a second prefix.
    expect(await suite.api(user, 'my_keys')).toEqual({ ok: true, theme: ['live_galaxy'], card: ['card_rose'] });
    expect(await suite.api(user, 'item_equip', { oid: 52, kind: 'card', on: true })).toEqual({ ok: true });
    expect(await suite.api(user, 'store_list', { kind: 'card' })).toMatchObject({ equipped: { card: 'card_rose' } });
    // Taking off needs no "oid", since the kind alone names the field to empty.
    expect(await suite.api(user, 'item_equip', { kind: 'card', on: false })).toEqual({ ok: true });
    expect(suite.srv.state.user(user.id)?.['card']).toBe('');
  });

  it('wears only what the user owns and takes it off by kind', async () => {
    const user = suite.srv.state.addUser({ balance: 5000 });
    expect(await suite.api(user, 'item_equip', { oid: 21, kind: 'frame', on: true })).toMatchObject({ ok: false, code: 'not_owned' });
    await suite.api(user, 'store_buy', { oid: 21 });
    expect(await suite.api(user, 'item_equip', { oid: 21, kind: 'frame', on: true })).toEqual({ ok: true });
    // The frame is stored as an absolute address made from the item's /uploads/ path, with its
    // query kept.
    expect(String(suite.srv.state.user(user.id)?.['frame'])).toMatch(/^http:\/\/.+\/uploads\/media\/photo_dusk\.png\?hole=60$/);
    expect(await suite.api(user, 'item_equip', { kind: 'frame', on: false })).toEqual({ ok: true });
    expect(suite.srv.state.user(user.id)?.['frame']).toBe('');
  });

  it('lists the giftable items by kind and gives one: the giver pays, the receiver owns it; refusals change nothing', async () => {
    const giver = suite.srv.state.addUser({ balance: 1000 });
    const receiver = suite.srv.state.addUser({});
    const list = await suite.api(giver, 'store_gift_list');
    expect(list).toMatchObject({ ok: true, on: 1, balance: 1000 });
    const tabs = list['tabs'] as { kind: string; items: { id: number; price: number; anim?: string }[] }[];
    // The tabs follow the order of GIFT_KINDS, not of the seed table, which starts with bubbles. A
    // kind without items would have no tab.
    expect(tabs.map((t) => t.kind)).toEqual(['entrance', 'frame', 'bubble', 'card', 'feature']);
    expect(tabs[0]?.items[0]?.anim).toMatch(/^http:\/\/.+\/uploads\/lux\//);
    expect(tabs[2]?.items.find((i) => i.id === 11)?.price).toBe(800);

    expect(await suite.api(giver, 'store_gift', { to: receiver.id, oid: 999 })).toMatchObject({ ok: false, code: 'not_found' });
    // The receiver is checked before the item, so giving to oneself fails as "bad_user" although
    // item 12 exists.
    expect(await suite.api(giver, 'store_gift', { to: giver.id, oid: 12 })).toMatchObject({ ok: false, code: 'bad_user' });
    // The giver pays the reduced price: 1000 - 800 = 200.
    expect(await suite.api(giver, 'store_gift', { to: receiver.id, oid: 11 })).toEqual({ ok: true, balance: 200 });
    expect(await suite.api(giver, 'store_gift', { to: receiver.id, oid: 12 })).toMatchObject({ ok: false, code: 'balance' });
    expect(suite.srv.state.user(giver.id)?.['balance']).toBe(200);
    expect(suite.srv.state.user(receiver.id)?.['store_owned']).toEqual([11]);
    // The fallback is needed because a user's store_owned is made only when an action first asks
    // for it, and neither gift action asks for the giver's.
    expect(suite.srv.state.user(giver.id)?.['store_owned'] ?? []).toEqual([]);

    suite.srv.state.merge({ storeGiftOn: 0 });
    expect(await suite.api(giver, 'store_gift_list')).toMatchObject({ ok: true, on: 0 });
    // The switch is checked first, so the code is "off" even though 200 would not pay for the 300
    // item either.
    expect(await suite.api(giver, 'store_gift', { to: receiver.id, oid: 12 })).toMatchObject({ ok: false, code: 'off' });
  });
});
