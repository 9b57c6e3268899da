/*
 * Runs season-pass actions against the in-process server and checks replies by their codes. Each
 * test creates its own user, and where the current day or price matters it sets the season state
 * before the first call. Replies are read as untyped maps, so fields are picked by name and
 * converted or cast.
 */
import { describe, expect, it } from 'vitest';
import type { Session } from './server.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();

function api(s: Session, action: string, body: Reply = {}): Promise<Reply> {
  return suite.api(s, action, body);
}

describe('the stand-in season pass', () => {
  it('takes a claim once and only when reached; the elite track only once unlocked', async () => {
    // With today at 3, day 3 can be claimed and day 4 is the first one refused as not reached.
    suite.srv.state.seasonPass = { today: 3 };
    const s = suite.srv.state.addUser({ name: 'سامر', balance: 0 });
    const first = await api(s, 'ep_claim', { day: 3, track: 'f' });
    expect(first['ok']).toBe(true);
    expect((await api(s, 'ep_claim', { day: 3, track: 'f' }))['code']).toBe('claimed');
    expect((await api(s, 'ep_claim', { day: 4, track: 'f' }))['code']).toBe('not_reached');
    // Day 2 is already reached, so the refusal can only come from the locked track.
    expect((await api(s, 'ep_claim', { day: 2, track: 'g' }))['code']).toBe('not_owned');
    expect((await api(s, 'ep_claim', { day: '2', track: 'x' }))['code']).toBe('bad_req');
    expect((await api(s, 'ep_unlock', { x: 1 }))['code']).toBe('balance');
  });

  it('names the user and the leaders with their pictures as whole addresses', async () => {
    const s = suite.srv.state.addUser({ name: 'سامر', balance: 0 });
    // The record holds a bare path; the reply must put the server's origin in front of it.
    suite.srv.state.user(s.id)!.avatar = '/uploads/people/p_2.webp';
    const info = await api(s, 'ep_info', { x: 1 });
    expect(info['me']).toEqual({ name: 'سامر', avatar: `${suite.srv.url}/uploads/people/p_2.webp` });
    const top = info['top'] as Reply[];
    expect(top.length).toBe(3);
    for (const t of top) expect(String(t['avatar'])).toMatch(new RegExp(`^${suite.srv.url}/uploads/people/p_\\d\\.webp$`));
  });

  it('charges the unlock once per "req" and raises "rev" on every change', async () => {
    suite.srv.state.seasonPass = { today: 3, price: 1000 };
    const s = suite.srv.state.addUser({ name: 'سامر', balance: 5000 });
    const before = Number((await api(s, 'ep_info', { x: 1 }))['rev']);
    const a = await api(s, 'ep_unlock', { x: 1, req: 'r-1' });
    // Same user and same "req", so the server hands back its stored reply: 5000 - 1000 = 4000, not
    // 3000.
    const b = await api(s, 'ep_unlock', { x: 1, req: 'r-1' });
    expect(a['owned']).toBe(true);
    expect(b).toEqual(a);
    expect(Number(suite.srv.state.user(s.id)?.balance)).toBe(4000);
    expect(Number(a['rev'])).toBeGreaterThan(before);
    const all = await api(s, 'ep_claim_all', { x: 1 });
    expect(all['can_claim_all']).toBe(false);
    // Nothing was claimed before, so six lines fit three reached days on two tracks.
    expect((all['lines'] as unknown[]).length).toBe(6);
  });
});
