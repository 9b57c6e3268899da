// Direct messages of the stand-in server: the chat page with its acknowledgements, sending,
// editing and typing. The server decides what a careful real server decides: only people who
// follow each other write (unless the sender is the owner or holds "msg_anyone"), nobody writes
// across a block, only the sender edits and only for 60 s, and a user reads only conversations
// of his own. A repeated "req" is answered once by the server itself (server.mjs).
//
// Tests steer it through the state:
//   users[id].follows   ids the user follows
//   users[id].blocks    ids the user blocked
//   state.dm            { next_id, messages: [...], acked: { uid: [ids] }, typing: { "a>b": ms }, seen: { uid: ms } }
// A user counts as online for 30 s after his last chat request.
// A message: { id, from_id, to_id, body, created_at (s), edited, reply, story, reactions, state, req }.

import { isPlainObject } from './state.mjs';
import { limitedFields } from './dmMedia.mjs';
import { idValue } from './ids.mjs';

export const DM_PAGE = 30;
const MAX_BODY = 2000;
const MAX_ACKS = 200;
const EDIT_WINDOW_S = 60;
const ONLINE_MS = 30_000;
const TYPING_MS = 4_000;
const ID_RE = /^[A-Za-z0-9_-]{1,64}$/;

export function idText(v) {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) return String(v);
  return typeof v === 'string' && ID_RE.test(v) ? v : undefined;
}


/** The direct-message data of the state, made on first use. */
export function dmOf(state) {
  if (!isPlainObject(state.dm)) state.dm = {};
  const dm = state.dm;
  if (!Number.isInteger(dm.next_id)) dm.next_id = 1;
  if (!Array.isArray(dm.messages)) dm.messages = [];
  for (const key of ['acked', 'typing', 'seen']) if (!isPlainObject(dm[key])) dm[key] = {};
  return dm;
}

function listOf(record, key) {
  return record && Array.isArray(record[key]) ? record[key].map(String) : [];
}

function follows(state, a, b) {
  return listOf(state.user(a), 'follows').includes(b);
}

export function mutualFollow(state, a, b) {
  return follows(state, a, b) && follows(state, b, a);
}

// "blocks" is set by tests, "blocked" by the block action (social.mjs); either one holds.
function blocksOf(state, id) {
  return [...listOf(state.user(id), 'blocks'), ...listOf(state.user(id), 'blocked')];
}

function blocked(state, a, b) {
  return blocksOf(state, a).includes(b) || blocksOf(state, b).includes(a);
}

/** Why `me` may not write to `to` (the refusal of a send), or nothing. */
export function writeRefusal(ctx, to) {
  if (to === undefined || to === ctx.userId || !ctx.state.user(to)) return ctx.fail('المستخدم غير موجود', 'bad_peer');
  if (blocked(ctx.state, ctx.userId, to)) return ctx.fail('لا يمكنك مراسلة هذا المستخدم', 'blocked');
  if (to !== 'helper' && !mayWriteAnyone(ctx.user) && !mutualFollow(ctx.state, ctx.userId, to)) return ctx.fail('لا يمكن المراسلة إلا بين متابعَين متبادلين — تابعوا بعضكما أولاً', 'not_mutual');
  return undefined;
}

function mayWriteAnyone(user) {
  return user.role === 'owner' || listOf(user, 'perms').includes('msg_anyone');
}

function between(m, a, b) {
  return (m.from_id === a && m.to_id === b) || (m.from_id === b && m.to_id === a);
}

function nowS() {
  return Math.floor(Date.now() / 1000);
}

/** Deleted for this user only ("delete for me", a deleted conversation). */
export function hiddenFor(m, uid) {
  return Array.isArray(m.hidden_for) && m.hidden_for.includes(uid);
}

/** The reactions of a line as one reader sees them: one entry per emoji, his own marked. */
function reactionsFor(m, reader) {
  if (!isPlainObject(m.reacts)) return Array.isArray(m.reactions) ? structuredClone(m.reactions) : [];
  const order = [];
  const counts = new Map();
  for (const emoji of Object.values(m.reacts)) {
    if (typeof emoji !== 'string') continue;
    if (!counts.has(emoji)) order.push(emoji);
    counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  }
  return order.map((emoji) => ({ emoji, count: counts.get(emoji), mine: m.reacts[reader] === emoji }));
}

/** The full copy a reader gets; the request id only goes back to its sender. */
function fullCopy(m, me) {
  const out = {
    id: m.id,
    from_id: idValue(m.from_id),
    to_id: idValue(m.to_id),
    body: m.body,
    created_at: m.created_at,
    edited: m.edited === true,
    reply: isPlainObject(m.reply) ? structuredClone(m.reply) : null,
    story: isPlainObject(m.story) ? structuredClone(m.story) : null,
    reactions: reactionsFor(m, me),
    state: m.state,
  };
  if (m.from_id === me && typeof m.req === 'string') out.req = m.req;
  Object.assign(out, limitedFields(m, me));
  return out;
}

/** What may have changed of a message the reader already keeps. */
function slimCopy(m, me) {
  const out = { id: m.id, slim: true, edited: m.edited === true, reactions: reactionsFor(m, me), state: m.state };
  if (m.edited === true) out.body = m.body;
  Object.assign(out, limitedFields(m, me));
  return out;
}

