import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';
import { secondsToReset } from './ranks.mjs';

const suite = serverSuite();

describe('leaderboard actions', () => {
  it('answers a board with its art, the caller\'s place and the friends board only where one exists', async () => {
    const me = suite.srv.state.addUser({ name: 'me' });
    suite.srv.state.merge({ rankBoards: { wealth_d_global: [{ id: '9', name: 'a', score: 50 }, { id: me.id, name: 'me', score: 20 }], charm_w_friends: [{ id: '9', name: 'a', score: 3 }] }, rankHide: { wealth: true } });
    const reply = await suite.api(me, 'ranks', { board: 'wealth', period: 'd' });
    // The wealth board hides scores, so the other's 50 reads -1 while the caller sees his 20. The
    // gap still uses the hidden score: 50 - 20 + 1 = 31.
    expect(reply).toMatchObject({ items: [{ rank: 1, score: -1 }, { rank: 2, score: 20 }], me: { rank: 2, gap: 31 } });
    expect(reply['reset_in']).toBeGreaterThan(0);
    expect(reply['reset_in']).toBeLessThanOrEqual(86_400);
    // More than a day's 86400 seconds, so the value can only come from the state.
    suite.srv.state.merge({ rankResetIn: { d: 200_000 } });
    expect(await suite.api(me, 'ranks', { board: 'wealth', period: 'd' })).toMatchObject({ reset_in: 200_000 });
    expect(String((reply['art'] as Record<string, unknown>)['base'])).toMatch(/\/uploads\/ranks$/);
    // Off the board the rank is 0 and the gap is one past the last score: 3 + 1 = 4.
    expect(await suite.api(me, 'ranks', { board: 'charm', period: 'w', scope: 'friends' })).toMatchObject({ items: [{ name: 'a' }], me: { rank: 0, gap: 4 } });
    // "friends" is the only scope a request may name; the global board is asked for by leaving it
    // out.
    expect(await suite.api(me, 'ranks', { board: 'rooms', period: 'w', scope: 'global' })).toMatchObject({ ok: false, code: 'bad_request' });
  });

  // Saturday 2 January 2027, 22:00:00 UTC.
  it.each([
    ['d', Date.UTC(2027, 0, 2, 22), 2 * 3600],
    ['w', Date.UTC(2027, 0, 2, 22), 2 * 3600 + 86_400],
    ['m', Date.UTC(2027, 0, 2, 22), 2 * 3600 + 29 * 86_400],
    ['w', Date.UTC(2027, 0, 4, 0), 7 * 86_400],
    ['m', Date.UTC(2027, 11, 31, 23, 59, 59, 500), 1],
  ])('a %s board at %d resets in %d s', (period, now, seconds) => {
    // From Saturday 22:00 the week has 2 hours plus Sunday left. Monday 00:00 exactly starts a
    // full week, and half a second rounds up to 1.
    expect(secondsToReset(period, now)).toBe(seconds);
  });

  it('lists the hall\'s cycles; others\' recharge scores are -1 where the cycle hides them', async () => {
    const me = suite.srv.state.addUser({ name: 'me' });
    suite.srv.state.merge({ awardsHall: [{ label: 'W2', hide_recharge_score: true, recharge: [{ id: '9', name: 'a', score: 70 }, { id: me.id, name: 'me', score: 10 }], support: [{ id: '8', name: 'b', score: 5, badge: { key: 'k', label: 'L' } }] }] });
    expect(await suite.api(me, 'top_awards_hall', {})).toMatchObject({
      periods: [{ label: 'W2', hide_recharge_score: true, recharge: [{ rank: 1, score: -1 }, { rank: 2, score: 10 }], support: [{ rank: 1, score: 5, badge: { key: 'k' } }] }],
    });
  });
});
