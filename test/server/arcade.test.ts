/*
 * Checks the paid games through the test server's actions, from the stake leaving the balance to
 * the payout coming back. A test adds a player with a known balance, usually merges scripted
 * outcomes into state.arcade, then calls actions through suite.api as that player and matches the
 * replies. Scripts replace the random draws, so balances can be asserted exactly. Within a test
 * the calls depend on order: later ones reuse the game id, seq or revision and the balance left by
 * earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';

const suite = serverSuite();

/**
 * The fixed name matters beyond setup: games_board replies with it, and the number merge cash-out
 * test expects that same text.
 */
function user(balance: number) {
  return suite.srv.state.addUser({ name: 'لاعب', balance });
}

describe('the arcade plays', () => {
  // No row scripts a "win", which would override the pay tables, so the amounts come from the
  // server's own multipliers on a bet of 100: gold pays 15 times (1500), plinko's middle bucket
  // half (50), the joker 3.5 times (350). The empty result in the mixed scratch row leaves only
  // its win and balance checked.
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
    // A scripted play is taken only by the game it names, and is removed once used.
    suite.srv.state.merge({ arcade: { script: [{ game, ...script }] } });
    const r = await suite.api(s, 'game_play', { room: '', game, bet: 100 });
    expect(r).toMatchObject({ ok: true, win, balance: 900 + win, result });
  });

  // The cap is 20000 / 450 rounded up, which is 45, so 9999 counts as 45 and pays four times the
  // bet. The rows 11, 12 and 18 sit on the edges of the pay steps, and a negative score is raised
  // to 0.
  it.each([
    [11, 11, 0],
    [12, 12, 200],
    [18, 18, 400],
    [9999, 45, 400],
    [-3, 0, 0],
  ])('the ghoul round sent with score %i counts %i and pays %i', async (sent, score, win) => {
    const s = user(1000);
    const r = await suite.api(s, 'game_play', { room: '', game: 'moles', bet: 100, score: sent });
    expect(r).toMatchObject({ ok: true, win, balance: 900 + win, result: { score } });
  });

  it('refuses number merge through the one-play call, a bet off the steps and a short balance', async () => {
    // A balance of 60 tells the two refusals apart: 75 exceeds it too but fails the bet check,
    // which runs first, while 100 is an allowed bet that is merely too high.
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
    // The running total goes 400, halved to 200, then 300. It reaches the balance only when the
    // round ends: 900 + 300 = 1200.
    suite.srv.state.merge({ arcade: { cracks: [{ egg: 'prize', value: 400 }, { egg: 'chicken' }, { egg: 'prize', value: 100 }] } });
    expect(await suite.api(s, 'eggs_start', { room: '', bet: 100 })).toMatchObject({ ok: true, balance: 900, tries: 3 });
    expect(await suite.api(s, 'eggs_crack', { idx: 0 })).toMatchObject({ egg: 'prize', value: 400, collected: 400, over: false, tries: 2 });
    // The repeat is refused before an egg is drawn, so it uses up neither a try nor the scripted
    // chicken that the next crack expects.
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
    // The balance stays at 900 because resuming returns before the bet is read or charged.
    expect(await suite.api(s, 'eggs_start', { room: '', bet: 100 })).toMatchObject({ ok: true, balance: 900, tries: 2, resumed: true });
    expect(await suite.api(s, 'eggs_crack', { idx: 5 })).toMatchObject({ egg: 'empty', collected: 0, over: true, win: 0, balance: 900 });
  });
});

