// The room extras of the stand-in server: polls, contests, the leaderboard, the music queue, the
// room TV and reactions on chat lines. Rights are checked here against the caller's rank in the
// room; what changes reaches the clients through the feed (poll, contest, music, screen, reacts).
//
// Tests steer them through the room record:
//   room.poll          { question, options, votes: { uid: index }, ends_at (ms, 0 = no end), closed, prize }
//   room.contest       { kind, q, answer, prize, by, ends_at }
//   room.queue         [{ id, title, url }]      the music queue ("music_list")
//   room.music         { song_id, title, url, paused, pos, vol, mode }
//   room.screen        { vid, url, rev, title, by, paused, pos, since, loop, dur }   the room TV;
//                      "pos" (s) moves on from "since" (ms) while it plays, like the music
//   room.musicEnded    [{ uid, song_id }]        every "ended" the listeners sent, for the tests
//   room.leaderboard   { received: [...], supporters: [...] }   rows { id, name, avatar, score }
//   room.ranks         { "supporters_d": [...], "stars_w": [...], ... }   rows { id, name, avatar, score }, best first
//   room.reactions     { mid: { uid: emoji } }   a line's "reacts" marks the caller's own with "me"
//   state.contestReqs  req → the reply given, so a repeated "req" is not charged twice

import { isPlainObject } from './state.mjs';
import { messageViews, roomAccess, roomFeedParts } from './rooms.mjs';
import { secondsToReset } from './ranks.mjs';

/**
 * The two room checks give either the room or a ready refusal, which an action returns before it
 * touches the room.
 */
const { memberRoom, staffRoom, roleOf, idValue, text } = roomAccess;

/**
 * Lengths in seconds; -1 is a poll without an end, which "poll_create" stores as "ends_at" 0.
 */
const POLL_SECS = new Set([30, 60, 300, 600, -1]);
const MAX_OPTIONS = 4;
const MAX_TEXT = 200;
const CONTEST_MS = 90_000;
const REACTIONS = new Set(['❤️', '😂', '👍', '😮', '😢', '🔥']);
/**
 * The switch in "music_ctl" has no default branch, so an act added here without its own case would
 * be answered with ok and no effect of its own.
 */
const MUSIC_ACTS = new Set(['play', 'pause', 'resume', 'prev', 'next', 'seek', 'repeat', 'remove', 'vol', 'ended']);
const TV_OPS = new Set(['stop', 'seek', 'loop', 'replay', 'pause', 'resume']);
/** "ended" counts within this many seconds of a song's end by the server's clock. */
const ENDED_SLACK_S = 3;
// The videos "room_tv_search" finds: a made-up catalogue; the fixture page plays any id.
const TV_CATALOGUE = [
  { v: 'vazoTvEnd08', t: 'فيديو قصير للتجربة', c: 'قناة فازو', d: 8 },
  { v: 'vazoTvLong1', t: 'سهرة طويلة على الشاشة', c: 'قناة فازو', d: 3600 },
  { v: 'vazoTvSong2', t: 'أغنية الشاشة', c: 'قناة السهرة', d: 215 },
];
/**
 * The mode is read when a song ends: "all" goes round the queue, "one" starts the same song again,
 * "shuf" picks another at random. "prev" and "next" keep to the queue's order in any mode.
 */
