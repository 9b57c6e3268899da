// Celebrity gifts and legend gifts of the stand-in server.
//
// Celebrity gifts: "celeb_info" (a room's card for the caller), "celeb_upload" (multipart: a video
// for approval, charged at "upload_price"), "celeb_decide" (an approver's yes or no).
// Legend gifts: a legend gift sent in a room carries a "legend_id" (and "v2") in the room's "gift" event, and
// every user's next pulse gets a "legend" entry with the gift's "spec" (its meta).
//
// Tests steer it through the state:
//   state.celeb = { threshold, upload_price, days, approvers: [uid], progress: { [uid]: n } }
//   state.celebRequests        every request: { id, user, room, name, video, status, expires_at, price }

import { isPlainObject } from './state.mjs';
import { MAX_VIDEO_BYTES, isVideo } from './profileEdits.mjs';
import { roomAccess, roomsOf } from './rooms.mjs';

const DAY_S = 86_400;
let uploadCounter = 0;

/** The video kept in memory and served under /uploads/, as the profile's uploads are. */
function keepVideo(state, origin, bytes, ext) {
  if (!isPlainObject(state.memoryUploads)) state.memoryUploads = {};
  uploadCounter += 1;
  const rel = `celeb/${Date.now()}_${uploadCounter}.${ext}`;
  state.memoryUploads[rel] = { type: ext === 'mp4' ? 'video/mp4' : 'video/webm', bytes };
  return `${origin}/uploads/${rel}`;
}

function intOr(v, fallback) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

function config(state) {
  if (!isPlainObject(state.celeb)) state.celeb = {};
  return state.celeb;
}

function requestsOf(state) {
  if (!Array.isArray(state.celebRequests)) state.celebRequests = [];
  return state.celebRequests;
}

function isApprover(state, uid) {
  const list = Array.isArray(config(state).approvers) ? config(state).approvers.map(String) : [];
  return list.includes(String(uid));
}

function progressOf(state, uid) {
  const p = config(state).progress;
  return isPlainObject(p) ? intOr(p[uid], 0) : 0;
}

function mineOf(state, uid, roomId) {
  const now = Math.floor(Date.now() / 1000);
  const mine = requestsOf(state)
    .filter((r) => r.user === uid && r.room === roomId && (r.status === 'pending' || (r.status === 'active' && r.expires_at > now)))
    .at(-1);
  return mine ? { status: mine.status, name: mine.name, expires_at: mine.expires_at ?? 0 } : undefined;
}

function requestView(state, r) {
  const u = state.user(r.user) ?? {};
  const room = roomsOf(state)[r.room] ?? {};
  return { id: r.id, name: r.name, user_name: String(u.name ?? ''), user: roomAccess.idValue(r.user), room_name: String(room.name ?? ''), room: roomAccess.idValue(r.room), video: r.video };
}

/** The room's live celebrity gifts as catalogue records. */
function roomCelebGifts(state, roomId) {
  const now = Math.floor(Date.now() / 1000);
  const fromCatalogue = (Array.isArray(state.gifts) ? state.gifts : []).filter((g) => isPlainObject(g) && g.tier === 'celeb');
  const approved = requestsOf(state)
    .filter((r) => r.room === roomId && r.status === 'active' && r.expires_at > now)
    .map((r) => ({ item_key: `celeb_${r.id}`, name: r.name, tier: 'celeb', price: intOr(config(state).gift_price, 100), preview: '⭐', meta: { by_name: String(state.user(r.user)?.name ?? ''), anim: r.video } }));
  return [...structuredClone(fromCatalogue), ...approved];
}

/** The multipart "celeb_upload": the user of the token (never a form field), the room, the name, the file. */
export function uploadCelebrityGift(state, parts, origin) {
  const user = state.authenticate(parts.fields.id, parts.fields.token);
  if (!user) return { status: 401, body: { ok: false, error: 'bad auth', code: 'auth' } };
  const uid = String(parts.fields.id);
  const roomId = String(parts.fields.room ?? '');
  const room = roomsOf(state)[roomId];
  if (!room) return { status: 200, body: { ok: false, error: 'الغرفة غير موجودة', code: 'no_room' } };
  const name = String(parts.fields.name ?? '').trim();
  const letters = [...name].length;
  if (letters < 2 || letters > 40) return { status: 200, body: { ok: false, error: 'اسم الهدية غير صالح', code: 'bad_name' } };
  const file = parts.files.file;
  if (!file || file.length === 0) return { status: 200, body: { ok: false, error: 'لا يوجد ملف', code: 'no_file' } };
  if (file.length > MAX_VIDEO_BYTES) return { status: 200, body: { ok: false, error: 'الفيديو كبير جداً', code: 'too_big' } };
  const ext = isVideo(file);
  if (!ext) return { status: 200, body: { ok: false, error: 'ليس فيديو', code: 'bad_type' } };
  const cfg = config(state);
  if (progressOf(state, uid) < intOr(cfg.threshold, 0)) return { status: 200, body: { ok: false, error: 'لسا ما وصلت الحد', code: 'locked' } };
  if (mineOf(state, uid, roomId)) return { status: 200, body: { ok: false, error: 'عندك هدية بالانتظار', code: 'exists' } };
  // The price is the server's own, whatever the form says.
  const price = Math.max(0, intOr(cfg.upload_price, 0));
  const balance = intOr(user.balance, 0);
  if (price > balance) return { status: 200, body: { ok: false, error: 'رصيدك لا يكفي', code: 'no_balance' } };
  user.balance = balance - price;
  const list = requestsOf(state);
  const id = list.reduce((m, r) => Math.max(m, intOr(r.id, 0)), 0) + 1;
  const video = keepVideo(state, origin, file, ext);
  list.push({ id, user: uid, room: roomId, name, video, status: 'pending', expires_at: 0, price });
  return { status: 200, body: { ok: true, id, balance: user.balance } };
}

