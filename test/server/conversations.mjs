// The conversation list of the stand-in server and what a chat's lines can have done to them:
// "conversations", "delete_conversation", "delete_message" and "react_message", and the helper
// bot, which answers every text with new options. Rights are the server's: a user deletes and
// reacts only in his own conversations, and deletes for everyone only his own line within 60 s.
//
// A message may carry:  hidden_for: [uid]   deleted for those users only
//                       reacts: { uid: emoji } one reaction per user
// The helper bot and the official account are users "helper" and "system" that a test adds.

import { dmOf, hiddenFor, messageActions } from './messages.mjs';
import { roomsOf } from './rooms.mjs';
import { isPlainObject } from './state.mjs';
import { idValue } from './ids.mjs';

/**
 * In seconds, as it is compared with "created_at"; the online limit below is in milliseconds, as
 * "seen" is compared with Date.now().
 */
const DELETE_ALL_S = 60;
const ONLINE_MS = 30_000;

function nowS() {
  return Math.floor(Date.now() / 1000);
}


/**
 * A message of the caller's that he can still see. A missing id, a line between two others and one
 * he has hidden all give undefined, so the actions answer "not_found" for each and don't tell
 * which it was.
 */
function ownMessage(ctx) {
  const dm = dmOf(ctx.state);
  const mid = Number(ctx.body.mid);
  const m = dm.messages.find((x) => x.id === mid);
  if (!m || (m.from_id !== ctx.userId && m.to_id !== ctx.userId) || hiddenFor(m, ctx.userId)) return undefined;
  return m;
}

/**
 * The first room whose members have the user as an own key, or undefined when he is in none; the
 * conversation row then has no "in_room".
 */
function roomOfUser(state, uid) {
  for (const room of Object.values(roomsOf(state))) {
    if (isPlainObject(room.members) && Object.hasOwn(room.members, uid)) return { id: idValue(String(room.id)), name: typeof room.name === 'string' ? room.name : '' };
  }
  return undefined;
}

const HELPER_MENU = 'أهلين! أنا المساعد 🤖 شو بتحب تعرف؟\n[opt:rooms|🏠 غرفي]\n[opt:vip|👑 عن VIP]\n[opt:main|🏠 القائمة الرئيسية]';

/**
 * Matches the words of the option labels, so sending a label back selects it. The rooms are tested
 * first and win if a text has both words; "VIP" must be in capitals, and any other text gets the
 * menu.
 */
function helperAnswer(text) {
  if (text.includes('غرفي')) return 'غرفك هون 👇\n[go:rooms|افتح الغرف]\n[opt:room_new|➕ غرفة جديدة]\n[opt:main|🏠 القائمة الرئيسية]';
  if (text.includes('VIP')) return 'VIP بيعطيك إطارات وفقاعات 👑\n[go:vip|افتح مركز VIP]\n[opt:cancel|✖️ إلغاء]';
  return HELPER_MENU;
}

