/*
 * Exercises the chat rooms of the test server: joining, the feed, seats, moderation, music, gifts
 * and the hook that adds events. Requests go through the shared suite as a given user's session,
 * and the reply or the next room_feed shows the effect. The same server's state is also open to
 * the tests, which set up balances, ranks, songs and locks there and read back what a request
 * changed. Most tests start from seededRoom, because seats, gifts and the feed need members who
 * are already inside.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { addRoomEvent, ROOM_FIXTURES, roomsOf, type RoomRecord } from './rooms.mjs';

/**
 * The helpers reach the server through suite.srv at the moment they are called, so nothing here
 * holds on to a state object that a reset could replace.
 */
const suite = serverSuite();

/**
 * The body defaults to an empty map so that an action without parameters, such as 'me', can be
 * called by name alone.
 */
function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Looks the record up anew on each call and returns the one the server works with, so a write such
 * as topic = 'changed' reaches it. The "!" only quiets the type checker: an unknown id gives
 * undefined and fails at the first property access.
 */
function room(id: string): RoomRecord {
  return roomsOf(suite.srv.state)[id]!;
}

/** A room 101 with its primary owner, a moderator and two members, all inside. */
async function seededRoom(): Promise<{ owner: Session; mod: Session; a: Session; b: Session }> {
  const owner = suite.srv.state.addUser({ name: 'المالك' });
  const mod = suite.srv.state.addUser({ name: 'المشرف' });
  const a = suite.srv.state.addUser({ name: 'سامي' });
  const b = suite.srv.state.addUser({ name: 'ليلى' });
  // Ranks are written straight into the record before anyone joins. The primary owner is a single
  // id on the room, while a moderator is an entry in roles keyed by user id.
  const r = room('101');
  r.primary = owner.id;
  r.roles[mod.id] = 'mod';
  // The joins run one after another, and each is checked, so a broken setup fails here and not as
  // a puzzling refusal later in a test.
  for (const s of [owner, mod, a, b]) expect(await api(s, 'room_join', { room: '101' })).toMatchObject({ ok: true });
  return { owner, mod, a, b };
}

describe('room fixtures', () => {
  it('seeds a dozen rooms in several countries, fresh after a reset', () => {
    expect(ROOM_FIXTURES.length).toBe(12);
    expect(new Set(ROOM_FIXTURES.map((f) => f.country)).size).toBeGreaterThanOrEqual(8);
    room('101').topic = 'changed';
    // The topic is changed first so that the reset has something to undo; room() must then be
    // called again to see the record in use after it.
    suite.srv.reset();
    expect(room('101').topic).toBe('أهلا وسهلا');
    expect(room('101').seat_count).toBe(15);
  });
});

