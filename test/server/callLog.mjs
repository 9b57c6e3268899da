// The call log and the blocked list of the stand-in server. The caller is always the session's user
// (from the token): he reads and clears only his own log and his own blocks.
//
//   users[id].call_log   [{ type, peer_id, name, avatar, avatar2, media, dur, at }], newest first;
//                        a test may seed it; a one-to-one call writes a row for both sides when it ends
//                        ("out" for the caller, "in" or, when never answered, "missed" for the callee)
//   users[id].blocked    ids the user blocked (filled by "block_user", social.mjs)

import { isPlainObject } from './state.mjs';
import { latinId } from './social.mjs';
import { idValue, text } from './rooms.mjs';

function logOf(user) {
  if (!Array.isArray(user.call_log)) user.call_log = [];
  return user.call_log;
}

function nowSeconds() {
  return Math.floor(Date.now() / 1000);
}

function rowAbout(peer, fields) {
  return { ...fields, peer_id: idValue(String(peer.id)), name: text(peer.name), avatar: text(peer.avatar), avatar2: text(peer.avatar2) };
}

/** Writes the rows of a call that has just ended (once per call). */
function logEndedCall(state, call) {
  if (!isPlainObject(call) || call.logged === true) return;
  const from = state.user(String(call.from));
  const to = state.user(String(call.to));
  if (!from || !to) return;
  call.logged = true;
  const answered = typeof call.answered_at === 'number';
  const at = typeof call.started_at === 'number' ? call.started_at : nowSeconds();
  const dur = answered ? Math.max(0, nowSeconds() - call.answered_at) : 0;
  const media = call.media === 'video' ? 'video' : 'audio';
  logOf(from).unshift(rowAbout(to, { type: 'out', media, dur, at }));
  logOf(to).unshift(rowAbout(from, { type: answered ? 'in' : 'missed', media, dur, at }));
}

function recordOf(ctx, id) {
  const all = isPlainObject(ctx.state.callRecords) ? ctx.state.callRecords : {};
  return all[String(id)];
}

/** "call_start" notes when the call began. */
export function withCallStartTime(callStart) {
  return async (ctx) => {
    const reply = await callStart(ctx);
    const id = isPlainObject(reply?.body) ? reply.body.call_id : undefined;
    const call = recordOf(ctx, id);
    if (isPlainObject(call) && call.started_at === undefined) call.started_at = nowSeconds();
    return reply;
  };
}

/** "call_answer" notes when the talk began. */
export function withAnswerTime(callAnswer) {
  return async (ctx) => {
    const reply = await callAnswer(ctx);
    const call = recordOf(ctx, text(ctx.body.call));
    if (isPlainObject(call) && call.state === 'answered' && call.answered_at === undefined) call.answered_at = nowSeconds();
    return reply;
  };
}

/** "call_end" writes both logs once the call is over. */
export function withCallLogOnEnd(callEnd) {
  return async (ctx) => {
    const reply = await callEnd(ctx);
    const call = recordOf(ctx, text(ctx.body.call));
    if (isPlainObject(call) && (call.state === 'ended' || call.state === 'rejected')) logEndedCall(ctx.state, call);
    return reply;
  };
}

export const callLogActions = {
  call_log(ctx) {
    return ctx.ok({ list: structuredClone(logOf(ctx.user)) });
  },

  call_log_clear(ctx) {
    ctx.user.call_log = [];
    return ctx.ok({});
  },

  blocked_list(ctx) {
    const ids = Array.isArray(ctx.user.blocked) ? ctx.user.blocked.map(String) : [];
    const blocked = [];
    for (const id of ids) {
      const u = ctx.state.user(id);
      if (!u) continue;
      blocked.push({ id: idValue(id), name: text(u.name), avatar: text(u.avatar), avatar2: text(u.avatar2), frame: text(u.frame) });
    }
    return ctx.ok({ blocked });
  },

  unblock_user(ctx) {
    const id = latinId(ctx.body.target);
    if (id === '') return ctx.fail('طلب غير صالح', 'bad_target');
    const ids = Array.isArray(ctx.user.blocked) ? ctx.user.blocked.map(String) : [];
    ctx.user.blocked = ids.filter((x) => x !== id);
    return ctx.ok({});
  },
};
