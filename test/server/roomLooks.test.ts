/*
 * Drives the room background and mode actions of the test server through its API, with one user
 * who holds the room and one who has no role there. Each test seeds fresh users, changes the room
 * as the owner, then reads the room feed as the visitor or checks the returned balance. Refusals
 * are matched by code, so the wording of a message can change freely.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Both users start with 1000, so the balances expected below are 1000 minus what was spent. The
 * primary is written straight into the room record before the joins, because a seeded room has
 * none.
 */
async function people(): Promise<{ owner: Session; visitor: Session }> {
  const owner = suite.srv.state.addUser({ name: 'مالك', balance: 1000 });
  const visitor = suite.srv.state.addUser({ name: 'زائر', balance: 1000 });
  roomsOf(suite.srv.state)['101']!.primary = owner.id;
  for (const s of [owner, visitor]) await api(s, 'room_join', { room: '101' });
  return { owner, visitor };
}

/**
 * Only a PNG signature followed by zeros, with no image data, so the upload test rests on the
 * leading bytes and not on a drawable picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');

describe('room looks on the stand-in', () => {
  it('prices a background from its own table, for the staff only, and the feed carries it', async () => {
    const { owner, visitor } = await people();
    expect(await api(visitor, 'room_bg_buy', { room: '101', key: 'sea' })).toMatchObject({ code: 'room_forbidden' });
    expect(await api(owner, 'room_bg_pick', { room: '101', key: 'sea' })).toMatchObject({ code: 'bg_locked' });
    // The client's price of 1 has no effect: 1000 - 500 leaves 500.
    const bought = await api(owner, 'room_bg_buy', { room: '101', key: 'sea', price: 1 });
    expect(bought).toMatchObject({ ok: true, balance: 500 });
    expect(String(bought['bg'])).toMatch(/\/uploads\/roombgs\/sea\.webp$/);
    const list = await api(owner, 'room_bgs', { room: '101' });
    expect(list).toMatchObject({ cur: 'sea', price: 500, days: 30, up: { on: true } });
    expect(await api(visitor, 'room_bgs', { room: '101' })).not.toHaveProperty('up');
    expect(String((await api(visitor, 'room_feed', { room: '101' }))['bg'])).toContain('roombgs/sea.webp');
    // An empty key takes the background off.
    expect(await api(owner, 'room_bg_pick', { room: '101', key: '' })).toMatchObject({ ok: true, bg: '' });
  });

  it('takes only a picture for an own background and names the file itself', async () => {
    const { owner } = await people();
    expect(await api(owner, 'room_set_bg', { room: '101', image: Buffer.from('<svg/>').toString('base64') })).toMatchObject({ code: 'bad_image' });
    const up = await api(owner, 'room_set_bg', { room: '101', image: PNG, name: '../../x.png' });
    // The first own picture costs 200, so 1000 becomes 800; the path sent in the name does not
    // reach the stored file name.
    expect(up).toMatchObject({ ok: true, balance: 800 });
    expect(String(up['bg'])).toMatch(/\/uploads\/roombgs\/own_101_1\.png$/);
    // While it runs a new picture costs nothing.
    expect(await api(owner, 'room_set_bg', { room: '101', image: PNG })).toMatchObject({ ok: true, balance: 800 });
  });

  it('a mode goes into the feed with its files, its start, the honoree and the server clock', async () => {
    const { owner, visitor } = await people();
    const modes = await api(visitor, 'room_modes', { room: '101' });
    expect(modes).toMatchObject({ can: false });
    expect(await api(visitor, 'room_mode_set', { room: '101', key: 'birthday' })).toMatchObject({ code: 'room_forbidden' });
    await api(owner, 'room_mode_set', { room: '101', key: 'birthday', hon: visitor.id });
    const mode = (await api(visitor, 'room_feed', { room: '101' }))['mode'] as Reply;
    expect(mode).toMatchObject({ key: 'birthday', honoree: 'زائر', files: { bg: expect.stringMatching(/\/uploads\/modes\/birthday\/bg\.webp$/) } });
    expect(typeof mode['at']).toBe('number');
    expect(typeof mode['now']).toBe('number');
    // An empty key ends the mode, and the feed then omits the property altogether.
    await api(owner, 'room_mode_set', { room: '101', key: '' });
    expect(await api(visitor, 'room_feed', { room: '101' })).not.toHaveProperty('mode');
  });
});
