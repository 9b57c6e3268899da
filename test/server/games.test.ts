/*
 * Checks how a single-player round is settled: stake and payout, refusals, repeated requests and
 * the seeded source. Most cases add a player with 1000 coins, merge a script or app settings into
 * the server's state, send "game_play", then compare the reply or the stored balance. The seed
 * case calls the random source directly on plain objects.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite, type Reply } from './testkit';
import { gameRandom } from './games.mjs';

const suite = serverSuite();

function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('game_play', () => {
  // The new balance is 1000 - bet + win. The jackpot entry gives no win, so the default multiplier
  // applies: 10 × 25 = 250, and 1000 - 10 + 250 = 1240.
  it.each([
    { name: 'a scripted win', script: [{ outcome: 'win', win: 500 }], bet: 100, win: 500, balance: 1400 },
    { name: 'a scripted loss', script: [{ outcome: 'loss' }], bet: 100, win: 0, balance: 900 },
    { name: 'a scripted jackpot', script: [{ outcome: 'jackpot' }], bet: 10, win: 250, balance: 1240 },
  ])('$name', async ({ script, bet, win, balance }) => {
    const s = user(1000);
    suite.srv.state.merge({ games: { script } });
    // "probe" needs no registration: a well-formed id that is not switched off is accepted, and it
    // takes a single "bet".
    const r = await suite.api(s, 'game_play', { room: '', game: 'probe', bet });
    expect(r).toMatchObject({ ok: true, win, balance });
    expect(suite.srv.state.user(s.id)?.balance).toBe(balance);
  });

  // Checks run in the order id, switched off, bet, balance, so each row must pass the earlier
  // ones. 5000 is a default step and so reaches the balance check; the list [20, 40] replaces the
  // default steps, which makes 10 invalid.
  it.each<[string, Reply, string, Reply?]>([
    ['a bet outside the steps', { game: 'probe', bet: 75 }, 'bad_bet'],
    ['more than the balance', { game: 'probe', bet: 5000 }, 'balance'],
    ['a game switched off', { game: 'probe', bet: 10 }, 'game_off', { app: { games_off: ['probe'] } }],
    ['a bad game id', { game: '../x', bet: 10 }, 'bad_game'],
    ['a server list without the bet', { game: 'probe', bet: 10 }, 'bad_bet', { app: { game_bets: [20, 40] } }],
  ])('refuses %s', async (_name, body, code, patch) => {
    const s = user(1000);
    if (patch) suite.srv.state.merge(patch);
    expect(await suite.api(s, 'game_play', { room: '', ...body })).toMatchObject({ ok: false, code });
    // Every refusal returns before the stake is taken.
    expect(suite.srv.state.user(s.id)?.balance).toBe(1000);
  });

  it('takes the player from the token, not from a field', async () => {
    const s = user(1000);
    const other = user(1000);
    suite.srv.state.merge({ games: { script: [{ outcome: 'loss' }] } });
    await suite.api(s, 'game_play', { room: '', game: 'probe', bet: 100, uid: other.id });
    expect([suite.srv.state.user(s.id)?.balance, suite.srv.state.user(other.id)?.balance]).toEqual([900, 1000]);
  });

  it('a repeated "req" gets the first reply and settles nothing again', async () => {
    const s = user(1000);
    // The second entry would expose a replay: settling again would take the loss and leave 1100
    // instead of 1200.
    suite.srv.state.merge({ games: { script: [{ outcome: 'win', win: 300 }, { outcome: 'loss' }] } });
    const first = await suite.api(s, 'game_play', { room: '', game: 'probe', bet: 100, req: 'r-1' });
    const again = await suite.api(s, 'game_play', { room: '', game: 'probe', bet: 100, req: 'r-1' });
    expect(again).toEqual(first);
    expect(suite.srv.state.user(s.id)?.balance).toBe(1200);
  });

  it('caps a score at what the round allows and reads no max_tile or points', async () => {
    const s = user(1000);
    suite.srv.state.merge({ games: { script: [{ outcome: 'win' }] } });
    const r = await suite.api(s, 'game_play', { room: '', game: 'moles', bet: 10, score: 9999, max_tile: 1e9, points: 1e9 });
    expect(r).toMatchObject({ ok: true, win: 40, result: { score: 45 } });
  });

  it('the seeded source repeats for the same seed', () => {
    // Two separate states are needed because the position in the sequence is stored in the state.
    // Two sources on one state would share it, and the second would continue with the fourth
    // number.
    const a = { games: { seed: 7 } };
    const b = { games: { seed: 7 } };
    const ra = gameRandom(a);
    const rb = gameRandom(b);
    expect([ra(), ra(), ra()]).toEqual([rb(), rb(), rb()]);
  });
});