const REPEAT_MODES = new Set(['all', 'one', 'shuf']);
const TV_HOSTS = new Set(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be']);

/**
 * Text over the limit becomes empty and is not cut, so one check for '' in the caller refuses
 * blank and overlong input alike.
 */
function cleanText(v, max = MAX_TEXT) {
  const t = typeof v === 'string' ? v.trim() : '';
  return t.length <= max ? t : '';
}

/**
 * The test for "ends_at" above 0 keeps an endless poll open; without it, 0 would count as long
 * past. A timed poll is closed from the very millisecond of its end.
 */
function pollClosed(poll, now = Date.now()) {
  return poll.closed === true || (poll.ends_at > 0 && now >= poll.ends_at);
}

/** The YouTube video id of an https address on a known host; empty for anything else. */
export function tvVideoId(raw) {
  // URL throws on an empty or relative address, and that ends as "no video" instead of an error
  // for the caller.
  let u;
  try {
    u = new URL(typeof raw === 'string' ? raw : '');
  } catch {
    return '';
  }
  // The host has to match in full, so a longer name that merely contains a known one is refused.
  // An explicit port 443 still passes, because URL drops the default port of https.
  if (u.protocol !== 'https:' || u.username !== '' || u.password !== '' || u.port !== '' || !TV_HOSTS.has(u.hostname)) return '';
  // Three shapes carry an id: the path of the short host, "v" on /watch, and what follows
  // "/shorts/", whose 8 characters are sliced off.
  const id = u.hostname === 'youtu.be' ? u.pathname.slice(1) : u.pathname === '/watch' ? (u.searchParams.get('v') ?? '') : u.pathname.startsWith('/shorts/') ? u.pathname.slice(8) : '';
  // The anchored pattern wants exactly 11 characters, so a further path part or a trailing slash
  // gives ''.
  return /^[A-Za-z0-9_-]{11}$/.test(id) ? id : '';
}

/**
 * This is the account's role in the app, apart from the rank in a room; "poll_delete" accepts
 * either the app owner or the room's "primary".
 */
function isAppOwner(ctx) {
  return ctx.user.role === 'owner';
}

/**
 * Fractions are kept, since positions are in seconds and may stand between two; missing or
 * non-finite values become 0.
 */
function num(v) {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

// The feed: the poll as the caller sees it, the contest without its answer, the music and the TV.
roomFeedParts.push((ctx, room, reply) => {
  const poll = room.poll;
  if (isPlainObject(poll)) {
    const counts = poll.options.map(() => 0);
    // Tests may write votes by hand, so an index outside the options is skipped. With three
    // options and the votes 0, 2, 2 the counts are [1, 0, 2].
    for (const v of Object.values(poll.votes)) if (Number.isInteger(v) && v >= 0 && v < counts.length) counts[v]++;
    const mine = poll.votes[ctx.userId];
    // "my_vote" is -1 for a caller who has not voted, because 0 is the first option.
    const out = { question: poll.question, options: [...poll.options], counts, closed: pollClosed(poll), my_vote: Number.isInteger(mine) ? mine : -1 };
    if (poll.prize) out.prize = poll.prize;
    // Rounded up, so 200 ms still read as 1 and 0 comes only at the end. An endless poll has no
    // "left" at all.
    if (poll.ends_at > 0) out.left = Math.max(0, Math.ceil((poll.ends_at - Date.now()) / 1000));
    reply.poll = out;
  }
  const c = room.contest;
  // The fields are named one by one to keep "answer" out of the feed. A contest whose time is over
  // stays in the record and is merely left out here.
  if (isPlainObject(c) && c.ends_at > Date.now()) reply.contest = { kind: c.kind, q: c.q, prize: c.prize, by: c.by, left: Math.ceil((c.ends_at - Date.now()) / 1000) };
  // Music set by an earlier feed part wins. The copy carries "pos" as last stored together with
  // its "since", while the screen below is sent with its position already moved on.
  if (reply.music === undefined && isPlainObject(room.music)) reply.music = structuredClone(room.music);
  if (isPlainObject(room.screen)) reply.screen = screenOf(room.screen);
});

/** Where the video stands now by the server's clock (it stops at its length unless it loops). */
function tvPos(sc, now = Date.now()) {
  // A record written without "since" starts counting at its first read, so even a plain feed
  // request may write to it.
  if (!Number.isFinite(sc.since)) sc.since = now;
  let pos = Math.max(0, num(sc.pos)) + (sc.paused === true ? 0 : (now - sc.since) / 1000);
  const dur = num(sc.dur);
  // At 10 s stored plus 5 s played, a 12 s video stands at 12, or at 3 when it loops. A length of
  // 0 means unknown and sets no limit.
  if (dur > 0) pos = sc.loop === true ? pos % dur : Math.min(pos, dur);
  return pos;
}

/** The "screen" map as the feed and the TV actions carry it. */
function screenOf(sc) {
  // The position is rounded to a tenth of a second, and missing fields get plain defaults, so a
  // sparse record from a test still gives a complete map.
  return { vid: String(sc.vid ?? ''), title: String(sc.title ?? ''), by: String(sc.by ?? ''), paused: sc.paused === true, pos: Math.round(tvPos(sc) * 10) / 10, rev: num(sc.rev), loop: sc.loop === true, dur: num(sc.dur) };
}

/** Takes the music's position in at the server's clock, so a pause or a seek starts from there. */
function settleMusic(music, now = Date.now()) {
  // "pos" and "since" move together, so a second call does not count the same seconds twice. A
  // song at 20 s, playing since 30 s ago, settles at 50, or at 45 if that is its length. While
  // paused only "since" moves, so the pause is not counted after a resume.
  if (!Number.isFinite(music.since)) music.since = now;
  let pos = Math.max(0, num(music.pos)) + (music.paused === true ? 0 : (now - music.since) / 1000);
  if (num(music.length) > 0) pos = Math.min(pos, num(music.length));
  music.pos = pos;
  music.since = now;
  return pos;
}

// The reactions of a line as the caller sees them: his own one carries "me".
messageViews.push((ctx, room, line) => {
  // The stored line is shared by its readers, so "me" goes onto a copy; a caller without a
  // reaction gets the line as it is.
  const mine = isPlainObject(room.reactions) && isPlainObject(room.reactions[line.id]) ? room.reactions[line.id][ctx.userId] : undefined;
  if (mine === undefined || !Array.isArray(line.reacts)) return line;
  return { ...line, reacts: line.reacts.map((r) => (r.e === mine ? { ...r, me: true } : r)) };
});

/**
 * Counts the users behind each emoji, in the order the emojis are first met: two users on one and
 * one on another give counts of 2 and 1. An emoji nobody holds any more drops out.
 */
function reactsOf(room, mid) {
  const by = isPlainObject(room.reactions) && isPlainObject(room.reactions[mid]) ? room.reactions[mid] : {};
  const counts = new Map();
  for (const e of Object.values(by)) counts.set(e, (counts.get(e) ?? 0) + 1);
  return [...counts].map(([e, c]) => ({ e, c }));
}

export const roomExtrasActions = {
  poll_create(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    // Only an open poll blocks a new one; a closed or expired poll is overwritten together with
    // its votes.
    if (isPlainObject(room.poll) && !pollClosed(room.poll)) return ctx.fail('في استطلاع شغّال', 'poll_running');
    const question = cleanText(ctx.body.q);
    const options = Array.isArray(ctx.body.options) ? ctx.body.options.map((o) => cleanText(o, 80)).filter((o) => o !== '') : [];
    // The last comparison refuses the whole poll when cleaning dropped an option, so the indexes
    // match what the caller typed. It has to stay last: without an options array the "fewer than
    // 2" test already ends the check, before the missing array's length is read.
    if (question === '' || options.length < 2 || options.length > MAX_OPTIONS || options.length !== ctx.body.options.length) {
      return ctx.fail('اكتب السؤال وخيارين على الأقل', 'bad_poll');
    }
    const secs = ctx.body.secs;
    if (!POLL_SECS.has(secs)) return ctx.fail('مدة غير صالحة', 'bad_request');
    const prize = ctx.body.prize === undefined ? '' : cleanText(ctx.body.prize, 100);
    room.poll = { question, options, votes: {}, ends_at: secs > 0 ? Date.now() + secs * 1000 : 0, closed: false, prize, by: ctx.userId };
    return ctx.ok({});
  },

  poll_vote(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const poll = room.poll;
    if (!isPlainObject(poll)) return ctx.fail('ما في استطلاع', 'no_poll');
    if (pollClosed(poll)) return ctx.fail('انتهى التصويت', 'poll_closed');
    // Asks for the key and not its value, since a vote for the first option is 0. A vote once
    // given cannot be changed.
    if (Object.hasOwn(poll.votes, ctx.userId)) return ctx.fail('صوّتت من قبل', 'already_voted');
    const choice = ctx.body.choice;
    if (!Number.isInteger(choice) || choice < 0 || choice >= poll.options.length) return ctx.fail('خيار غير صالح', 'bad_request');
    poll.votes[ctx.userId] = choice;
    return ctx.ok({});
  },

  poll_close(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    if (!isPlainObject(room.poll)) return ctx.fail('ما في استطلاع', 'no_poll');
    // The record stays, so the feed goes on showing the counts with "closed" set until the poll is
    // deleted or replaced.
    room.poll.closed = true;
    return ctx.ok({});
  },

  poll_delete(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    // Narrower than the staff check: other staff may close a poll, but only the room's "primary"
    // or the app owner removes it.
    if (roleOf(room, ctx.userId) !== 'primary' && !isAppOwner(ctx)) return ctx.fail('هذا الإجراء للمالك فقط', 'room_forbidden');
    if (!isPlainObject(room.poll)) return ctx.fail('ما في استطلاع', 'no_poll');
    if (!pollClosed(room.poll)) return ctx.fail('الاستطلاع لسا شغّال', 'poll_running');
    delete room.poll;
    return ctx.ok({});
  },

  contest_create(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const req = text(ctx.body.req);
    if (!isPlainObject(ctx.state.contestReqs)) ctx.state.contestReqs = {};
    // The user's id is part of the key, so two users who send the same "req" do not get each
    // other's reply.
    const key = `${ctx.userId}:${req}`;
    // Comes before the other checks: a repeat gets its first reply even while that contest runs,
    // where it would otherwise meet "contest_running". Refusals are not stored, so a refused
    // request may be sent again under the same "req".
    if (req !== '' && Object.hasOwn(ctx.state.contestReqs, key)) return ctx.ok(structuredClone(ctx.state.contestReqs[key]));
    const kind = text(ctx.body.kind);
    if (kind !== 'quiz' && kind !== 'guess') return ctx.fail('طلب غير صالح', 'bad_request');
    const prize = ctx.body.prize;
    if (!Number.isInteger(prize) || prize < 0) return ctx.fail('جائزة غير صالحة', 'bad_request');
    let q = cleanText(ctx.body.q);
    let answer = cleanText(ctx.body.answer, 100);
    if (kind === 'quiz' && (q === '' || answer === '')) return ctx.fail('اكتب السؤال والجواب', 'bad_contest');
    if (kind === 'guess') {
      q = '';
      // An empty secret is drawn from 1 to 100: a random 0.5 gives 51. A typed one has to be one
      // to three digits in the same range, so "0" and "101" are refused.
      if (answer === '') answer = String(1 + Math.floor(Math.random() * 100));
      if (!/^\d{1,3}$/.test(answer) || Number(answer) < 1 || Number(answer) > 100) return ctx.fail('الرقم السري من 1 إلى 100', 'bad_contest');
    }
    if (isPlainObject(room.contest) && room.contest.ends_at > Date.now()) return ctx.fail('في مسابقة شغّالة', 'contest_running');
    const balance = num(ctx.user.balance);
    // The balance is checked and charged after the other refusals, so a refused contest costs
    // nothing. A prize of 10 takes a balance of 500 to 490.
    if (prize > balance) return ctx.fail('رصيدك لا يكفي', 'low_balance');
    ctx.user.balance = balance - prize;
    room.contest = { kind, q, answer, prize, by: ctx.userId, ends_at: Date.now() + CONTEST_MS };
    const reply = { balance: ctx.user.balance };
    if (req !== '') ctx.state.contestReqs[key] = reply;
    return ctx.ok(reply);
  },

  room_leaderboard(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const type = text(ctx.body.type);
    const period = text(ctx.body.period);
    if ((type !== 'received' && type !== 'supporters') || !['day', 'week', 'all'].includes(period)) return ctx.fail('طلب غير صالح', 'bad_request');
    const board = isPlainObject(room.leaderboard) && Array.isArray(room.leaderboard[type]) ? room.leaderboard[type] : [];
    const list = board.filter(isPlainObject).map((r) => ({ id: idValue(text(r.id)), name: text(r.name), avatar: text(r.avatar), score: num(r.score) }));
    // A caller who is not on the board has index -1, which gives "my_rank" 0 and score 0; the
    // first row gives rank 1.
    const i = list.findIndex((r) => String(r.id) === ctx.userId);
    return ctx.ok({ list, my_rank: i + 1, my_score: i >= 0 ? list[i].score : 0 });
  },

  room_ranks(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const board = text(ctx.body.board);
    const period = text(ctx.body.period);
    if ((board !== 'supporters' && board !== 'stars') || !['d', 'w', 'm'].includes(period)) return ctx.fail('طلب غير صالح', 'bad_request');
    const rows = isPlainObject(room.ranks) && Array.isArray(room.ranks[`${board}_${period}`]) ? room.ranks[`${board}_${period}`] : [];
    // Ranks come from the position alone, so the rows have to be stored best first. Entries that
    // are not plain objects are dropped before the numbering and leave no gap.
    const items = rows.filter(isPlainObject).map((r, i) => ({ rank: i + 1, id: idValue(text(r.id)), name: text(r.name), avatar: text(r.avatar), score: num(r.score) }));
    const mine = items.find((r) => String(r.id) === ctx.userId);
    const reply = { items, reset_in: secondsToReset(period) };
    // "gap" is the distance to the row above, found at rank minus 2 as the array starts at 0:
    // third with 40 points behind 70 gives 30, and the first has 0. A caller without a row gets no
    // "me".
    if (mine) reply.me = { rank: mine.rank, score: mine.score, gap: mine.rank > 1 ? items[mine.rank - 2].score - mine.score : 0, name: mine.name };
    // The room's own ranking art, when a test gives the room one.
    if (isPlainObject(room.rankArt)) reply.room_art = structuredClone(room.rankArt);
    return ctx.ok(reply);
  },

  music_list(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    return ctx.ok({ songs: Array.isArray(room.queue) ? structuredClone(room.queue) : [] });
  },

  music_ctl(ctx) {
    const act = text(ctx.body.act);
    // The act is checked first because it decides which right is asked for next.
    if (!MUSIC_ACTS.has(act)) return ctx.fail('طلب غير صالح', 'bad_request');
    // Every listener reports the end of the song; only the staff steer it.
    const { room, refusal } = act === 'ended' ? memberRoom(ctx) : staffRoom(ctx);
    if (refusal) return refusal;
    // A missing queue is stored on the room, so the acts below work on the room's own array.
    const queue = Array.isArray(room.queue) ? room.queue : (room.queue = []);
    const music = isPlainObject(room.music) ? room.music : undefined;
    // Ids are compared as strings, so 7 and "7" name the same song.
    const at = (id) => queue.findIndex((s) => String(s.id) === String(id));
    // Replaces the whole record. "music" still points to the previous one, from which volume and
    // mode are carried over; "sk" goes up by one, so even a restart of the same song differs from
    // before. "endHandled" is not carried over, which lets the new song's end count.
    const start = (song) => {
      room.music = {
        song_id: song.id,
        title: String(song.title ?? ''),
        ...(typeof song.url === 'string' ? { url: song.url } : { file: String(song.file ?? '') }),
        length: num(song.length),
        paused: false,
        pos: 0,
        since: Date.now(),
        sk: num(music?.sk) + 1,
        vol: music?.vol ?? 100,
        mode: music?.mode ?? 'all',
      };
    };
    // Played seconds are taken in before an act changes anything, or a pause would lose them.
    // "ended" settles by itself, after it has checked which song is meant.
    if (music && act !== 'ended') settleMusic(music);
    switch (act) {
      case 'ended': {
        if (!isPlainObject(ctx.body) || !Number.isInteger(ctx.body.song_id)) return ctx.fail('طلب غير صالح', 'bad_request');
        if (!Array.isArray(room.musicEnded)) room.musicEnded = [];
        // Noted before the checks below, so tests also see the reports that move nothing.
        room.musicEnded.push({ uid: ctx.userId, song_id: ctx.body.song_id });
        // The first "ended" near the end by the server's own clock moves the queue on, once.
        if (!music || String(music.song_id) !== String(ctx.body.song_id) || music.endHandled === true) break;
        const length = num(music.length);
        // For a 200 s song a report at 150 s is ignored and one at 198 s counts. Without a known
        // length there is nothing to compare, and the report is taken as it comes.
        if (length > 0 && settleMusic(music) < length - ENDED_SLACK_S) break;
        music.endHandled = true;
        const mode = music.mode ?? 'all';
        const i = at(music.song_id);
        if (mode === 'one' || queue.length === 0) {
          // The song may have left the queue while it played; it is then rebuilt from the music
          // record so that it can start again.
          const same = i >= 0 ? queue[i] : { id: music.song_id, title: music.title, url: music.url, file: music.file, length: music.length };
          start(same);
        } else if (mode === 'shuf' && queue.length > 1) {
          // Leaving out the song just played avoids an immediate repeat. A queue of one goes to
          // the branch below, which starts its only song again.
          const others = queue.filter((_, k) => k !== i);
          start(others[Math.floor(Math.random() * others.length)]);
        } else {
          // After the last song it goes back to the first. A song no longer in the queue has index
          // -1, so the queue starts from its first entry.
          start(queue[(i + 1) % queue.length]);
        }
        break;
      }
      case 'play': {
        const i = at(ctx.body.song_id);
        if (i < 0) return ctx.fail('الأغنية مو بالدور', 'no_song');
        start(queue[i]);
        break;
      }
      case 'pause':
      case 'resume':
        if (!music) return ctx.fail('ما في أغنية شغّالة', 'no_music');
        music.paused = act === 'pause';
        break;
      case 'prev':
      case 'next': {
        if (!music || queue.length === 0) return ctx.fail('ما في أغنية شغّالة', 'no_music');
        const i = at(music.song_id);
        // Adding the length keeps "prev" from going below 0: from the first of 3 songs, (0 - 1 +
        // 3) % 3 is 2, the last.
        start(queue[(i + (act === 'next' ? 1 : -1) + queue.length) % queue.length]);
        break;
      }
      case 'seek': {
        const pos = ctx.body.pos;
        if (!music || !Number.isInteger(pos) || pos < 0) return ctx.fail('طلب غير صالح', 'bad_request');
        // "since" was set to now when the music was settled above, so playback counts on from the
        // new position.
        music.pos = pos;
        music.sk = num(music.sk) + 1;
        break;
      }
      case 'repeat': {
        const mode = text(ctx.body.mode);
        if (!REPEAT_MODES.has(mode)) return ctx.fail('طلب غير صالح', 'bad_request');
        if (music) music.mode = mode;
        break;
      }
      case 'remove': {
        const i = at(ctx.body.song_id);
        if (i < 0) return ctx.fail('الأغنية مو بالدور', 'no_song');
        // Only the queue changes; a song that is playing goes on, and its end is handled without a
        // queue entry.
        queue.splice(i, 1);
        break;
      }
      case 'vol': {
        const v = ctx.body.v;
        if (!Number.isInteger(v) || v < 0 || v > 100) return ctx.fail('طلب غير صالح', 'bad_request');
        if (music) music.vol = v;
        room.music_vol = v;
        break;
      }
    }
    return ctx.ok({});
  },

  room_tv_play(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const vid = tvVideoId(ctx.body.url);
    if (vid === '') return ctx.fail('رابط الفيديو غير مقبول', 'bad_url');
    // Goes up from the screen on show, so playing the same address again still gives a new "rev".
    // With no screen it begins at 1.
    const rev = (isPlainObject(room.screen) ? num(room.screen.rev) : 0) + 1;
    const known = TV_CATALOGUE.find((c) => c.v === vid);
    const by = String(ctx.state.user(ctx.userId)?.name ?? '');
    // A video outside the catalogue gets no title and length 0, so its position runs on without a
    // limit.
    room.screen = { vid, url: `https://www.youtube.com/watch?v=${vid}`, rev, by, title: known?.t ?? '', paused: false, pos: 0, since: Date.now(), loop: false, dur: known?.d ?? 0 };
    return ctx.ok({ screen: screenOf(room.screen) });
  },

  room_tv_ctrl(ctx) {
    const { room, refusal } = staffRoom(ctx);
    if (refusal) return refusal;
    const op = text(ctx.body.op);
    if (!TV_OPS.has(op)) return ctx.fail('طلب غير صالح', 'bad_request');
    const sc = isPlainObject(room.screen) ? room.screen : undefined;
    // Stopping an empty screen is a success, so a repeated "stop" does no harm; the other
    // operations need a video.
    if (!sc) return op === 'stop' ? ctx.ok({}) : ctx.fail('ما في فيديو على الشاشة', 'no_tv');
    const now = Date.now();
    const pos = tvPos(sc, now);
    // The position is fixed before the operation, so "pause" holds the video where it stands and
    // "resume" does not count the time it was paused.
    sc.pos = pos;
    sc.since = now;
    switch (op) {
      case 'stop':
        delete room.screen;
        return ctx.ok({});
      case 'seek': {
        const { by, to } = ctx.body;
        // A valid "to" is an absolute second and wins over "by", a step from the present position.
        // A step of -10 at second 4 lands on 0.
        if (Number.isInteger(to) && to >= 0) sc.pos = to;
        else if (Number.isInteger(by)) sc.pos = Math.max(0, pos + by);
        else return ctx.fail('طلب غير صالح', 'bad_request');
        if (num(sc.dur) > 0) sc.pos = Math.min(sc.pos, num(sc.dur));
        break;
      }
      case 'loop':
        // The position above was still worked out under the old flag. An 8 s video looping for 20
        // s is stored at 4, so switching the loop off goes on from there and not from the end.
        sc.loop = sc.loop !== true;
        break;
      case 'replay':
        sc.pos = 0;
        sc.paused = false;
        // A replay raises "rev" as a new video does; a seek, a pause or a loop change leaves it
        // alone.
        sc.rev = num(sc.rev) + 1;
        break;
      case 'pause':
      case 'resume':
        sc.paused = op === 'pause';
        break;
    }
    return ctx.ok({ screen: screenOf(sc) });
  },

  room_tv_search(ctx) {
    const q = cleanText(ctx.body.q).toLowerCase();
    if (q === '') return ctx.fail('طلب غير صالح', 'bad_request');
    const words = q.split(/\s+/).filter((w) => w !== '');
    // One matching word in the title or the channel is enough, and the general word for "video"
    // finds the whole catalogue.
    const items = TV_CATALOGUE.filter((c) => words.some((w) => c.t.toLowerCase().includes(w) || c.c.toLowerCase().includes(w) || w === 'فيديو')).map((c) => ({ ...c, img: `${ctx.origin}/uploads/media/photo_dusk.png` }));
    return ctx.ok({ items });
  },

  room_react(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const mid = ctx.body.mid;
    const emoji = text(ctx.body.emoji);
    if (!Number.isInteger(mid) || !REACTIONS.has(emoji)) return ctx.fail('طلب غير صالح', 'bad_request');
    const line = room.messages.find((m) => m.id === mid);
    if (!line) return ctx.fail('الرسالة مو موجودة', 'no_message');
    if (!isPlainObject(room.reactions)) room.reactions = {};
    // The map is stored as soon as it is made, so the first reaction on a line lands in the room
    // and not in a loose object.
    const by = isPlainObject(room.reactions[mid]) ? room.reactions[mid] : (room.reactions[mid] = {});
    // The same emoji again takes it back; another one replaces it.
    if (by[ctx.userId] === emoji) delete by[ctx.userId];
    else by[ctx.userId] = emoji;
    // The line keeps only the totals, worked out again from the map after each change; the
    // caller's own mark is added when the line is read.
    line.reacts = reactsOf(room, mid);
    return ctx.ok({});
  },

  room_react_list(ctx) {
    const { room, refusal } = memberRoom(ctx);
    if (refusal) return refusal;
    const mid = ctx.body.mid;
    if (!Number.isInteger(mid)) return ctx.fail('طلب غير صالح', 'bad_request');
    // A line without reactions and an id that matches no line both give an empty list, not a
    // refusal.
    const by = isPlainObject(room.reactions) && isPlainObject(room.reactions[mid]) ? room.reactions[mid] : {};
    const reactors = Object.entries(by).map(([uid, emoji]) => {
      // A user the state does not know is still listed by id, with an empty name and avatar.
      const u = ctx.state.user(uid) ?? {};
      return { id: idValue(uid), name: String(u.name ?? ''), avatar: String(u.avatar ?? ''), emoji };
    });
    return ctx.ok({ reactors });
  },
};