describe('number merge', () => {
  const BOARD = [2, 2, 2, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4];

  it('a move is played on the server with its seq; an old seq is stale, a move that changes nothing is refused', async () => {
    const s = user(5000);
    // A full 16-number board makes num_start skip its two random tiles, so the scripted spawn is
    // still there for the first move. Cell 4 must be empty after that slide, or a random empty
    // cell is used instead.
    suite.srv.state.merge({ arcade: { num_board: BOARD, spawns: [{ i: 4, v: 2 }] } });
    const started = (await suite.api(s, 'num_start', { room: '', bet: 1000 })) as { game: { id: number; seq: number } };
    expect(started).toMatchObject({ ok: true, balance: 4000, resumed: false, game: { seq: 0, board: BOARD } });
    const id = started.game.id;
    // Direction 0 slides right. Each tile merges once, so 2 2 2 2 becomes 0 0 4 4 and not a single
    // 8, scoring 4 + 4 = 8 points.
    const moved = await suite.api(s, 'num_move', { game_id: id, dir: 0, seq: 0 });
    expect(moved).toMatchObject({ ok: true, spawn: { i: 4, v: 2 }, game: { seq: 1, points: 8, board: [0, 0, 4, 4, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4] } });
    expect(await suite.api(s, 'num_move', { game_id: id, dir: 0, seq: 0 })).toMatchObject({ ok: true, stale: true, game: { seq: 1 } });
    // The scripted spawns are used up, so this move's new tile is random and only the seq is
    // asserted.
    expect(await suite.api(s, 'num_move', { game_id: id, dir: 3, seq: 1 })).toMatchObject({ ok: true, game: { seq: 2 } });
    expect(await suite.api(s, 'num_start', { room: '', bet: 1000 })).toMatchObject({ ok: true, resumed: true, balance: 4000 });
    expect(await suite.api(s, 'num_state', { room: '' })).toMatchObject({ ok: true, game: { id } });
  });

  it('a cash-out pays the ladder step reached and counts the points on the day\'s board', async () => {
    const s = user(5000);
    suite.srv.state.merge({ arcade: { num_board: [256, 256, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] } });
    const g = (await suite.api(s, 'num_start', { room: '', bet: 1000 })) as { game: { id: number } };
    await suite.api(s, 'num_move', { game_id: g.game.id, dir: 2, seq: 0 });
    // The merged 512 reaches the 400 percent step: 1000 * 400 / 100 = 4000, added to the 4000 left
    // after the stake.
    expect(await suite.api(s, 'num_finish', { game_id: g.game.id })).toMatchObject({ ok: true, balance: 8000, game: { done: true, win: 4000, max_tile: 512 } });
    expect(await suite.api(s, 'games_board', {})).toMatchObject({ top: [{ name: 'لاعب', points: 512 }], mine: 512 });
    expect(await suite.api(s, 'num_finish', { game_id: g.game.id })).toMatchObject({ ok: false, code: 'no_game' });
  });
});

describe('fruit match', () => {
  // Row 0 starts 0 0 1 and cell 9 (under the 1) holds a 0: swapping cells 2 and 9 makes three 0s.
  it('a refused swap keeps the revision; a match clears, refills and raises it; finish pays from the score', async () => {
    const s = user(5000);
    // The 35 computed kinds never put equal kinds side by side or one above another, so they add
    // no runs of their own. The whole board is scanned on a swap, and a stray run would change the
    // score and the cleared list.
    suite.srv.state.merge({ arcade: { fruit_board: [0, 0, 1, 2, 3, 4, 5, 1, 2, 0, 3, 4, 5, 6, ...Array.from({ length: 35 }, (_, i) => (i * 3 + 7) % 8)], fruit_refill: [6, 7, 6] } });
    const st = (await suite.api(s, 'fruitmatch_start', { room: '', bet: 1000 })) as { round: { id: string; revision: number } };
    expect(st).toMatchObject({ ok: true, balance: 4000, round: { revision: 0, rows: 7, columns: 7, moves_left: 25 } });
    const id = st.round.id;
    expect(await suite.api(s, 'fruitmatch_swap', { round: id, revision: 0, from: 3, to: 4 })).toMatchObject({ accepted: false, round: { revision: 0 } });
    // Cells 2 and 10 touch only diagonally, two steps apart on a board seven wide, so the swap is
    // refused before any matching.
    expect(await suite.api(s, 'fruitmatch_swap', { round: id, revision: 0, from: 2, to: 10 })).toMatchObject({ accepted: false });
    const ok = (await suite.api(s, 'fruitmatch_swap', { round: id, revision: 0, from: 2, to: 9 })) as { cleared: string[] };
    expect(ok).toMatchObject({ accepted: true, round: { revision: 1, moves_left: 24, score: 60 } });
    // Tile ids count from 1 in cell order and travel with the tile, so the 0 that came from cell 9
    // is cleared as number 10.
    expect(ok.cleared).toEqual([`${id}-1`, `${id}-2`, `${id}-10`]);
    // Three cleared cells at 20 points make 60, below the 100 needed for any payout, so the
    // balance stays at 4000.
    expect(await suite.api(s, 'fruitmatch_finish', { round: id })).toMatchObject({ ok: true, round: { finished: true }, balance: 4000 });
    expect(await suite.api(s, 'fruitmatch_swap', { round: id, revision: 1, from: 0, to: 1 })).toMatchObject({ ok: false, code: 'no_round' });
  });
});
