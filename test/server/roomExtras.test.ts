/*
 * Sends room requests for polls, contests, music, TV, ranks and reactions to a test server and
 * checks both the replies and the state they leave. The cases that send requests start from
 * seeded(), which makes three users, ranks two of them in room 101 and has all three join.
 * Requests go through api(), and feed() reads back what a given member then sees, while room()
 * reaches the stored record for setup that no request makes. Steps within a case are ordered:
 * later expectations build on the balance, poll, queue or reactions that earlier requests left.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf, type RoomRecord } from './rooms.mjs';
import { tvVideoId } from './roomExtras.mjs';

const suite = serverSuite();

/**
 * A refused request resolves to a reply with a "code" instead of rejecting, so the cases match
 * refusals on the awaited reply.
 */
function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Looks the record up in the server's state on each call, so what a case writes through it (roles,
 * queue, ranks) is what later requests read. The "!" only quiets the type checker: an unknown id
 * gives undefined and fails at the first property access.
 */
function room(id: string): RoomRecord {
  return roomsOf(suite.srv.state)[id]!;
}

/**
 * The balances sit on either side of the contest prize of 200: the owner's 500 covers it, the
 * moderator's 50 does not. The third user gets no role and stands for a plain member.
 */
async function seeded(): Promise<{ owner: Session; mod: Session; a: Session }> {
  const owner = suite.srv.state.addUser({ name: 'المالك', balance: 500 });
  const mod = suite.srv.state.addUser({ name: 'المشرف', balance: 50 });
  const a = suite.srv.state.addUser({ name: 'سامي' });
  room('101').primary = owner.id;
  room('101').roles[mod.id] = 'mod';
  for (const s of [owner, mod, a]) await api(s, 'room_join', { room: '101' });
  return { owner, mod, a };
}

/**
 * The reply depends on who asks: "my_vote" and a reaction's "me" are the caller's own, so cases
 * compare the feeds of different users.
 */
async function feed(s: Session): Promise<Reply> {
  return api(s, 'room_feed', { room: '101', ev_since: 0 });
}

describe('polls', () => {
  it('staff publish, members vote once and see the counts; only the primary deletes a closed poll', async () => {
    const { owner, mod, a } = await seeded();
    // The member's request is otherwise valid, so only the rank can refuse it. The moderator's
    // next two each break one thing: one option instead of two, then 61 seconds where 60 is
    // accepted below.
    expect(await api(a, 'poll_create', { room: '101', q: 'Q', options: ['x', 'y'], secs: 60 })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(mod, 'poll_create', { room: '101', q: 'Q', options: ['x'], secs: 60 })).toMatchObject({ code: 'bad_poll' });
    expect(await api(mod, 'poll_create', { room: '101', q: 'Q', options: ['x', 'y'], secs: 61 })).toMatchObject({ code: 'bad_request' });
    expect(await api(mod, 'poll_create', { room: '101', q: 'Q', options: ['x', 'y'], secs: 60 })).toMatchObject({ ok: true });
    expect((await feed(a)).poll).toMatchObject({ question: 'Q', options: ['x', 'y'], counts: [0, 0], closed: false, my_vote: -1 });
    // "choice" counts from 0, so two options allow 0 and 1, and 2 is out of range. The refused
    // vote is not used up: the next one still counts.
    expect(await api(a, 'poll_vote', { room: '101', choice: 2 })).toMatchObject({ code: 'bad_request' });
    expect(await api(a, 'poll_vote', { room: '101', choice: 1 })).toMatchObject({ ok: true });
    expect(await api(a, 'poll_vote', { room: '101', choice: 0 })).toMatchObject({ code: 'already_voted' });
    // Both feeds carry the same counts, but the owner has not voted and keeps -1, which is
    // distinct from a vote for option 0.
    expect((await feed(a)).poll).toMatchObject({ counts: [0, 1], my_vote: 1 });
    expect((await feed(owner)).poll).toMatchObject({ counts: [0, 1], my_vote: -1 });
    // Even the primary cannot delete while the poll runs. After closing it, the moderator is
    // refused for rank and no longer for the poll's state, so the order of these steps decides
    // which code appears.
    expect(await api(owner, 'poll_delete', { room: '101' })).toMatchObject({ code: 'poll_running' });
    expect(await api(mod, 'poll_close', { room: '101' })).toMatchObject({ ok: true });
    expect(await api(mod, 'poll_delete', { room: '101' })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(owner, 'poll_delete', { room: '101' })).toMatchObject({ ok: true });
    expect(await feed(a)).not.toHaveProperty('poll');
  });
});

