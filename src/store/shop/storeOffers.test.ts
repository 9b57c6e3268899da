/*
 * Runs the real StoreScreenState against a fake host, and checks the helpers of storeOffers
 * directly. The fakes for purchases, sends, messages and toasts write to one log, so a single
 * array comparison proves both what happened and in which order. Dialog fakes answer at once,
 * which lets a whole flow finish without any interface. The app store and the runtime config are
 * shared by all tests and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../core/api/callApi';
import { setRuntimeConfigForTests } from '../../core/config';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { callOfferArt, coupleRingRows, supportRoomId, topupPackTexts, type StoreOfferHost } from './storeOffers';
import { StoreScreenState, type StoreScreenHost } from './storeScreenState';

/**
 * The price of 3000 is what the balances 2999 and 5000 below are set against, and the "_ring"
 * ending of the key is how the fake ringRows tells it from the rose.
 */
const RING = { item_key: 'cp_gold_ring', name: 'خاتم', tier: 'cp', price: 3000, preview: '💍', meta: { loop: 'https://x.test/r.webp' } };

/**
 * `over` replaces entries of the offers part only, and a replaced entry no longer writes to the
 * log unless it does so itself. That is why some expected logs below lack the send or the
 * purchase.
 */
function makeHost(over: Partial<StoreOfferHost> = {}) {
  const log: string[] = [];
  // Shared by buyRing, ringRows and isRingOwned, so a purchase shows in the next reload.
  // Overriding isRingOwned alone leaves the rows as not owned.
  let owned = false;
  const offers: StoreOfferHost = {
    fetchTopupPacks: () => Promise.resolve({ packs: [{ usd: 5, tokens: 5000 }], first_bonus: 500, topped_up: 0 }),
    fetchCallConfig: () => {
      log.push('call_config');
      return Promise.resolve({ offers: [{ id: 3, title: 'باقة', price: 100, days: 30, media: 'both' }] });
    },
    buyOffer: (oid) => {
      log.push(`buy_offer:${oid}`);
      return Promise.resolve({ balance: 900 });
    },
    fetchGifts: () => Promise.resolve([RING, { item_key: 'rose', price: 1 }]),
    ringRows: (gifts) => coupleRingRows(gifts, (g) => String(g['item_key']).endsWith('_ring'), new Set(owned ? ['cp_gold_ring'] : []), (g) => String(g['name'])),
    buyRing: (key) => {
      log.push(`ring:${key}`);
      owned = true;
      return Promise.resolve({ already: 0, balance: 10 });
    },
    fetchRelations: () => Promise.resolve({ cp: null, rels: [] }),
    sendRing: (to, key, room) => {
      log.push(`send:${to}:${key}:${room}`);
      return Promise.resolve({});
    },
    currentRoom: () => undefined,
    // Plays a user who taps the buy button as soon as the sheet opens.
    showOfferSheet: (_o, _c, onBuy) => {
      onBuy();
      return Promise.resolve();
    },
    ringDialog: () => Promise.resolve(true),
    chooseRecipient: (c) => Promise.resolve(c[0]),
    packDialog: () => Promise.resolve(false),
    openSupportRoom: (id, name) => log.push(`room:${id}:${name}`),
    isRingOwned: () => owned,
    showMessage: (t) => {
      log.push(`message:${t}`);
      return Promise.resolve();
    },
    ...over,
  };
  const host: StoreScreenHost = {
    toast: (t) => log.push(`toast:${t}`),
    confirm: (q) => {
      log.push(`confirm:${q}`);
      return Promise.resolve(true);
    },
    openPage: (k) => log.push(`page:${k}`),
    showItemSheet: () => Promise.resolve(),
    sheetClosed: () => undefined,
    fetchList: () => Promise.resolve({ items: [] }),
    buy: () => Promise.resolve({}),
    equip: () => Promise.resolve({}),
    offers,
  };
  return { host, log };
}

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved fakes
 * settle before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let state: StoreScreenState | undefined;
