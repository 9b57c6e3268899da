/*
 * Checks how a server reply and unconfirmed bets become one round, and where cells stand on the
 * boards. Every round here comes from one default reply with single fields overridden, so a case
 * names only what it changes. The light test feeds such a round to the screen's lit-cell function,
 * tying the reveal to the cell numbering.
 */
import { describe, expect, it } from 'vitest';
import { groupBets, parseRaceGameState, raceCellRect, raceTrackCellPoint, ringCentreRect, type RaceTrackGeometry } from './raceModel';
import { raceLitCell } from './raceScreenState';

const reply = (over: Record<string, unknown> = {}) => ({ round: 4, rev: 7, phase: 'bet', balance: 1000, my_total: 0, cells: Array.from({ length: 10 }, (_, i) => ({ mult: i + 2, my: 0, total: 0 })), chips: [100, 500], ...over });
const timing = { phaseEndMs: 20_000, serverNowMs: 10_000, phaseTotalMs: 12_000 };

describe('the race round', () => {
  it('folds the pending bets into the cells, the totals, the balance and the revision; skips a bet off the board', () => {
    const s = parseRaceGameState(reply(), timing, [{ cell: 2, chip: 100 }], [{ cell: 2, chip: 100 }, { cell: 12, chip: 500 }], undefined)!;
    // Both bets on cell 2 count, one sending and one queued: 1000 - 200 leaves 800. Cell 12 has no
    // entry, so its 500 moves no money, yet the pending count still includes it and is 3. The
    // revision stays the server's 7.
    expect([s.cells[2]!.myBet, s.cells[2]!.totalBet, s.myTotal, s.balance, s.revision, s.pending]).toEqual([200, 200, 200, 800, 7, 3]);
  });

  // The ceiling is 600,000 ms; a phase that ended 5 s before the server's clock gives 0, never a
  // negative time.
  it.each([
    [{ phaseEndMs: 10_000 + 700_000, serverNowMs: 10_000, phaseTotalMs: 1 }, 600_000],
    [{ phaseEndMs: 5000, serverNowMs: 10_000, phaseTotalMs: 1 }, 0],
  ])('clamps the time left (%o → %i)', (t, left) => {
    expect(parseRaceGameState(reply(), t, [], [], undefined)!.phaseRemainingMs).toBe(left);
  });

  it.each([-999_999_999, 1e21])('reads %d as a balance, a stake, a win or a count as none', (bad) => {
    const s = parseRaceGameState(reply({ balance: bad, my_total: bad, my_win: bad, today_win: bad, players: bad, round: bad, cells: Array.from({ length: 10 }, () => ({ mult: bad, my: bad, total: bad })) }), timing, [], [], undefined)!;
    expect([s.balance, s.myTotal, s.myWin, s.todayWin, s.players, s.round, s.cells[0]!.multiplier, s.cells[0]!.myBet, s.cells[0]!.totalBet]).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('counts equal taps as one pair, in the order of their first tap', () => {
    expect(groupBets([{ cell: 3, chip: 100 }, { cell: 1, chip: 100 }, { cell: 3, chip: 100 }, { cell: 3, chip: 100 }])).toEqual([
      { cell: 3, chip: 100, n: 3 },
      { cell: 1, chip: 100, n: 1 },
    ]);
  });
});

describe('the board shapes', () => {
  it.each([
    [3, 322, 175],
    [8, 12, 175],
    [0, 86.66, 35.61],
    [5, 247.34, 314.39],
  ])('cell %i of the oval stands at about (%f, %f) of a 334 × 350 canvas', (cell, x, y) => {
    // Cell 3 sits in the right column of the middle row, so its angle is 0 and x is 167 + 155 =
    // 322.
    const p = raceTrackCellPoint(cell, 334, 350);
    expect(p.x).toBeCloseTo(x, 1);
    expect(p.y).toBeCloseTo(y, 1);
  });

  it('gives the ring one centre slot over the middle row and the oval a house box above its grid', () => {
    const ring: RaceTrackGeometry = { cells: 10, embedded: true, layout: 'fruitring' };
    // Index 10 fills two slots of the ring's order; a plain slot lookup would find only the left
    // one.
    expect(raceCellRect(ring, 10)).toEqual(ringCentreRect(ring));
    expect(raceCellRect({ cells: 10, embedded: true, layout: 'carrace' }, 10)).toEqual({ left: 148, top: 6, right: 212, bottom: 44 });
  });

  it('runs the light four laps onto cell 7, and four laps then the house', () => {
    const round = (win: number | undefined) => parseRaceGameState(reply({ phase: 'reveal', win_cell: win }), timing, [], [], undefined)!;
    let steps = 0;
    let last = raceLitCell(round(7), 0, false);
    // The step is fine enough that no cell is jumped, so the modulo sum counts real moves. Cell 7
    // takes 4 × 10 + 7 = 47; the closing term adds any move made on reaching p = 1.
    for (let p = 0; p < 1; p += 0.0005) {
      const c = raceLitCell(round(7), p, false);
      steps += (c - last + 10) % 10;
      last = c;
    }
    expect([steps + ((raceLitCell(round(7), 1, false) - last + 10) % 10), raceLitCell(round(7), 1, false)]).toEqual([47, 7]);
    expect(raceLitCell(round(10), 1, false)).toBe(10);
  });
});