export const conversationActions = {
  conversations(ctx) {
    const me = ctx.userId;
    const dm = dmOf(ctx.state);
    // Groups the caller's visible lines by the other side, in the order they are stored. A peer
    // whose lines are all hidden gets no entry, and so every list below has a last element.
    const byPeer = new Map();
    for (const m of dm.messages) {
      if ((m.from_id !== me && m.to_id !== me) || hiddenFor(m, me)) continue;
      const peer = m.from_id === me ? m.to_id : m.from_id;
      const list = byPeer.get(peer) ?? [];
      list.push(m);
      byPeer.set(peer, list);
    }
    const rows = [];
    for (const [peer, list] of byPeer) {
      const record = ctx.state.user(peer) ?? {};
      const last = list[list.length - 1];
      const seen = Number(dm.seen[peer] ?? 0);
      // The key reads "who types > to whom", so only the peer's typing towards the caller counts,
      // and for 4 seconds.
      const typingAt = Number(dm.typing[`${peer}>${me}`] ?? 0);
      const row = {
        id: idValue(peer),
        name: typeof record.name === 'string' ? record.name : '',
        avatar: typeof record.avatar === 'string' ? record.avatar : '',
        avatar2: typeof record.avatar2 === 'string' ? record.avatar2 : '',
        status: seen > 0 && Date.now() - seen < ONLINE_MS ? 0 : 3,
        last: last.body,
        last_from_me: last.from_id === me,
        time: last.created_at,
        unread: list.filter((m) => m.from_id === peer && m.state !== 'read').length,
        typing: typingAt > 0 && Date.now() - typingAt < 4000,
      };
      // Copied only when the user's record has them, so a row leaves the key out instead of
      // carrying undefined.
      for (const key of ['vip', 'level', 'country', 'utags']) if (record[key] !== undefined) row[key] = record[key];
      const room = roomOfUser(ctx.state, peer);
      if (room) row.in_room = room;
      rows.push(row);
    }
    // Newest first. Times are whole seconds, and rows of the same second keep the order in which
    // their peers first appear in the messages.
    rows.sort((a, b) => b.time - a.time);
    return ctx.ok({ conversations: rows });
  },

  delete_conversation(ctx) {
    const me = ctx.userId;
    const peer = typeof ctx.body.peer === 'string' || typeof ctx.body.peer === 'number' ? String(ctx.body.peer) : '';
    if (peer === '') return ctx.fail('المحادثة غير موجودة', 'bad_peer');
    // Marks the lines present now and removes none, so the peer keeps his copy. The Set keeps a
    // repeated delete from listing the user twice.
    for (const m of dmOf(ctx.state).messages) {
      if ((m.from_id === me && m.to_id === peer) || (m.from_id === peer && m.to_id === me)) {
        m.hidden_for = [...new Set([...(Array.isArray(m.hidden_for) ? m.hidden_for : []), me])];
      }
    }
    return ctx.ok({});
  },

  delete_message(ctx) {
    const m = ownMessage(ctx);
    if (!m) return ctx.fail('الرسالة غير موجودة', 'not_found');
    // Any scope other than "all" only hides the line for the caller. Ownership is tested before
    // age, so the receiver gets "forbidden" even for an old line; at exactly 60 s the sender may
    // still delete, at 61 he may not.
    if (ctx.body.scope === 'all') {
      if (m.from_id !== ctx.userId) return ctx.fail('لا يمكنك حذف هذه الرسالة', 'forbidden');
      if (nowS() - m.created_at > DELETE_ALL_S) return ctx.fail('انتهت مدة الحذف للجميع', 'expired');
      const dm = dmOf(ctx.state);
      dm.messages = dm.messages.filter((x) => x !== m);
      return ctx.ok({});
    }
    m.hidden_for = [...new Set([...(Array.isArray(m.hidden_for) ? m.hidden_for : []), ctx.userId])];
    return ctx.ok({});
  },

  react_message(ctx) {
    const m = ownMessage(ctx);
    if (!m) return ctx.fail('الرسالة غير موجودة', 'not_found');
    const emoji = typeof ctx.body.emoji === 'string' ? ctx.body.emoji.trim() : '';
    if (emoji === '' || emoji.length > 64) return ctx.fail('تفاعل غير صالح', 'bad_request');
    if (!isPlainObject(m.reacts)) m.reacts = {};
    // The same emoji again removes the reaction, while a different one overwrites it, which keeps
    // one per user.
    if (m.reacts[ctx.userId] === emoji) delete m.reacts[ctx.userId];
    else m.reacts[ctx.userId] = emoji;
    return ctx.ok({});
  },
};

/** The helper bot answers each text sent to it, right after it arrives. */
function answerAsHelper(state, to, from, body) {
  // Without a "helper" user in the state the text is simply stored and no answer follows.
  if (to !== 'helper' || !state.user('helper')) return;
  const dm = dmOf(state);
  dm.messages.push({ id: dm.next_id++, from_id: 'helper', to_id: from, body: helperAnswer(body), created_at: nowS(), edited: false, reply: null, story: null, reactions: [], state: 'sent' });
}

/**
 * Taken before the wrapper below is set, which calls it first and adds the bot's answer only after
 * a successful send. The answer so comes after the user's line and has a later id.
 */
const plainSend = messageActions.send_message;

conversationActions.send_message = (ctx) => {
  const reply = plainSend(ctx);
  if (reply?.body?.ok === true) answerAsHelper(ctx.state, String(ctx.body.to), ctx.userId, typeof ctx.body.body === 'string' ? ctx.body.body : '');
  return reply;
};
