/*
 * Plays the five classic themes through the server and passes the replies to the app's own
 * decoders and validators, so the server's results and the app's rules are held to each other.
 * Drawn spins check validity and the running balance, the info test checks the tables, and the
 * last test checks what a script entry can override.
 */
import { describe, expect, it } from 'vitest';
import { decodeLuckyQueenResult, decodePirateBayResult, decodeRichSlotResult, decodeThreePyramidsResult, luckyQueenValid, pirateBayValid, richSlotValid, threePyramidsValid } from '../../src/games/machines/lineThemes';
import { checkWildGoldResult, decodeWildGoldResult } from '../../src/games/machines/classic/wildGold';
import { serverSuite } from './testkit';

const suite = serverSuite();

type Reply = { balance: number; win: number; result: Record<string, unknown>; jackpot?: number };
/**
 * Each check decodes the raw result with the bet it was played at, then validates it; a new theme
 * added here is picked up by the drawn-spin test through the keys.
 */
const checks: Record<string, (r: Reply, bet: number) => boolean> = {
  piratebay: (r, bet) => pirateBayValid(decodePirateBayResult(bet)(r.result, r.win, r.balance)),
  threepyramids: (r, bet) => threePyramidsValid(decodeThreePyramidsResult(bet)(r.result, r.win, r.balance)),
  richslot: (r, bet) => richSlotValid(decodeRichSlotResult(bet, () => 0)(r.result, r.win, r.balance)),
  luckyqueen: (r, bet) => luckyQueenValid(decodeLuckyQueenResult(bet)(r.result, r.win, r.balance)),
  wildgold: (r, bet) => checkWildGoldResult(decodeWildGoldResult(bet)(r.result, r.win, r.balance)),
};

describe('the classic-frame themes on the stand-in', () => {
  it.each(Object.keys(checks))('%s: drawn spins pass the app\'s check and pay what they say', async (game) => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100_000 });
    let balance = 100_000;
    let freeLeft = 0;
    for (let i = 0; i < 12; i++) {
      const r = (await suite.api(s, 'game_play', { room: '1', game, bet: 50 })) as unknown as Reply;
      expect(checks[game]!(r, 50)).toBe(true);
      // Wild gold's free spins cost nothing.
      balance += r.win - (freeLeft > 0 ? 0 : 50);
      expect(r.balance).toBe(balance);
      // Set only after the balance check, since a spin's cost depends on the free spins left
      // before it. A wheel that awards 5 is itself paid for, and the next spin is free.
      freeLeft = Number(r.result['freeLeft'] ?? 0);
    }
  });

  it('gives each theme its tables: wheel factors, jackpot factors and segments, lines and a meter', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100 });
    expect((await suite.api(s, 'slot2_info', { game: 'piratebay' }))['prizes_x']).toHaveLength(12);
    expect(await suite.api(s, 'slot2_info', { game: 'wildgold' })).toMatchObject({ jp_x: { grand: 500 }, segments: expect.arrayContaining(['bonus', 'x5']) });
    // 250,000 is rich slot's starting meter. Every spin at 50 adds 5 to it, so this holds only if
    // the spins of the test above left nothing behind in the state.
    expect(await suite.api(s, 'slot2_info', { game: 'richslot' })).toMatchObject({ jackpot: 250_000, lines: expect.arrayContaining([[1, 1, 1, 1, 1]]) });
  });

  it('a script gives the win, the result parts and the reply\'s meter', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 1000 });
    suite.srv.state.merge({ games: { script: [{ game: 'richslot', win: 300, jackpot: 9000, result: { bonus: { picks: [1, 3, 5], rest: [10, 20, 50], total: 300 } } }] } });
    const r = (await suite.api(s, 'game_play', { room: '1', game: 'richslot', bet: 50 })) as unknown as Reply;
    // 1000 - 50 + 300 = 1250: the scripted win replaces whatever the board paid, and the bet is
    // still taken. The 9000 goes into the reply alone, not into the stored meter.
    expect(r).toMatchObject({ win: 300, balance: 1250, jackpot: 9000, result: { bonus: { total: 300 } } });
    expect(checks['richslot']!(r, 50)).toBe(true);
  });
});
