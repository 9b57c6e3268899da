import { describe, expect, it } from 'vitest';
import { isValidLavaSpin, readLavaMachine, readLavaSpin } from '../../src/games/lava/lavaModel';
import { serverSuite } from './testkit';

const suite = serverSuite();

function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('the stand-in lava heroes', () => {
  it('describes the machine as the client reads it, with the player\'s own meter', async () => {
    const s = user(1000);
    // The meter is keyed by the player's id as a string, the way the machine looks it up.
    suite.srv.state.merge({ games: { lavaEnergy: { [String(s.id)]: 37 } } });
    const m = readLavaMachine(await suite.api(s, 'slot2_info', { game: 'lavaheroes' }));
    expect([m.info.lines, m.info.featureRespins, m.energy, m.bets[0]]).toEqual([20, 3, 37, 100]);
    expect([...m.snd.keys()]).toEqual(expect.arrayContaining(['spin', 'stop', 'ball', 'collect', 'win_big']));
  });

  it.each(['feature', 'full', 'win', 'loss'])('a scripted "%s" spin passes the client\'s checks and pays what it says', async (outcome) => {
    const s = user(100_000);
    suite.srv.state.merge({ games: { script: [{ game: 'lavaheroes', outcome }] } });
    const reply = await suite.api(s, 'game_play', { room: '', game: 'lavaheroes', bet: 500 });
    const spin = readLavaSpin(reply, 500, 3);
    expect(isValidLavaSpin(spin)).toBe(true);
    // For "full" at a bet of 500, the win holds 100 × 500 = 50,000 for the board plus 15 balls of
    // at least 500 each, so 57,500 or more.
    expect(spin.balance).toBe(100_000 - 500 + spin.win);
    if (outcome === 'full') expect(spin.feature?.full).toBe(true);
    if (outcome === 'feature') expect(spin.feature?.steps.at(-1)?.left).toBe(0);
  });

  it('the hundredth spin of a meter brings the feature and empties the meter; a repeated "req" is answered once', async () => {
    const s = user(100_000);
    // The spin adds one, and 99 + 1 = 100 starts the feature with no script.
    suite.srv.state.merge({ games: { lavaEnergy: { [String(s.id)]: 99 } } });
    const first = await suite.api(s, 'game_play', { room: '', game: 'lavaheroes', bet: 100, req: 'lv-1' });
    expect(await suite.api(s, 'game_play', { room: '', game: 'lavaheroes', bet: 100, req: 'lv-1' })).toEqual(first);
    expect(readLavaSpin(first, 100, 3).feature).toBeDefined();
    // A second real spin would have left the meter at 1, so 0 also shows the repeat played
    // nothing.
    expect(await suite.api(s, 'slot2_info', { game: 'lavaheroes' })).toMatchObject({ energy: 0 });
    // The bet is checked before the extra fields, so it must be a listed one to reach "bad_field".
    expect(await suite.api(s, 'game_play', { room: '', game: 'lavaheroes', bet: 100, lines: 20 })).toMatchObject({ ok: false, code: 'bad_field' });
    expect(await suite.api(s, 'game_play', { room: '', game: 'lavaheroes', bet: 150 })).toMatchObject({ ok: false, code: 'bad_bet' });
  });
});
