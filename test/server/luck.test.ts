/*
 * Plays the wheel, the fruit game and the roulette through the server's actions, with outcomes
 * scripted in the state so that wins and balances can be asserted as exact numbers. Each case adds
 * its own user and merges its script before the first play. Plays within a case run one after
 * another on the same user, so each expected balance builds on the one before it.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';
import { roomsOf } from './rooms.mjs';

const suite = serverSuite();

function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('the single plays', () => {
  it('the wheel settles the scripted segment; the fruit game pays the kind and the joker takes all', async () => {
    const s = user(5000);
    // The fruit script feeds two plays in order, apple then joker. Segment 7 returns five times
    // the bet: 5000 - 1000 + 5000 = 9000.
    suite.srv.state.merge({ luck: { wheel: [7], fruit: ['apple', 'joker'] } });
    expect(await suite.api(s, 'game_play', { room: '', game: 'wheel', bet: 1000 })).toMatchObject({ ok: true, result: { idx: 7 }, win: 5000, balance: 9000 });
    // Both stakes leave the balance but only the apple pays, 5 × 100: 9000 - 200 + 500 = 9300.
    expect(await suite.api(s, 'game_play', { room: '', game: 'fruit', bet: 0, bets: { apple: 100, grape: 100 } })).toMatchObject({ ok: true, result: { type: 'apple' }, win: 500, balance: 9300 });
    expect(await suite.api(s, 'game_play', { room: '', game: 'fruit', bet: 0, bets: { apple: 100 } })).toMatchObject({ ok: true, result: { type: 'joker' }, win: 0, balance: 9200 });
  });

  it.each([
    { name: 'three kinds', body: { game: 'fruit', bets: { apple: 1, grape: 1, lemon: 1 } }, code: 'bad_bet' },
    { name: 'a bet off the list', body: { game: 'wheel', bet: 7 }, code: 'bad_bet' },
    { name: 'more than the balance', body: { game: 'wheel', bet: 5000 }, code: 'balance' },
    { name: 'a room he is not in', body: { game: 'wheel', bet: 100, room: '101' }, code: 'not_in_room' },
  ])('refuses $name', async ({ body, code }) => {
    const s = user(1000);
    // The row's body is spread last, so its own room replaces the empty one.
    expect(await suite.api(s, 'game_play', { room: '', ...body })).toMatchObject({ ok: false, code });
  });
});

describe('the roulette', () => {
  it('a private spin pays the winning areas; a hedge and an empty table are refused', async () => {
    const s = user(1000);
    suite.srv.state.merge({ roulette: { script: [7] } });
    // Red returns 200 and the first dozen 300, so 1000 - 200 + 500 = 1300. The winning areas
    // include odd although no chip lies there.
    expect(await suite.api(s, 'rl_spin', { bets: { red: 100, d1: 100 } })).toMatchObject({ ok: true, result: 7, win_areas: ['d1', 'red', 'odd'], win: 500, balance: 1300 });
    expect(await suite.api(s, 'rl_spin', { bets: { red: 100, black: 100 } })).toMatchObject({ ok: false, code: 'hedge' });
    expect(await suite.api(s, 'rl_spin', { bets: {} })).toMatchObject({ ok: false, code: 'no_bet' });
  });

  it('shared: a bet of n chips in the player\'s room takes chip × n; one outside a room he is in is refused', async () => {
    const s = user(1000);
    suite.srv.state.merge({ roulette: { global: 1, times: { bet: 60_000 } } });
    const room = roomsOf(suite.srv.state)['101']!;
    room.games_on = true;
    // Membership is written straight into room 101 only; the last call relies on 102 lacking it.
    room.members[s.id] = { joined_at: Date.now() };
    const r = await suite.api(s, 'rl_bet', { rg: 1, room: '101', area: 'red', chip: 100, n: 3 });
    expect(r).toMatchObject({ ok: true, balance: 700, phase: 'bet' });
    expect((r['areas'] as Array<Record<string, unknown>>).find((a) => a['key'] === 'red')).toMatchObject({ my: 300, total: 300 });
    // With 700 tokens left a chip of 100 is affordable, so this refusal is not about the balance.
    expect(await suite.api(s, 'rl_bet', { rg: 1, room: '101', area: 'black', chip: 100, n: 1 })).toMatchObject({ ok: false, code: 'bet' });
    expect(await suite.api(s, 'rl_bet', { rg: 1, room: '102', area: 'red', chip: 100, n: 1 })).toMatchObject({ ok: false, code: 'not_in_room' });
  });
});
