// The stand-in's song libraries: each member's uploaded songs, which room staff can put on a
// room's music queue.
//
// Tests steer them through the state:
//   state.songLibs       { uid: [{ id, title, bytes, type, file?, length? }] }   a member's library, oldest first;
//                        "file" (under /uploads/) and "length" (s) make a seeded song playable in a room
//   state.songLibMax     the library's size (default 300)
//   state.songMaxBytes   the largest song accepted (default 50 MB)
//   state.next_song_id   the next song id (default 9000)

import { isPlainObject } from './state.mjs';
import { roomAccess } from './rooms.mjs';

const { staffRoom, idValue, text } = roomAccess;

const DEFAULT_MAX = 300;
const DEFAULT_MAX_BYTES = 50 * 1024 * 1024;

function libOf(ctx) {
  if (!isPlainObject(ctx.state.songLibs)) ctx.state.songLibs = {};
  const libs = ctx.state.songLibs;
  if (!Array.isArray(libs[ctx.userId])) libs[ctx.userId] = [];
  return libs[ctx.userId];
}

/** The kind of sound file the bytes are; none for anything else. */
export function soundType(b) {
  if (b.length < 12) return '';
  if (b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0)) return 'mp3';
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE') return 'wav';
  if (b.subarray(4, 8).toString('latin1') === 'ftyp') return 'm4a';
  if (b.subarray(0, 4).toString('latin1') === 'OggS') return 'ogg';
  return '';
}

function idList(v) {
  return Array.isArray(v) ? v.filter((x) => Number.isInteger(x) || (typeof x === 'string' && /^\d{1,15}$/.test(x))).map(Number) : [];
}

export const songLibraryActions = {
  song_lib_list(ctx) {
    const max = Number.isInteger(ctx.state.songLibMax) ? ctx.state.songLibMax : DEFAULT_MAX;
    return ctx.ok({ songs: libOf(ctx).map((s) => ({ id: s.id, title: s.title, bytes: s.bytes })), max });
  },

  song_lib_add(ctx) {
    const title = text(ctx.body.title).trim();
    const data = text(ctx.body.file);
    const maxBytes = Number.isInteger(ctx.state.songMaxBytes) ? ctx.state.songMaxBytes : DEFAULT_MAX_BYTES;
    if (title === '' || [...title].length > 120) return ctx.fail('اسم غير صالح', 'bad_title');
    if (data === '' || data.length > Math.ceil((maxBytes * 4) / 3) + 4 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return ctx.fail('ملف غير صالح', 'bad_file');
    const bytes = Buffer.from(data, 'base64');
    const type = soundType(bytes);
    if (!type || bytes.length > maxBytes) return ctx.fail('ملف غير صالح', 'bad_file');
    const lib = libOf(ctx);
    const max = Number.isInteger(ctx.state.songLibMax) ? ctx.state.songLibMax : DEFAULT_MAX;
    if (lib.length >= max) return ctx.fail('مكتبتك مليانة', 'library_full');
    const id = Number.isInteger(ctx.state.next_song_id) ? ctx.state.next_song_id : 9000;
    ctx.state.next_song_id = id + 1;
    // The server names the file by the song's id; the caller's title never reaches a path.
    const song = { id, title, bytes: bytes.length, type };
    lib.push(song);
    return ctx.ok({ song: { id, title, bytes: bytes.length } });
  },

  song_lib_del(ctx) {
    const ids = new Set(idList(ctx.body.ids));
    if (ids.size === 0) return ctx.fail('طلب غير صالح', 'bad_request');
    const libs = ctx.state.songLibs;
    if (isPlainObject(libs) && Array.isArray(libs[ctx.userId])) libs[ctx.userId] = libs[ctx.userId].filter((s) => !ids.has(s.id));
    return ctx.ok({});
  },

  song_lib_play(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const ids = idList(ctx.body.ids);
    if (ids.length === 0) return ctx.fail('طلب غير صالح', 'bad_request');
    const lib = libOf(ctx);
    const queue = Array.isArray(room.queue) ? room.queue : (room.queue = []);
    let added = 0;
    let skipped = 0;
    for (const id of ids) {
      const song = lib.find((s) => s.id === id);
      if (!song) continue;
      if (queue.some((q) => Number(q.id) === id)) {
        skipped++;
        continue;
      }
      // A seeded song may name a file under /uploads/ (and its length) for the room to play.
      const source = typeof song.file === 'string' ? { file: song.file, length: Number(song.length ?? 0) } : { url: '' };
      queue.push({ id, title: song.title, ...source, by: idValue(ctx.userId), added_by_name: String(ctx.user.name ?? '') });
      added++;
    }
    // Nothing playing: the first song added starts.
    const played = added > 0 && !isPlainObject(room.music);
    if (played) {
      const first = queue[queue.length - added];
      const source = typeof first.file === 'string' ? { file: first.file, length: first.length } : { url: '' };
      room.music = { song_id: first.id, title: first.title, ...source, paused: false, pos: 0, since: Date.now(), vol: 100, mode: 'all' };
    }
    return ctx.ok({ added, skipped, played });
  },
};
