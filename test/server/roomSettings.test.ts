/*
 * Drives the room actions through the server's API as users of different rank, and checks both the
 * replies and the stored state. Each room test first calls people(), which gives room 101 a
 * primary, an owner and a mod and lets all five users join. Some steps write straight into the
 * server state, such as prices and balances, because the actions only read those terms. Within a
 * test the calls depend on order, as each one sees what the earlier ones changed.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';
import { roomsOf, type RoomRecord } from './rooms.mjs';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

/**
 * Gives the live record, so writing to it changes what the server sees. The "!" assumes the id
 * exists; it hides a missing room from the type checker only.
 */
function room(id: string): RoomRecord {
  return roomsOf(suite.srv.state)[id]!;
}

/**
 * The visitor gets no entry in roles, and "app" has its owner role on the account, not in the
 * room.
 */
async function people(): Promise<{ primary: Session; owner: Session; mod: Session; visitor: Session; app: Session }> {
  const primary = suite.srv.state.addUser({ name: 'المثبّت' });
  const owner = suite.srv.state.addUser({ name: 'مالك' });
  const mod = suite.srv.state.addUser({ name: 'مشرف' });
  const visitor = suite.srv.state.addUser({ name: 'زائر' });
  const app = suite.srv.state.addUser({ name: 'صاحب التطبيق', role: 'owner' });
  const r = room('101');
  r.primary = primary.id;
  r.roles[owner.id] = 'owner';
  r.roles[mod.id] = 'mod';
  // Joining matters because room_feed answers members only.
  for (const s of [primary, owner, mod, visitor, app]) await api(s, 'room_join', { room: '101' });
  return { primary, owner, mod, visitor, app };
}

describe('room programming on the stand-in', () => {
  it('fixtures state "no_mics"; the saved map comes back with unknown fields', async () => {
    const { owner } = await people();
    // No settings action has been called yet, so this value comes from the seeded room.
    expect(room('101')['settings']).toEqual({ no_mics: { on: false } });
    const settings = { no_mics: { on: false }, f_decor: { on: true, x: 1 } };
    // no_mics goes along unchanged: this owner may not switch it, and leaving it out would count
    // as a change.
    expect(await api(owner, 'room_set_settings', { room: '101', settings })).toMatchObject({ ok: true });
    expect(await api(owner, 'room_settings', { room: '101' })).toMatchObject({ settings, can_edit_primary: false });
  });

  it('checks each field and each act against the caller', async () => {
    const { primary, owner, mod, app } = await people();
    const mics = { no_mics: { on: true } };
    expect(await api(mod, 'room_set_settings', { room: '101', settings: { no_mics: { on: false } } })).toMatchObject({ ok: false, code: 'room_forbidden' });
    // The primary passes the rank check but lacks the account right to switch the mics; the mod
    // above already fails on rank.
    expect(await api(primary, 'room_set_settings', { room: '101', settings: mics })).toMatchObject({ ok: false, code: 'room_forbidden' });
    expect(await api(owner, 'room_set_settings', { room: '101', settings: { no_mics: { on: false }, primary_owner: owner.id } })).toMatchObject({ ok: false });
    expect(await api(app, 'room_set_settings', { room: '101', settings: mics })).toMatchObject({ ok: true });
    expect(await api(primary, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ no_mics: true });
    expect(await api(primary, 'room_destroy', { room: '101' })).toMatchObject({ ok: false, code: 'room_forbidden' });
    // Must come last, since the room is gone afterwards. The list is empty because the room has no
    // agency.
    expect(await api(app, 'room_destroy', { room: '101' })).toMatchObject({ ok: true, distributed: [] });
  });

  it('owner tools: the lock password reaches the owners and the app owner only; a mod clears the chat but cannot lock', async () => {
    const { primary, mod, visitor, app } = await people();
    expect(await api(mod, 'room_set_lock', { room: '101', pass: '9' })).toMatchObject({ ok: false });
    // The spaces are trimmed on saving, so the feed below shows "77".
    expect(await api(primary, 'room_set_lock', { room: '101', pass: ' 77 ' })).toMatchObject({ ok: true, locked: true });
    expect(await api(app, 'room_feed', { room: '101', ev_since: 0 })).toMatchObject({ lock_pass: '77' });
    for (const s of [mod, visitor]) expect(await api(s, 'room_feed', { room: '101', ev_since: 0 })).not.toHaveProperty('lock_pass');
    expect(await api(mod, 'room_clear', { room: '101' })).toMatchObject({ ok: true });
  });

  it('a rename costs coins once per request id; covers are checked and named by the server', async () => {
    const { primary } = await people();
    suite.srv.state['renameTerms'] = { price: 10, max: 3 };
    suite.srv.state.user(primary.id)!['balance'] = 25;
    // The empty name only asks for the terms, so the balance is still 25 after this call.
    expect(await api(primary, 'room_rename', { room: '101', name: '' })).toMatchObject({ price: 10, max: 3, left: 3 });
    const first = await api(primary, 'room_rename', { room: '101', name: 'سهرة', req: 'r1' });
    // The same "req" must return the first reply without a second charge: 25 - 10 leaves 15, where
    // charging twice would leave 5.
    expect(await api(primary, 'room_rename', { room: '101', name: 'سهرة', req: 'r1' })).toEqual(first);
    expect(suite.srv.state.user(primary.id)!['balance']).toBe(15);
    expect(await api(primary, 'room_set_cover', { room: '101', image: Buffer.from('<svg/>').toString('base64') })).toMatchObject({ ok: false, code: 'bad_image' });
    // The eight bytes of the PNG signature plus two of filler are enough, as only the first bytes
    // are examined.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]).toString('base64');
    const reply = await api(primary, 'room_set_cover', { room: '101', image: png, name: '../../x.html' });
    // The first accepted cover gets revision 1; the refused SVG didn't count, and the "name" sent
    // along has no effect.
    expect(String(reply['cover'])).toMatch(/\/uploads\/covers\/room_101_1\.png$/);
  });

  it('the user search finds ids from their start and names by a part, never the caller', async () => {
    const me = suite.srv.state.addUser({ name: 'أنا' });
    const a = suite.srv.state.addUser({ name: 'Rami' });
    const found = (await api(me, 'user_search', { q: a.id }))['users'] as Reply[];
    // Uses toContain because other ids may start with the same digits, while the name search below
    // expects exactly one hit and ignores case.
    expect(found.map((u) => u['id'])).toContain(a.id);
    expect(((await api(me, 'user_search', { q: 'ram' }))['users'] as Reply[]).map((u) => u['id'])).toEqual([a.id]);
    expect(((await api(me, 'user_search', { q: me.id }))['users'] as Reply[]).map((u) => u['id'])).not.toContain(me.id);
    expect(await api(me, 'user_search', { q: '  ' })).toMatchObject({ users: [] });
  });
});