describe('joining and the feed', () => {
  it('sends the lists only when their signatures changed, and events as JSON text after ev_since', async () => {
    const { a, b } = await seededRoom();
    const first = await api(a, 'room_feed', { room: '101', ev_since: 0, ri: 1 });
    expect(first.ok).toBe(true);
    const messages = first.messages as Reply[];
    const ids = messages.map((m) => Number(m.id));
    // The comparator matters: a plain sort() compares as text and would put 10 before 9. Equal
    // neighbours would still pass this check, so the set size below rules out duplicates.
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.seats).toHaveLength(15);
    expect(first.is_staff).toBe(false);
    const evMax = Number(first.ev_max);
    // Echoes both signatures and the last event id from the first reply. With nothing changed in
    // between, the two lists must be missing altogether rather than empty, while events stays
    // present as an empty list.
    const again = await api(a, 'room_feed', { room: '101', ev_since: evMax, msig: first.msig, usig: first.usig, ri: 1 });
    expect(again).not.toHaveProperty('messages');
    expect(again).not.toHaveProperty('members');
    expect(again.events).toEqual([]);

    addRoomEvent(room('101'), { type: 'gift', from: 'ليلى', qty: 2 });
    await api(b, 'room_leave', { room: '101' });
    // Sends the old signatures again after the gift event and the departure of b, so both lists
    // must come back.
    const third = await api(a, 'room_feed', { room: '101', ev_since: evMax, msig: first.msig, usig: first.usig, ri: 1 });
    expect(third.messages).toBeDefined();
    expect(third.members).toBeDefined();
    const events = third.events as { id: number; payload: string }[];
    expect(events).toHaveLength(1);
    // An event's payload is a string inside the JSON reply, so it needs a second parse before its
    // fields can be compared.
    expect(JSON.parse(events[0]!.payload)).toMatchObject({ type: 'gift', qty: 2 });
    // Of the two changes only the gift counts as an event: leaving shows up in the lists and does
    // not raise ev_max.
    expect(third.ev_max).toBe(evMax + 1);
  });

  it('asks for the lock password, keeps it from members and lets staff in without it', async () => {
    const owner = suite.srv.state.addUser({ name: 'المالك' });
    const guest = suite.srv.state.addUser({ name: 'ضيف' });
    // Room 112 is locked from the start. Making this user its primary is what later lets him in
    // without a password.
    room('112').primary = owner.id;
    expect(await api(guest, 'room_join', { room: '112' })).toMatchObject({ ok: false, code: 'room_locked' });
    // A wrong password gets the same code as a missing one, and the feed request that follows
    // proves that neither attempt made the guest a member.
    expect(await api(guest, 'room_join', { room: '112', pass: '4321' })).toMatchObject({ ok: false, code: 'room_locked' });
    expect(await api(guest, 'room_feed', { room: '112', ev_since: 0 })).toMatchObject({ ok: false, code: 'not_in_room' });
    expect(await api(guest, 'room_join', { room: '112', pass: '1234' })).toMatchObject({ ok: true });
    const feed = await api(guest, 'room_feed', { room: '112', ev_since: 0 });
    expect(feed.locked).toBe(true);
    // A member learns that the room is locked but not the password; the owner's feed below does
    // carry it.
    expect(feed).not.toHaveProperty('lock_pass');
    expect(await api(owner, 'room_join', { room: '112' })).toMatchObject({ ok: true });
    expect(await api(owner, 'room_feed', { room: '112', ev_since: 0 })).toMatchObject({ lock_pass: '1234', my_role: 'primary', is_staff: true });
  });

  it('answers an empty voice token unless a test sets one', async () => {
    const { a } = await seededRoom();
    expect(await api(a, 'livekit_token', { room: '101' })).toMatchObject({ ok: true, url: '', token: '' });
    // The token is read from state when it is asked for, so a value merged now shows in the next
    // reply without joining again.
    suite.srv.state.merge({ livekit: { url: 'wss://voice.example', token: 't1' } });
    expect(await api(a, 'livekit_token', { room: '101' })).toMatchObject({ url: 'wss://voice.example', token: 't1' });
  });
});

