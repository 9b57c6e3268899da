/*
 * Drives the themed machines' "slot2_info" and "game_play" actions through the test server and
 * checks the replies. A test adds a user with a known balance, merges settings or scripted
 * outcomes into the server's state, then calls the API as that user. Scripted entries are used up
 * by spins, so the order of the calls decides which spin gets which outcome. Where an amount is
 * still drawn at random, the expected balance is worked out from the win in the reply.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('the themed reel machines', () => {
  it('describes gem storm with its lightning costs, rules and the chosen art set', async () => {
    const s = user(1000);
    const v4 = await suite.api(s, 'slot2_info', { game: 'gemstorm' });
    expect(v4).toMatchObject({ ok: true, ante: true, ante_cost: { '100': 125 }, free_rules: { trigger: 4, award: 5 } });
    expect(Object.keys((v4['files'] as { art: object }).art)).toEqual(expect.arrayContaining(['plate_title', 'plate_free', 'bar_cell', 'btn_spin_big', 'hero_idle']));
    suite.srv.state.merge({ games: { gemArt: 'plain', ante: false } });
    const plain = await suite.api(s, 'slot2_info', { game: 'gemstorm' });
    // 'hero_idle' first appears in the "hero" set, which "v4" extends, so its absence shows that
    // the plain set was sent.
    expect(Object.keys((plain['files'] as { art: object }).art)).not.toContain('hero_idle');
    expect(plain).toMatchObject({ ante: false });
    // With the ante off the key is left out altogether, not sent as an empty map.
    expect(plain['ante_cost']).toBeUndefined();
  });

  it('takes the lightning cost it computes itself, and refuses the extra bet where it is not offered', async () => {
    const s = user(1000);
    suite.srv.state.merge({ games: { script: [{ game: 'gemstorm', outcome: 'loss' }] } });
    // The cost is round(100 * 125 / 100) = 125 and the scripted loss pays nothing, so 1000 becomes
    // 875.
    expect(await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 100, extra: 1 })).toMatchObject({ ok: true, balance: 875 });
    // The ante is still on here: the refusal comes from the game, since gem storm alone takes an
    // extra bet.
    expect(await suite.api(s, 'game_play', { room: '', game: 'suntemple', bet: 100, extra: 1 })).toMatchObject({ ok: false, code: 'bad_extra' });
    suite.srv.state.merge({ games: { ante: false } });
    expect(await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 100, extra: 1 })).toMatchObject({ ok: false, code: 'bad_extra' });
  });

  it('awards free spins that cost nothing and keep their bet; a repeated request is answered once', async () => {
    const s = user(1000);
    suite.srv.state.merge({ games: { script: [{ game: 'gemstorm', outcome: 'feature' }, { game: 'gemstorm', outcome: 'loss' }] } });
    const first = await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 50 });
    // Four scatters pay four bets and start five free spins.
    expect(first).toMatchObject({ ok: true, result: { scatterCount: 4, scatterWin: 200, freeAwarded: 5, free: { left: 5, total: 5 } } });
    expect(first['balance']).toBe(1000 - 50 + (first['win'] as number));
    // A running block fixes the bet at 50. The refusal comes before the spin is drawn, so the
    // scripted loss is still there for the next call.
    expect(await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 100 })).toMatchObject({ ok: false, code: 'bad_bet' });
    const again = await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 50, req: 'r-1' });
    // A second real spin would lower the block to 3 left; an equal reply shows that nothing was
    // played again.
    expect(await suite.api(s, 'game_play', { room: '', game: 'gemstorm', bet: 50, req: 'r-1' })).toEqual(again);
    // The free spin costs 0 and wins 0, so the balance stands still; left goes 5 - 1 + 0 = 4,
    // while total grows only on a retrigger.
    expect(again).toMatchObject({ ok: true, win: 0, balance: first['balance'], result: { free: { left: 4, total: 5 } } });
  });

  it("each user has their own free spins: another's spin is paid and the first user's block stays theirs", async () => {
    const a = user(1000);
    const b = user(1000);
    // Entries are matched by game, not by user, so the calls must run a, b, a: the feature goes to
    // A, then one loss to each.
    suite.srv.state.merge({ games: { script: [{ game: 'gemstorm', outcome: 'feature' }, { game: 'gemstorm', outcome: 'loss' }, { game: 'gemstorm', outcome: 'loss' }] } });
    expect(await suite.api(a, 'game_play', { room: '', game: 'gemstorm', bet: 50 })).toMatchObject({ ok: true, result: { free: { left: 5 } } });
    expect(await suite.api(b, 'slot2_info', { game: 'gemstorm' })).not.toHaveProperty('free');
    // The info copies the whole block, including the bet, which the spin's own "free" result
    // leaves out.
    expect(await suite.api(a, 'slot2_info', { game: 'gemstorm' })).toMatchObject({ free: { left: 5, bet: 50 } });
    // B's spin at another bet is an ordinary paid one, and takes nothing from A's block.
    const spinB = await suite.api(b, 'game_play', { room: '', game: 'gemstorm', bet: 100 });
    expect(spinB).toMatchObject({ ok: true, balance: 900 });
    expect(spinB['result']).not.toHaveProperty('free');
    expect(await suite.api(a, 'game_play', { room: '', game: 'gemstorm', bet: 50 })).toMatchObject({ ok: true, result: { free: { left: 4, total: 5 } } });
  });

  it('turns the sun temple wheel on its prizes', async () => {
    const s = user(1000);
    // This outcome fills the middle column, cells 1, 4 and 7, with wheels, and three wheels are
    // enough to turn it.
    suite.srv.state.merge({ games: { script: [{ game: 'suntemple', outcome: 'wheel' }] } });
    const r = await suite.api(s, 'game_play', { room: '', game: 'suntemple', bet: 10 });
    const wheel = (r['result'] as { wheel: { prizes: number[]; stopIndex: number; prize: number } }).wheel;
    expect(wheel.prizes).toHaveLength(12);
    // The stop is a weighted draw, so the prize is checked against its index: at bet 10, index 2
    // pays 20 * 10 = 200.
    expect(wheel.prize).toBe(wheel.prizes[wheel.stopIndex]);
    expect(r['balance']).toBe(1000 - 10 + (r['win'] as number));
  });

  it.each([
    ['suntemple', ['spin', 'stop', 'wheel_tick', 'wheel_end', 'win_s', 'win_big']],
    ['gemstorm', ['spin', 'stop', 'scatter', 'thunder', 'pop', 'mult', 'bonus', 'free_intro', 'fs_win', 'win_m']],
  ])('serves %s the sounds its spins play, as WAV files', async (game, names) => {
    const info = await suite.api(user(1000), 'slot2_info', { game });
    const snd = (info['files'] as { snd: Record<string, string> }).snd;
    expect(Object.keys(snd)).toEqual(expect.arrayContaining(names));
    for (const name of names) {
      const res = await fetch(snd[name]!);
      // A WAV file begins with the four bytes "RIFF"; the name is passed along so that a failure
      // tells which sound broke.
      expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString(), name).toBe('RIFF');
    }
  });
});
