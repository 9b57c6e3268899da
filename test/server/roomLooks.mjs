// How a room looks on the stand-in server: its background ("room_bgs", "room_bg_pick",
// "room_bg_buy", "room_set_bg") and its occasion mode ("room_modes", "room_mode_set"), and the
// "bg" and "mode" of the room feed. Prices come from the server's own table, never the caller's;
// only the room's staff change the background, only its owners the mode.
//
//   state.roomBgs        the background catalogue (default: three drawn backgrounds)
//   state.bgPrice        tokens of one background for `bgDays` days (default 500, 30 days)
//   state.bgUpload       { on, price, days } of an own picture (default on, 200, 7)
//   state.roomModes      the "room_modes" list (default: the drawn modes)
//   state.modePrice      tokens of a mode (default 0)
//   state.modeArtMissing the modes' files name pictures the server does not have (404)
//   room.bg_key, room.bg_open { key: until s }, room.bg_custom, room.bg_up_until, room.mode

import { isPlainObject } from './state.mjs';
import { roomFeedParts } from './rooms.mjs';
import { charge, pictureType, roomAtRank } from './roomSettings.mjs';

/**
 * The limit is on the decoded picture; its base64 text is about a third longer, which room_set_bg
 * allows for.
 */
const MAX_BG_BYTES = 4 * 1024 * 1024;
const DAY_S = 86_400;

/**
 * Keys may arrive as numbers: 5 becomes "5" and compares equal to it. Other types become empty
 * text, which the callers read as not given.
 */
