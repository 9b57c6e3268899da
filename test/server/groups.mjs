// Group chats: the groups with their owner, members, lock and messages, the daily wipe hour, and
// the feed with its cursors (same, incremental and full replies). Pictures and voice notes come
// as Base64 and are served under /uploads/grp/ from memory.
//   state.groups[id]      { name, avatar, owner, members: [uid], locked, rev, msgs: [...] }
//   state.groupWipeHour   the hour "grp_list" names (0 by default)
//   state.groupWipeStamp  changes when the server wiped the messages (a full reply follows)
//   state.groupReports    [{ user, msg }]
//   groups[id].read[uid]  the last message id the user has seen (unread counts follow it)
//   groups[id].muted      [uid] who muted the group; groups[id].max the member limit (100)
//   users[id].group_create  true when the user may create groups (the app owner always may)

import { isPlainObject } from './state.mjs';

const ID_RE = /^[0-9]{1,12}$/;
/** Base64 text caps: a picture of 8 MiB, a voice note of 3 MiB. */
const MAX_IMAGE_B64 = Math.ceil((8 * 1024 * 1024 * 4) / 3) + 4;
/**
 * Base64 turns 3 bytes into 4 characters, so 3 MiB become 4194304 characters, plus 4 to spare. The
 * cap is compared with the text length before decoding.
 */
const MAX_VOICE_B64 = Math.ceil((3 * 1024 * 1024 * 4) / 3) + 4;
const MAX_BODY_CHARS = 4000;
/**
 * Sent both for a group that does not exist and for one the caller is not in, so the reply does
 * not tell the two apart.
 */
const GONE = 'ما إلك بهالجروب';

function groupsOf(state) {
  if (!isPlainObject(state.groups)) state.groups = {};
  return state.groups;
}

/**
 * One counter serves the messages of all groups and the upload names. Ids therefore rise within
 * each group, which the feed cursor and the read marks rely on, and a message id alone is enough
 * to find its group.
 */
function nextMessageId(state) {
  state.groupNextMsg = (Number.isSafeInteger(state.groupNextMsg) ? state.groupNextMsg : 0) + 1;
  return state.groupNextMsg;
}

/**
 * Accepts a number or a string of 1 to 12 digits and returns it as a string, the form used for the
 * group keys. Anything else gives undefined, which callers treat as not found.
 */
function idOf(v) {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '';
  return ID_RE.test(t) ? t : undefined;
}

/** The group the caller is a member of, or a refusal. */
function memberGroup(ctx, id) {
  const gid = idOf(id);
  const g = gid && groupsOf(ctx.state)[gid];
  if (!isPlainObject(g) || !Array.isArray(g.members) || !g.members.map(String).includes(ctx.userId)) return { fail: ctx.fail(GONE, 'grp_gone') };
  // A seeded group may come without messages; from here on callers can rely on an array.
  if (!Array.isArray(g.msgs)) g.msgs = [];
  return { gid, g };
}

/** The message and its group, for a member of that group. */
function memberMessage(ctx) {
  const mid = Number(ctx.body.msg);
  for (const [gid, g] of Object.entries(groupsOf(ctx.state))) {
    if (!isPlainObject(g) || !Array.isArray(g.msgs)) continue;
    const m = g.msgs.find((x) => x.id === mid);
    if (!m) continue;
    // The message is found first and membership checked after, so a stranger to the group gets
    // "grp_gone" and not the message.
    const r = memberGroup(ctx, gid);
    return r.fail ? r : { ...r, m };
  }
  return { fail: ctx.fail('الرسالة مو موجودة', 'bad_msg') };
}

/**
 * Marks a change to something clients already hold: name, picture, lock, reactions or a deletion
 * for all. The feed answers a changed revision with a full reply. New messages need no bump,
 * because their higher ids pass the cursor.
 */
function bump(g) {
  g.rev = (Number.isSafeInteger(g.rev) ? g.rev : 0) + 1;
}

function wipeStamp(state) {
  return Number.isSafeInteger(state.groupWipeStamp) ? state.groupWipeStamp : 1;
}