export const celebActions = {
  celeb_info(ctx) {
    const { room, refusal } = roomAccess.memberRoom(ctx);
    if (refusal) return refusal;
    const roomId = String(ctx.body.room);
    const cfg = config(ctx.state);
    const threshold = intOr(cfg.threshold, 0);
    const progress = progressOf(ctx.state, ctx.userId);
    const mine = mineOf(ctx.state, ctx.userId, roomId);
    const approver = isApprover(ctx.state, ctx.userId);
    const reply = {
      threshold,
      progress,
      upload_price: intOr(cfg.upload_price, 0),
      can_upload: !mine && progress >= threshold,
      can_approve: approver,
      pending: approver ? requestsOf(ctx.state).filter((r) => r.status === 'pending').map((r) => requestView(ctx.state, r)) : [],
      me: { name: String(ctx.user.name ?? ''), id: roomAccess.idValue(ctx.userId) },
      gifts: roomCelebGifts(ctx.state, String(room.id ?? roomId)),
    };
    if (cfg.days !== undefined) reply.days = intOr(cfg.days, 30);
    if (mine) reply.mine = mine;
    return ctx.ok(reply);
  },

  celeb_decide(ctx) {
    if (!isApprover(ctx.state, ctx.userId)) return ctx.fail('هذا الإجراء للإدارة فقط', 'forbidden');
    if (typeof ctx.body.cid !== 'number' || typeof ctx.body.ok !== 'boolean') return ctx.fail('طلب غير صالح', 'bad_request');
    const r = requestsOf(ctx.state).find((x) => x.id === Math.trunc(ctx.body.cid));
    if (!r || r.status !== 'pending') return ctx.fail('الطلب مو موجود', 'no_request');
    if (ctx.body.ok) {
      r.status = 'active';
      r.expires_at = Math.floor(Date.now() / 1000) + intOr(config(ctx.state).days, 30) * DAY_S;
    } else {
      r.status = 'refused';
      // A refused upload gives its price back.
      const u = ctx.state.user(r.user);
      if (u) u.balance = intOr(u.balance, 0) + intOr(r.price, 0);
    }
    return ctx.ok({});
  },
};

// ---- Legend gifts ----

function legendLog(state) {
  if (!Array.isArray(state.legendFeedLog)) state.legendFeedLog = [];
  return state.legendFeedLog;
}

/** Wraps "gift_send": a legend gift sent in a room gets its "legend_id" and goes to every user's pulse. */
export function withLegendGifts(giftSend) {
  return async (ctx) => {
    const gift = (Array.isArray(ctx.state.gifts) ? ctx.state.gifts : []).find((g) => isPlainObject(g) && g.item_key === String(ctx.body.gift));
    const roomId = ctx.body.room === undefined ? '' : String(ctx.body.room);
    const room = roomId !== '' ? roomsOf(ctx.state)[roomId] : undefined;
    const before = room ? room.next_ev_id : 0;
    const reply = await giftSend(ctx);
    if (reply?.body?.ok !== true || !gift || gift.tier !== 'legend' || !room) return reply;
    const log = legendLog(ctx.state);
    const id = log.reduce((m, e) => Math.max(m, e.entry.id), 0) + 1;
    for (const ev of room.events) {
      if (ev.id < before) continue;
      const payload = JSON.parse(ev.payload);
      if (payload.type !== 'gift' || payload.key !== gift.item_key) continue;
      // The gift motion form: the room plays the show first and flies the gift after it.
      payload.legend_id = id;
      payload.v2 = 1;
      ev.payload = JSON.stringify(payload);
    }
    const to = Array.isArray(ctx.body.to) ? ctx.body.to.map((v) => String(ctx.state.user(String(v))?.name ?? '')) : [];
    log.push({
      seq: log.length + 1,
      entry: {
        id,
        gift_key: gift.item_key,
        spec: isPlainObject(gift.meta) ? structuredClone(gift.meta) : {},
        from_name: String(ctx.user.name ?? ''),
        from_avatar: String(ctx.user.avatar ?? ''),
        to_name: to.join('، '),
        room_id: roomAccess.idValue(roomId),
        room_name: String(room.name ?? ''),
      },
    });
    return reply;
  };
}

/** Wraps "pulse": each user gets the legend gifts sent since his last pulse. */
export function withLegendFeed(pulse) {
  return async (ctx) => {
    const reply = await pulse(ctx);
    if (!reply || !isPlainObject(reply.body) || reply.body.ok !== true) return reply;
    const log = legendLog(ctx.state);
    if (!isPlainObject(ctx.state.legendFeedSeen)) ctx.state.legendFeedSeen = {};
    const from = Number(ctx.state.legendFeedSeen[ctx.userId] ?? 0);
    ctx.state.legendFeedSeen[ctx.userId] = log.length;
    const fresh = log.filter((e) => e.seq > from).map((e) => structuredClone(e.entry));
    if (fresh.length > 0) reply.body.legend = [...(Array.isArray(reply.body.legend) ? reply.body.legend : []), ...fresh];
    return reply;
  };
}