describe('contests', () => {
  it('take the prize from the launcher once per req and never show the answer', async () => {
    const { owner, mod } = await seeded();
    // One body with one "req" serves the first three calls; the moderator's refusal does not stop
    // the owner's use of the same value.
    const body = { room: '101', kind: 'quiz', q: 'Q', answer: 'secret', prize: 200, req: 'r-1' };
    expect(await api(mod, 'contest_create', body)).toMatchObject({ code: 'low_balance' });
    expect(await api(owner, 'contest_create', body)).toMatchObject({ ok: true, balance: 300 });
    // The repeated "r-1" gets the first reply again: 500 - 200 = 300, not 100. The stored balance
    // is read as well, because a repeated reply alone would still say 300 after a second charge.
    expect(await api(owner, 'contest_create', body)).toMatchObject({ ok: true, balance: 300 });
    expect(suite.srv.state.user(owner.id)?.balance).toBe(300);
    const f = await feed(mod);
    expect(f.contest).toMatchObject({ kind: 'quiz', q: 'Q', prize: 200 });
    // The whole feed is searched as text, so the answer would be found under any key and at any
    // depth.
    expect(JSON.stringify(f)).not.toContain('secret');
    // A new "req" makes this a fresh request, which then meets the contest already running.
    expect(await api(owner, 'contest_create', { ...body, req: 'r-2' })).toMatchObject({ code: 'contest_running' });
  });

  // The refused rows each spoil one field: a guess that brings its own answer, a quiz without a
  // question, and a prize that is not whole. A prize of 0 is accepted.
  it.each([
    [{ kind: 'guess', q: '', answer: '', prize: 0 }, true],
    [{ kind: 'guess', q: '', answer: '101', prize: 0 }, false],
    [{ kind: 'quiz', q: '', answer: 'a', prize: 0 }, false],
    [{ kind: 'quiz', q: 'Q', answer: 'a', prize: 1.5 }, false],
  ])('%o accepted: %s', async (fields, ok) => {
    const { owner } = await seeded();
    // toBe compares strictly, so a refusal must carry ok: false; a reply without "ok" would fail
    // the row.
    expect((await api(owner, 'contest_create', { room: '101', ...fields })).ok).toBe(ok);
  });
});