describe('seats and microphones', () => {
  it('seats a member only through an approved request, then lets him move and switch his mic', async () => {
    const { mod, a } = await seededRoom();
    // Both refusals come before any request is made: a plain member may not pick a seat by
    // himself, and the microphone switch needs a seat first.
    expect(await api(a, 'room_sit', { room: '101', seat: 2 })).toMatchObject({ ok: false, code: 'seat_request_first' });
    expect(await api(a, 'room_mic', { room: '101', off: false })).toMatchObject({ ok: false, code: 'not_seated' });
    await api(a, 'room_seat_request', { room: '101' });
    // The one who asked sees only his own pending flag. The list of requests stays empty for him,
    // and the moderator's feed below has the entry.
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ my_req_pending: true, seat_requests: [] });
    expect(await api(a, 'room_seat_approve', { room: '101', target: a.id })).toMatchObject({ code: 'room_forbidden' });
    const staffView = await api(mod, 'room_feed', { room: '101', ev_since: 0 });
    // The feed gives the id as a number and the avatar as a whole address, built from the server's
    // address and the path kept in state.
    expect(staffView.seat_requests).toEqual([{ id: Number(a.id), name: 'سامي', avatar: `${suite.srv.url}${suite.srv.state.user(a.id)!.avatar as string}`, level: 1 }]);
    expect(await api(mod, 'room_seat_approve', { room: '101', target: a.id })).toMatchObject({ ok: true });
    // The approval named no seat, yet it puts him on seat 1 and clears the pending flag. From then
    // on he may move by room_sit alone, as he does to seat 7.
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ my_seat: 1, my_req_pending: false });
    expect(await api(a, 'room_sit', { room: '101', seat: 7 })).toMatchObject({ ok: true });
    // "off" must be a real boolean here, so 1 is refused, although the feed reports the same
    // switch back as mic_off: 1.
    expect(await api(a, 'room_mic', { room: '101', off: 1 })).toMatchObject({ ok: false, code: 'bad_request' });
    expect(await api(a, 'room_mic', { room: '101', off: true })).toMatchObject({ ok: true });
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    expect(feed.my_seat).toBe(7);
    // Seat numbers start at 1 and the list index at 0, so seat 7 is found at index 6.
    expect((feed.seats as Reply[])[6]).toMatchObject({ seat_no: 7, id: Number(a.id), mic_off: 1 });
    expect(await api(a, 'room_unseat', { room: '101' })).toMatchObject({ ok: true });
    // A my_seat of 0 means that the user has no seat.
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ my_seat: 0 });
  });

  it('locks seats for staff only, with "lock" as 1 or 0, and keeps members off a locked seat', async () => {
    const { owner, a } = await seededRoom();
    expect(await api(a, 'room_seat_lock', { room: '101', seat: 3, lock: 1 })).toMatchObject({ code: 'room_forbidden' });
    // The opposite of the microphone switch: "lock" takes 1 or 0, and true is a bad request.
    expect(await api(owner, 'room_seat_lock', { room: '101', seat: 3, lock: true })).toMatchObject({ code: 'bad_request' });
    expect(await api(owner, 'room_seat_lock', { room: '101', seat: 3, lock: 1 })).toMatchObject({ ok: true, seat_locks: [3] });
    // The member has to be seated first. Without that, the try at seat 3 would be refused with
    // seat_request_first and say nothing about the lock.
    await api(a, 'room_seat_request', { room: '101' });
    await api(owner, 'room_seat_approve', { room: '101', target: a.id });
    expect(await api(a, 'room_sit', { room: '101', seat: 3 })).toMatchObject({ code: 'seat_locked' });
    // Staff need neither a request nor an unlocked seat: the owner sits down on seat 3 while it is
    // locked.
    expect(await api(owner, 'room_sit', { room: '101', seat: 3 })).toMatchObject({ ok: true });
    expect(await api(owner, 'room_seat_lock', { room: '101', seat: 3, lock: 0 })).toMatchObject({ seat_locks: [] });
  });

  it('carries an invitation to its invitee once, and a refused request as a live event', async () => {
    const { mod, a, b } = await seededRoom();
    expect(await api(mod, 'room_seat_invite', { room: '101', target: a.id, seat: 3 })).toMatchObject({ ok: true });
    expect(await api(a, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ my_invite: { by_name: 'المشرف', seat: 3 } });
    // Accepting seats him on the seat the invitation named, without a request of his own, and the
    // invitation is gone from his next feed.
    expect(await api(a, 'room_seat_invite_respond', { room: '101', accept: true })).toMatchObject({ ok: true });
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    expect(feed.my_seat).toBe(3);
    expect(feed).not.toHaveProperty('my_invite');

    // Remembers the last event id before the refusal, so that the first event read afterwards is
    // the refusal and not something older.
    const before = Number(feed.ev_max);
    await api(b, 'room_seat_request', { room: '101' });
    await api(mod, 'room_seat_reject', { room: '101', target: b.id });
    const events = (await api(b, 'room_feed', { room: '101', ev_since: before })).events as { payload: string }[];
    // The event names its addressee by numeric id and the moderator by display name.
    expect(JSON.parse(events[0]!.payload)).toMatchObject({ type: 'seat_rejected', to: Number(b.id), by: 'المشرف' });
  });
});

