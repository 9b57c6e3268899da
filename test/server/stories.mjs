// Stories: the feed grouped by user ("stories_feed"), the view receipt, reactions, the owner's
// viewers list and delete, posting a picture or text ("story_create") and a video (the multipart
// "story_video"), the pulse's "sv", and the story block of a reply rebuilt from the server's record.
//
// state.stories = { next_id, rev, list: [{ id, user_id, type, url, text, bg, created_at, views: { uid: { viewed_at, reaction } } }] }

import { isPlainObject } from './state.mjs';
import { isVideo } from './profileEdits.mjs';
import { dmOf } from './messages.mjs';
import { idValue } from './ids.mjs';

/**
 * Age is judged when stories are read; an expired story stays in the list but is no longer served
 * by the actions.
 */
const LIFE_S = 86_400;
const REACTIONS = ['❤️', '😂', '😮', '😢', '🔥', '👏'];
/**
 * Counts base64 characters, so the picture itself can be about 6 MiB.
 */
const MAX_IMAGE_B64 = 8 * 1024 * 1024;
export const MAX_STORY_VIDEO_BYTES = 50 * 1024 * 1024;
const MAX_TEXT = 300;
const MAX_CAPTION = 120;
const MAX_CLIP_S = 60;
/**
 * Shared by the whole module, it keeps two uploads of the same millisecond from getting the same
 * name.
 */
let uploadCounter = 0;

function nowS() {
  return Math.floor(Date.now() / 1000);
}


/** The stories of the state, made on first use. */
export function storiesOf(state) {
  // Each missing part is filled in by itself, so a test may seed just the list. Callers get the
  // state's own object, and their changes to it last.
  if (!isPlainObject(state.stories)) state.stories = {};
  const s = state.stories;
  if (!Number.isInteger(s.next_id)) s.next_id = 1;
  if (!Number.isInteger(s.rev)) s.rev = 1;
  if (!Array.isArray(s.list)) s.list = [];
  return s;
}

function live(state) {
  // The comparison is strict: a story exactly 86,400 s old is already gone. The filtered array is
  // new but its records are the stored ones, so a view written to one is kept.
  const since = nowS() - LIFE_S;
  return storiesOf(state).list.filter((st) => st.created_at > since);
}

function storyOf(ctx) {
  const id = ctx.body.story;
  // The id must be a JSON number: 7 is looked up, "7" is treated like an unknown story. Expired
  // stories are not found either.
  if (!Number.isSafeInteger(id)) return undefined;
  return live(ctx.state).find((st) => st.id === id);
}

function keep(state, origin, bytes, ext, type) {
  // Bytes are held in memory under their path below uploads/, and the matching address is returned
  // for the story record.
  if (!isPlainObject(state.memoryUploads)) state.memoryUploads = {};
  uploadCounter += 1;
  const rel = `stories/${Date.now()}_${uploadCounter}.${ext}`;
  state.memoryUploads[rel] = { type, bytes };
  return `${origin}/uploads/${rel}`;
}

