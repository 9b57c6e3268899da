// The own profile's edits: pictures ("upload_avatar" with "slot" 2 and "del"), the album
// ("add_album_photo", "delete_album_photo"), the cover ("upload_cover"), "update_profile" per
// field, "set_privacy", the profile video ("avatar_video": multipart upload, or JSON {"del": true})
// and what "me" adds: "features" (an entry whose "oid" is owned is active), "privacy" and "album".
// The user is always the token's; "via" grants nothing. Tests steer them through the record:
//   features: [{ key, title, oid, price?, days?, active?, expires_at? }]   the paid profile features
//   album: [{ id, url }], privacy: { age: 2, ... }
// and through state.takenNames / state.nameSuggestions (names "update_profile" refuses).

import { isPlainObject } from './state.mjs';

/**
 * Counts base64 characters, not bytes: four characters carry three bytes, so 12,582,912 characters
 * hold a picture of at most 9 MiB.
 */
const MAX_IMAGE_B64 = 12 * 1024 * 1024;
/**
 * 60 MiB of raw file bytes; a video of exactly this size still passes, since the upload refuses
 * only what is larger.
 */
export const MAX_VIDEO_BYTES = 62_914_560;
const PRIVACY_KEYS = ['age', 'photo', 'gifts', 'album', 'bio', 'supporters', 'bond'];
let uploadCounter = 0;

/**
 * Judges by the leading bytes and returns the file extension, whatever type the client claims. PNG
 * is matched from byte 1 because its signature starts with a non-ASCII byte before the letters.
 */
function isPicture(bytes) {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes.length > 8 && bytes.subarray(1, 4).toString('latin1') === 'PNG';
  return jpeg || png ? (jpeg ? 'jpg' : 'png') : undefined;
}

/**
 * Returns the extension the upload is stored under, or undefined. An MP4 starts with a four-byte
 * box size, so its "ftyp" mark is looked for at bytes 4 to 7; the length tests come first because
 * readUInt32BE throws on a shorter buffer.
 */