describe('moderation', () => {
  it('turns a kicked member away with "room_kicked" and a banned one with "room_banned", never the account code', async () => {
    const { owner, mod, a, b } = await seededRoom();
    // Rank is checked before anything happens: a moderator cannot kick the primary owner.
    expect(await api(mod, 'room_moderate', { room: '101', target: owner.id, act: 'kick', minutes: 10 })).toMatchObject({ code: 'room_forbidden' });
    // A kick for a time bars the way back in until it ends (a kick "for now" does not).
    expect(await api(mod, 'room_moderate', { room: '101', target: a.id, act: 'kick', minutes: 10, hours: 1 })).toMatchObject({ ok: true });
    // The kicked user learns of it from his ordinary feed request, which is refused with the
    // room's own code, and joining again gets the same code.
    const kicked = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    expect(kicked).toMatchObject({ ok: false, code: 'room_kicked' });
    expect(String(kicked.error)).toContain('تم طردك');
    expect(await api(a, 'room_join', { room: '101' })).toMatchObject({ code: 'room_kicked' });

    // "perm" wins over the minutes sent beside it, which is why the refusal below has no "until".
    expect(await api(owner, 'room_moderate', { room: '101', target: b.id, act: 'ban', minutes: 10, perm: true })).toMatchObject({ ok: true });
    const banned = await api(b, 'room_feed', { room: '101', ev_since: 0 });
    expect(banned).toMatchObject({ ok: false, code: 'room_banned' });
    expect(String(banned.error)).toContain('فصلك');
    expect(banned).not.toHaveProperty('until');
    // Other rooms and the account itself are untouched.
    expect(await api(b, 'room_join', { room: '102' })).toMatchObject({ ok: true });
    expect(await api(b, 'me')).toMatchObject({ ok: true });
  });

  it("gives a timed ban's end with its refusal", async () => {
    const { owner, a } = await seededRoom();
    expect(await api(owner, 'room_moderate', { room: '101', target: a.id, act: 'ban', hours: 1 })).toMatchObject({ ok: true });
    const refusal = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    expect(refusal).toMatchObject({ ok: false, code: 'room_banned' });
    // "until" is a point in time in seconds, while Date.now() counts milliseconds. One hour is
    // 3600 seconds, so a reply read 2 seconds after the ban leaves about 3598; the lower bound
    // gives a slow run 100 seconds of room.
    const left = Number(refusal.until) - Date.now() / 1000;
    expect(left).toBeGreaterThan(3500);
    expect(left).toBeLessThanOrEqual(3600);
  });

  it('frees the seat and the membership on leaving', async () => {
    const { owner } = await seededRoom();
    await api(owner, 'room_sit', { room: '101', seat: 5 });
    // Seats are keyed by their number as text, and the record keeps the user id as the session has
    // it, not as the number the feed sends.
    expect(room('101').seats['5']).toMatchObject({ id: owner.id });
    await api(owner, 'room_leave', { room: '101' });
    // A freed seat has its entry removed, not set to an empty value, and the feed refuses the
    // owner as it would any outsider.
    expect(room('101').seats['5']).toBeUndefined();
    expect(await api(owner, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ code: 'not_in_room' });
  });
});

