import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

describe('games box stand-in', () => {
  it('answers the podium of the asked period, keeps the friends request, and refuses when told to', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    suite.srv.state.merge({ gamesTop: { friends: [{ id: 9 }] }, gamesTopBoard: { d: { top: [{ id: 'u1', name: 'ليلى', net: 5 }], me: { rank: 3, net: -2 } } } });
    expect(await suite.api(user, 'games_top', { period: 'd' })).toEqual({ ok: true, period: 'd', top: [{ id: 'u1', name: 'ليلى', net: 5 }], me: { rank: 3, net: -2 } });
    // Just "d" has a seeded board, so "w" gives an empty podium, with neither "me" nor the seeded
    // friends in the reply.
    expect(await suite.api(user, 'games_top', { period: 'w' })).toEqual({ ok: true, period: 'w', top: [] });
    // The same period with "friends" set brings the seeded friends list.
    expect(await suite.api(user, 'games_top', { period: 'w', friends: 1 })).toMatchObject({ friends: [{ id: 9 }] });
    suite.srv.state.merge({ gamesTopRefused: true });
    expect(await suite.api(user, 'games_top', { period: 'd' })).toMatchObject({ ok: false, code: 'unknown_action' });
  });

  it('hands each pulse of the user the next level-up, once', async () => {
    const user = suite.srv.state.addUser({ name: 'a' });
    // The queue is keyed by user id and read from the front: 4 to 5 first, then 5 to 6.
    Object.assign(suite.srv.state, { gameLevelUps: { [user.id]: [{ from: 4, to: 5 }, { from: 5, to: 6, new_tier: true }] } });
    expect(await suite.api(user, 'pulse', {})).toMatchObject({ game_lvup: { from: 4, to: 5 } });
    expect(await suite.api(user, 'pulse', {})).toMatchObject({ game_lvup: { from: 5, to: 6, new_tier: true } });
    // Two entries were queued, so the third pulse finds nothing and leaves the key out.
    expect(await suite.api(user, 'pulse', {})).not.toHaveProperty('game_lvup');
  });
});
