import { describe, expect, it } from 'vitest';
import { checkGoldMerchantResult, decodeGoldMerchantReply } from '../../src/games/merchant/merchantModel';
import { serverSuite } from './testkit';

const suite = serverSuite();

/**
 * Indexed by column, then row. The middle row reads silver, merchant, silver; the top row (gold,
 * blank, copper) and the bottom row are broken by a blank.
 */
const CENTRE = [['gold', 'silver', 'copper'], ['blank', 'merchant', 'blank'], ['copper', 'silver', 'gold']];

describe('the stand-in gold merchant', () => {
  it('describes the machine; its settings override the description', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 1000 });
    const info = await suite.api(s, 'slot2_info', { game: 'goldmerchant' });
    expect(info).toMatchObject({ ok: true, enabled: true, bets: [10, 50, 100, 500, 1000], free_award: 5, files: { art: {} } });
    expect(Object.keys((info['files'] as { snd: object }).snd)).toEqual(expect.arrayContaining(['spin', 'stop', 'collect', 'free', 'win', 'jackpot']));
    suite.srv.state.merge({ games: { machines: { goldmerchant: { enabled: false } } } });
    expect(await suite.api(s, 'slot2_info', { game: 'goldmerchant' })).toMatchObject({ enabled: false });
    // The switch is checked before the bet, so even an offered and affordable bet of 10 gets
    // "game_off".
    expect(await suite.api(s, 'game_play', { room: '', game: 'goldmerchant', bet: 10 })).toMatchObject({ ok: false, code: 'game_off' });
  });

  it('the merchant in the centre queues the free spins in the one reply; the balance takes the bet once and every win; a repeated request is answered once', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 1000 });
    suite.srv.state.merge({ games: { machines: { goldmerchant: { free_award: 3 } }, script: [{ game: 'goldmerchant', grid: CENTRE }] } });
    const reply = await suite.api(s, 'game_play', { room: '', game: 'goldmerchant', bet: 100, req: 'gm-1' });
    const result = reply['result'] as { free: Array<{ win: number }>; freeWon: number; freeTotal: number; baseWin: number; collect?: { total: number } };
    // The merged award of 3 replaces the default of 5.
    expect([result.freeWon, result.free.length]).toEqual([3, 3]);
    expect(result.freeTotal).toBe(result.free.reduce((a, f) => a + f.win, 0));
    // Row 2 pays silver, merchant, silver and the merchant collects the ingots.
    expect(result.collect?.total).toBeGreaterThan(0);
    // With the default multipliers at bet 100 the silver row pays at least 200 and the collect at
    // least 900 (gold 2 × 300, silver 2 × 100, copper 2 × 50). The draws vary, so the sum is taken
    // from the reply.
    expect(reply['balance']).toBe(1000 - 100 + result.baseWin + result.freeTotal);
    // Every result of the reply passes the app's check.
    const { paid, free } = decodeGoldMerchantReply(reply, 100);
    expect([paid, ...free].every(checkGoldMerchantResult)).toBe(true);
    expect(await suite.api(s, 'game_play', { room: '', game: 'goldmerchant', bet: 100, req: 'gm-1' })).toEqual(reply);
  });

  it.each([
    ['a bet it does not offer', { bet: 20 }, 'bad_bet'],
    ['a bet above the balance', { bet: 1000 }, 'balance'],
  ])('refuses %s', async (_, body, code) => {
    // A balance of 500 lets each case reach its own refusal: 20 is affordable but not offered,
    // 1000 is offered but too dear.
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 500 });
    expect(await suite.api(s, 'game_play', { room: '', game: 'goldmerchant', ...body })).toMatchObject({ ok: false, code });
  });
});