describe('room music', () => {
  it('carries the song from /uploads/ with its position moving on unless it is paused, and serves the file', async () => {
    const { a } = await seededRoom();
    // The position is the saved one plus the time since: 3 + 2.5 seconds is 5.5, sent as 5. That
    // leaves half a second for the request before the answer would turn to 6.
    room('101').music = { song_id: 4, title: 'لحن', file: 'music/room_song.wav', pos: 3, since: Date.now() - 2500, length: 10 };
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0, ri: 1 });
    // Compares the whole map, so it also fixes what the server fills in for fields the record
    // leaves out: paused, sk, vol and repeat.
    expect(feed.music).toEqual({ song_id: 4, title: 'لحن', url: `${suite.srv.url}/uploads/music/room_song.wav`, paused: false, pos: 5, sk: 0, vol: 100, repeat: 'all' });
    // A minute has passed since this song's start, but a paused one stays at its saved 3 seconds.
    room('101').music = { song_id: 4, file: 'music/room_song.wav', pos: 3, since: Date.now() - 60_000, paused: true };
    expect((await api(a, 'room_feed', { room: '101', ri: 1 })).music).toMatchObject({ pos: 3, paused: true });
    const song = await fetch(`${suite.srv.url}/uploads/music/room_song.wav`);
    expect(song.headers.get('content-type')).toBe('audio/wav');
    // A plain WAV header takes 44 bytes, so a longer body means that there is sound data after it.
    expect((await song.arrayBuffer()).byteLength).toBeGreaterThan(44);
  });

  it('sends no music map for a room without a song', async () => {
    const { a } = await seededRoom();
    expect(await api(a, 'room_feed', { room: '101', ri: 1 })).not.toHaveProperty('music');
  });
});