function pictureExt(bytes) {
  // The type is read from the leading bytes, not from anything the sender claims. WebP needs two
  // marks, since "RIFF" alone also opens other formats.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes.length > 8 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'png';
  if (bytes.length > 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return undefined;
}

/** Seconds of an mp4 (its "mvhd") or a WebM (its Info "Duration"); undefined when unreadable. */
export function videoSeconds(bytes) {
  const mvhd = bytes.indexOf('mvhd', 0, 'latin1');
  // "mvhd" is the box's name and follows a 4-byte size, so it cannot start before offset 4.
  if (mvhd >= 4 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const v = bytes[mvhd + 4];
    // After the name come 4 bytes of version and flags, then two times of 4 bytes each, or 8 each
    // in version 1. The time scale is next, then the duration: a scale of 1000 and a duration of
    // 45000 give 45 s.
    const at = mvhd + 8 + (v === 1 ? 16 : 8);
    // A file cut off inside these fields would make the reads below throw, so it counts as
    // unreadable.
    if (at + (v === 1 ? 12 : 8) > bytes.length) return undefined;
    const scale = bytes.readUInt32BE(at);
    const dur = v === 1 ? Number(bytes.readBigUInt64BE(at + 4)) : bytes.readUInt32BE(at + 4);
    return scale > 0 ? dur / scale : undefined;
  }
  if (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) {
    // WebM's default tick of 1 ms, used when the file names no scale.
    let scaleNs = 1_000_000;
    const sc = bytes.indexOf(Buffer.from([0x2a, 0xd7, 0xb1]));
    if (sc >= 0) {
      // The top bit of the size byte only marks its own length, so the mask leaves the value's
      // byte count: 0x83 gives 3.
      const size = bytes[sc + 3] & 0x7f;
      if (size >= 1 && size <= 4) scaleNs = bytes.readUIntBE(sc + 4, size);
    }
    const d = bytes.indexOf(Buffer.from([0x44, 0x89]));
    if (d < 0) return undefined;
    const size = bytes[d + 2];
    // The size byte tells a 4-byte float from an 8-byte double. Ticks times nanoseconds per tick,
    // over 1e9, gives seconds: 5000 ticks of 1 ms are 5 s.
    if (size === 0x84) return (bytes.readFloatBE(d + 3) * scaleNs) / 1e9;
    if (size === 0x88) return (bytes.readDoubleBE(d + 3) * scaleNs) / 1e9;
  }
  return undefined;
}

function caption(v) {
  return typeof v === 'string' ? v.trim() : '';
}

function addStory(state, userId, fields) {
  const s = storiesOf(state);
  // The id is taken and advanced in one step, so a deleted story's number is not handed out again.
  const story = { id: s.next_id++, user_id: userId, type: fields.type, url: fields.url ?? '', text: fields.text ?? '', bg: fields.bg ?? '', created_at: nowS(), views: {} };
  s.list.push(story);
  // Without this step the pulse's "sv" would stay the same and not show the new story.
  s.rev += 1;
  return story;
}

export const storyActions = {
  stories_feed(ctx) {
    const me = ctx.userId;
    const groups = new Map();
    for (const st of live(ctx.state)) {
      if (!groups.has(st.user_id)) groups.set(st.user_id, []);
      groups.get(st.user_id).push(st);
    }
    // Moves the caller's group to the front. The sort is stable, so the others keep the order in
    // which their first live story was posted.
    const order = [...groups.keys()].sort((a, b) => (a === me ? -1 : b === me ? 1 : 0));
    const stories = order.flatMap((uid) => {
      const user = ctx.state.user(uid);
      // Stories whose user is not in the state are left out.
      if (!user) return [];
      const list = groups.get(uid);
      return [
        {
          user_id: idValue(uid),
          name: typeof user.name === 'string' ? user.name : '',
          avatar: typeof user.avatar === 'string' ? user.avatar : '',
          frame: typeof user.frame === 'string' ? user.frame : '',
          is_me: uid === me,
          has_unseen: list.some((st) => !Object.hasOwn(st.views, me)),
          stories: list.map((st) => ({ id: st.id, type: st.type, url: st.url, text: st.text, bg: st.bg, created_at: st.created_at })),
        },
      ];
    });
    return ctx.ok({ stories });
  },

  story_view(ctx) {
    const st = storyOf(ctx);
    if (!st) return ctx.fail('القصة غير موجودة', 'not_found');
    // Only the first view is recorded, so viewed_at does not move on a second look, and an owner's
    // own view is not counted.
    if (st.user_id !== ctx.userId && !Object.hasOwn(st.views, ctx.userId)) st.views[ctx.userId] = { viewed_at: nowS(), reaction: '' };
    return ctx.ok({});
  },

  story_react(ctx) {
    const st = storyOf(ctx);
    if (!st) return ctx.fail('القصة غير موجودة', 'not_found');
    if (!REACTIONS.includes(ctx.body.reaction)) return ctx.fail('تفاعل غير صالح', 'bad_reaction');
    if (st.user_id === ctx.userId) return ctx.fail('لا يمكنك التفاعل مع قصتك', 'own_story');
    // Reacting also counts as viewing. An existing entry keeps its viewed_at, and a later reaction
    // replaces the earlier one.
    const view = st.views[ctx.userId] ?? (st.views[ctx.userId] = { viewed_at: nowS(), reaction: '' });
    view.reaction = ctx.body.reaction;
    return ctx.ok({});
  },

  story_viewers(ctx) {
    const st = storyOf(ctx);
    if (!st) return ctx.fail('القصة غير موجودة', 'not_found');
    if (st.user_id !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    const viewers = Object.entries(st.views)
      .sort((a, b) => b[1].viewed_at - a[1].viewed_at)
      .map(([uid, v]) => {
        // A viewer missing from the state is still listed, with empty name, avatar and frame.
        const u = ctx.state.user(uid) ?? {};
        return { name: typeof u.name === 'string' ? u.name : '', avatar: typeof u.avatar === 'string' ? u.avatar : '', frame: typeof u.frame === 'string' ? u.frame : '', viewed_at: v.viewed_at, reaction: v.reaction };
      });
    return ctx.ok({ viewers });
  },

  story_delete(ctx) {
    const st = storyOf(ctx);
    if (!st) return ctx.fail('القصة غير موجودة', 'not_found');
    if (st.user_id !== ctx.userId) return ctx.fail('غير مسموح', 'forbidden');
    const s = storiesOf(ctx.state);
    // Compares by identity, which works because storyOf returns the stored record and not a copy.
    s.list = s.list.filter((x) => x !== st);
    s.rev += 1;
    return ctx.ok({});
  },

  story_create(ctx) {
    const type = ctx.body.type;
    if (type === 'text') {
      // Trimmed before the checks, so a text of blanks is empty. A text over the limit gets the
      // same "empty" code.
      const text = caption(ctx.body.text);
      if (text === '' || text.length > MAX_TEXT) return ctx.fail('اكتب نص القصة', 'empty');
      const bg = ctx.body.bg;
      if (typeof bg !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(bg)) return ctx.fail('لون غير صالح', 'bad_bg');
      const st = addStory(ctx.state, ctx.userId, { type, text, bg });
      return ctx.ok({ id: st.id });
    }
    if (type === 'image') {
      const b64 = ctx.body.image;
      // Length is tested before the pattern and the decoding, so an oversized string costs little.
      // A "data:" prefix fails, as ":" is not a base64 character.
      if (typeof b64 !== 'string' || b64 === '' || b64.length > MAX_IMAGE_B64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return ctx.fail('صورة غير صالحة', 'bad_image');
      const bytes = Buffer.from(b64, 'base64');
      const ext = pictureExt(bytes);
      if (!ext) return ctx.fail('صورة غير صالحة', 'bad_image');
      const text = caption(ctx.body.text);
      if (text.length > MAX_CAPTION) return ctx.fail('التعليق طويل', 'too_long');
      // The picture is stored only after the last check, so a refused post leaves no bytes behind.
      // The jpg extension needs its own case because its media type is "image/jpeg".
      const url = keep(ctx.state, ctx.origin, bytes, ext, ext === 'jpg' ? 'image/jpeg' : `image/${ext}`);
      const st = addStory(ctx.state, ctx.userId, { type, url, text });
      return ctx.ok({ id: st.id });
    }
    return ctx.fail('نوع غير صالح', 'bad_type');
  },
};

/** The multipart "story_video": the session's "id" and "token", "start", "dur", "text", the file "file" (its name is ignored). */
export function uploadStoryVideo(state, parts, origin) {
  // Refusals after sign-in also go out with status 200; the body's "ok" and "code" tell them
  // apart.
  const reply = (body) => ({ status: 200, body });
  const user = state.authenticate(parts.fields.id, parts.fields.token);
  if (!user) return { status: 401, body: { ok: false, error: 'bad auth', code: 'auth' } };
  const uid = String(user.id);
  const req = parts.fields.req;
  const s = storiesOf(state);
  if (!isPlainObject(s.videoReplies)) s.videoReplies = {};
  // The user id is part of the key, so two users who send the same "req" do not get each other's
  // answers. Without a "req" nothing is remembered.
  const replayKey = typeof req === 'string' && req !== '' ? `${uid}\u0000${req}` : undefined;
  if (replayKey && s.videoReplies[replayKey]) return reply(structuredClone(s.videoReplies[replayKey]));
  // Wrapped in a function so that every early return ends up in "answer" and can be remembered
  // below. This covers refusals too: a "bad_clip" repeated with the same "req" is refused again
  // even if its fields have changed.
  const answer = (() => {
    const file = parts.files.file;
    if (!file || file.length === 0) return { ok: false, error: 'لا يوجد ملف', code: 'no_file' };
    if (file.length > MAX_STORY_VIDEO_BYTES) return { ok: false, error: 'الفيديو كبير جداً', code: 'too_big' };
    const ext = isVideo(file);
    if (!ext) return { ok: false, error: 'ليس فيديو', code: 'bad_type' };
    const length = videoSeconds(file);
    if (length === undefined || length < 1) return { ok: false, error: 'تعذّر قراءة مدة الفيديو', code: 'bad_video' };
    const start = Number(parts.fields.start);
    const dur = Number(parts.fields.dur);
    // Exactly two decimals are required: "12.50" passes, while "12.5", "-1.00" and a missing field
    // do not.
    if (!/^\d+\.\d{2}$/.test(parts.fields.start ?? '') || !/^\d+\.\d{2}$/.test(parts.fields.dur ?? '')) return { ok: false, error: 'مقطع غير صالح', code: 'bad_clip' };
    // The clip may overrun the measured length by half a second: in a 45 s file, 15.50 + 30.00 =
    // 45.5 passes, but 30.00 + 30.00 does not.
    if (dur < 1 || dur > MAX_CLIP_S || start < 0 || start + dur > length + 0.5) return { ok: false, error: 'مقطع غير صالح', code: 'bad_clip' };
    const text = caption(parts.fields.text);
    if (text.length > MAX_CAPTION) return { ok: false, error: 'التعليق طويل', code: 'too_long' };
    const url = keep(state, origin, file, ext, ext === 'mp4' ? 'video/mp4' : 'video/webm');
    const st = addStory(state, uid, { type: 'video', url, text });
    // The file is stored uncut; the chosen part is only noted on the record, and stories_feed does
    // not send it.
    st.clip = { start, dur };
    return { ok: true, id: st.id };
  })();
  if (replayKey) s.videoReplies[replayKey] = answer;
  // A copy is returned, so changes to the reply do not reach the remembered answer.
  return reply(structuredClone(answer));
}

/** The pulse carries "sv", the stories' revision: it changes whenever a story comes or goes. */
export function withStoriesVersion(pulse) {
  return async (ctx) => {
    // The wrapped action runs first and the revision is then added to its reply; a failed pulse
    // passes through unchanged.
    const out = await pulse(ctx);
    const body = isPlainObject(out?.body) && out.body.ok === true ? out.body : undefined;
    if (body) body.sv = String(storiesOf(ctx.state).rev);
    return out;
  };
}

/**
 * A message to a story's owner that carries a reference: the server keeps its own copy of the
 * story block (its id, owner, picture and caption), whatever the sender wrote there.
 */
export function withStoryReplies(send) {
  return async (ctx) => {
    // The message must be sent first, as its record is then found by the id in the reply and its
    // story block is overwritten.
    const out = await send(ctx);
    const body = isPlainObject(out?.body) && out.body.ok === true ? out.body : undefined;
    const sent = ctx.body.story;
    if (!body || !isPlainObject(sent)) return out;
    const message = dmOf(ctx.state).messages.find((m) => m.id === body.id);
    if (!message) return out;
    // Becomes null when the reference does not hold up; the message itself still stands.
    message.story = rebuiltStory(ctx, sent, message.to_id);
    return out;
  };
}

function rebuiltStory(ctx, sent, to) {
  const ref = isPlainObject(sent.story) ? sent.story : {};
  // The id comes as text here. Up to 15 digits stay within the exact integers; anything else gives
  // undefined, which matches no story.
  const id = /^[0-9]{1,15}$/.test(String(ref.id ?? '')) ? Number(ref.id) : undefined;
  // Searches the whole list and not just live stories, so a reply to one older than a day still
  // finds its record.
  const st = storiesOf(ctx.state).list.find((x) => x.id === id);
  // The story must belong to the message's receiver, so a story of a third user cannot be
  // attached.
  if (!st || st.user_id !== to) return null;
  const base = { v: 1, story: { id: String(st.id), owner_id: st.user_id, thumbnail_url: st.url !== '' ? st.url : null, excerpt: st.text !== '' ? st.text : null, expired: false } };
  // Only the reply's text or emoji is taken from the sender. The text is trimmed and cut to 500
  // characters, and the emoji must be one of REACTIONS.
  if (sent.type === 'story_reply' && typeof sent.text === 'string' && sent.text.trim() !== '') return { ...base, type: 'story_reply', text: sent.text.trim().slice(0, 500) };
  if (sent.type === 'story_reaction' && REACTIONS.includes(sent.emoji)) return { ...base, type: 'story_reaction', emoji: sent.emoji };
  return null;
}
