// The stand-in's room chat actions, joined into the room actions by rooms.mjs.

import { isPlainObject } from './state.mjs';
import { text, idValue, roleOf, memberRoom } from './roomRecords.mjs';

// ---- Room chat: sending lines, dice and pictures ----
// A line is at most 500 characters after trimming. "[[dice]]" and "[[dice2]]" are rolled here;
// a reply quotes the line it answers when that line is still in the room. Pictures are not
// stored: the reply names an address under /uploads/room_images/ with the "wh" size the client
// reads for its tile.

const MAX_LINE = 500;

function rollDie() {
  return 1 + Math.floor(Math.random() * 6);
}

export function chatLine(ctx, room, body) {
  const uid = ctx.userId;
  const u = ctx.user;
  return {
    id: room.next_msg_id++,
    from_id: idValue(uid),
    name: String(u.name ?? ''),
    avatar: String(u.avatar ?? ''),
    frame: String(u.frame ?? ''),
    bubble: String(u.bubble ?? ''),
    vip_tier: Number(u.vip_tier ?? 0),
    level: Number(isPlainObject(u.level_info) ? (u.level_info.level ?? 1) : 1),
    room_role: roleOf(room, uid),
    // The sender's tag badges, as the server sends them with each line.
    ...(Array.isArray(u.utags) && u.utags.length > 0 ? { utags: u.utags.map(String) } : {}),
    body,
    kind: 'text',
    created_at: Math.floor(Date.now() / 1000),
    reacts: [],
  };
}

export function pushLine(room, line) {
  room.messages.push(line);
  if (room.messages.length > 200) room.messages.splice(0, room.messages.length - 200);
}

export const roomChatActions = {
  room_send(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const until = Number(isPlainObject(room.muted) ? (room.muted[ctx.userId] ?? 0) : 0);
    if (until * 1000 > Date.now()) return ctx.fail('🔇 أنت مكتوم مؤقتاً', 'room_muted');
    let body = text(ctx.body.body).trim();
    if (body === '') return ctx.fail('الرسالة فارغة', 'empty');
    if (body.length > MAX_LINE) return ctx.fail('الرسالة طويلة', 'too_long');
    if (body === '[[dice]]') body = `[[dice:${rollDie()}]]`;
    else if (body === '[[dice2]]') body = `[[dice2:${rollDie()},${rollDie()}]]`;
    const line = chatLine(ctx, room, body);
    const replyTo = ctx.body.reply_to;
    if (replyTo !== undefined) {
      if (typeof replyTo !== 'number' || !Number.isInteger(replyTo) || replyTo < 1) return ctx.fail('طلب غير صالح', 'bad_request');
      const quoted = room.messages.find((m) => m.id === replyTo);
      if (quoted) {
        line.reply_name = String(quoted.name ?? '');
        line.reply_body = String(quoted.body ?? '');
      }
    }
    pushLine(room, line);
    return ctx.ok({ id: line.id, body: line.body, created_at: line.created_at });
  },

  room_send_image(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const image = text(ctx.body.image);
    if (image === '' || !/^[A-Za-z0-9+/=]+$/.test(image)) return ctx.fail('صورة غير صالحة', 'bad_image');
    const line = chatLine(ctx, room, '');
    line.body = `[img]${ctx.origin}/uploads/room_images/${room.id}_${line.id}.jpg?wh=800x600`;
    pushLine(room, line);
    return ctx.ok({ id: line.id, body: line.body, created_at: line.created_at });
  },
};
