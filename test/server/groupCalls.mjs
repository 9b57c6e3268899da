// Group calls on the stand-in server: a group record holds the media, the invited and the joined
// members and the numbered signals, each with its sender and addressee; every phone polls for the
// signals addressed to it above its cursor. An invitation rides the invitee's pulse call notice.
// Only invited members may join, poll, signal, leave or invite; four members at most.
//
//   state.groupCalls[id]  { id, media, owner, invited: [uid], joined: [uid], signals: [{ id, sender, to, kind, payload }],
//                           state: "active" or "ended", minutes }
//                         the call ends once its last joined member leaves
//   state.calls[uid]      the invitation of the pulse: { call_id: 0, gcall_id, group: true, from, name, media }

import { chargeCallMinute } from './callMinute.mjs';
import { idValue, text } from './rooms.mjs';
import { isPlainObject } from './state.mjs';

export const GROUP_CALL_LIMIT = 4;
const SIGNAL_KINDS = new Set(['offer', 'answer', 'ice']);

function records(state) {
  if (!isPlainObject(state.groupCalls)) state.groupCalls = {};
  return state.groupCalls;
}

function ids(user, key) {
  return Array.isArray(user?.[key]) ? user[key].map(String) : [];
}

function friends(a, b) {
  return ids(a, 'follows').includes(String(b.id)) && ids(b, 'follows').includes(String(a.id));
}

function blocked(a, b) {
  return ids(a, 'blocks').includes(String(b.id)) || ids(b, 'blocks').includes(String(a.id));
}

/** Why `ctx.user` may not invite `uid`, or undefined. */
function inviteRefusal(ctx, uid) {
  const peer = ctx.state.user(uid);
  if (!peer || uid === ctx.userId) return ctx.fail('المستخدم غير موجود', 'no_user');
  if (blocked(ctx.user, peer)) return ctx.fail('لا يمكنك الاتصال بهذا المستخدم', 'blocked');
  if (!friends(ctx.user, peer)) return ctx.fail('يمكنك دعوة أصدقائك فقط', 'not_friend');
  return undefined;
}

function ring(ctx, call, uid) {
  if (!isPlainObject(ctx.state.calls)) ctx.state.calls = {};
  const name = text(ctx.user.name);
  ctx.state.calls[uid] = { call_id: 0, gcall_id: call.id, group: true, from: idValue(ctx.userId), name, from_name: name, avatar: text(ctx.user.avatar), media: call.media };
}

function clearRinging(state, call, uid) {
  const calls = isPlainObject(state.calls) ? state.calls : {};
  const ringing = calls[uid];
  if (isPlainObject(ringing) && ringing.gcall_id === call.id) delete calls[uid];
}

/** The call of the request when the caller is invited to it; else the refusal to send. */
function ownCall(ctx) {
  const call = records(ctx.state)[text(ctx.body.gcall)];
  if (!call || !call.invited.includes(ctx.userId)) return { refusal: ctx.fail('المكالمة غير موجودة', 'no_call') };
  return { call };
}

function memberMap(state, uid) {
  const u = state.user(uid) ?? {};
  const m = { id: idValue(uid), name: text(u.name) };
  if (text(u.avatar) !== '') m.avatar = text(u.avatar);
  if (text(u.frame) !== '') m.frame = text(u.frame);
  return m;
}

export const groupCallActions = {
  gcall_create(ctx) {
    const media = ctx.body.media === 'video' ? 'video' : 'audio';
    const invite = [...new Set((Array.isArray(ctx.body.invite) ? ctx.body.invite : []).map(text).filter((x) => x !== '' && x !== ctx.userId))];
    if (invite.length === 0) return ctx.fail('طلب غير صالح', 'bad_invite');
    if (invite.length + 1 > GROUP_CALL_LIMIT) return ctx.fail('المكالمة ممتلئة', 'full');
    for (const uid of invite) {
      const refusal = inviteRefusal(ctx, uid);
      if (refusal) return refusal;
    }
    const all = records(ctx.state);
    const id = Object.keys(all).reduce((m, k) => Math.max(m, Number(k) || 0), 0) + 1;
    const call = { id, media, owner: ctx.userId, invited: [ctx.userId, ...invite], joined: [], signals: [], state: 'active', minutes: 0 };
    all[id] = call;
    for (const uid of invite) ring(ctx, call, uid);
    return ctx.ok({ gcall_id: id });
  },

  gcall_join(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    if (call.state !== 'active') return ctx.fail('انتهت المكالمة', 'call_over');
    if (!call.joined.includes(ctx.userId)) {
      if (call.joined.length >= GROUP_CALL_LIMIT) return ctx.fail('المكالمة ممتلئة', 'full');
      call.joined.push(ctx.userId);
    }
    clearRinging(ctx.state, call, ctx.userId);
    return ctx.ok({ members: call.joined.map((uid) => memberMap(ctx.state, uid)) });
  },

  gcall_sync(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const last = Number(ctx.body.last_sig);
    const after = Number.isFinite(last) ? last : 0;
    const signals = call.signals.filter((s) => s.to === ctx.userId && s.id > after).map((s) => ({ id: s.id, sender: idValue(s.sender), kind: s.kind, payload: s.payload }));
    return ctx.ok({ state: call.state, members: call.joined.map((uid) => memberMap(ctx.state, uid)), signals });
  },

  gcall_signal(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const to = text(ctx.body.to);
    const kind = text(ctx.body.kind);
    const payload = text(ctx.body.payload);
    if (!call.joined.includes(ctx.userId) || !call.joined.includes(to) || to === ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    if (!SIGNAL_KINDS.has(kind) || payload === '') return ctx.fail('طلب غير صالح', 'bad_signal');
    call.signals.push({ id: call.signals.length + 1, sender: ctx.userId, to, kind, payload });
    return ctx.ok({});
  },

  gcall_leave(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const wasJoined = call.joined.includes(ctx.userId);
    call.joined = call.joined.filter((uid) => uid !== ctx.userId);
    call.invited = call.invited.filter((uid) => uid !== ctx.userId);
    clearRinging(ctx.state, call, ctx.userId);
    if (call.joined.length === 0 && (wasJoined || call.invited.length === 0)) call.state = 'ended';
    return ctx.ok({});
  },

  gcall_invite(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const to = text(ctx.body.to).trim();
    if (!call.joined.includes(ctx.userId) || call.state !== 'active') return ctx.fail('غير مسموح', 'forbidden');
    if (call.joined.includes(to)) return ctx.fail('موجود في المكالمة', 'member');
    if (call.joined.length >= GROUP_CALL_LIMIT) return ctx.fail('المكالمة ممتلئة', 'full');
    const why = inviteRefusal(ctx, to);
    if (why) return why;
    if (!call.invited.includes(to)) call.invited.push(to);
    ring(ctx, call, to);
    return ctx.ok({});
  },
};

/** "bill_call" with "group" true: the minute of the caller's running group call at its group price. */
export function billGroupCall(ctx) {
  const mine = Object.values(records(ctx.state)).filter((c) => c.state === 'active' && c.joined.includes(ctx.userId));
  const call = mine[mine.length - 1];
  if (!call) return ctx.fail('المكالمة غير موجودة', 'no_call');
  return chargeCallMinute(ctx, call, 'gcall');
}
