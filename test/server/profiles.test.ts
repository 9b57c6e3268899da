/*
 * Plays several users against each other through the server's API and checks what each may see and
 * change on another's profile. Users are added with the record fields a case needs, such as bans,
 * locks or follows, then actions run as one user and are read back as another. The cases cover
 * bans and hidden parts, the steps of a bond, toggles with repeated requests, staff actions, and
 * the like and visit lists. Within a case the order of calls matters, since each builds on the
 * state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

/**
 * Only casts: a refused reply carries no profile, so the result is then undefined despite its
 * type.
 */
function profileOf(reply: Record<string, unknown>): Record<string, unknown> {
  return reply['profile'] as Record<string, unknown>;
}

describe('profile actions', () => {
  const album = [{ url: 'https://x.example/a.jpg' }];
  const gifts = [{ name: 'وردة', cnt: 2, gift_key: 'rose' }];

  it('takes the viewer from the session and gives ban details to staff only', async () => {
    const viewer = suite.srv.state.addUser({ name: 'v' });
    const staff = suite.srv.state.addUser({ name: 's', role: 'owner' });
    const banned = suite.srv.state.addUser({ name: 'b', banned: true, real_name: 'r', ban_info: { until: 0 }, album });
    // The request names the staff user as viewer, yet the session is the plain user's, so the
    // reply must hold nothing but the banned flag, not even the name.
    const plain = profileOf(await suite.api(viewer, 'profile', { target: banned.id, viewer: staff.id }));
    expect(plain).toEqual({ banned: true });
    const forStaff = profileOf(await suite.api(staff, 'profile', { target: banned.id }));
    expect(forStaff).toMatchObject({ banned: true, ban_staff: true, real_name: 'r', ban_info: { until: 0 } });
    expect(forStaff).not.toHaveProperty('album');
    // "full" is the string "1". With it staff get the account as a normal profile, so "banned"
    // turns false while the ban details stay beside it.
    const full = profileOf(await suite.api(staff, 'profile', { target: banned.id, full: '1' }));
    expect(full).toMatchObject({ banned: false, ban_info: { until: 0 }, album });
  });

  // Each row gives the target's extra fields and what another viewer should get. An album or gifts
  // missing from the expected part must also be missing from the reply.
  it.each([
    ['plain', {}, { album, gifts, locked: false }],
    ['locked', { locked: true }, { locked: true }],
    ['hidden album and gifts', { show_album: false, show_gifts: false }, { show_album: false, show_gifts: false }],
  ])('leaves out what a %s profile hides', async (_n, fields, want) => {
    const viewer = suite.srv.state.addUser({ name: 'v' });
    const target = suite.srv.state.addUser({ name: 't', album, gifts, ...fields });
    const p = profileOf(await suite.api(viewer, 'profile', { target: target.id }));
    expect(p).toMatchObject(want);
    if (!('album' in want)) expect(p).not.toHaveProperty('album');
    if (!('gifts' in want)) expect(p).not.toHaveProperty('gifts');
    // The owner sees everything.
    expect(profileOf(await suite.api(target, 'profile', { target: target.id }))).toMatchObject({ album, gifts, locked: false });
  });

  it('invites, accepts and ends a bond; both sides see its state', async () => {
    const a = suite.srv.state.addUser({ name: 'a' });
    const b = suite.srv.state.addUser({ name: 'b' });
    expect(await suite.api(a, 'bond_invite', { target: b.id })).toEqual({ ok: true });
    // Each side stores its own view of the bond: the invite leaves "pending_in" with b, and only
    // that side can accept.
    expect(profileOf(await suite.api(b, 'profile', { target: a.id }))).toMatchObject({ bond_state: 'pending_in' });
    expect(await suite.api(b, 'bond_accept', { target: a.id })).toEqual({ ok: true });
    // The bond on b's profile carries a's id, as it describes the viewer who is bonded with the
    // profile's owner.
    expect(profileOf(await suite.api(a, 'profile', { target: b.id }))).toMatchObject({ bond_state: 'accepted', bond: { id: Number(a.id) } });
    expect(await suite.api(a, 'bond_remove', { target: b.id })).toEqual({ ok: true });
    // Read from b's side, although a ended it: removal deletes both entries.
    expect(profileOf(await suite.api(b, 'profile', { target: a.id }))).not.toHaveProperty('bond_state');
  });

  it('follow says friend and followers; a repeated req toggles once', async () => {
    const a = suite.srv.state.addUser({ name: 'a' });
    // b already follows a, so a single follow by a makes them friends. b then has one follower, a.
    const b = suite.srv.state.addUser({ name: 'b', follows: [a.id] });
    const first = await suite.api(a, 'follow', { target: b.id, req: 'r-1' });
    expect(first).toMatchObject({ ok: true, following: true, friend: true, followers: 1 });
    // A second run of the toggle would unfollow; the same "req" must return the first reply
    // unchanged.
    expect(await suite.api(a, 'follow', { target: b.id, req: 'r-1' })).toEqual(first);
    expect(await suite.api(a, 'like_profile', { target: b.id, req: 'r-2' })).toMatchObject({ liked: true, likes: 1 });
    expect(await suite.api(a, 'like_profile', { target: b.id, req: 'r-2' })).toMatchObject({ liked: true, likes: 1 });
    // A new "req" is a new request, so the like flips back and the count goes from 1 to 0.
    expect(await suite.api(a, 'like_profile', { target: b.id, req: 'r-3' })).toMatchObject({ liked: false, likes: 0 });
  });

  it.each(['medal_owner_set', 'panel_id_unban', 'panel_device_unban'])('%s is for staff only', async (action) => {
    const plain = suite.srv.state.addUser({ name: 'p' });
    const staff = suite.srv.state.addUser({ name: 's', role: 'owner' });
    // Both kinds of ban are set, so either unban action has something to lift; "on" in the
    // requests serves only the medal action.
    const target = suite.srv.state.addUser({ name: 't', banned: true, ban_info: { id: true, device: true } });
    expect(await suite.api(plain, action, { target: target.id, on: true })).toMatchObject({ ok: false });
    expect(await suite.api(staff, action, { target: target.id, on: true })).toMatchObject({ ok: true });
  });
});