/** A message as one user sees it: his own reactions marked, his deletions hidden. */
function shown(m, uid) {
  // Builds a new object so that the per-user view, such as the emptied body below, does not touch
  // the stored message.
  const out = { id: m.id, from: m.from, kind: m.kind, body: m.body, at: m.at };
  if (m.reply) out.reply = m.reply;
  if (m.rp) out.rp = structuredClone(m.rp);
  if (m.url) out.url = m.url;
  if (m.secs) out.secs = m.secs;
  // A message deleted for all keeps its place and id but goes out without text or media link.
  if (m.del) {
    out.del = true;
    out.body = '';
    delete out.url;
  }
  const rx = isPlainObject(m.rx) ? m.rx : {};
  // Stored as emoji to list of user ids, sent as counts. With { "👍": ["1", "2"] }, user 1 gets {
  // e: "👍", n: 2, me: true }. Emojis whose list has become empty are dropped.
  const list = Object.entries(rx)
    .filter(([, who]) => Array.isArray(who) && who.length > 0)
    .map(([e, who]) => ({ e, n: who.length, me: who.includes(uid) }));
  // A message deleted for everybody keeps no reactions.
  if (list.length > 0 && !m.del) out.rx = list;
  return out;
}

/**
 * Names and pictures by user id for the current members, sent beside the messages so that each
 * message need carry just the sender's id.
 */
function usersOf(state, g) {
  const users = {};
  for (const id of g.members.map(String)) {
    const u = state.user(id) ?? {};
    users[id] = { n: typeof u.name === 'string' ? u.name : '', a: typeof u.avatar === 'string' ? u.avatar : '' };
  }
  return users;
}

function groupFields(g) {
  return { name: g.name ?? '', avatar: g.avatar ?? '', owner: String(g.owner ?? ''), members: g.members.length, locked: g.locked === true };
}

/**
 * Leaves out the messages this user deleted for himself; other members still get them.
 */
function visible(g, uid) {
  return g.msgs.filter((m) => !(Array.isArray(m.hiddenFor) && m.hiddenFor.includes(uid)));
}

/**
 * The one-line text for list rows and quoted replies. Deletion is checked first, so a deleted
 * picture shows as deleted and not as a picture.
 */
function preview(m) {
  if (m.del) return '🚫 انحذفت هالرسالة';
  if (m.kind === 'img') return '📷 صورة';
  if (m.kind === 'voice') return '🎤 مقطع صوتي';
  return String(m.body ?? '').slice(0, 120);
}

function addMessage(ctx, g, fields) {
  // The fields are spread last, so a text message replaces the empty body while pictures and voice
  // notes keep it. The time is in whole seconds.
  const m = { id: nextMessageId(ctx.state), from: ctx.userId, body: '', at: Math.floor(Date.now() / 1000), ...fields };
  const reply = Number(ctx.body.reply);
  if (Number.isSafeInteger(reply) && reply > 0) {
    // The target is looked up in this group alone. If it is not there, the message is still sent,
    // without a quote.
    const target = g.msgs.find((x) => x.id === reply);
    if (target) {
      m.reply = reply;
      // The quote is text taken at sending time, so it does not follow later changes to the
      // target.
      m.rp = { from: target.from, text: preview(target) };
    }
  }
  g.msgs.push(m);
  return m;
}

/** Writing: members only, and in a locked group only the owner. */
function writable(ctx) {
  const r = memberGroup(ctx, ctx.body.group);
  if (r.fail) return r;
  // Ids are compared as strings because a seeded owner may be a number.
  if (r.g.locked === true && String(r.g.owner) !== ctx.userId) return { fail: ctx.fail('الجروب مسكّر', 'grp_locked') };
  return r;
}

/**
 * Keeps the decoded bytes in the state and returns their address, or undefined when the text is
 * unusable; each caller turns that into its own refusal.
 */