describe('music and TV', () => {
  it('staff drive the queue; the feed carries the music', async () => {
    const { mod, a } = await seeded();
    room('101').queue = [
      { id: 1, title: 'واحد', url: 'u1' },
      { id: 2, title: 'تنين', url: 'u2' },
    ];
    expect(await api(a, 'music_ctl', { room: '101', act: 'play', song_id: 1 })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(mod, 'music_ctl', { room: '101', act: 'play', song_id: 1 })).toMatchObject({ ok: true });
    // From song 1, "next" moves to song 2, which the feed shows below. The refused volume of 101
    // leaves the 35 set before it.
    expect(await api(mod, 'music_ctl', { room: '101', act: 'next' })).toMatchObject({ ok: true });
    expect(await api(mod, 'music_ctl', { room: '101', act: 'vol', v: 35 })).toMatchObject({ ok: true });
    expect(await api(mod, 'music_ctl', { room: '101', act: 'vol', v: 101 })).toMatchObject({ code: 'bad_request' });
    expect((await feed(a)).music).toMatchObject({ song_id: 2, title: 'تنين', vol: 35, paused: false });
    // Song 1 is no longer the one playing, so this removes a waiting entry and leaves song 2 alone
    // in the list.
    expect(await api(mod, 'music_ctl', { room: '101', act: 'remove', song_id: 1 })).toMatchObject({ ok: true });
    expect((await api(a, 'music_list', { room: '101' })).songs).toEqual([{ id: 2, title: 'تنين', url: 'u2' }]);
  });

  // The first two rows find the id in the "v" parameter and in the short host's path. The others
  // vary one part at a time: plain http, another host, the known host as a mere prefix of a longer
  // one, a user name before the host, another scheme, and characters an id cannot have.
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['http://www.youtube.com/watch?v=dQw4w9WgXcQ', ''],
    ['https://evil.example/watch?v=dQw4w9WgXcQ', ''],
    ['https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', ''],
    ['https://user@www.youtube.com/watch?v=dQw4w9WgXcQ', ''],
    ['javascript:alert(1)', ''],
    ['https://www.youtube.com/watch?v=<script>', ''],
  ])('the TV takes %s → "%s"', (url, vid) => {
    expect(tvVideoId(url)).toBe(vid);
  });

  it('refuses a TV address it does not know and shows the one it does', async () => {
    const { mod, a } = await seeded();
    expect(await api(mod, 'room_tv_play', { room: '101', url: 'https://evil.example/x' })).toMatchObject({ code: 'bad_url' });
    // "rev" is 1 although an address was refused just before, so refused plays do not raise it.
    expect(await api(mod, 'room_tv_play', { room: '101', url: 'https://youtu.be/dQw4w9WgXcQ' })).toMatchObject({ ok: true, screen: { vid: 'dQw4w9WgXcQ', rev: 1 } });
    expect((await feed(a)).screen).toMatchObject({ vid: 'dQw4w9WgXcQ' });
  });

  it('"ended" comes from any listener and moves the queue on once, near the end by its own clock', async () => {
    const { mod, a } = await seeded();
    room('101').queue = [
      { id: 1, title: 'واحد', file: 'music/room_song.wav', length: 10 },
      { id: 2, title: 'تنين', file: 'music/room_song.wav', length: 10 },
    ];
    await api(mod, 'music_ctl', { room: '101', act: 'play', song_id: 1 });
    // Too early by the server's clock: logged, nothing moves.
    expect(await api(a, 'music_ctl', { room: '101', act: 'ended', song_id: 1 })).toMatchObject({ ok: true });
    expect((await feed(a)).music).toMatchObject({ song_id: 1 });
    // "since" is the song's start in milliseconds. Moved back by 9500, it puts a 10-second song at
    // 9.5 seconds, near enough to the end for "ended" to count.
    room('101').music!['since'] = Date.now() - 9500;
    await api(a, 'music_ctl', { room: '101', act: 'ended', song_id: 1 });
    // The second report names song 1 when song 2 already plays, so it moves nothing. With repeat
    // "all" and two songs, a second move would wrap round to song 1, which the next line would
    // catch.
    await api(mod, 'music_ctl', { room: '101', act: 'ended', song_id: 1 });
    expect((await feed(a)).music).toMatchObject({ song_id: 2, pos: 0, repeat: 'all' });
    // The early report and both later ones are logged, whether or not they moved the queue.
    expect(room('101')['musicEnded']).toHaveLength(3);
    expect(await api(a, 'music_ctl', { room: '101', act: 'pause' })).toMatchObject({ code: 'room_forbidden' });
  });

  it('the TV: controls for the staff, positions by the clock, search by words', async () => {
    const { mod, a } = await seeded();
    await api(mod, 'room_tv_play', { room: '101', url: 'https://youtu.be/vazoTvLong1' });
    expect(await api(a, 'room_tv_ctrl', { room: '101', op: 'pause' })).toMatchObject({ code: 'room_forbidden' });
    // Paused first: a playing screen's position moves on with the clock between two requests.
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'pause' })).toMatchObject({ screen: { paused: true } });
    // "to" seeks to a position and "by" shifts from the current one: 75 - 10 = 65 on the next
    // line. In the reply's screen, "by" is instead the name of who acted.
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'seek', to: 75 })).toMatchObject({ screen: { vid: 'vazoTvLong1', pos: 75, dur: 3600, by: 'المشرف', paused: true } });
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'seek', by: -10 })).toMatchObject({ screen: { pos: 65 } });
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'loop' })).toMatchObject({ screen: { loop: true } });
    // Replay goes back to 0, raises "rev" from 1 to 2 and also lifts the pause set above.
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'replay' })).toMatchObject({ screen: { pos: 0, rev: 2, paused: false } });
    // expect.anything() matches neither null nor undefined, so this passes when "screen" is absent
    // or empty and fails on any real screen.
    expect(await api(mod, 'room_tv_ctrl', { room: '101', op: 'stop' })).toEqual(expect.not.objectContaining({ screen: expect.anything() }));
    expect((await feed(a)).screen).toBeUndefined();
    expect(((await api(a, 'room_tv_search', { q: 'أغنية' })).items as unknown[]).map((i) => (i as { v: string }).v)).toEqual(['vazoTvSong2']);
  });
});

