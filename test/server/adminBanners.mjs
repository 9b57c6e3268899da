// The stand-in's banners page: "banners_admin", "banners_admin_save", "banners_admin_del",
// "banners_admin_move", "banners_admin_toggle", "banners_admin_cfg" (each replies with the whole
// banner data) and "banner_upload" ({ image } base64 → { url }). Every one needs "panel_banners";
// each change rebuilds state.home_bar, which the home strip reads.
//
// Tests steer it through the state:
//   state.bannersAdmin   { items: [{ bid, img, go, x, off, end, t }], tabs, speed, presets, staff }

import { panelRight } from './admin.mjs';
import { isPlainObject } from './state.mjs';

const forbidden = (ctx) => ctx.fail('غير مسموح', 'forbidden');
const bad = (ctx) => ctx.fail('طلب غير صالح', 'bad_request');
/**
 * Where a banner may lead. 'room' and 'staff' also need a numeric id in "x", and 'url' needs a web
 * address there.
 */
const GO = new Set(['store', 'vip', 'ranks', 'top_room', 'recharge', 'rc_event', 'room', 'helper', 'owner', 'staff', 'url', 'none']);
/**
 * Accepted values of "days": -1 keeps the present end, 0 means no end, and the rest count days
 * from now.
 */
const DAYS = new Set([-1, 0, 1, 3, 7, 30]);
const TABS = ['chats', 'friends', 'rooms', 'me'];

function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Whole seconds, the unit in which a banner's "end" is stored.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Returns the stored object, filling only what is missing, so a test may preset some fields.
 * "nextBid" lives in the state and only grows, so a deleted banner's number is not given out
 * again.
 */
function adminOf(ctx) {
  if (!isPlainObject(ctx.state.bannersAdmin)) ctx.state.bannersAdmin = {};
  const a = ctx.state.bannersAdmin;
  if (!Array.isArray(a.items)) a.items = [];
  if (!Array.isArray(a.tabs)) a.tabs = ['rooms'];
  if (typeof a.speed !== 'number') a.speed = 5;
  if (!Array.isArray(a.presets)) a.presets = [{ key: 'preset:charge', img: `${ctx.origin}/uploads/media/photo_dusk.png` }];
  if (a.nextBid === undefined) a.nextBid = 1;
  return a;
}

function httpsOrLocal(ctx, url) {
  try {
    const u = new URL(url);
    // The server's own origin is accepted without https, so that its local uploads can be used as
    // images. Text that is no absolute address makes `new URL` throw and is refused.
    return u.protocol === 'https:' || url.startsWith(ctx.origin);
  } catch {
    return false;
  }
}

/** The home strip's data from the live banners. */
function publish(ctx) {
  const a = adminOf(ctx);
  const t = now();
  // The end time is tested here, at the moment of the change; an "end" of 0 does not expire. A
  // room banner's action carries its id, as in 'room:123', and the texts come from the Arabic
  // entry.
  const banners = a.items.filter((b) => !b.off && (b.end === 0 || t < b.end)).map((b) => ({ id: b.bid, img: b.img, action: b.go === 'room' ? `room:${b.x}` : b.go, title: text(b.t?.ar?.[0]), subtitle: text(b.t?.ar?.[1]) }));
  ctx.state.home_bar = { banners, tabs: [...a.tabs], speed: a.speed };
}

/**
 * Lists are copied so the reply cannot alter the state, and `extra` is spread last so it can add
 * to or override the fields.
 */
function reply(ctx, extra = {}) {
  const a = adminOf(ctx);
  return ctx.ok({ items: structuredClone(a.items), tabs: [...a.tabs], speed: a.speed, presets: structuredClone(a.presets), staff: [], langs: ['en', 'tr'], tr_on: false, now: now(), ...extra });
}

function findIndex(ctx) {
  return adminOf(ctx).items.findIndex((b) => b.bid === text(ctx.body.bid) && text(ctx.body.bid) !== '');
}

function guarded(fn) {
  return (ctx) => (panelRight(ctx.user, 'panel_banners') ? fn(ctx) : forbidden(ctx));
}