export function isVideo(bytes) {
  if (bytes.length > 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'mp4';
  if (bytes.length > 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'webm';
  return undefined;
}

/**
 * Stores the bytes in state.memoryUploads under the relative path and returns the full URL. The
 * counter keeps two uploads within the same millisecond from sharing a path and overwriting each
 * other.
 */
function keep(state, origin, bytes, ext, type) {
  if (!isPlainObject(state.memoryUploads)) state.memoryUploads = {};
  uploadCounter += 1;
  const rel = `profile/${Date.now()}_${uploadCounter}.${ext}`;
  state.memoryUploads[rel] = { type, bytes };
  return `${origin}/uploads/${rel}`;
}

/** The picture of the body's "image", kept in memory; undefined when it is not one. */
function picture(ctx) {
  const b64 = ctx.body.image;
  // Buffer.from skips characters outside base64 instead of throwing, so the pattern has to refuse
  // them first. A "data:image/png;base64," prefix is refused too, because of its colon, semicolon
  // and comma.
  if (typeof b64 !== 'string' || b64 === '' || b64.length > MAX_IMAGE_B64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return undefined;
  const bytes = Buffer.from(b64, 'base64');
  const ext = isPicture(bytes);
  return ext ? keep(ctx.state, ctx.origin, bytes, ext, ext === 'jpg' ? 'image/jpeg' : 'image/png') : undefined;
}

/**
 * Composes accents before lowering case, so "É" typed as one character or as "E" plus a combining
 * accent gives the same key.
 */
function nameKey(name) {
  return name.normalize('NFC').toLowerCase();
}

function nameTaken(ctx, name) {
  const key = nameKey(name);
  const taken = Array.isArray(ctx.state.takenNames) ? ctx.state.takenNames : [];
  if (taken.some((n) => typeof n === 'string' && nameKey(n.trim()) === key)) return true;
  // Skips the caller's own record, so saving one's present name again, or changing only its case,
  // is no clash. The reserved list above has no such exception.
  return Object.values(ctx.state.users).some((u) => String(u.id) !== ctx.userId && typeof u.name === 'string' && nameKey(u.name.trim()) === key);
}

/**
 * A list set in state.nameSuggestions for this exact trimmed name wins, even an empty one.
 * Otherwise it tries name_1 to name_99 and stops at three free ones: with name_1 taken, the result
 * is name_2, name_3 and name_4.
 */
function suggestions(ctx, name) {
  const given = isPlainObject(ctx.state.nameSuggestions) ? ctx.state.nameSuggestions[name] : undefined;
  if (Array.isArray(given)) return structuredClone(given);
  const out = [];
  for (let k = 1; out.length < 3 && k < 100; k++) if (!nameTaken(ctx, `${name}_${k}`)) out.push(`${name}_${k}`);
  return out;
}

/** One field of "update_profile": the patch, or a refusal. */
function profilePatch(ctx) {
  // The first field that matches decides and the rest of the body is ignored: { name: "x", age: 30
  // } saves the name alone. The result holds "patch" or "fail"; an undefined patch means no field
  // here applied.
  const b = ctx.body;
  if (typeof b.name === 'string') {
    const name = b.name.trim();
    if (name === '' || name.length > 40) return { fail: ctx.fail('اسم غير صالح', 'bad_name') };
    if (nameTaken(ctx, name)) {
      const refusal = ctx.fail('هذا اللقب مستخدم، اختر لقباً آخر', 'name_taken');
      refusal.body.suggestions = suggestions(ctx, name);
      return { fail: refusal };
    }
    return { patch: { name } };
  }
  // Tests for undefined rather than truthiness, so age 0 is saved, while null or "30" is refused
  // instead of falling through to the later fields.
  if (b.age !== undefined) return Number.isInteger(b.age) && b.age >= 0 && b.age <= 120 ? { patch: { age: b.age } } : { fail: ctx.fail('عمر غير صالح', 'bad_age') };
  if (typeof b.country === 'string') return { patch: { country: b.country } };
  if (b.gender === 'male' || b.gender === 'female') return { patch: { gender: b.gender } };
  if (typeof b.bio === 'string') return b.bio.length <= 200 ? { patch: { bio: b.bio } } : { fail: ctx.fail('النبذة طويلة', 'bad_bio') };
  if (b.status !== undefined) return [0, 1, 2].includes(b.status) ? { patch: { status: b.status } } : { fail: ctx.fail('قيمة غير صالحة', 'bad_value') };
  if (b.profile_locked !== undefined) return b.profile_locked === 0 || b.profile_locked === 1 ? { patch: { profile_locked: b.profile_locked } } : { fail: ctx.fail('قيمة غير صالحة', 'bad_value') };
  // Choosing a preset clears the uploaded cover, as upload_cover clears the preset, so these two
  // edits leave one of them set. An empty preset clears itself and leaves the cover alone.
  if (typeof b.cover_preset === 'string') return { patch: b.cover_preset === '' ? { cover_preset: '' } : { cover_preset: b.cover_preset, cover: '' } };
  return { patch: undefined };
}

/**
 * Compares as numbers, so a stored "77" matches an oid of 77.
 */
function owns(user, oid) {
  return Array.isArray(user.store_owned) && user.store_owned.map(Number).includes(Number(oid));
}

/** The record's features as "me" sends them: a bought "oid" is active for its days. */
function featuresOf(user) {
  const list = Array.isArray(user.features) ? user.features : [];
  return list.filter(isPlainObject).map((f) => {
    const out = structuredClone(f);
    // Works on a clone, so the record itself is never marked active. The end is counted from the
    // moment of the call: days 7 adds 604,800 seconds, and without an integer "days" it is 30
    // days. An entry already active keeps its own expires_at.
    if (f.oid !== undefined && owns(user, f.oid) && out.active !== true) {
      out.active = true;
      out.expires_at = Math.floor(Date.now() / 1000) + 86_400 * (Number.isInteger(f.days) ? f.days : 30);
    }
    return out;
  });
}

/** @param {Record<string, (ctx: any) => unknown>} base the actions so far ("me", "update_profile") */
export function profileEditActions(base) {
  // Both base actions are taken when the table is built and are called by the wrappers below, so
  // the base must already hold them.
  const me = base.me;
  const updateProfile = base.update_profile;
  return {
    async me(ctx) {
      const reply = await me(ctx);
      const body = reply?.body;
      if (isPlainObject(body) && body.ok === true) {
        const u = ctx.user;
        body.features = featuresOf(u);
        body.privacy = isPlainObject(u.privacy) ? structuredClone(u.privacy) : {};
        body.album = Array.isArray(u.album) ? structuredClone(u.album) : [];
        // These three go out at the top level of the reply, so the copies inside "user" are
        // dropped.
        if (isPlainObject(body.user)) {
          delete body.user.features;
          delete body.user.privacy;
          delete body.user.album;
          if (featuresOf(u).some((f) => f.key === 'live_photo' && f.active === true)) body.user.live_photo = true;
        }
      }
      return reply;
    },

    upload_avatar(ctx) {
      const slot2 = ctx.body.slot === 2;
      // Removing the second picture comes before the feature check, so it works even when
      // "flip_photo" is not active. Setting one needs the feature.
      if (slot2 && ctx.body.del === true) {
        ctx.user.avatar2 = '';
        return ctx.ok({});
      }
      if (slot2 && !featuresOf(ctx.user).some((f) => f.key === 'flip_photo' && f.active === true)) return ctx.fail('الميزة مقفلة', 'locked');
      const url = picture(ctx);
      if (!url) return ctx.fail('صورة غير صالحة', 'bad_image');
      if (slot2) {
        ctx.user.avatar2 = url;
        return ctx.ok({ avatar2: url });
      }
      ctx.user.avatar = url;
      return ctx.ok({ avatar: url });
    },

    add_album_photo(ctx) {
      const album = Array.isArray(ctx.user.album) ? ctx.user.album : (ctx.user.album = []);
      // Checked before the picture is read, so a full album stores no upload.
      if (album.length >= 12) return ctx.fail('الألبوم ممتلئ', 'album_full');
      const url = picture(ctx);
      if (!url) return ctx.fail('صورة غير صالحة', 'bad_image');
      // One above the highest id present, not the length plus one: after a deletion leaves ids 3
      // and 1, the length would give 3 again, while this gives 4. An empty album starts at 1.
      const id = album.reduce((m, p) => Math.max(m, Number(p.id) || 0), 0) + 1;
      album.unshift({ id, url });
      return ctx.ok({ id, url });
    },

    delete_album_photo(ctx) {
      const id = ctx.body.photo_id;
      // The request must send a number; "5" is refused. An integer that matches no photo still
      // answers ok and leaves the photos as they were.
      if (!Number.isInteger(id)) return ctx.fail('رقم غير صالح', 'bad_id');
      const album = Array.isArray(ctx.user.album) ? ctx.user.album : [];
      ctx.user.album = album.filter((p) => Number(p.id) !== id);
      return ctx.ok({});
    },

    upload_cover(ctx) {
      const url = picture(ctx);
      if (!url) return ctx.fail('صورة غير صالحة', 'bad_image');
      ctx.user.cover = url;
      ctx.user.cover_preset = '';
      return ctx.ok({ cover: url });
    },

    update_profile(ctx) {
      const { patch, fail } = profilePatch(ctx);
      if (fail) return fail;
      // A body with none of the fields above goes to the base action, and so does a gender other
      // than the two accepted values.
      if (!patch) return updateProfile(ctx);
      // Comes after validation, so a bad value gets its own error code even while the action is
      // set to fail.
      if (Array.isArray(ctx.state.failActions) && ctx.state.failActions.includes('update_profile')) return ctx.fail('السيرفر مشغول', 'busy');
      if (!Array.isArray(ctx.state.profileUpdates)) ctx.state.profileUpdates = [];
      // Logs each accepted patch with the user's id, in order, before it is merged into the
      // record.
      ctx.state.profileUpdates.push({ uid: ctx.userId, ...patch });
      Object.assign(ctx.user, patch);
      return ctx.ok({});
    },

    set_privacy(ctx) {
      const privacy = isPlainObject(ctx.user.privacy) ? ctx.user.privacy : (ctx.user.privacy = {});
      for (const key of PRIVACY_KEYS) {
        const v = ctx.body[key];
        // An absent key keeps its stored level; 0 is a real level, so the test is for undefined.
        if (v === undefined) continue;
        if (![0, 1, 2].includes(v)) return ctx.fail('قيمة غير صالحة', 'bad_value');
        privacy[key] = v;
      }
      return ctx.ok({});
    },

    // The JSON form removes the video; the upload comes through `uploadProfileVideo` below.
    avatar_video(ctx) {
      if (ctx.body.del !== true) return ctx.fail('لا يوجد ملف', 'no_file');
      ctx.user.avatar_video = '';
      return ctx.ok({});
    },
  };
}

/** The multipart "avatar_video": the user of the text fields "id" and "token", the file "file". */
export function uploadProfileVideo(state, parts, origin) {
  // This path has no action context, so the user is authenticated from the form's own text fields
  // and the replies are built by hand. Only failed authentication answers 401; the other refusals
  // are status 200 with ok false and a code.
  const id = parts.fields.id;
  const token = parts.fields.token;
  const user = state.authenticate(id, token);
  if (!user) return { status: 401, body: { ok: false, error: 'bad auth', code: 'auth' } };
  const file = parts.files.file;
  if (!file || file.length === 0) return { status: 200, body: { ok: false, error: 'لا يوجد ملف', code: 'no_file' } };
  if (file.length > MAX_VIDEO_BYTES) return { status: 200, body: { ok: false, error: 'الفيديو كبير جداً', code: 'too_big' } };
  const ext = isVideo(file);
  if (!ext) return { status: 200, body: { ok: false, error: 'ليس فيديو', code: 'bad_type' } };
  const url = keep(state, origin, file, ext, ext === 'mp4' ? 'video/mp4' : 'video/webm');
  user.avatar_video = url;
  return { status: 200, body: { ok: true, avatar_video: url } };
}

/** A multipart/form-data body's text fields and file parts (bytes), by name. */
export function parseMultipart(raw, contentType) {
  // Takes the boundary quoted or bare, the bare form ending at the next semicolon. Without one the
  // result is empty fields and files, not an error.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const out = { fields: {}, files: {} };
  if (!m) return out;
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes straight after the boundary mark the end of the body.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const headEnd = raw.indexOf('\r\n\r\n', start);
    if (headEnd < 0) break;
    const next = raw.indexOf(boundary, headEnd + 4);
    // A part with no boundary after it was cut short, so it is dropped and the earlier parts are
    // kept.
    if (next < 0) break;
    const head = raw.subarray(start, headEnd).toString('utf8');
    // Starts after the blank line's four bytes and stops two before the boundary, as that CRLF
    // belongs to the delimiter: "ABC\r\n--b" gives "ABC".
    const data = raw.subarray(headEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (name !== undefined) {
      // The filename attribute is what makes a part a file. Buffer.from copies the bytes, because
      // subarray only gives a view into the whole request body. A repeated name keeps its last
      // part.
      if (/filename="/i.test(head)) out.files[name] = Buffer.from(data);
      else out.fields[name] = data.toString('utf8');
    }
    at = next;
  }
  return out;
}