function open(host: StoreScreenHost, tab: string): StoreScreenState {
  state = new StoreScreenState(host, tab);
  state.start();
  return state;
}

beforeEach(() => resetAppStoreForTests());
// Clearing the config keeps a support room set in one test from reaching the next.
afterEach(() => {
  state?.dispose();
  setRuntimeConfigForTests(undefined);
});

describe('call packages', () => {
  // "chat" and a missing value share the 🎁 row: media that is not audio, video or both falls back
  // to it.
  it.each([
    ['audio', '📞', '#FF6B9D'],
    ['video', '📹', '#2D9CDB'],
    ['both', '🎬', '#E7C58A'],
    ['chat', '🎁', '#3F5CBC'],
    [undefined, '🎁', '#3F5CBC'],
  ])('media %s draws %s', (media, emoji, from) => {
    expect(callOfferArt(media)).toMatchObject({ emoji, from });
  });

  it('a purchase posts the id, then "call_config", then the toast; the balance follows', async () => {
    const { host, log } = makeHost();
    const s = open(host, 'offer');
    await flush();
    const [card] = s.cards();
    expect(card).toMatchObject({ id: 'o3', kind: 'offer', price: 100, days: 30 });
    s.openCard(card!);
    await flush();
    await flush();
    // "call_config" appears twice: once when the tab opens and once as the reload after the
    // purchase, which has to come before the toast. The card's id is "o3", yet the purchase posts
    // the bare 3.
    expect(log).toEqual(['call_config', 'confirm:شراء «باقة» مقابل 100 🪙؟', 'buy_offer:3', 'call_config', 'toast:تم الاشتراك ✅']);
    // 900 is the balance in the fake reply, not a sum worked out from the price of 100.
    expect(AppStore.balance.value).toBe(900);
  });
});

describe('top-up packs', () => {
  // The bonus is added to the tokens: 5000 + 500 reads 5,500. In the second row the line break
  // right after 🪙 proves that no gift part is written for a bonus of 0.
  it.each([
    [{ usd: 5, tokens: 5000, bonus: 500, popular: false }, '💳 باقة 5$', 'تحصل على 5,500 توكن 🪙 (منها 500 هدية 🎁)'],
    [{ usd: 5, tokens: 5000, bonus: 0, popular: false }, '💳 باقة 5$', 'تحصل على 5,000 توكن 🪙\n'],
  ])('pack %o', (pack, title, body) => {
    const t = topupPackTexts(pack);
    expect(t.title).toBe(title);
    expect(t.body.startsWith(body)).toBe(true);
  });

  // The two replies carry the same first_bonus of 500 and differ in "topped_up": 0 keeps the
  // bonus, true turns it into 0.
  it('the tab loads the packs; the first bonus shows only while not topped up', async () => {
    const { host } = makeHost();
    const s = open(host, 'topup');
    await flush();
    expect([s.packs.length, s.firstBonus]).toEqual([1, 500]);
    const used = makeHost({ fetchTopupPacks: () => Promise.resolve({ packs: [], first_bonus: 500, topped_up: true }) });
    const s2 = open(used.host, 'topup');
    await flush();
    expect(s2.firstBonus).toBe(0);
  });

  it('"إلغاء" opens nothing; the support room is a setting, "100" by default', async () => {
    const { host, log } = makeHost();
    const s = open(host, 'topup');
    await s.openTopupPack({ usd: 5, tokens: 5000, bonus: 0, popular: false });
    expect(log).toEqual([]);
    const yes = makeHost({ packDialog: () => Promise.resolve(true) });
    const s2 = open(yes.host, 'topup');
    await s2.openTopupPack({ usd: 5, tokens: 5000, bonus: 0, popular: false });
    expect(yes.log).toEqual(['room:100:الدعم والمساعدة']);
    setRuntimeConfigForTests({ supportRoom: '205' });
    expect(supportRoomId()).toBe('205');
    // A value that is not a usable room id is ignored, and the default "100" comes back.
    setRuntimeConfigForTests({ supportRoom: '../x' });
    expect(supportRoomId()).toBe('100');
  });
});

