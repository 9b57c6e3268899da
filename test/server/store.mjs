// The store: the lists by kind ("store_list"), buying ("store_buy"), wearing ("item_equip") and
// giving an item to another user ("store_gift_list", "store_gift").
// Prices come from the server's own table by "oid"; a buyer who cannot pay is refused. Tests steer it
// through the state:
//   state.storeItems   the table: {id, kind, item_key, title, price, eff_price?, days?, on_sale?,
//                      thumb?, asset?, meta?}; "asset", "thumb" and the meta's addresses may be paths
//                      under /uploads/, made absolute with the server's origin
//   user.store_owned   ids the user owns
//   user.bubble / user.frame / user.entrance / user.card   what the user wears (an item key, a frame
//                      address, an entrance address, a card's item key)
//   state.storeGiftOn  0 switches giving store items off (1 when missing)
//   user.store_gifts   what others gave the user: {oid, from, days}, newest last (the item id also
//                      goes into the user's store_owned, his vault)
// The entrance sounds are served from uploads/entsounds/ (ent_star.wav: a three-note chime synthesised
// for the project; the server answers an .ogg name with the .wav of the same name).

import { isPlainObject } from './state.mjs';
import { servedPicture } from './serverHttp.mjs';

const KINDS = new Set(['bubble', 'frame', 'entrance', 'feature', 'gift', 'card', 'deal']);

/** The seed table: a few of each kind the store shows. */
export function defaultStoreItems() {
  return [
    { id: 11, kind: 'bubble', item_key: 'bubble_gold', title: 'فقاعة ذهبية', price: 1000, eff_price: 800, on_sale: true },
    { id: 12, kind: 'bubble', item_key: 'bubble_ice', title: 'فقاعة الجليد', price: 300 },
    { id: 13, kind: 'bubble', item_key: 'neon_wave', title: 'موجة نيون', price: 0, meta: { grad: ['#FF4D6D', '#8B5CF6'], glow: '#FF4D6D' } },
    { id: 21, kind: 'frame', item_key: 'frame_dusk', title: 'إطار الغروب', price: 500, days: 30, asset: '/uploads/media/photo_dusk.png?hole=60' },
    { id: 31, kind: 'entrance', item_key: 'ent_star', title: 'دخولية النجمة', price: 700, meta: { webp: '/uploads/lux/luxury/entrance_app_admin.webp', mp4: '/uploads/media/gift_clip.webm' } },
    { id: 41, kind: 'feature', item_key: 'live_photo', title: 'صورة حية', price: 900 },
    { id: 42, kind: 'feature', item_key: 'flip_photo', title: 'صور متقلبة', price: 400 },
    { id: 51, kind: 'card', item_key: 'card_gold', title: 'بطاقة ذهبية', price: 12000 },
    { id: 52, kind: 'card', item_key: 'card_rose', title: 'بطاقة الورود', price: 5000 },
    { id: 53, kind: 'card', item_key: 'card_ice', title: 'بطاقة الجليد', price: 8000 },
  ];
}

function storeItemsOf(state) {
  if (!Array.isArray(state.storeItems)) state.storeItems = defaultStoreItems();
  return state.storeItems.filter(isPlainObject);
}

function ownedOf(user) {
  if (!Array.isArray(user.store_owned)) user.store_owned = [];
  return user.store_owned;
}

function effPrice(item) {
  const v = item.eff_price ?? item.price;
  return Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0;
}

/** An item as the list sends it: addresses absolute, meta as JSON text, "owned" for this user. */
function outItem(item, origin, owned) {
  const out = structuredClone(item);
  for (const key of ['asset', 'thumb']) if (out[key] !== undefined) out[key] = servedPicture(origin, out[key]);
  if (isPlainObject(out.meta)) {
    const meta = {};
    for (const [k, v] of Object.entries(out.meta)) meta[k] = servedPicture(origin, v);
    out.meta = JSON.stringify(meta);
  }
  out.owned = owned.includes(Number(item.id));
  return out;
}

function equippedOf(user) {
  return { bubble: user.bubble ?? '', frame: user.frame ?? '', entrance: user.entrance ?? '', card: user.card ?? '' };
}

function entranceFile(item, origin) {
  const meta = isPlainObject(item.meta) ? item.meta : {};
  return servedPicture(origin, meta.webp ?? meta.svga ?? item.asset ?? '');
}

const GIFT_KINDS = ['entrance', 'frame', 'bubble', 'card', 'feature'];

/** An item as the gift list sends it: the fields the sheet reads, addresses absolute. */
function giftItem(item, origin) {
  const out = { id: item.id, kind: item.kind, item_key: item.item_key ?? '', title: item.title ?? '', price: effPrice(item), days: Math.trunc(Number(item.days) || 0) };
  if (item.thumb !== undefined) out.thumb = servedPicture(origin, item.thumb);
  if (item.kind === 'entrance') {
    const anim = entranceFile(item, origin);
    if (anim) out.anim = anim;
  }
  return out;
}

