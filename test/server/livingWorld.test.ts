/*
 * Checks the living world in two ways. The rate tests seed it into a plain server and call
 * livingTick themselves, so minutes of its clock pass as fast as the actions run and no timer
 * interferes. The others start the server with `living: true` and talk to it over HTTP as a guest
 * would, with its own clock running. Both keep the server in `srv`, which is closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LIVING_PEOPLE, LIVING_ROOMS, WELCOME_COINS, livingActor, livingTick, seedLivingWorld } from './livingWorld.mjs';
import { roomsOf } from './rooms.mjs';
import { startServer, type ServerState, type TestServer } from './server.mjs';

type AnyState = ServerState;

/** The tests' world with the living one seeded into it, and no clock: the test ticks it. */
async function livingState() {
  // Kept in the shared `srv` rather than a local, so that afterEach closes it even when the test
  // fails.
  srv = await startServer();
  const state = srv.state;
  seedLivingWorld(state, srv.url);
  // No table is passed, so the actor runs the default actions with the living world's own answers
  // laid over them.
  return { state, act: livingActor(state, srv.url) };
}

/**
 * Takes the ids the next line and event will get, so the difference between two calls tells how
 * many were written between them, without counting the lists.
 */
function counters(state: AnyState) {
  const rooms = roomsOf(state);
  return Object.fromEntries(LIVING_ROOMS.map((id) => [id, { lines: Number(rooms[id]!['next_msg_id']), events: Number(rooms[id]!['next_ev_id']) }]));
}

let srv: TestServer | undefined;
afterEach(async () => {
  await srv?.close();
  // Forgets the closed server, so a later test that fails before starting its own does not close
  // this one again.
  srv = undefined;
});

/**
 * Returns the JSON body whatever the HTTP status, so a refused action shows up in the fields the
 * test expects, not as a thrown error.
 */
