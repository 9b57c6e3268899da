import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('the arcade plays', () => {
  it.each([
    { game: 'darts', script: { zone: 'gold' }, result: { zone: 'gold' }, win: 1500 },
    { game: 'darts', script: { zone: 'cream' }, result: { zone: 'cream' }, win: 100 },
    { game: 'plinko', script: { bucket: 0 }, result: { bucket: 0, mult: 8 }, win: 800 },
    { game: 'plinko', script: { bucket: 4 }, result: { bucket: 4, mult: 0.5 }, win: 50 },
    { game: 'scratch', script: { syms: ['gem', 'gem', 'gem'] }, result: { syms: ['gem', 'gem', 'gem'] }, win: 1000 },
    { game: 'scratch', script: { syms: ['gem', 'coin', 'gem'] }, result: {}, win: 0 },
    { game: 'joker', script: { hit: true }, result: { hit: true }, win: 350 },
  ])('$game $script settles on the server', async ({ game, script, result, win }) => {
    const s = user(1000);
    suite.srv.state.merge({ arcade: { script: [{ game, ...script }] } });
    const r = await suite.api(s, 'game_play', { room: '', game, bet: 100 });
    expect(r).toMatchObject({ ok: true, win, balance: 900 + win, result });
  });

  it('refuses number merge through the one-play call, a bet off the steps and a short balance', async () => {
    const s = user(60);
    expect(await suite.api(s, 'game_play', { room: '', game: 'numbers', bet: 10, points: 99999 })).toMatchObject({ ok: false, code: 'server_only' });
    expect(await suite.api(s, 'game_play', { room: '', game: 'plinko', bet: 75 })).toMatchObject({ ok: false, code: 'bad_bet' });
    expect(await suite.api(s, 'game_play', { room: '', game: 'plinko', bet: 100 })).toMatchObject({ ok: false, code: 'balance' });
    expect(suite.srv.state.user(s.id)?.balance).toBe(60);
  });
});

describe('the golden eggs', () => {
  it('a prize, a chicken, then the third try pays what is left; a new start charges again', async () => {
    const s = user(1000);
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 400 }, { egg: 'chicken' }, { egg: 'prize', value: 100 }] } });
    expect(await suite.api(s, 'eggs_start', { room: '', bet: 100 })).toMatchObject({ ok: true, balance: 900, tries: 3 });
    expect(await suite.api(s, 'eggs_crack', { idx: 0 })).toMatchObject({ egg: 'prize', value: 400, collected: 400, over: false, tries: 2 });
    expect(await suite.api(s, 'eggs_crack', { idx: 0 })).toMatchObject({ ok: false, code: 'opened' });
    expect(await suite.api(s, 'eggs_crack', { idx: 1 })).toMatchObject({ egg: 'chicken', collected: 200, tries: 1 });
    expect(await suite.api(s, 'eggs_crack', { idx: 2 })).toMatchObject({ over: true, win: 300, balance: 1200 });
    expect(await suite.api(s, 'eggs_crack', { idx: 3 })).toMatchObject({ ok: false, code: 'no_round' });
    expect(await suite.api(s, 'eggs_start', { room: '', bet: 100 })).toMatchObject({ ok: true, balance: 1100 });
  });

  it('an open round resumes uncharged; an empty egg ends it with nothing', async () => {
    const s = user(1000);
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 400 }, { egg: 'empty' }] } });
    await suite.api(s, 'eggs_start', { room: '', bet: 100 });
    await suite.api(s, 'eggs_crack', { idx: 4 });
    expect(await suite.api(s, 'eggs_start', { room: '', bet: 100 })).toMatchObject({ ok: true, balance: 900, tries: 2, resumed: true });
    expect(await suite.api(s, 'eggs_crack', { idx: 5 })).toMatchObject({ egg: 'empty', collected: 0, over: true, win: 0, balance: 900 });
  });
});