function peerInfo(state, me, peer) {
  const dm = dmOf(state);
  const record = state.user(peer) ?? {};
  const seen = Number(dm.seen[peer] ?? 0);
  const typingAt = Number(dm.typing[`${peer}>${me}`] ?? 0);
  const tier = Number(record.vip_tier);
  return {
    name: typeof record.name === 'string' ? record.name : '',
    avatar: typeof record.avatar === 'string' ? record.avatar : '',
    avatar2: typeof record.avatar2 === 'string' ? record.avatar2 : '',
    online: seen > 0 && Date.now() - seen < ONLINE_MS,
    last_seen: Math.floor(seen / 1000),
    typing: typingAt > 0 && Date.now() - typingAt < TYPING_MS,
    typing_kind: 'text',
    bubble: typeof record.bubble === 'string' ? record.bubble : '',
    vip_tier: Number.isFinite(tier) ? Math.trunc(tier) : 0,
    friend: mutualFollow(state, me, peer),
    no_screenshot: 0,
  };
}

function ackIds(text) {
  if (typeof text !== 'string' || text === '') return [];
  return text
    .split(',')
    .slice(0, MAX_ACKS)
    .map((t) => Number(t))
    .filter((n) => Number.isSafeInteger(n) && n >= 1);
}

export const messageActions = {
  messages(ctx) {
    const me = ctx.userId;
    const peer = idText(ctx.body.peer);
    if (peer === undefined || peer === me || !ctx.state.user(peer)) return ctx.fail('المحادثة غير موجودة', 'bad_peer');
    const dm = dmOf(ctx.state);
    dm.seen[me] = Date.now();
    const acked = new Set(Array.isArray(dm.acked[me]) ? dm.acked[me] : []);
    // Only messages of the caller's own conversations can be acknowledged.
    const own = new Map(dm.messages.filter((m) => m.from_id === me || m.to_id === me).map((m) => [m.id, m]));
    for (const id of ackIds(ctx.body.ack)) if (own.has(id)) acked.add(id);
    dm.acked[me] = [...acked];
    const conversation = dm.messages.filter((m) => between(m, me, peer) && !hiddenFor(m, me));
    // The chat is open: what the peer sent is read now.
    for (const m of conversation) if (m.from_id === peer && m.state !== 'read') m.state = 'read';
    const before = Number.isSafeInteger(ctx.body.before) ? ctx.body.before : 0;
    let page;
    let hasMore;
    if (before > 0) {
      const older = conversation.filter((m) => m.id < before);
      page = older.slice(-DM_PAGE).map((m) => fullCopy(m, me));
      hasMore = older.length > DM_PAGE;
    } else {
      // Slim copies only go to a device that keeps its own ("local" 1); one that lost it gets every line whole.
      const keepsCopies = ctx.body.local === 1 || ctx.body.local === '1';
      page = conversation.slice(-DM_PAGE).map((m) => (keepsCopies && acked.has(m.id) ? slimCopy(m, me) : fullCopy(m, me)));
      hasMore = conversation.length > DM_PAGE;
    }
    return ctx.ok({ messages: page, peer: peerInfo(ctx.state, me, peer), has_more: hasMore });
  },

  send_message(ctx) {
    const me = ctx.userId;
    const to = idText(ctx.body.to);
    if (to === undefined || to === me || !ctx.state.user(to)) return ctx.fail('المستخدم غير موجود', 'bad_peer');
    if (blocked(ctx.state, me, to)) return ctx.fail('لا يمكنك مراسلة هذا المستخدم', 'blocked');
    // The helper bot answers everyone.
    if (to !== 'helper' && !mayWriteAnyone(ctx.user) && !mutualFollow(ctx.state, me, to)) return ctx.fail('لا يمكن المراسلة إلا بين متابعَين متبادلين — تابعوا بعضكما أولاً', 'not_mutual');
    const body = typeof ctx.body.body === 'string' ? ctx.body.body.trim() : '';
    if (body === '' || body.length > MAX_BODY) return ctx.fail('الرسالة فارغة', 'empty');
    const dm = dmOf(ctx.state);
    dm.seen[me] = Date.now();
    let reply = null;
    if (ctx.body.reply_to !== undefined) {
      const quoted = dm.messages.find((m) => m.id === ctx.body.reply_to && between(m, me, to));
      if (!quoted) return ctx.fail('الرسالة غير موجودة', 'bad_request');
      reply = { id: quoted.id, from_id: idValue(quoted.from_id), body: quoted.body };
    }
    const message = {
      id: dm.next_id++,
      from_id: me,
      to_id: to,
      body,
      created_at: nowS(),
      edited: false,
      reply,
      story: null,
      reactions: [],
      state: 'sent',
      req: typeof ctx.body.req === 'string' ? ctx.body.req : undefined,
    };
    dm.messages.push(message);
    return ctx.ok({ id: message.id, created_at: message.created_at });
  },

  edit_message(ctx) {
    const me = ctx.userId;
    const dm = dmOf(ctx.state);
    const message = dm.messages.find((m) => m.id === ctx.body.mid);
    if (!message || (message.from_id !== me && message.to_id !== me)) return ctx.fail('الرسالة غير موجودة', 'not_found');
    if (message.from_id !== me) return ctx.fail('لا يمكنك تعديل هذه الرسالة', 'forbidden');
    if (nowS() - message.created_at > EDIT_WINDOW_S) return ctx.fail('انتهت مدة التعديل', 'edit_expired');
    const body = typeof ctx.body.body === 'string' ? ctx.body.body.trim() : '';
    if (body === '' || body.length > MAX_BODY) return ctx.fail('الرسالة فارغة', 'empty');
    message.body = body;
    message.edited = true;
    return ctx.ok({});
  },

  typing(ctx) {
    const peer = idText(ctx.body.peer);
    if (peer === undefined || !ctx.state.user(peer)) return ctx.fail('المستخدم غير موجود', 'bad_peer');
    const dm = dmOf(ctx.state);
    dm.seen[ctx.userId] = Date.now();
    dm.typing[`${ctx.userId}>${peer}`] = Date.now();
    return ctx.ok({});
  },
};