async function post(action: string, body: Record<string, unknown>) {
  const res = await fetch(`${srv!.url}/api/index.php?a=${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as Record<string, unknown>;
}

describe('the living world', () => {
  it('seats people in the first rooms with the games on', async () => {
    const { state } = await livingState();
    for (const id of LIVING_ROOMS) {
      const room = roomsOf(state)[id]!;
      expect(room['games_on']).toBe(true);
      const seats = Object.values(room['seats'] as Record<string, { id: string; mic_off: boolean }>);
      expect(seats.length).toBeGreaterThanOrEqual(5);
      // Every third person in seat order is muted, so some microphone is open in each room; the
      // voice token names those speakers.
      expect(seats.some((s) => !s.mic_off)).toBe(true);
      for (const s of seats) expect(Object.keys(room['members'] as object)).toContain(s.id);
    }
  });

  it('stays within the busy room bench: at most a line and an event a second in a room, and fewer on average', async () => {
    const { state, act } = await livingState();
    const ticks = 240;
    let before = counters(state);
    const worst = Object.fromEntries(LIVING_ROOMS.map((id) => [id, { lines: 0, events: 0 }]));
    const start = before;
    for (let n = 0; n < ticks; n++) {
      await livingTick(state, act, n);
      const after = counters(state);
      for (const id of LIVING_ROOMS) {
        // A gift writes its chat line beside its event; a win, an emoji or a bag writes an event only.
        worst[id]!.lines = Math.max(worst[id]!.lines, after[id]!.lines - before[id]!.lines);
        worst[id]!.events = Math.max(worst[id]!.events, after[id]!.events - before[id]!.events);
      }
      before = after;
    }
    for (const id of LIVING_ROOMS) {
      expect(worst[id]!.events).toBeLessThanOrEqual(1);
      // Two lines can meet in one tick: at t = 9 the chat line (9 % 3 is 0) and the gift (9 % 4 is
      // 1) both fall due.
      expect(worst[id]!.lines).toBeLessThanOrEqual(2);
      // After the loop `before` holds the last counters. A chat line every three ticks and a gift
      // every four make about 80 + 60 = 140 lines in 240 ticks, some 0.58 a tick, between the two
      // bounds.
      const lines = before[id]!.lines - start[id]!.lines;
      const events = before[id]!.events - start[id]!.events;
      expect(lines / ticks).toBeLessThan(1);
      expect(events / ticks).toBeLessThan(1);
      // Alive all the same: lines, gifts, and a win and a rocket step within the four minutes.
      expect(lines).toBeGreaterThan(ticks / 4);
      const kinds = new Set((roomsOf(state)[id]!['events'] as { payload: string }[]).map((e) => (JSON.parse(e.payload) as { type: string }).type));
      // The rarest of the three is the win: of the ticks with t % 30 equal to 7, every second one
      // goes to a gift instead (t = 37), which leaves t = 7, 67, 127 and so on.
      expect([...kinds]).toEqual(expect.arrayContaining(['gift', 'win', 'emoji']));
    }
    // The gifts charge the rockets, but none fills within the four minutes: a launch, which plays
    // over every page, comes far more seldom.
    const rockets = state['rockets'] as Record<string, { energy: number; cd: unknown; launches: number }>;
    for (const id of LIVING_ROOMS) expect(rockets[id]).toMatchObject({ cd: null, launches: 0, energy: expect.any(Number) });
    // Needed beside the check above, since any number there would accept an energy of 0.
    expect(LIVING_ROOMS.every((id) => rockets[id]!.energy > 0)).toBe(true);
    // Other players bet in the shared rounds.
    const fruit = state['fruitm'] as { round: { bets: Record<string, unknown> }; lastBets?: Record<string, unknown> };
    // A round may have closed since the last fruit bet, so the bets of the one before count too.
    const bettors = [...Object.keys(fruit.round.bets), ...Object.keys(fruit.lastBets ?? {})];
    expect(bettors.some((uid) => LIVING_PEOPLE.some((p) => p.id === uid))).toBe(true);
  });

  it('throws a lucky bag now and then, not every few minutes: its strip lies over every page elsewhere', async () => {
    const { state, act } = await livingState();
    const throws: string[] = [];
    // Counts the attempt and passes it on unchanged, so a bag the server refuses counts as well.
    const counting: typeof act = (uid, action, body) => {
      if (action === 'bag_throw') throws.push(String(body['room']));
      return act(uid, action, body);
    };
    // Half an hour of the clock.
    for (let n = 0; n < 1800; n++) await livingTick(state, counting, n);
    // A bag falls due where t % 900 is 450. The first room's t is n, which gives 450 and 1350 in
    // these 1800 ticks; the others run 7 and 14 ticks ahead and also reach it twice.
    expect(throws.length).toBeGreaterThan(0);
    // At most two a room in the half hour.
    for (const id of LIVING_ROOMS) expect(throws.filter((r) => r === id).length).toBeLessThanOrEqual(2);
  }, 60_000);

  it('gives a new guest coins to play with and a room the stand-in voice; the tests\' world does neither', async () => {
    srv = await startServer({ living: true });
    const guest = await post('register', { provider: 'guest', name: 'ضيف' });
    const me = await post('me', { id: guest['id'], token: guest['token'] });
    expect((me['user'] as Record<string, unknown>)['balance']).toBe(WELCOME_COINS);
    await post('room_join', { id: guest['id'], token: guest['token'], room: '101' });
    const voice = await post('livekit_token', { id: guest['id'], token: guest['token'], room: '101' });
    expect(voice['url']).toBe(`${srv.url.replace('http', 'ws')}/voice`);
    // The token is base64url JSON here, so the test can read from it who is heard.
    const speakers = (JSON.parse(Buffer.from(String(voice['token']), 'base64url').toString('utf8')) as { speakers: string[] }).speakers;
    const seats = roomsOf(srv.state)['101']!['seats'] as Record<string, { id: string; mic_off: boolean }>;
    // Both sides are sorted, since only who speaks matters, not the order. This has to come before
    // the guest takes a seat.
    expect(speakers.sort()).toEqual(Object.values(seats).filter((s) => !s.mic_off).map((s) => s.id).sort());
    expect((await fetch(`${srv.url}/assets/livekit-client.esm-x1.js`)).status).toBe(200);
    // A guest who asks for a seat is let up by the room's moderator within a few seconds.
    await post('room_seat_request', { id: guest['id'], token: guest['token'], room: '101' });
    // Polls the same seats object the moderator's approval fills. The moderator acts on every
    // other tick, so about two seconds are enough.
    await expect.poll(() => Object.values(seats).some((s) => s.id === String(guest['id'])), { timeout: 5000 }).toBe(true);
    // A reset brings the living world back, not the empty one.
    srv.reset();
    // Reads the room from the state again: `seats` above belongs to the world before the reset.
    expect(Object.keys(roomsOf(srv.state)['101']!['seats'] as object).length).toBeGreaterThan(0);
    // Closed by hand because `srv` is about to be given the second server, and afterEach closes
    // only the one it holds then.
    await srv.close();

    srv = await startServer();
    const plain = await post('register', { provider: 'guest', name: 'ضيف' });
    const plainMe = await post('me', { id: plain['id'], token: plain['token'] });
    expect((plainMe['user'] as Record<string, unknown>)['balance']).toBe(0);
    expect(Object.keys(roomsOf(srv.state)['101']!['seats'] as object)).toEqual([]);
    expect(roomsOf(srv.state)['101']!['games_on']).toBeUndefined();
    await post('room_join', { id: plain['id'], token: plain['token'], room: '101' });
    expect(await post('livekit_token', { id: plain['id'], token: plain['token'], room: '101' })).toMatchObject({ url: '', token: '' });
    // Nobody there lets a waiting member up.
    await post('room_seat_request', { id: plain['id'], token: plain['token'], room: '101' });
    // Longer than two ticks of the living clock, in which a moderator there would have answered.
    await new Promise((r) => setTimeout(r, 2200));
    expect(roomsOf(srv.state)['101']!['seat_requests']).toEqual([String(plain['id'])]);
    expect((await fetch(`${srv.url}/assets/livekit-client.esm-x1.js`)).status).toBe(404);
  });

  it('gives a new guest an agent who fills the balance when asked, an inbox, and screens with something in them', async () => {
    srv = await startServer({ living: true });
    const guest = await post('register', { provider: 'guest', name: 'ضيف' });
    const me = { id: guest['id'], token: guest['token'] };
    const pulse = await post('pulse', me);
    // The agent's greeting is the one unread message; the three notices are not part of this
    // count.
    expect(pulse['unread']).toBe(1);
    const notices = await post('notifs', me);
    expect(JSON.stringify(notices)).toContain('أهلاً بك');
    // Spent down to nothing, the guest writes to the agent and has coins again.
    srv.state.user(String(guest['id']))!['balance'] = 0;
    // The fill is awaited before the reply goes out, so the balance can be read right after
    // without polling.
    expect(await post('send_message', { ...me, to: '3100', body: 'اشحنلي لو سمحت' })).toMatchObject({ ok: true });
    expect((await post('me', me))['user']).toMatchObject({ balance: 5_000_000 });
    const chat = await post('messages', { ...me, peer: '3100' });
    expect(JSON.stringify(chat)).toContain('شحنتلك 5,000,000');
    // Stories from the seated people, missions, the boards and a season with its clock.
    const stories = (await post('stories_feed', me))['stories'] as { user_id: number; stories: { type: string; url: string }[] }[];
    // Six different people have one story each, so the feed has six groups.
    expect(stories.length).toBeGreaterThanOrEqual(5);
    const picture = stories.flatMap((g) => g.stories).find((s) => s.type === 'image')!;
    // The story's address already carries the server's own origin, so it is fetched as it stands.
    expect((await fetch(picture.url)).status).toBe(200);
    expect(((await post('missions', me))['missions'] as unknown[]).length).toBeGreaterThanOrEqual(3);
    expect(((await post('ranks', { ...me, board: 'wealth', period: 'd' }))['items'] as unknown[]).length).toBeGreaterThanOrEqual(10);
    expect(await post('syev_info', me)).toMatchObject({ state: 'live' });
    expect(await post('rc_event', me)).toMatchObject({ on: 1 });
  });

  it('keeps a voice server a test sets', async () => {
    srv = await startServer({ living: true });
    srv.state.merge({ livekit: { url: 'wss://voice.example', token: 't' } });
    const guest = await post('register', { provider: 'guest', name: 'ضيف' });
    await post('room_join', { id: guest['id'], token: guest['token'], room: '101' });
    // The living world puts in its own voice address only where the url is empty, so this one
    // comes through untouched.
    expect(await post('livekit_token', { id: guest['id'], token: guest['token'], room: '101' })).toMatchObject({ url: 'wss://voice.example', token: 't' });
  });
});