export const adminBannerActions = {
  banners_admin: guarded((ctx) => reply(ctx)),

  banners_admin_save: guarded((ctx) => {
    const a = adminOf(ctx);
    const b = ctx.body;
    const title = text(b.title).trim();
    const go = text(b.go);
    const x = text(b.x).trim();
    // Everything is checked before the first write. "days" is matched as a number, so '7' or a
    // missing value is refused.
    if (title === '' || title.length > 80 || text(b.sub).length > 120 || !GO.has(go) || !DAYS.has(b.days) || !httpsOrLocal(ctx, text(b.img))) return bad(ctx);
    if ((go === 'room' || go === 'staff') && !/^\d{1,12}$/.test(x)) return bad(ctx);
    if (go === 'url' && !/^https?:\/\/[^/\s]+/.test(x)) return bad(ctx);
    // Sending any "bid", even an empty one, means editing; one that matches nothing gets
    // "no_banner" instead of creating a banner.
    const editing = b.bid !== undefined;
    const i = editing ? findIndex(ctx) : -1;
    if (editing && i < 0) return ctx.fail('الإعلان غير موجود', 'no_banner');
    const old = editing ? a.items[i] : undefined;
    // With 3 days the end is now plus 259,200 seconds. A new banner sent with -1 has no end to
    // keep and gets 0.
    const end = b.days === -1 ? (old?.end ?? 0) : b.days === 0 ? 0 : now() + b.days * 86_400;
    // The counter advances only when there is no old banner. An edit keeps the id, the hidden flag
    // and the other languages, and replaces the Arabic texts.
    const item = { bid: old?.bid ?? `b${a.nextBid++}`, img: text(b.img), go, x, off: old?.off ?? false, end, t: { ...(old?.t ?? {}), ar: [title, text(b.sub).trim()] } };
    if (isPlainObject(b.tr)) for (const [k, v] of Object.entries(b.tr)) if (Array.isArray(v)) item.t[k] = v.map(text);
    // Writing to the same index keeps the banner's place in the order.
    if (editing) a.items[i] = item;
    else a.items.push(item);
    publish(ctx);
    return reply(ctx, { translated: false });
  }),

  banners_admin_del: guarded((ctx) => {
    const i = findIndex(ctx);
    if (i < 0) return ctx.fail('الإعلان غير موجود', 'no_banner');
    adminOf(ctx).items.splice(i, 1);
    publish(ctx);
    return reply(ctx);
  }),

  banners_admin_move: guarded((ctx) => {
    const items = adminOf(ctx).items;
    const i = findIndex(ctx);
    const j = i + (ctx.body.dir === 1 ? 1 : ctx.body.dir === -1 ? -1 : 0);
    // An unknown banner gives i = -1, and moving it by +1 would give j = 0, a valid place, so `i <
    // 0` needs its own test. Any "dir" other than 1 or -1 leaves j equal to i and is refused.
    if (i < 0 || j === i || j < 0 || j >= items.length) return bad(ctx);
    [items[i], items[j]] = [items[j], items[i]];
    publish(ctx);
    return reply(ctx);
  }),

  banners_admin_toggle: guarded((ctx) => {
    const i = findIndex(ctx);
    if (i < 0 || (ctx.body.off !== 0 && ctx.body.off !== 1)) return bad(ctx);
    adminOf(ctx).items[i].off = ctx.body.off === 1;
    publish(ctx);
    return reply(ctx);
  }),

  banners_admin_cfg: guarded((ctx) => {
    const a = adminOf(ctx);
    const tabs = text(ctx.body.tabs).split(',').filter((t) => t !== '');
    // One unknown tab refuses the whole request, while an empty list of tabs is accepted. Speed is
    // a whole number from 2 to 15.
    if (tabs.some((t) => !TABS.includes(t)) || !Number.isInteger(ctx.body.speed) || ctx.body.speed < 2 || ctx.body.speed > 15) return bad(ctx);
    a.tabs = tabs;
    a.speed = ctx.body.speed;
    publish(ctx);
    return reply(ctx);
  }),

  banner_upload: guarded((ctx) => {
    const image = text(ctx.body.image);
    // The limit counts characters of the base64 text, not bytes of the picture.
    if (image === '' || image.length > 12_000_000) return bad(ctx);
    // The picture is not stored; the reply only needs an https address that "banners_admin_save"
    // will accept.
    return ctx.ok({ url: `https://cdn.example.test/banners/${Date.now()}.webp` });
  }),
};