describe('couple rings', () => {
  it('a ring below the balance is refused with its price and no dialog', async () => {
    // One coin short of 3000, the closest balance that must still be refused.
    AppStore.balance.value = 2999;
    const { host, log } = makeHost();
    const s = open(host, 'cp');
    await flush();
    expect(s.items.map((i) => i['id'])).toEqual(['cp_gold_ring']);
    await s.buyCoupleRing(s.items[0]!);
    expect(log).toEqual(['toast:رصيدك لا يكفي — الإجمالي 3,000 🪙']);
  });

  it('bought: the tab reloads, then the toast; "already" 1 says nothing was charged', async () => {
    AppStore.balance.value = 5000;
    const { host, log } = makeHost();
    const s = open(host, 'cp');
    await flush();
    await s.buyCoupleRing(s.items[0]!);
    // The first entry, skipped here, is the confirm question.
    expect(log.slice(1)).toEqual(['ring:cp_gold_ring', 'toast:✅ انفتحت هدايا الـCP — الخاتم صار بين هداياك']);
    // The card can only be owned if the rows were fetched again, as ringRows reads the flag that
    // buyRing has just set.
    expect(s.cards()[0]).toMatchObject({ owned: true, ownedLabel: '✅ مفتوح' });
    const again = makeHost({ buyRing: () => Promise.resolve({ already: 1 }) });
    const s2 = open(again.host, 'cp');
    await flush();
    await s2.buyCoupleRing(s2.items[0]!);
    expect(again.log.at(-1)).toBe('toast:✅ هالخاتم عندك من قبل — ما انخصم شي');
  });

  it('giving: no relations gives the message and no chooser; outside a room it goes in private, in a room with the room', async () => {
    // The chooser rejects, so opening it without any relations could not pass unnoticed.
    const none = makeHost({ isRingOwned: () => true, chooseRecipient: () => Promise.reject(new Error('no chooser')) });
    const s = open(none.host, 'cp');
    await flush();
    await s.openRingDialog(s.items[0]!);
    expect(none.log).toEqual(['message:💍 لازم يكون معك علاقة (CP أو أخ أو أخت أو صديق…) لتبعت الخاتم']);
    // The partner comes first and the other relations follow: picking c[0] sends to 9, and c[1] to
    // 4. The stray "x" checks that an entry which is not a map does not break the list.
    const rels = { fetchRelations: () => Promise.resolve({ cp: { id: 9, name: 'سارة' }, rels: [{ id: 4, name: 'علي' }, 'x'] }), isRingOwned: () => true };
    const alone = makeHost(rels);
    const s2 = open(alone.host, 'cp');
    await flush();
    await s2.openRingDialog(s2.items[0]!);
    expect(alone.log).toEqual(['send:9:cp_gold_ring:undefined', 'message:💍 انبعت الخاتم لـ سارة']);
    const inRoom = makeHost({ ...rels, currentRoom: () => '55', chooseRecipient: (c) => Promise.resolve(c[1]) });
    const s3 = open(inRoom.host, 'cp');
    await flush();
    await s3.openRingDialog(s3.items[0]!);
    expect(inRoom.log[0]).toBe('send:4:cp_gold_ring:55');
    const failing = makeHost({ ...rels, sendRing: () => Promise.reject(new ApiError('💍 الخاتم بالخاص بس لشريكك', 'no_partner')) });
    const s4 = open(failing.host, 'cp');
    await flush();
    // Called directly, past the ring dialog; the text of the ApiError is shown to the user as it
    // stands.
    await s4.sendCoupleRing(s4.items[0]! as JsonMap);
    expect(failing.log).toEqual(['message:💍 الخاتم بالخاص بس لشريكك']);
  });
});