/** The card keys the user's owned "card" items grant ("card_rose"), for "my_keys". */
export function ownedStoreCardKeys(state, user) {
  const owned = ownedOf(user);
  return storeItemsOf(state)
    .filter((i) => i.kind === 'card' && owned.includes(Number(i.id)) && typeof i.item_key === 'string')
    .map((i) => (i.item_key.startsWith('card_') ? i.item_key : `card_${i.item_key}`));
}

export const storeActions = {
  store_list(ctx) {
    const kind = typeof ctx.body.kind === 'string' ? ctx.body.kind : '';
    if (!KINDS.has(kind)) return ctx.fail('نوع غير معروف', 'bad_kind');
    const all = storeItemsOf(ctx.state);
    const owned = ownedOf(ctx.user);
    const deals = all.filter((i) => i.eff_price !== undefined && effPrice(i) < Math.trunc(Number(i.price ?? 0)));
    const list = kind === 'deal' ? deals : all.filter((i) => i.kind === kind);
    return ctx.ok({ items: list.map((i) => outItem(i, ctx.origin, owned)), has_deals: deals.length > 0, equipped: equippedOf(ctx.user) });
  },

  store_buy(ctx) {
    const oid = Number(ctx.body.oid);
    const item = storeItemsOf(ctx.state).find((i) => Number(i.id) === oid);
    if (!item) return ctx.fail('العنصر غير موجود', 'not_found');
    const price = effPrice(item);
    const balance = Math.trunc(Number(ctx.user.balance) || 0);
    if (balance < price) return ctx.fail('رصيدك لا يكفي', 'balance');
    ctx.user.balance = balance - price;
    const owned = ownedOf(ctx.user);
    if (!owned.includes(oid)) owned.push(oid);
    return ctx.ok({ balance: ctx.user.balance });
  },

  item_equip(ctx) {
    const on = ctx.body.on === true;
    const kind = typeof ctx.body.kind === 'string' ? ctx.body.kind : 'bubble';
    if (!['bubble', 'frame', 'entrance', 'card'].includes(kind)) return ctx.fail('لا يمكن تجهيز هذا النوع', 'bad_kind');
    if (!on) {
      ctx.user[kind] = '';
      return ctx.ok({});
    }
    const oid = Number(ctx.body.oid);
    const item = storeItemsOf(ctx.state).find((i) => Number(i.id) === oid && i.kind === kind);
    if (!item || !ownedOf(ctx.user).includes(oid)) return ctx.fail('لا تملك هذا العنصر', 'not_owned');
    if (kind === 'bubble' || kind === 'card') ctx.user[kind] = item.item_key ?? '';
    else if (kind === 'frame') ctx.user.frame = servedPicture(ctx.origin, item.asset ?? '');
    else ctx.user.entrance = entranceFile(item, ctx.origin);
    return ctx.ok({});
  },

  store_gift_list(ctx) {
    const all = storeItemsOf(ctx.state);
    const tabs = GIFT_KINDS.map((kind) => ({ kind, items: all.filter((i) => i.kind === kind).map((i) => giftItem(i, ctx.origin)) })).filter((t) => t.items.length > 0);
    const on = ctx.state.storeGiftOn === 0 ? 0 : 1;
    return ctx.ok({ tabs, on, balance: Math.trunc(Number(ctx.user.balance) || 0) });
  },

  store_gift(ctx) {
    if (ctx.state.storeGiftOn === 0) return ctx.fail('الإهداء من المتجر موقوف حالياً', 'off');
    const to = String(ctx.body.to ?? '');
    const receiver = to !== '' && to !== String(ctx.user.id) ? ctx.state.user(to) : undefined;
    if (!receiver) return ctx.fail('المستخدم غير موجود', 'bad_user');
    const oid = Number(ctx.body.oid);
    const item = storeItemsOf(ctx.state).find((i) => Number(i.id) === oid && GIFT_KINDS.includes(i.kind));
    if (!item) return ctx.fail('هالغرض ما بينهدى', 'not_found');
    const price = effPrice(item);
    const balance = Math.trunc(Number(ctx.user.balance) || 0);
    if (balance < price) return ctx.fail('رصيدك لا يكفي', 'balance');
    ctx.user.balance = balance - price;
    const owned = ownedOf(receiver);
    if (!owned.includes(oid)) owned.push(oid);
    if (!Array.isArray(receiver.store_gifts)) receiver.store_gifts = [];
    receiver.store_gifts.push({ oid, from: String(ctx.user.id), days: Math.trunc(Number(item.days) || 0) });
    return ctx.ok({ balance: ctx.user.balance });
  },
};
