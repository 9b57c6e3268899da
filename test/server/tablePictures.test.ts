import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();
const ROOM = '101';

async function inRoom(name: string): Promise<Session> {
  // No avatar is passed, so the expectations rest on addUser giving each user a picture.
  const s = suite.srv.state.addUser({ name, balance: 1000 });
  await suite.api(s, 'room_join', { room: ROOM });
  return s;
}

// The client shows only whole addresses: a seat or an invitation named by a path shows a letter disc.
describe('the pictures of the stand-in tables', () => {
  // A function, so that suite.srv.url is read while a test runs, not while the suite is being
  // described.
  const whole = () => expect.stringMatching(new RegExp(`^${suite.srv.url}/uploads/`));

  it.each(['ludo', 'tarneeb', 'trix', 'liar'])('a %s seat names its picture as a whole address', async (kind) => {
    const a = await inRoom('سارة');
    const open = await suite.api(a, 'mg_open', { room: ROOM, kind, stake: 0 });
    expect(open).toMatchObject({ ok: true });
    const table = String(open['table']);
    await suite.api(a, 'mg_start', { table });
    // A table's rev starts at 1 and only grows, so 0 never matches and the reply is the full state
    // instead of the short "same" one.
    const state = await suite.api(a, 'mg_state', { table, rev: 0 });
    const players = ((state['snap'] ?? state['lobby'] ?? {}) as { players?: Reply[] }).players ?? [];
    expect(players.length).toBeGreaterThan(0);
    expect(players.find((p) => p['name'] === 'سارة')?.['avatarUrl']).toEqual(whole());
  });

  it.each(['ludo', 'tarneeb', 'trix', 'liar'])('the helper in a free %s seat has a picture of its own, on the table and in its seats', async (kind) => {
    const a = await inRoom('سارة');
    const { table } = (await suite.api(a, 'mg_open', { room: ROOM, kind, stake: 0 })) as { table: string };
    // Starting fills the free seats with helpers: at ludo, one person and a max of 4 give three.
    await suite.api(a, 'mg_start', { table });
    const state = await suite.api(a, 'mg_state', { table, rev: 0 });
    const players = ((state['snap'] ?? {}) as { players?: Reply[] }).players ?? [];
    const helpers = players.filter((p) => p['name'] !== 'سارة');
    const seats = (state['seats'] as Reply[]).filter((s) => s['bot'] === true);
    // Without this an empty list would let the loops below pass unchecked.
    expect(helpers.length).toBeGreaterThan(0);
    expect(seats.length).toBe(helpers.length);
    const picture = `${suite.srv.url}/uploads/people/helper.webp`;
    for (const p of helpers) expect(p['avatarUrl']).toBe(picture);
    for (const s of seats) expect(s['avatar']).toBe(picture);
  });

  it('an invitation names its sender\'s picture as a whole address', async () => {
    const a = await inRoom('سارة');
    // The invited user must be in the room, or mg_invite refuses with "not_in_room".
    const b = await inRoom('كريم');
    const { table } = (await suite.api(a, 'mg_open', { room: ROOM, kind: 'ludo', stake: 0 })) as { table: string };
    expect(await suite.api(a, 'mg_invite', { table, to: b.id })).toEqual({ ok: true });
    const feed = await suite.api(b, 'room_feed', { room: ROOM, ev_since: 0 });
    // Each payload is JSON text, so the picture's address must already be whole when the event is
    // written.
    const invites = (feed['events'] as { payload: string }[]).map((e) => JSON.parse(e.payload) as Reply).filter((e) => e['type'] === 'mg_invite');
    expect(invites).toEqual([expect.objectContaining({ by: 'سارة', by_avatar: whole() })]);
  });
});