function text(v) {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Truncates toward zero and does not parse text: "500" as a string gives the default, as NaN does.
 */
function num(v, def = 0) {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

const DEFAULT_BGS = [
  { key: 'sea', name: 'بحر الليل', colors: ['#0B3A5C', '#071A2B'] },
  { key: 'roses', name: 'ورد', colors: ['#5C0B2E', '#2B0716'] },
  { key: 'stars', name: 'نجوم', colors: ['#2E1B5C', '#0E0A24'] },
];

/**
 * The order here is the order of the default list. A key added here needs its entry in MODE_LOOK,
 * or it is listed without names and colours.
 */
export const MODE_KEYS = ['birthday', 'newborn', 'party', 'newyear', 'wedding'];
const MODE_LOOK = {
  birthday: { names: { ar: 'عيد ميلاد', en: 'Birthday' }, accent: '#FF5FA2', accent2: '#FFD36E', hon: true },
  newborn: { names: { ar: 'مولود جديد', en: 'Newborn' }, accent: '#FF88BD', accent2: '#8FE3FF', hon: true },
  party: { names: { ar: 'حفلة', en: 'Party' }, accent: '#B05CFF', accent2: '#2EE6FF', eq: true },
  newyear: { names: { ar: 'سنة جديدة', en: 'New year' }, accent: '#FFD36E', accent2: '#FF5FA2' },
  wedding: { names: { ar: 'عرس', en: 'Wedding' }, accent: '#F2D7A0', accent2: '#FF9CC2', hon: true },
};

/**
 * An empty array counts as set, so it offers no backgrounds instead of the default ones.
 */
function catalogue(ctx) {
  return Array.isArray(ctx.state.roomBgs) ? ctx.state.roomBgs : DEFAULT_BGS;
}

/**
 * Encoding keeps a key with a slash or a space within one path segment.
 */
function bgUrl(ctx, key) {
  return `${ctx.origin}/uploads/roombgs/${encodeURIComponent(key)}.webp`;
}

function isStaff(ctx) {
  return roomAtRank(ctx, 'mod').refusal === undefined;
}

/** The room's current background address; empty for the default. */
function currentBg(ctx, room) {
  // An own picture wins over the picked background while its term runs. Terms are kept in seconds
  // and Date.now() is in milliseconds, hence the factor of 1000. When the term ends, the picked
  // key shows again if it is still open, without anything being written.
  if (text(room.bg_custom) !== '' && num(room.bg_up_until) * 1000 > Date.now()) return room.bg_custom;
  const key = text(room.bg_key);
  if (key === '') return '';
  const until = num(room.bg_open?.[key]);
  return until * 1000 > Date.now() ? bgUrl(ctx, key) : '';
}

/**
 * Uploading is on unless the state says exactly false; missing fields take their defaults one by
 * one.
 */
function uploadTerms(ctx) {
  const u = isPlainObject(ctx.state.bgUpload) ? ctx.state.bgUpload : {};
  return { on: u.on !== false, price: num(u.price, 200), days: num(u.days, 7) };
}

/** The files of a drawn mode: whole addresses on this server (or missing ones). */
function modeFiles(ctx, key) {
  // Only the pictures move to the missing directory; the intro sound is shared by the modes and
  // keeps its address.
  const dir = ctx.state.modeArtMissing === true ? 'missing' : key;
  const base = `${ctx.origin}/uploads/modes/${dir}`;
  const files = { bg: `${base}/bg.webp`, overlay: `${base}/overlay.webp`, ring: `${base}/ring.png`, pill: `${base}/pill.webp`, intro: `${base}/intro.webp`, thumb: `${base}/thumb.webp`, introSound: `${ctx.origin}/uploads/modes/intro.wav` };
  // The girl's background is the ordinary one under a second name; only the boy's is a file of its
  // own.
  if (key === 'newborn') Object.assign(files, { bg_boy: `${base}/bg_boy.webp`, bg_girl: `${base}/bg.webp` });
  return files;
}

/**
 * Hands out copies, so a mode stored in a room shares no nested objects with the state or with
 * MODE_LOOK.
 */
function modeList(ctx) {
  if (Array.isArray(ctx.state.roomModes)) return structuredClone(ctx.state.roomModes);
  return MODE_KEYS.map((key) => ({ key, ...structuredClone(MODE_LOOK[key]), files: modeFiles(ctx, key) }));
}

export const roomLooksActions = {
  room_bgs(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'visitor');
    if (refusal) return refusal;
    const up = uploadTerms(ctx);
    const open = isPlainObject(room.bg_open) ? room.bg_open : {};
    // "open" is worked out against the clock on each request, and "until" is sent only for
    // backgrounds still open.
    const items = catalogue(ctx).map((b) => {
      const key = text(b.key);
      const until = num(open[key]);
      const item = { key, name: text(b.name), thumb: bgUrl(ctx, key), url: bgUrl(ctx, key), open: until * 1000 > Date.now(), colors: Array.isArray(b.colors) ? [...b.colors] : [] };
      if (until * 1000 > Date.now()) item.until = until;
      return item;
    });
    // "custom" and "cur" exclude each other: while an own picture shows, no catalogue entry is
    // marked as current. A picked key whose term has run out is not marked either.
    const custom = text(room.bg_custom) !== '' && num(room.bg_up_until) * 1000 > Date.now();
    const reply = { cur: !custom && currentBg(ctx, room) !== '' ? text(room.bg_key) : '', price: num(ctx.state.bgPrice, 500), days: num(ctx.state.bgDays, 30), items, custom };
    if (isStaff(ctx) && up.on) reply.up = { on: true, price: up.price, days: up.days, until: num(room.bg_up_until) };
    return ctx.ok(reply);
  },

  room_bg_pick(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'mod');
    if (refusal) return refusal;
    const key = text(ctx.body.key);
    // An empty key returns to the default and so skips the catalogue and the lock. For a key never
    // bought, the end time is 0, which counts as locked.
    if (key !== '') {
      if (!catalogue(ctx).some((b) => text(b.key) === key)) return ctx.fail('الخلفية غير موجودة', 'no_bg');
      if (num(room.bg_open?.[key]) * 1000 <= Date.now()) return ctx.fail('الخلفية مقفلة', 'bg_locked');
    }
    room.bg_key = key;
    // Drops the own picture but not its paid term, so another upload before bg_up_until is free.
    room.bg_custom = '';
    return ctx.ok({ bg: currentBg(ctx, room) });
  },

  room_bg_buy(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'mod');
    if (refusal) return refusal;
    const key = text(ctx.body.key);
    // The key is checked before the charge, so an unknown one costs nothing. A negative price is
    // raised to 0.
    if (!catalogue(ctx).some((b) => text(b.key) === key)) return ctx.fail('الخلفية غير موجودة', 'no_bg');
    if (!charge(ctx, Math.max(0, num(ctx.state.bgPrice, 500)))) return ctx.fail('رصيدك لا يكفي', 'low_balance');
    if (!isPlainObject(room.bg_open)) room.bg_open = {};
    const now = Math.floor(Date.now() / 1000);
    // Buying again adds to the time left: with 10 days remaining, 30 more give 40 from now. A term
    // that has run out counts from now.
    room.bg_open[key] = Math.max(now, num(room.bg_open[key])) + num(ctx.state.bgDays, 30) * DAY_S;
    room.bg_key = key;
    room.bg_custom = '';
    return ctx.ok({ bg: currentBg(ctx, room), balance: num(ctx.user.balance) });
  },

  room_set_bg(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'mod');
    if (refusal) return refusal;
    const up = uploadTerms(ctx);
    if (!up.on) return ctx.fail('الميزة غير متاحة', 'bg_upload_off');
    const data = text(ctx.body.image);
    // Measured before decoding: 4 MiB allows 5,592,410 characters. The pattern is needed because
    // Buffer.from skips characters outside base64 without an error. The exact size is checked
    // again on the decoded bytes.
    if (data === '' || data.length > Math.ceil((MAX_BG_BYTES * 4) / 3) + 4 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return ctx.fail('صورة غير صالحة', 'bad_image');
    const bytes = Buffer.from(data, 'base64');
    const type = pictureType(bytes);
    if (!type || bytes.length > MAX_BG_BYTES) return ctx.fail('صورة غير صالحة', 'bad_image');
    const now = Math.floor(Date.now() / 1000);
    // A picture replaced within a running term is neither charged nor given more time: on day 3 of
    // 7, the new one still has 4 days.
    const runs = num(room.bg_up_until) > now;
    if (!runs && !charge(ctx, Math.max(0, up.price))) return ctx.fail('رصيدك لا يكفي', 'low_balance');
    if (!runs) room.bg_up_until = now + up.days * DAY_S;
    // The server names the file; nothing of the caller's reaches the path.
    room.bg_rev = num(room.bg_rev) + 1;
    // The growing number gives each upload an address of its own. bg_key is left as it was, so the
    // picked background can return once the term ends.
    room.bg_custom = `${ctx.origin}/uploads/roombgs/own_${room.id}_${room.bg_rev}.${type}`;
    return ctx.ok({ bg: room.bg_custom, balance: num(ctx.user.balance) });
  },

  room_modes(ctx) {
    const { refusal } = roomAtRank(ctx, 'visitor');
    if (refusal) return refusal;
    // A visitor gets the list too; the second rank check only tells whether the caller may set a
    // mode.
    return ctx.ok({ modes: modeList(ctx), price: num(ctx.state.modePrice), can: roomAtRank(ctx, 'owner').refusal === undefined });
  },

  room_mode_set(ctx) {
    const { room, refusal } = roomAtRank(ctx, 'owner');
    if (refusal) return refusal;
    const key = text(ctx.body.key);
    // Ending the occasion is free and needs no listed mode.
    if (key === '') {
      room.mode = {};
      return ctx.ok({ mode: {} });
    }
    const listed = modeList(ctx).find((m) => text(m.key) === key);
    if (!listed) return ctx.fail('المناسبة غير موجودة', 'no_mode');
    if (!charge(ctx, Math.max(0, num(ctx.state.modePrice)))) return ctx.fail('رصيدك لا يكفي', 'low_balance');
    const honId = text(ctx.body.hon);
    // An id that finds no user does not refuse the request: the mode starts without an honoree.
    const honoree = honId !== '' ? ctx.state.user(honId) : undefined;
    const variant = text(ctx.body.variant);
    const now = Date.now();
    room.mode_run = num(room.mode_run) + 1;
    // The run number keeps two starts within the same millisecond apart, and setting the same mode
    // again still gives a new "start".
    room.mode = { ...listed, variant: variant === 'boy' || variant === 'girl' ? variant : '', start: `${now}_${room.mode_run}`, at: now, by: ctx.userId };
    if (honoree) {
      room.mode.honoree = text(honoree.name);
      // Only an avatar kept on this server is sent, as a whole address; with any other the name
      // goes alone.
      if (typeof honoree.avatar === 'string' && honoree.avatar.startsWith('/uploads/')) room.mode.honoree_av = `${ctx.origin}${honoree.avatar}`;
    }
    // The listed mode's "hon" flag came along with the spread above; the running mode carries the
    // honoree's own fields instead.
    delete room.mode.hon;
    return ctx.ok({ mode: { ...structuredClone(room.mode), now: Date.now() } });
  },
};

// The feed carries the background and the mode with the server's clock.
roomFeedParts.push((ctx, room, reply) => {
  // The background is worked out for each feed, so one whose term has ended drops out of the next
  // reply. "now" is added to a copy and not stored; now - at is how long the mode has run.
  const bg = currentBg(ctx, room);
  if (bg !== '') reply.bg = bg;
  if (isPlainObject(room.mode) && text(room.mode.key) !== '') reply.mode = { ...structuredClone(room.mode), now: Date.now() };
});
