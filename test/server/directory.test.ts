import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../src/core/config';
import { FRAME_INSETS, frameUrl, parseRoomsHomeReply } from '../../src/hometabs/roomsHomeData';
import { startServer, type TestServer } from './server.mjs';

const UPLOADS = join(import.meta.dirname, 'uploads');

let srv: TestServer;

beforeAll(async () => {
  srv = await startServer({});
});

afterAll(async () => {
  await srv.close();
});

beforeEach(() => srv.reset());

/**
 * The id and token travel in the JSON body beside the action's fields. The HTTP status is not
 * checked, so a refusal comes back as an ordinary object with ok false and a code.
 */
async function post(session: { id: string; token: string }, action: string, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const res = await fetch(`${srv.url}/api/index.php?a=${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: session.id, token: session.token, ...fields }),
  });
  return (await res.json()) as Record<string, unknown>;
}

describe('room directory of the stand-in server', () => {
  it('lists the seeded rooms with the support room, and the feed with its podium', async () => {
    const me = srv.state.addUser({ name: 'a' });
    const rooms = (await post(me, 'rooms'))['rooms'] as Array<Record<string, unknown>>;
    expect(rooms.length).toBeGreaterThanOrEqual(12);
    expect(rooms.some((r) => r['id'] === 100)).toBe(true);
    const feed = await post(me, 'rooms_home');
    expect((feed['trending'] as unknown[]).length).toBe(3);
    // Room 101 is expected because it has the highest seeded score, 980,000, among the rooms
    // marked with an agency.
    expect(feed['top_agency']).toMatchObject({ id: 101 });
  });

  it('charges the room cost once, even for a repeated request, and lists the room as the caller\'s own', async () => {
    srv.state.merge({ roomCost: 300 });
    const me = srv.state.addUser({ name: 'b', balance: 500 });
    const first = await post(me, 'create_room', { name: '  غرفة  ', req: 'r1' });
    // The same "req" must return the first reply without running again: 500 - 300 leaves 200, and
    // a second run would fail with low_balance. The new "r2" below does run, and is refused
    // because 200 is less than 300.
    const again = await post(me, 'create_room', { name: '  غرفة  ', req: 'r1' });
    expect(first).toEqual(again);
    expect(first).toMatchObject({ ok: true, balance: 200 });
    expect(await post(me, 'create_room', { name: 'ثانية', req: 'r2' })).toMatchObject({ ok: false, code: 'low_balance' });
    const own = (await post(me, 'my_rooms'))['rooms'] as Array<Record<string, unknown>>;
    // One name proves three things: it was trimmed, the repeat made no second room, and the
    // refused request made none.
    expect(own.map((r) => r['name'])).toEqual(['غرفة']);
    expect(await post(me, 'create_room', { name: '   ', req: 'r3' })).toMatchObject({ ok: false, code: 'bad_name' });
  });

  it('follows per user and raises a room for 500 coins per token scale step', async () => {
    srv.state.merge({ app: { ui: { tok_scale: 2 } } });
    const me = srv.state.addUser({ name: 'c', balance: 1500 });
    expect(await post(me, 'room_follow', { room: '103', on: 1 })).toMatchObject({ following: true });
    expect(((await post(me, 'room_follows'))['rooms'] as Array<Record<string, unknown>>).map((r) => r['id'])).toEqual([103]);
    expect(await post(me, 'room_follow', { room: 'nope', on: 1 })).toMatchObject({ ok: false, code: 'no_room' });
    expect(await post(me, 'room_boost', { room: '103', req: 'b1' })).toMatchObject({ ok: true, balance: 500 });
    // The first boost took 500 × 2 = 1000 of the 1500 coins, so the 500 left can't pay for
    // another.
    expect(await post(me, 'room_boost', { room: '103', req: 'b2' })).toMatchObject({ ok: false, code: 'low_balance' });
  });
});

describe('the rooms feed art of the stand-in server', () => {
  // The app takes pictures from the server it is pointed at.
  beforeEach(() => setRuntimeConfigForTests({ server: srv.url }));
  afterEach(() => setRuntimeConfigForTests(undefined));

  it('points at its own uploads, where every frame the tab names is built', async () => {
    const me = srv.state.addUser({ name: 'd' });
    const { art } = parseRoomsHomeReply(await post(me, 'rooms_home'));
    expect(art?.base).toBe(`${srv.url}/uploads/roomframes`);
    // Each frame's URL is turned back into a path below the uploads folder. Collecting the names
    // without a file makes a failure show which frames are missing.
    const missing = Object.keys(FRAME_INSETS).filter((name) => !existsSync(join(UPLOADS, new URL(frameUrl(art!, name)).pathname.slice('/uploads/'.length))));
    expect(missing).toEqual([]);
    const served = await fetch(frameUrl(art!, 'trend_frame_1'));
    expect(served.headers.get('content-type')).toContain('image/webp');
  });

  it('a test takes the art away', async () => {
    srv.state.merge({ roomsHome: { art: null } });
    const me = srv.state.addUser({ name: 'e' });
    expect(parseRoomsHomeReply(await post(me, 'rooms_home')).art).toBeUndefined();
  });
});
