// Pictures, voice notes and gifts of direct messages on the stand-in server. Pictures are checked
// by their first bytes and size and named here; a view-limited one gets its own address per
// viewer, counted when it is downloaded: past its limit the address answers 403 and the message
// keeps only the bare marker. The sender's address is never served (his opens would use the
// receiver's up). Uploads are held in memory and served under /uploads/dm/.

import { isPlainObject } from './state.mjs';
import { dmOf, idText, writeRefusal } from './messages.mjs';

const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
export const MAX_DM_VOICE_BYTES = 3_145_728;
const B64 = /^[A-Za-z0-9+/]+={0,2}$/;

function nowS() {
  return Math.floor(Date.now() / 1000);
}

/** The picture's type from its first bytes, or nothing for anything else. */
export function imageTypeOf(bytes) {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return ['image/jpeg', 'jpg'];
  if (bytes.length > 8 && bytes[0] === 0x89 && bytes.toString('latin1', 1, 4) === 'PNG') return ['image/png', 'png'];
  if (bytes.length > 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return ['image/webp', 'webp'];
  if (bytes.length > 6 && bytes.toString('latin1', 0, 3) === 'GIF') return ['image/gif', 'gif'];
  return undefined;
}

function decoded(b64, max) {
  if (typeof b64 !== 'string' || b64 === '' || b64.length > Math.ceil((max * 4) / 3) + 4 || !B64.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  return bytes.length > 0 && bytes.length <= max ? bytes : undefined;
}

function hold(ctx, rel, entry) {
  if (!isPlainObject(ctx.state.memoryUploads)) ctx.state.memoryUploads = {};
  ctx.state.memoryUploads[rel] = entry;
  return `${ctx.origin}/uploads/${rel}`;
}

function token() {
  return Math.random().toString(36).slice(2, 10);
}

/** A download of a held upload: false when a view-limited address is used up (403). */
export function limitedUploadHit(state, held) {
  if (typeof held.limit !== 'number') return true;
  held.hits = (Number(held.hits) || 0) + 1;
  if (held.hits > held.limit) return false;
  const m = dmOf(state).messages.find((x) => x.id === held.msg);
  if (m) m.opens = Math.min(held.limit, held.hits);
  return true;
}

/** What a reader sees of a view-limited picture. */
export function limitedFields(m, me) {
  if (m.once !== 1 && m.once !== 2) return {};
  const opens = Math.min(m.once, Number(m.opens) || 0);
  const out = { once: m.once, opens, opened: opens >= m.once };
  if (m.from_id === me) out.body = m.sender_body ?? '[img]';
  else if (out.opened) out.body = '[img]';
  return out;
}

function addMessage(ctx, to, fields) {
  const dm = dmOf(ctx.state);
  dm.seen[ctx.userId] = Date.now();
  const m = { id: dm.next_id++, from_id: ctx.userId, to_id: to, body: '', created_at: nowS(), edited: false, reply: null, story: null, reactions: [], state: 'sent', ...fields };
  if (typeof ctx.body.req === 'string') m.req = ctx.body.req;
  dm.messages.push(m);
  return m;
}

/** A gift given from a chat ("srv_dadu" 1) shows in the pair's chat as a gift message. */
export function addDmGiftMessage(ctx, to, gift) {
  const preview = String(gift.preview ?? '').replaceAll('|', '');
  const meta = isPlainObject(gift.meta) ? gift.meta : {};
  const video = typeof meta.video === 'string' ? meta.video : '';
  const icon = video.startsWith('https://') ? `${preview}#v=${encodeURIComponent(video)}&d=${Math.trunc(Number(meta.dur) || 0)}` : preview;
  return addMessage(ctx, to, { body: `[gift]${icon}|${String(gift.name ?? '')}` });
}

export const dmMediaActions = {
  send_image(ctx) {
    const to = idText(ctx.body.to);
    const refusal = writeRefusal(ctx, to);
    if (refusal) return refusal;
    const bytes = decoded(ctx.body.image, MAX_IMAGE_BYTES);
    const type = bytes && imageTypeOf(bytes);
    if (!type) return ctx.fail('الصورة مو صالحة', 'bad_image');
    const once = ctx.body.once === 1 || ctx.body.once === 2 ? ctx.body.once : 0;
    const dm = dmOf(ctx.state);
    const id = dm.next_id;
    const rel = `dm/${id}_${token()}.${type[1]}`;
    if (once === 0) {
      const url = hold(ctx, rel, { type: type[0], bytes });
      const m = addMessage(ctx, to, { body: `[img]${url}` });
      return ctx.ok({ id: m.id, body: m.body, created_at: m.created_at });
    }
    const url = hold(ctx, rel, { type: type[0], bytes, limit: once, hits: 0, msg: id });
    const senderUrl = hold(ctx, `dm/${id}_${token()}_s.${type[1]}`, { type: type[0], bytes, limit: 0, hits: 0 });
    const m = addMessage(ctx, to, { body: `[img]${url}`, sender_body: `[img]${senderUrl}`, once, opens: 0 });
    return ctx.ok({ id: m.id, body: m.sender_body, created_at: m.created_at, once });
  },

  img_open(ctx) {
    const m = dmOf(ctx.state).messages.find((x) => x.id === ctx.body.msg);
    if (!m || m.to_id !== ctx.userId || (m.once !== 1 && m.once !== 2)) return ctx.fail('الرسالة غير موجودة', 'not_found');
    return ctx.ok({ left: Math.max(0, m.once - (Number(m.opens) || 0)) });
  },

  send_voice(ctx) {
    const to = idText(ctx.body.to);
    const refusal = writeRefusal(ctx, to);
    if (refusal) return refusal;
    const secs = Number(ctx.body.secs);
    if (!Number.isSafeInteger(secs) || secs < 1 || secs > 120) return ctx.fail('المقطع مو صالح', 'bad_voice');
    const bytes = decoded(ctx.body.file, MAX_DM_VOICE_BYTES);
    if (!bytes) return ctx.fail('المقطع طويل جداً', 'bad_voice');
    const mp4 = typeof ctx.body.type === 'string' && ctx.body.type.startsWith('audio/mp4');
    const url = hold(ctx, `dm/${dmOf(ctx.state).next_id}_${token()}.${mp4 ? 'm4a' : 'webm'}`, { type: mp4 ? 'audio/mp4' : 'audio/webm', bytes });
    const m = addMessage(ctx, to, { body: `[voice]${url}|${secs}` });
    return ctx.ok({ id: m.id, created_at: m.created_at });
  },
};