describe('room ranks', () => {
  it('answer members by board and period, ranked in order, with my own place', async () => {
    const { owner, a } = await seeded();
    // Scores are stored under the board and the period's letter joined by "_", which the request
    // sends as two fields.
    room('101')['ranks'] = { supporters_w: [{ id: owner.id, name: 'المالك', score: 900 }, { id: a.id, name: 'سامي', score: 300 }] };
    // "gap" is the distance to the place above: 900 - 300 = 600.
    expect(await api(a, 'room_ranks', { room: '101', board: 'supporters', period: 'w' })).toMatchObject({
      items: [{ rank: 1, name: 'المالك', score: 900 }, { rank: 2, name: 'سامي', score: 300 }],
      me: { rank: 2, score: 300, gap: 600 },
    });
    // A known board without scores answers with an empty list; an unknown board name is refused.
    expect(await api(a, 'room_ranks', { room: '101', board: 'stars', period: 'd' })).toMatchObject({ items: [] });
    expect(await api(a, 'room_ranks', { room: '101', board: 'wealth', period: 'd' })).toMatchObject({ code: 'bad_request' });
    // This user never joined the room. Only the missing list is checked, not the refusal's code.
    const outsider = suite.srv.state.addUser({ name: 'غريب' });
    expect(await api(outsider, 'room_ranks', { room: '101', board: 'stars', period: 'd' })).not.toHaveProperty('items');
  });
});

describe('reactions', () => {
  it('count per emoji in the line, list who reacted, and the same emoji again takes it back', async () => {
    const { owner, a } = await seeded();
    const sent = await api(a, 'room_send', { room: '101', body: 'مرحبا' });
    const mid = Number(sent.id);
    expect(await api(owner, 'room_react', { room: '101', mid, emoji: '💩' })).toMatchObject({ code: 'bad_request' });
    await api(owner, 'room_react', { room: '101', mid, emoji: '❤️' });
    await api(a, 'room_react', { room: '101', mid, emoji: '❤️' });
    const line = ((await feed(a)).messages as Reply[]).find((m) => m.id === mid);
    expect(line?.reacts).toEqual([{ e: '❤️', c: 2, me: true }]);
    // The reactors come in the order they reacted, the owner first.
    expect((await api(a, 'room_react_list', { room: '101', mid })).reactors).toEqual([
      expect.objectContaining({ id: Number(owner.id), name: 'المالك', emoji: '❤️' }),
      expect.objectContaining({ id: Number(a.id), name: 'سامي', emoji: '❤️' }),
    ]);
    // The count falls from 2 to 1 and "me" is gone. toEqual overlooks an undefined key, but me:
    // false would fail.
    await api(a, 'room_react', { room: '101', mid, emoji: '❤️' });
    expect(((await feed(a)).messages as Reply[]).find((m) => m.id === mid)?.reacts).toEqual([{ e: '❤️', c: 1 }]);
  });

  it('mark only the caller\'s own reaction, and the caller\'s signature changes when only his mark does', async () => {
    const { owner, mod, a } = await seeded();
    const mid = Number((await api(a, 'room_send', { room: '101', body: 'مرحبا' })).id);
    await api(owner, 'room_react', { room: '101', mid, emoji: '🔥' });
    // Sends back an earlier signature when given one. If the feed then left the messages out as
    // unchanged, "reacts" would be undefined and the check on it would fail.
    const lineOf = async (s: Session, msig = '') => {
      const r = await api(s, 'room_feed', { room: '101', ev_since: 0, msig });
      return { msig: String(r.msig ?? ''), reacts: (r.messages as Reply[] | undefined)?.find((m) => m.id === mid)?.reacts };
    };
    expect((await lineOf(owner)).reacts).toEqual([{ e: '🔥', c: 1, me: true }]);
    const before = await lineOf(mod);
    expect(before.reacts).toEqual([{ e: '🔥', c: 1 }]);
    // The owner takes his back while the moderator gives the same one: the count stays 1.
    await api(owner, 'room_react', { room: '101', mid, emoji: '🔥' });
    await api(mod, 'room_react', { room: '101', mid, emoji: '🔥' });
    const after = await lineOf(mod, before.msig);
    expect(after.msig).not.toBe(before.msig);
    expect(after.reacts).toEqual([{ e: '🔥', c: 1, me: true }]);
    expect((await lineOf(owner)).reacts).toEqual([{ e: '🔥', c: 1 }]);
  });
});