describe('likers and visitors', () => {
  it('lists who liked and who visited the caller, newest first, and counts them in "me"', async () => {
    const b = suite.srv.state.addUser({ name: 'b' });
    const a = suite.srv.state.addUser({ name: 'a', country: 'IQ', status: 1 });
    const c = suite.srv.state.addUser({ name: 'c' });
    await suite.api(a, 'like_profile', { target: b.id });
    await suite.api(a, 'profile', { target: b.id });
    // The second load by the same visitor only moves the time of the first, so a and c make two
    // visitors, not three.
    await suite.api(a, 'profile', { target: b.id });
    await suite.api(c, 'profile', { target: b.id });
    // Loading one's own profile is no visit.
    await suite.api(b, 'profile', { target: b.id });
    const likers = (await suite.api(b, 'likers')).likers as Array<Record<string, unknown>>;
    // One exact entry: c visited but did not like, so it must not appear here.
    expect(likers).toEqual([expect.objectContaining({ id: Number(a.id), name: 'a', country: 'IQ', status: 1, created_at: expect.any(Number) })]);
    const visitors = (await suite.api(b, 'visitors')).visitors as Array<Record<string, unknown>>;
    // Times are whole seconds and the visits can share one, so the ids are sorted before comparing
    // and the order itself is not tested.
    expect(visitors.map((v) => v.id).sort()).toEqual([Number(a.id), Number(c.id)].sort());
    expect(visitors.every((v) => typeof v.updated_at === 'number')).toBe(true);
    const me = await suite.api(b, 'me');
    expect(me.stats).toMatchObject({ likes: 1, visitors: 2 });
    // The raw visit list stays out of "user"; "me" gives only its count.
    expect(me.user).not.toHaveProperty('visits');
    // Unliking takes the liker off the list.
    await suite.api(a, 'like_profile', { target: b.id });
    expect((await suite.api(b, 'likers')).likers).toEqual([]);
  });
});
