// The pulse and the notices of the stand-in server: the pulse reply with its feeds, counters and
// inbox, the legacy trio ("ping", "notifs", "call_incoming"), the peeks of who wrote, marking the
// inbox seen and the answer to an agency invitation. Everything is for the user of the token.
//
// Tests steer it through the state (or the hooks below):
//   state.pulse              fields merged over the pulse reply (and the ping's)
//   state.pulseRefused       true: "pulse" is refused as an unknown action without a code
//   state.notices[uid]       the user's inbox, newest last: { id, type, title, body, route, seen, created_at }
//   state.calls[uid]         the incoming call map of "call_incoming" and the pulse
//   state.groupPeek[uid]     { unread, groups: [{ id, name, msgs }] } for "gu" and "grp_peek"
//   state.agencyAnswers      every "agency_respond" received: { user, room, accept }
//   state.agencyRoles[room]  the role an accepted invitation of that room gives ("host" when none)
// Direct messages come from the chat store (messages.mjs): the unread count is what others sent
// the user that is not read yet.

import { dmOf } from './messages.mjs';
import { groupPulse } from './groups.mjs';
import { isPlainObject } from './state.mjs';
import { idValue } from './ids.mjs';

const PULSE_FEEDS = ['royal', 'rocket', 'bag', 'rkcd', 'legend', 'win', 'ta'];
const PEEK_LINES = 3;
const ROOM_RE = /^[0-9]{1,15}$/;

function intOr(v, fallback) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}


function table(state, key) {
  if (!isPlainObject(state[key])) state[key] = {};
  return state[key];
}

/** The user's inbox, newest first, as the real server lists it. */
function inboxOf(state, uid) {
  const list = table(state, 'notices')[uid];
  return Array.isArray(list) ? list.filter(isPlainObject).slice().reverse().map((n) => structuredClone(n)) : [];
}

function unseenOf(list) {
  return list.filter((n) => n.seen !== 1).length;
}

/** What changes the page: the ids and seen marks. */
function inboxSignature(list) {
  return list.map((n) => `${n.id}:${n.seen === 1 ? 1 : 0}`).join(',');
}

function unreadMessages(state, uid) {
  return dmOf(state).messages.filter((m) => m.to_id === uid && m.state !== 'read');
}

function groupPeekOf(state, uid) {
  const peek = table(state, 'groupPeek')[uid];
  return isPlainObject(peek) ? peek : { unread: 0, groups: [] };
}

function callOf(state, uid) {
  const call = table(state, 'calls')[uid];
  return isPlainObject(call) ? structuredClone(call) : null;
}

function counters(ctx) {
  const peek = table(ctx.state, 'groupPeek')[ctx.userId];
  const groups = groupPulse(ctx.state, ctx.userId);
  const reply = {
    unread: unreadMessages(ctx.state, ctx.userId).length,
    // A set peek wins; otherwise the values follow the user's groups.
    gu: isPlainObject(peek) ? intOr(peek.unread, 0) : groups.gu,
    gsig: groups.gsig,
    balance: intOr(ctx.user.balance, 0),
    vip_tier: intOr(ctx.user.vip_tier, 0),
  };
  for (const feed of PULSE_FEEDS) {
    reply[feed] = [];
    reply[`${feed}_last`] = intOr(ctx.body[`${feed}_since`], 0);
  }
  return reply;
}

function extra(state) {
  return isPlainObject(state.pulse) ? structuredClone(state.pulse) : {};
}

/** Adds a notice to a user's inbox and returns its id. */
export function addNotice(state, uid, fields = {}) {
  const notices = table(state, 'notices');
  if (!Array.isArray(notices[uid])) notices[uid] = [];
  const all = Object.values(notices).flatMap((l) => (Array.isArray(l) ? l : []));
  const id = all.reduce((max, n) => Math.max(max, intOr(n?.id, 0)), 0) + 1;
  notices[uid].push({ id, type: 'system', title: '', body: '', route: '', seen: 0, created_at: Math.floor(Date.now() / 1000), ...fields });
  return id;
}

/** A direct message from one user to another, unread, as if it had been sent. */
export function addDirectMessage(state, from, to, body) {
  const dm = dmOf(state);
  const id = dm.next_id++;
  dm.messages.push({ id, from_id: from, to_id: to, body, created_at: Math.floor(Date.now() / 1000), edited: false, reply: null, story: null, reactions: [], state: 'sent' });
  return id;
}

export const notificationActions = {
  pulse(ctx) {
    // An older server that does not know the action: refused without a code.
    if (ctx.state.pulseRefused === true) return ctx.fail('unknown action', undefined);
    const reply = { ...counters(ctx), lot: { now: Date.now() } };
    const list = inboxOf(ctx.state, ctx.userId);
    const nsig = inboxSignature(list);
    reply.unseen = unseenOf(list);
    // An unchanged inbox is left out when the client tells the signature it holds.
    if (ctx.body.nsig !== nsig) {
      reply.notifs = list;
      reply.nsig = nsig;
    }
    const call = callOf(ctx.state, ctx.userId);
    if (call) reply.call = call;
    return ctx.ok({ ...reply, ...extra(ctx.state) });
  },

  ping(ctx) {
    return ctx.ok({ ...counters(ctx), ...extra(ctx.state) });
  },

  notifs(ctx) {
    const list = inboxOf(ctx.state, ctx.userId);
    return ctx.ok({ list, unseen: unseenOf(list) });
  },

  notifs_seen(ctx) {
    const list = table(ctx.state, 'notices')[ctx.userId];
    if (Array.isArray(list)) for (const n of list) if (isPlainObject(n)) n.seen = 1;
    return ctx.ok({});
  },

  call_incoming(ctx) {
    return ctx.ok({ call: callOf(ctx.state, ctx.userId) });
  },

  unread_peek(ctx) {
    const bySender = new Map();
    for (const m of unreadMessages(ctx.state, ctx.userId)) {
      const lines = bySender.get(m.from_id) ?? [];
      lines.push(m.body);
      bySender.set(m.from_id, lines);
    }
    // The newest writer first.
    const senders = [...bySender.entries()].reverse().map(([id, lines]) => {
      const record = ctx.state.user(id) ?? {};
      return { id: idValue(id), name: typeof record.name === 'string' ? record.name : '', msgs: lines.slice(-PEEK_LINES) };
    });
    return ctx.ok({ senders });
  },

  grp_peek(ctx) {
    const groups = groupPeekOf(ctx.state, ctx.userId).groups;
    return ctx.ok({ groups: Array.isArray(groups) ? structuredClone(groups) : [] });
  },

  agency_respond(ctx) {
    const room = typeof ctx.body.room === 'string' ? ctx.body.room : String(ctx.body.room ?? '');
    if (!ROOM_RE.test(room)) return ctx.fail('الغرفة غير موجودة', 'bad_room');
    if (typeof ctx.body.accept !== 'boolean') return ctx.fail('طلب غير صالح', 'bad_request');
    if (!Array.isArray(ctx.state.agencyAnswers)) ctx.state.agencyAnswers = [];
    ctx.state.agencyAnswers.push({ user: ctx.userId, room, accept: ctx.body.accept });
    if (!ctx.body.accept) return ctx.ok({});
    const role = table(ctx.state, 'agencyRoles')[room];
    return ctx.ok({ role: typeof role === 'string' ? role : 'host' });
  },
};
