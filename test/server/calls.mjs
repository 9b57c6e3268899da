// One-to-one calls on the stand-in server: a call record relays what the two phones tell each
// other (the offer, the answer, numbered candidates, ICE-restart offers and answers) and the
// callee's pulse carries the ringing call. Only the caller and the callee may use a call id.
//
//   state.callRecords[id]   { id, from, to, media, offer, answer, state, ices: [{ id, by, cand }], roffer, ranswer,
//                             upgrade_state, upgrade_by, reoffer, reanswer, minutes }
//                           state: "ringing", "answered", "ended" or "rejected"; upgrade_state: "", "requested",
//                           "accepted" or "rejected"; media turns "video" once a switch is accepted
//   state.callPrices        the per-minute prices of "call_config" ({ call_audio, call_video, … }); "bill_call"
//                           charges the caller's users[id].balance from them, by the call record's media
//   state.calls[uid]        the ringing call of the pulse (notifications.mjs), cleared once answered or ended
//   users[id].blocks        ids the user blocked; a call between them is refused

import { isPlainObject } from './state.mjs';
import { chargeCallMinute } from './callMinute.mjs';
import { billGroupCall } from './groupCalls.mjs';
import { idValue, text } from './rooms.mjs';

function records(state) {
  if (!isPlainObject(state.callRecords)) state.callRecords = {};
  return state.callRecords;
}

function blocks(user) {
  return Array.isArray(user?.blocks) ? user.blocks.map(String) : [];
}

/** The call of the request when the caller takes part in it; else the refusal to send. */
function ownCall(ctx) {
  const call = records(ctx.state)[text(ctx.body.call)];
  if (!call || (call.from !== ctx.userId && call.to !== ctx.userId)) return { refusal: ctx.fail('المكالمة غير موجودة', 'no_call') };
  return { call };
}

function clearRinging(state, call) {
  const calls = isPlainObject(state.calls) ? state.calls : {};
  const ringing = calls[call.to];
  if (isPlainObject(ringing) && ringing.call_id === call.id) delete calls[call.to];
}

export const callActions = {
  call_start(ctx) {
    const to = text(ctx.body.to).trim();
    const offer = text(ctx.body.offer);
    const media = ctx.body.media === 'video' ? 'video' : 'audio';
    if (to === ctx.userId) return ctx.fail('لا يمكنك الاتصال بنفسك', 'self');
    const peer = ctx.state.user(to);
    if (!peer) return ctx.fail('المستخدم غير موجود', 'no_user');
    if (blocks(peer).includes(ctx.userId) || blocks(ctx.user).includes(to)) return ctx.fail('لا يمكنك الاتصال بهذا المستخدم', 'blocked');
    if (offer === '') return ctx.fail('طلب غير صالح', 'bad_offer');
    const all = records(ctx.state);
    const id = Object.keys(all).reduce((m, k) => Math.max(m, Number(k) || 0), 0) + 1;
    all[id] = { id, from: ctx.userId, to, media, offer, answer: '', state: 'ringing', ices: [], roffer: '', ranswer: '', upgrade_state: '', upgrade_by: '', reoffer: '', reanswer: '', minutes: 0 };
    if (!isPlainObject(ctx.state.calls)) ctx.state.calls = {};
    const name = text(ctx.user.name);
    ctx.state.calls[to] = { call_id: id, gcall_id: 0, group: false, from: idValue(ctx.userId), name, from_name: name, avatar: text(ctx.user.avatar), media, offer };
    return ctx.ok({ call_id: id });
  },

  call_answer(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    if (call.to !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    if (call.state !== 'ringing') return ctx.fail('انتهت المكالمة', 'call_over');
    call.answer = text(ctx.body.answer);
    call.state = 'answered';
    clearRinging(ctx.state, call);
    return ctx.ok({});
  },

  call_ice(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const cand = text(ctx.body.cand);
    if (cand === '') return ctx.fail('طلب غير صالح', 'bad_cand');
    call.ices.push({ id: call.ices.length + 1, by: ctx.userId, cand });
    return ctx.ok({});
  },

  call_sync(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const last = Number(ctx.body.last_ice);
    const after = Number.isFinite(last) ? last : 0;
    const caller = call.from === ctx.userId;
    const reply = { state: call.state, ices: call.ices.filter((c) => c.by !== ctx.userId && c.id > after).map((c) => ({ id: c.id, cand: c.cand })) };
    if (caller) {
      if (call.answer !== '') reply.answer = call.answer;
      reply.ranswer = call.ranswer;
    } else {
      reply.roffer = call.roffer;
    }
    if (call.upgrade_state) {
      Object.assign(reply, { upgrade_state: call.upgrade_state, upgrade_by: idValue(call.upgrade_by), reoffer: call.reoffer });
      if (call.reanswer !== '') reply.reanswer = call.reanswer;
    }
    return ctx.ok(reply);
  },

  call_end(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    if (call.state === 'ringing' || call.state === 'answered') call.state = ctx.body.reason === 'rejected' ? 'rejected' : 'ended';
    clearRinging(ctx.state, call);
    return ctx.ok({});
  },

  call_roffer(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    if (call.from !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    call.roffer = text(ctx.body.offer);
    return ctx.ok({});
  },

  call_ranswer(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    if (call.to !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    call.ranswer = text(ctx.body.answer);
    return ctx.ok({});
  },

  call_upgrade(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    const offer = text(ctx.body.offer);
    if (call.state !== 'answered') return ctx.fail('انتهت المكالمة', 'call_over');
    if (offer === '') return ctx.fail('طلب غير صالح', 'bad_offer');
    Object.assign(call, { upgrade_state: 'requested', upgrade_by: ctx.userId, reoffer: offer, reanswer: '' });
    return ctx.ok({});
  },

  call_upgrade_answer(ctx) {
    const { call, refusal } = ownCall(ctx);
    if (!call) return refusal;
    // Only the other side of a waiting request answers it.
    if (call.upgrade_state !== 'requested' || call.upgrade_by === ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    if (ctx.body.accept === true) {
      const answer = text(ctx.body.answer);
      if (answer === '') return ctx.fail('طلب غير صالح', 'bad_answer');
      Object.assign(call, { upgrade_state: 'accepted', reanswer: answer, media: 'video' });
    } else {
      call.upgrade_state = 'rejected';
    }
    return ctx.ok({});
  },

  /** The caller's minute of its running call, priced from the call record (a repeated "req" gets its first reply). */
  bill_call(ctx) {
    if (ctx.body.group === true) return billGroupCall(ctx);
    const mine = Object.values(records(ctx.state)).filter((c) => c.from === ctx.userId && c.state === 'answered');
    const call = mine[mine.length - 1];
    if (!call) return ctx.fail('المكالمة غير موجودة', 'no_call');
    return chargeCallMinute(ctx, call, 'call');
  },
};
