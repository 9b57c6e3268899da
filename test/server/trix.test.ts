/*
 * Checks two server-side parts of the trix game. The first suite calls the scoring and end-of-deal
 * functions directly with hand-made piles of taken cards, so no table or session is needed there.
 * The second opens a real table through the API, then reaches into the server's state to make a
 * turn expire and watches the next state request play it.
 */
import { describe, expect, it } from 'vitest';
import { serverSuite } from './testkit';
import { trixDealOver, trixDealPoints } from './trix.mjs';

const none: string[][] = [[], [], [], []];
/**
 * Gives one seat the listed cards and leaves the other three piles empty: took(2, ['KH']) yields
 * [[], [], ['KH'], []].
 */
const took = (g: number, cards: string[]) => none.map((c, i) => (i === g ? cards : c));

describe('the stand-in trix scores', () => {
  // Columns are contract, cards taken per seat, tricks per seat, doubled cards, doubler by card,
  // and expected points. Doubling takes the card's value again from the taker and pays it to the
  // doubler: two queens at -25 with one doubled make -75, and seat 3 gets 25. A doubler who takes
  // the card himself is paid nothing, so the king costs him the full -150.
  it.each([
    ['the king of hearts', 'king', took(2, ['KH', '2H', '3H', '4H']), [0, 0, 1, 0], [], {}, [0, 0, -75, 0]],
    ['the king doubled by seat 0, taken by seat 2', 'king', took(2, ['KH', '2S', '3S', '4S']), [0, 0, 1, 0], ['KH'], { KH: 0 }, [75, 0, -150, 0]],
    ['the king doubled and taken by its doubler', 'king', took(0, ['KH', '2S', '3S', '4S']), [1, 0, 0, 0], ['KH'], { KH: 0 }, [-150, 0, 0, 0]],
    ['two queens, one doubled by seat 3', 'queens', took(1, ['QS', 'QD', '2C', '3C']), [0, 1, 0, 0], ['QD'], { QD: 3 }, [0, -75, 0, 25]],
    ['diamonds in the cards taken', 'diamonds', took(3, ['2D', 'AD', '5D', 'KS']), [0, 0, 0, 1], [], {}, [0, 0, 0, -30]],
    ['tricks taken', 'tricks', none, [5, 3, 0, 5], [], {}, [-75, -45, 0, -75]],
    ['a doubled queen counts nothing in another contract', 'tricks', took(1, ['QD', '2C', '3C', '4C']), [0, 1, 0, 0], ['QD'], { QD: 3 }, [0, -15, 0, 0]],
  ])('%s', (_name, contract, taken, tricks, doubled, doublers, points) => {
    expect(trixDealPoints(contract, taken, tricks, doubled, doublers)).toEqual(points);
  });

  it('ends a deal once nothing of the contract is left to take', () => {
    const diamonds = ['A', '2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K'].map((r) => `${r}D`);
    expect(trixDealOver('king', took(1, ['KH']))).toBe(true);
    expect(trixDealOver('queens', [['QS'], ['QH'], ['QD'], []])).toBe(false);
    expect(trixDealOver('queens', [['QS'], ['QH'], ['QD'], ['QC']])).toBe(true);
    expect(trixDealOver('diamonds', [diamonds.slice(0, 12), [], [], []])).toBe(false);
    expect(trixDealOver('diamonds', [diamonds.slice(0, 12), [], [diamonds[12]!], []])).toBe(true);
    // Thirteen cards in one pile do not end a tricks deal, although the same pile holds every
    // diamond.
    expect(trixDealOver('tricks', [diamonds, [], [], []])).toBe(false);
  });
});

describe('the stand-in trix turn clock', () => {
  const suite = serverSuite();

  it('a turn whose time ran out is played as the helper would: the first contract left is chosen', async () => {
    const a = suite.srv.state.addUser({ name: 'سارة', balance: 1000 });
    await suite.api(a, 'room_join', { room: '101' });
    const { table } = (await suite.api(a, 'mg_open', { room: '101', kind: 'trix', stake: 0 })) as { table: string };
    await suite.api(a, 'mg_start', { table });
    const t = (suite.srv.state as unknown as { mgTables: Record<string, { deadline: number; turn: number; tx: { owner: number; phase: string; contract?: string } }> }).mgTables[table]!;
    // The player owns the first kingdom and is to choose.
    expect([t.tx.owner, t.tx.phase, t.turn]).toEqual([0, 'choose', 0]);
    expect((await suite.api(a, 'mg_state', { table, rev: 0 }))['snap']).toMatchObject({ phase: 'choose', turnSeat: 0 });
    // No timer has to fire: with the deadline in the past, the next "mg_state" request is what
    // plays the turn.
    t.deadline = Date.now() - 1;
    const after = (await suite.api(a, 'mg_state', { table, rev: 0 }))['snap'] as { phase: string; contract: string | null };
    expect(after.contract).toBe('king');
    expect(after.phase).not.toBe('choose');
  });
});