describe('gifts in a room', () => {
  // Reads the balance from state rather than from a reply, so a refusal that still took tokens
  // would be noticed.
  function balanceOf(s: Session): unknown {
    return suite.srv.state.user(s.id)?.['balance'];
  }

  it('charges the sender price × qty × recipients, refuses what the balance does not cover, and puts the gift in the feed', async () => {
    const { owner, a, b } = await seededRoom();
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100 } } });
    const sent = await api(owner, 'gift_send', { room: '101', to: [a.id, b.id], gift: 'heart', qty: 2, req: 'r-1' });
    // Two hearts for two people make four; the drop from 100 to 60 puts one heart at 10.
    expect(sent).toEqual({ ok: true, balance: 60 });
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'cake', qty: 1, req: 'r-2' })).toMatchObject({ ok: false, code: 'no_balance' });
    expect(balanceOf(owner)).toBe(60);
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    const gifts = (feed.events as { payload: string }[]).map((e) => JSON.parse(e.payload) as Reply).filter((e) => e.type === 'gift');
    // One sending makes one event however many receive it. Here the recipients are numeric ids,
    // while the chat line below lists them by name.
    expect(gifts).toEqual([expect.objectContaining({ from_id: Number(owner.id), to: [Number(a.id), Number(b.id)], key: 'heart', qty: 2 })]);
    const lines = (feed.messages as Reply[]).filter((m) => m.kind === 'gift');
    expect(lines).toEqual([expect.objectContaining({ from_id: Number(owner.id), gift: expect.objectContaining({ to: ['سامي', 'ليلى'], n: 2, g: 'قلب' }) })]);
  });

  it('a repeated "req" gets the first reply and is charged once; the catalogue\'s meta travels with the event', async () => {
    const { owner, a } = await seededRoom();
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100 } } });
    const gifts = suite.srv.state.gifts as Reply[];
    const heart = gifts.find((g) => g.item_key === 'heart')!;
    // Changes the catalogue entry the server itself uses, so the event sent afterwards has to
    // carry this meta.
    heart.meta = { video: 'https://cdn.example/f.webm', dur: 3000 };
    const first = await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'heart', qty: 1, req: 'same' });
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'heart', qty: 1, req: 'same' })).toEqual(first);
    // One heart costs 10, so 90 means one charge; a second would leave 80. The single event below
    // shows that the repeat was not announced again either.
    expect(balanceOf(owner)).toBe(90);
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    const events = (feed.events as { payload: string }[]).map((e) => JSON.parse(e.payload) as Reply).filter((e) => e.type === 'gift');
    expect(events).toEqual([expect.objectContaining({ meta: { video: 'https://cdn.example/f.webm', dur: 3000 } })]);
  });

  it('a gift event names its recipients as a list, carries the sender\'s picture, and a luxury gift its served art', async () => {
    const { owner, a, b } = await seededRoom();
    const picture = `${suite.srv.url}/uploads/people/p_1.webp`;
    suite.srv.state.merge({ users: { [owner.id]: { balance: 5000, avatar: picture } } });
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id, b.id], gift: 'car', qty: 1 })).toMatchObject({ ok: true });
    const feed = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    const [event] = (feed.events as { payload: string }[]).map((e) => JSON.parse(e.payload) as Reply).filter((e) => e.type === 'gift');
    const art = `${suite.srv.url}/uploads/gifts/car_lux.webp`;
    // The stored art is a path, but the event sends it as a whole address, both as svga and inside
    // meta.anim. The sender's picture likewise appears under two keys.
    expect(event).toMatchObject({ tier: 'lux', to_names: ['سامي', 'ليلى'], from_av: picture, av: picture, svga: art, meta: { anim: art } });
    // The address given as second argument labels the failure, so a broken picture can be told
    // from broken art.
    for (const url of [art, picture]) expect((await fetch(url)).status, url).toBe(200);
    // A seeded picture, kept as a path, goes out as an address too.
    suite.srv.state.merge({ users: { [owner.id]: { avatar: '/uploads/people/p_2.webp' } } });
    await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'rose', qty: 1 });
    const later = await api(a, 'room_feed', { room: '101', ev_since: 0 });
    // Asking from event 0 brings the car back as well, so the rose is picked out by its key.
    const rose = (later.events as { payload: string }[]).map((e) => JSON.parse(e.payload) as Reply).find((e) => e.key === 'rose');
    expect(rose).toMatchObject({ from_av: `${suite.srv.url}/uploads/people/p_2.webp`, av: `${suite.srv.url}/uploads/people/p_2.webp` });
    // the catalogue keeps its own paths
    expect((suite.srv.state.gifts as Reply[]).find((g) => g.item_key === 'car')?.meta).toMatchObject({ anim: '/uploads/gifts/car_lux.webp' });
  });

  it('refuses more recipients than "gift_max" and a recipient who is not in the room', async () => {
    const { owner, a, b } = await seededRoom();
    const away = suite.srv.state.addUser({ name: 'بعيد' });
    // The limit is lowered to 1 so that two recipients, both in the room, are already too many.
    // The next request keeps to the limit and fails only because its recipient is outside.
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100 } }, app: { ui: { gift_max: 1 } } });
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id, b.id], gift: 'rose', qty: 1 })).toMatchObject({ ok: false, code: 'bad_recipient' });
    expect(await api(owner, 'gift_send', { room: '101', to: [away.id], gift: 'rose', qty: 1 })).toMatchObject({ ok: false, code: 'bad_recipient' });
    expect(balanceOf(owner)).toBe(100);
  });

  it('takes the relations from the token, sends couple gifts only to them, and a ring to the partner unlocks', async () => {
    const { owner, a, b } = await seededRoom();
    // Gives the owner two kinds of relation, a as partner and b as friend. Neither of them gets an
    // entry in return, so relations are looked up from the asking user's side.
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100000, cp: { partner: a.id, owned: ['cp_ring_1'] }, rels: [{ id: b.id, e: '👫', t: 'صديق' }] } } });
    const rels = await api(owner, 'rel_list', { user: owner.id });
    // The stored friend entry has no name; the reply adds it from that user's own record.
    expect(rels).toMatchObject({ cp: { id: Number(a.id), e: '💞' }, rels: [{ id: Number(b.id), e: '👫', name: 'ليلى' }] });
    expect(await api(b, 'rel_list', { user: b.id })).toMatchObject({ cp: null, rels: [] });
    expect(await api(b, 'gift_send', { room: '101', to: [a.id], gift: 'cp_ring_1', qty: 1 })).toMatchObject({ ok: false, code: 'no_relation' });
    // A ring costs 5000. The partner's carries cp_unlock, while the friend may also receive one
    // but the reply then has no such field, which the exact comparison checks.
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'cp_ring_1', qty: 1 })).toEqual({ ok: true, balance: 95000, cp_unlock: 1 });
    expect(await api(owner, 'gift_send', { room: '101', to: [b.id], gift: 'cp_ring_1', qty: 1 })).toEqual({ ok: true, balance: 90000 });
  });

  it('answers a lucky gift with "lucky" 2 and its draw, and a repeated "req" once, charged once', async () => {
    const { owner, a } = await seededRoom();
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100 } }, luckyX: 3 });
    const body = { room: '101', to: [a.id], gift: 'clover', qty: 2, req: 'same' };
    const first = await api(owner, 'gift_send', body);
    // The stake is taken and the win added in one reply: 100 - 40 + 60 = 120. A repeat that was
    // played again would move the balance once more.
    expect(first).toEqual({ ok: true, lucky: 2, lucky_spent: 40, lucky_win: 60, lucky_x: 3, balance: 120 });
    expect(await api(owner, 'gift_send', body)).toEqual(first);
    expect(balanceOf(owner)).toBe(120);
  });

  // Each row changes one field of a sending that would otherwise be accepted, so the code can only
  // come from that field.
  it.each([
    ['an unknown gift', { gift: 'nope' }, 'no_gift'],
    ['no recipient', { to: [] }, 'bad_recipient'],
    ['an unknown recipient', { to: ['999999'] }, 'bad_recipient'],
    ['a quantity of 0', { qty: 0 }, 'bad_request'],
    ['a quantity the panel does not offer', { qty: 3 }, 'bad_request'],
    ['a room the sender is not in', { room: '102' }, 'not_in_room'],
  ])('refuses %s', async (_name, patch, code) => {
    const { owner, a } = await seededRoom();
    suite.srv.state.merge({ users: { [owner.id]: { balance: 100 } } });
    // The patch is spread last so that it replaces the good value: { qty: 3 } keeps the room, the
    // recipient and the rose.
    expect(await api(owner, 'gift_send', { room: '101', to: [a.id], gift: 'rose', qty: 1, ...patch })).toMatchObject({ ok: false, code });
    expect(balanceOf(owner)).toBe(100);
  });
});

describe('the test hook that feeds room events', () => {
  it('puts gift and emoji events into a room feed and refuses any other kind, a missing room or no map', async () => {
    // Uses fetch directly because the hook lies outside the API actions and its HTTP status is
    // what the test looks at.
    const post = (body: unknown) => fetch(`${suite.srv.url}/__test/room-event`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Counts the events already there, so the final check sees only what these posts added.
    const before = room('101').events.length;
    expect((await post({ room: '101', event: { type: 'gift', key: 'rose', v2: 1 } })).status).toBe(200);
    expect((await post({ room: '101', event: { type: 'emoji', key: 'e_1' } })).status).toBe(200);
    for (const bad of [{ room: '101', event: { type: 'lottery' } }, { room: '999', event: { type: 'gift' } }, { room: '101', event: ['gift'] }]) {
      expect((await post(bad)).status).toBe(400);
    }
    // Exactly two kinds in posting order: the three refused posts left nothing behind.
    expect(room('101').events.slice(before).map((e) => JSON.parse(e.payload).type)).toEqual(['gift', 'emoji']);
  });
});