function storeUpload(ctx, b64, max, ext, type) {
  if (typeof b64 !== 'string' || b64 === '' || b64.length > max || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  // A lone character such as "A" passes the pattern but decodes to no bytes.
  if (bytes.length === 0) return undefined;
  if (!isPlainObject(ctx.state.memoryUploads)) ctx.state.memoryUploads = {};
  // Takes a number from the message counter, so an upload numbered 12 is followed by message 13.
  // Gaps in message ids do not matter, as they need only rise.
  const rel = `grp/${nextMessageId(ctx.state)}_${Date.now()}.${ext}`;
  ctx.state.memoryUploads[rel] = { type, bytes };
  return `${ctx.origin}/uploads/${rel}`;
}

/** What /uploads/ serves from memory for a path under it, if anything. */
export function memoryUpload(state, rel) {
  const held = isPlainObject(state.memoryUploads) ? state.memoryUploads[rel] : undefined;
  return isPlainObject(held) && Buffer.isBuffer(held.bytes) ? held : undefined;
}

function mayCreate(user) {
  return isPlainObject(user) && (user.group_create === true || user.role === 'owner');
}

function lastId(g) {
  // Messages are appended with rising ids, so the last one has the highest; an empty group gives
  // 0.
  return Array.isArray(g.msgs) && g.msgs.length > 0 ? g.msgs[g.msgs.length - 1].id : 0;
}

function markRead(g, uid) {
  if (!isPlainObject(g.read)) g.read = {};
  g.read[uid] = lastId(g);
}

function unreadOf(g, uid) {
  const seen = isPlainObject(g.read) && Number.isSafeInteger(g.read[uid]) ? g.read[uid] : 0;
  return (Array.isArray(g.msgs) ? g.msgs : []).filter((m) => m.id > seen && m.from !== uid && !m.del && m.kind !== 'sys').length;
}

function mutedBy(g, uid) {
  return Array.isArray(g.muted) && g.muted.map(String).includes(uid);
}

function listRow(id, g, uid) {
  // The preview and its time come from the last message this user can still see, so hiding the
  // newest one moves the row back to the one before.
  const msgs = visible({ msgs: Array.isArray(g.msgs) ? g.msgs : [] }, uid);
  const last = msgs[msgs.length - 1];
  return { id: Number(id), ...groupFields(g), unread: unreadOf(g, uid), muted: mutedBy(g, uid), last: last ? preview(last) : '', at: last ? last.at : 0 };
}

function myGroups(state, uid) {
  return Object.entries(groupsOf(state)).filter(([, g]) => isPlainObject(g) && Array.isArray(g.members) && g.members.map(String).includes(uid));
}

/** The pulse's group values: the unread total and a signature that changes with the list. */
export function groupPulse(state, uid) {
  let gu = 0;
  const parts = [];
  for (const [id, g] of myGroups(state, uid)) {
    const row = listRow(id, g, uid);
    // Muted groups stay out of the total, though their list row keeps its own count. With 3 unread
    // in a muted group and 2 in another, the total is 2.
    gu += row.muted ? 0 : row.unread;
    // The last message id changes the signature even when the unread count does not move, for
    // example after the user's own message.
    parts.push(`${id}:${row.name}:${row.avatar}:${row.unread}:${row.members}:${row.locked}:${lastId(g)}`);
  }
  return { gu, gsig: parts.join('~') };
}

function maxOf(g) {
  return Number.isSafeInteger(g.max) && g.max > 0 ? g.max : 100;
}

/**
 * Friends are two users who follow each other; one direction is not enough.
 */
function isFriend(state, a, b) {
  const ua = state.user(a);
  const ub = state.user(b);
  const follows = (u, id) => isPlainObject(u) && Array.isArray(u.follows) && u.follows.map(String).includes(String(id));
  return follows(ua, b) && follows(ub, a);
}

/** Adds the caller's friends up to the limit; the rest come back in "skipped". */
function addFriendsTo(ctx, g, ids) {
  const added = [];
  const skipped = [];
  for (const raw of Array.isArray(ids) ? ids : []) {
    const id = idOf(raw);
    // Membership and size are checked afresh on each turn. With 99 of 100 places taken, the first
    // friend gets in and the second is skipped, and an id listed twice is skipped the second time.
    if (!id || g.members.map(String).includes(id) || !isFriend(ctx.state, ctx.userId, id) || g.members.length >= maxOf(g)) {
      skipped.push(String(raw));
      continue;
    }
    g.members.push(id);
    added.push(id);
  }
  return { added, skipped };
}

/**
 * System lines are stored as ordinary messages whose body is JSON with the event and the actor's
 * name. Storing the event code leaves the wording to the reader.
 */
function sysLine(ctx, g, t) {
  const body = JSON.stringify({ t, a: typeof ctx.user.name === 'string' ? ctx.user.name : '' });
  g.msgs.push({ id: nextMessageId(ctx.state), from: ctx.userId, kind: 'sys', body, at: Math.floor(Date.now() / 1000) });
}

/** The group for its owner, or (with appOwner) for the app owner too; else a refusal. */
function ownedGroup(ctx, appOwner) {
  const gid = idOf(ctx.body.group);
  const g = gid && groupsOf(ctx.state)[gid];
  if (!isPlainObject(g) || !Array.isArray(g.members)) return { fail: ctx.fail(GONE, 'grp_gone') };
  if (!Array.isArray(g.msgs)) g.msgs = [];
  const owner = String(g.owner) === ctx.userId;
  // The app owner passes for removing a member and deleting a group; editing, locking and adding
  // are left to the group's own owner.
  if (!owner && !(appOwner && ctx.user.role === 'owner')) return { fail: ctx.fail('بس صاحب الجروب', 'not_owner') };
  return { gid, g };
}

/** @type {Record<string, (ctx: any) => unknown>} */
export const groupActions = {
  grp_info(ctx) {
    const gid = idOf(ctx.body.group);
    const g = gid && groupsOf(ctx.state)[gid];
    if (!isPlainObject(g) || !Array.isArray(g.members)) return ctx.fail(GONE, 'grp_gone');
    const member = g.members.map(String).includes(ctx.userId);
    // The app owner may look into a group he is not in; the reply then carries "member" false.
    if (!member && ctx.user.role !== 'owner') return ctx.fail(GONE, 'grp_gone');
    const members = g.members.map(String).map((id) => {
      const u = ctx.state.user(id) ?? {};
      return { id: Number(id), name: typeof u.name === 'string' ? u.name : '', avatar: typeof u.avatar === 'string' ? u.avatar : '', owner: id === String(g.owner) };
    });
    // A missing hour becomes NaN and is answered as 0, while a numeric string such as "3" is
    // accepted.
    const hour = Number(ctx.state.groupWipeHour);
    return ctx.ok({ group: { id: Number(gid), ...groupFields(g) }, members, mine: String(g.owner) === ctx.userId, member, muted: mutedBy(g, ctx.userId), max: maxOf(g), wipe_hour: Number.isSafeInteger(hour) ? hour : 0 });
  },

  grp_edit(ctx) {
    const r = ownedGroup(ctx, false);
    if (r.fail) return r.fail;
    // One change per request: when both a name and an image are sent, the name is taken. The
    // length limits apply after trimming.
    if (typeof ctx.body.name === 'string') {
      const name = ctx.body.name.trim();
      if (name.length < 2 || name.length > 40) return ctx.fail('اسم مو صالح', 'bad_name');
      r.g.name = name;
    } else if (typeof ctx.body.image === 'string') {
      const url = storeUpload(ctx, ctx.body.image, MAX_IMAGE_B64, 'jpg', 'image/jpeg');
      if (!url) return ctx.fail('الصورة مو صالحة', 'bad_image');
      r.g.avatar = url;
    } else return ctx.fail('ما في تغيير', 'bad_edit');
    bump(r.g);
    return ctx.ok({});
  },

  grp_lock(ctx) {
    const r = ownedGroup(ctx, false);
    if (r.fail) return r.fail;
    // Anything but true unlocks.
    r.g.locked = ctx.body.on === true;
    sysLine(ctx, r.g, r.g.locked ? 'lock' : 'unlock');
    bump(r.g);
    return ctx.ok({});
  },

  grp_mute(ctx) {
    const r = memberGroup(ctx, ctx.body.group);
    if (r.fail) return r.fail;
    // Taking the caller out first keeps him from being listed twice when he mutes again.
    const others = (Array.isArray(r.g.muted) ? r.g.muted.map(String) : []).filter((u) => u !== ctx.userId);
    r.g.muted = ctx.body.on === true ? [...others, ctx.userId] : others;
    return ctx.ok({});
  },

  grp_kick(ctx) {
    const r = ownedGroup(ctx, true);
    if (r.fail) return r.fail;
    const target = idOf(ctx.body.target);
    // The owner cannot be removed, not even by the app owner, so a group keeps its owner among its
    // members.
    if (!target || target === String(r.g.owner) || !r.g.members.map(String).includes(target)) return ctx.fail('مو عضو بالجروب', 'bad_target');
    r.g.members = r.g.members.filter((m) => String(m) !== target);
    return ctx.ok({});
  },

  grp_leave(ctx) {
    const r = memberGroup(ctx, ctx.body.group);
    if (r.fail) return r.fail;
    // A group has one owner and no step here passes it on, so he must delete the group instead of
    // leaving it.
    if (String(r.g.owner) === ctx.userId) return ctx.fail('صاحب الجروب ما بيطلع — احذفه', 'owner_stays');
    r.g.members = r.g.members.filter((m) => String(m) !== ctx.userId);
    return ctx.ok({});
  },

  grp_delete(ctx) {
    const r = ownedGroup(ctx, true);
    if (r.fail) return r.fail;
    delete groupsOf(ctx.state)[r.gid];
    return ctx.ok({});
  },

  grp_add(ctx) {
    const r = ownedGroup(ctx, false);
    if (r.fail) return r.fail;
    // Succeeds even if nobody could be added; the caller reads "added" and "skipped" to see what
    // happened.
    return ctx.ok(addFriendsTo(ctx, r.g, ctx.body.members));
  },

  grp_create(ctx) {
    if (!mayCreate(ctx.user)) return ctx.fail('ما بتقدر تعمل جروب', 'not_allowed');
    const name = typeof ctx.body.name === 'string' ? ctx.body.name.trim() : '';
    if (name.length < 2 || name.length > 40) return ctx.fail('اسم مو صالح', 'bad_name');
    let avatar = '';
    // No image is fine and leaves the picture empty, but an image that cannot be stored refuses
    // the whole request before a group exists.
    if (ctx.body.image !== undefined) {
      avatar = storeUpload(ctx, ctx.body.image, MAX_IMAGE_B64, 'jpg', 'image/jpeg') ?? '';
      if (avatar === '') return ctx.fail('الصورة مو صالحة', 'bad_image');
    }
    const groups = groupsOf(ctx.state);
    // One above the highest numeric key: keys 3 and 7 give 8, and the 0 makes the first group 1.
    const id = Math.max(0, ...Object.keys(groups).map(Number).filter(Number.isSafeInteger)) + 1;
    const g = { name, avatar, owner: ctx.userId, members: [ctx.userId], locked: false, rev: 0, msgs: [] };
    groups[String(id)] = g;
    sysLine(ctx, g, 'create');
    markRead(g, ctx.userId);
    // Runs after the group is stored with its owner inside, so people who cannot be added do not
    // stop the creation.
    const { skipped } = addFriendsTo(ctx, g, ctx.body.members);
    return ctx.ok({ group: id, skipped });
  },

  grp_list(ctx) {
    const groups = Object.entries(groupsOf(ctx.state))
      .filter(([, g]) => isPlainObject(g) && Array.isArray(g.members) && g.members.map(String).includes(ctx.userId))
      .map(([id, g]) => listRow(id, g, ctx.userId));
    const hour = Number(ctx.state.groupWipeHour);
    return ctx.ok({ groups, can_create: mayCreate(ctx.user), wipe_hour: Number.isSafeInteger(hour) ? hour : 0 });
  },

  // Answers a poll from three client cursors: the revision, the wipe stamp and the last message
  // id. Fetching also counts as reading, so even a poll that finds nothing new moves the read mark
  // to the newest message.
  grp_feed(ctx) {
    const r = memberGroup(ctx, ctx.body.group);
    if (r.fail) return r.fail;
    const { g } = r;
    const rev = Number.isSafeInteger(g.rev) ? g.rev : 0;
    const w = wipeStamp(ctx.state);
    const after = Number(ctx.body.after);
    const msgs = visible(g, ctx.userId);
    markRead(g, ctx.userId);
    const base = { rev, w, users: usersOf(ctx.state, g), group: groupFields(g) };
    // A first request has no cursors; they become NaN, match nothing and lead to the full reply.
    // At rev 2 with "after" 40, messages 41 and 42 come alone, but once a lock raises rev to 3 the
    // client gets the whole list, since older entries may have changed.
    if (Number(ctx.body.w) !== w || Number(ctx.body.rev) !== rev || !Number.isSafeInteger(after)) {
      return ctx.ok({ ...base, full: true, msgs: msgs.map((m) => shown(m, ctx.userId)) });
    }
    const fresh = msgs.filter((m) => m.id > after);
    if (fresh.length === 0) return ctx.ok({ same: true });
    return ctx.ok({ ...base, msgs: fresh.map((m) => shown(m, ctx.userId)) });
  },

  grp_send(ctx) {
    const r = writable(ctx);
    if (r.fail) return r.fail;
    // Trimmed before the checks, so a message of spaces counts as empty and outer spaces are not
    // part of the 4000 characters.
    const body = typeof ctx.body.body === 'string' ? ctx.body.body.trim() : '';
    if (body === '' || body.length > MAX_BODY_CHARS) return ctx.fail('رسالة فاضية', 'bad_body');
    const m = addMessage(ctx, r.g, { kind: 'text', body });
    return ctx.ok({ id: m.id });
  },

  grp_send_img(ctx) {
    const r = writable(ctx);
    if (r.fail) return r.fail;
    const url = storeUpload(ctx, ctx.body.image, MAX_IMAGE_B64, 'jpg', 'image/jpeg');
    if (!url) return ctx.fail('الصورة مو صالحة', 'bad_image');
    const m = addMessage(ctx, r.g, { kind: 'img', url });
    return ctx.ok({ id: m.id, url });
  },

  grp_send_voice(ctx) {
    const r = writable(ctx);
    if (r.fail) return r.fail;
    const secs = Number(ctx.body.secs);
    // Whole seconds from 1 to 120; a missing length becomes NaN and is refused here, before
    // anything is stored.
    if (!Number.isSafeInteger(secs) || secs < 1 || secs > 120) return ctx.fail('المقطع مو صالح', 'bad_voice');
    // Compares the start of the type because it may carry codec parameters after the name. Any
    // other or missing type is kept as WebM.
    const type = typeof ctx.body.type === 'string' && ctx.body.type.startsWith('audio/mp4') ? 'audio/mp4' : 'audio/webm';
    const url = storeUpload(ctx, ctx.body.file, MAX_VOICE_B64, type === 'audio/mp4' ? 'm4a' : 'webm', type);
    if (!url) return ctx.fail('المقطع طويل جداً', 'bad_voice');
    const m = addMessage(ctx, r.g, { kind: 'voice', url, secs });
    return ctx.ok({ id: m.id, url });
  },

  grp_react(ctx) {
    const r = memberMessage(ctx);
    if (r.fail) return r.fail;
    const emoji = typeof ctx.body.emoji === 'string' ? ctx.body.emoji : '';
    if (emoji === '' || emoji.length > 16 || emoji.startsWith('[[') || r.m.del) return ctx.fail('تفاعل مو صالح', 'bad_emoji');
    if (!isPlainObject(r.m.rx)) r.m.rx = {};
    const who = Array.isArray(r.m.rx[emoji]) ? r.m.rx[emoji] : [];
    // A second reaction with the same emoji takes the first one back: ["1", "2"] becomes ["2"]
    // when user 1 sends it again. Different emojis are separate lists, so one user may hold
    // several.
    r.m.rx[emoji] = who.includes(ctx.userId) ? who.filter((u) => u !== ctx.userId) : [...who, ctx.userId];
    bump(r.g);
    return ctx.ok({});
  },

  grp_del(ctx) {
    const r = memberMessage(ctx);
    if (r.fail) return r.fail;
    if (ctx.body.all === true) {
      // For all members, the sender may delete his own message and the group's owner anyone's.
      if (r.m.from !== ctx.userId && String(r.g.owner) !== ctx.userId) return ctx.fail('ما بتقدر تحذفها عند الكل', 'not_allowed');
      r.m.del = true;
      // The message lies at or below the cursor of clients that already have it, so an incremental
      // reply would miss the deletion; the new revision forces a full one.
      bump(r.g);
      return ctx.ok({});
    }
    if (!Array.isArray(r.m.hiddenFor)) r.m.hiddenFor = [];
    // Listed once per user, however often the request comes.
    if (!r.m.hiddenFor.includes(ctx.userId)) r.m.hiddenFor.push(ctx.userId);
    return ctx.ok({});
  },

  grp_report(ctx) {
    const r = memberMessage(ctx);
    if (r.fail) return r.fail;
    if (!Array.isArray(ctx.state.groupReports)) ctx.state.groupReports = [];
    // Keeps just the reporter and the message id; the message itself stays as it is for everyone.
    ctx.state.groupReports.push({ user: ctx.userId, msg: r.m.id });
    return ctx.ok({});
  },
};
