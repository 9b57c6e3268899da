/*
 * Checks the path of a server reply through the lava model: the machine info read into defaults
 * and rules text, a spin reply read into a `LavaSpin`, that spin validated, and a feature's steps
 * landed on the board. The reading tests pass raw maps, while the validity tests build finished
 * spins with the `spin` helper, so they can hold values the readers would have clamped or refused.
 * Nothing is shared between tests but constant fixtures and small builders.
 */
import { describe, expect, it } from 'vitest';
import { isValidLavaSpin, LavaHeroesBoard, lavaReplyBalance, readLavaMachine, readLavaSpin, type LavaFeature, type LavaSpin } from './lavaModel';

/**
 * Reels first, then rows: five columns of three known symbols, the shape `isValidLavaSpin`
 * demands.
 */
const GRID = [
  ['urn', 'k', 'q'],
  ['a', 'wild', 'j'],
  ['ten', 'shield', 'q'],
  ['helmet', 'scatter', 'a'],
  ['armor', 'urn', 'k'],
];
/**
 * An `art` map is the part of the files that a machine needs to open; `snd` may be absent.
 */
const FILES = { art: { bg: 'https://x/bg.webp' }, snd: { spin: 'https://x/spin.ogg' } };
const ball = (col: number, row: number, value = 100) => ({ col, row, value });
/**
 * All 15 cells, column by column: i = 7 gives column 2, row 1, and `lavaCell` maps that back to 2
 * * 3 + 1 = 7.
 */
const allCells = Array.from({ length: 15 }, (_, i) => ball(Math.floor(i / 3), i % 3));

/**
 * A spin that passes every check unless a test alters it. Leaving out `feature` gives a spin
 * without one, while an empty object gives the default feature: one step, one ball, no respins
 * left.
 */
function spin(over: Partial<LavaSpin> = {}, feature?: Partial<LavaFeature>): LavaSpin {
  return {
    bet: 100,
    win: 0,
    balance: 900,
    grid: GRID.map((r) => r.map((key) => ({ key }))),
    lines: [],
    scatterWin: 0,
    energy: 40,
    feature: feature === undefined ? undefined : { steps: [{ balls: [ball(0, 0)], left: 0 }], total: 100, full: false, respins: 3, energyAfter: 0, ...feature },
    ...over,
  };
}

describe('the machine info', () => {
  // Only the fields under test are sent, so the other numbers in the rules come from the defaults.
  // The bet 500.7 is cut to 500, and the 'x' among the ball multipliers is dropped without failing
  // the load.
  it('defaults: 20 lines, 100 energy spins, 3 respins, ×100 for a full board; the scatter pay as pairs', () => {
    const m = readLavaMachine({ files: FILES, bets: [100, 500.7], scatter_pay: { 3: 2, 4: 5.5 }, ball_x: [1, 'x', 2, 5] });
    expect(m.bets).toEqual([100, 500]);
    expect(m.info.lines).toBe(20);
    expect(m.info.featureRespins).toBe(3);
    expect(m.info.rules).toContain('3: ×2 · 4: ×5.5');
    expect(m.info.rules).toContain('بعد 100 لفّة');
    expect(m.info.rules).toContain('×1 · ×2 · ×5');
    expect(m.info.rules).toContain('جايزة زيادة ×100');
    // "{left}" stands twice in its block; both are filled.
    expect(m.info.rules.match(/3 لفّات|اللفّات 3/g)).toHaveLength(2);
    expect(m.info.rules.split('\n\n').map((b) => b.split('\n')[0])).toEqual(['■ الخطوط', '■ عملة المحارب', '■ شريط الطاقة', '■ ميزة اللافا']);
  });

  // The pay table's key looks like the placeholder of another block. Were the finished text filled
  // a second time, it would read "7: ×2".
  it('a placeholder-like text from the server is never filled again', () => {
    const m = readLavaMachine({ files: FILES, bets: [100], scatter_pay: { '{full}': 2 }, full_x: 7 });
    expect(m.info.rules).toContain('{full}: ×2');
  });

  // The first four cases raise `LavaInfoError`, whose message is its reason; the last two raise
  // `LavaFormatError` naming the field. Those two need valid files and bets, because these are
  // checked first. `lines` must be an array, as its length is the line count.
  it.each([
    ['off', { enabled: false, files: FILES, bets: [1] }, 'disabled'],
    ['no art', { files: { snd: {} }, bets: [1] }, 'unavailable'],
    ['no bets', { files: FILES, bets: [] }, 'unavailable'],
    ['only negative and huge bets', { files: FILES, bets: [-5011, 1e300] }, 'unavailable'],
    ['a text for energy_spins', { files: FILES, bets: [1], energy_spins: '100' }, 'slot2_info: energy_spins'],
    ['a number for lines', { files: FILES, bets: [1], lines: 20 }, 'slot2_info: lines'],
  ])('%s fails the load', (_n, reply, message) => {
    expect(() => readLavaMachine(reply)).toThrow(message);
  });
});

describe('the spin reply', () => {
  // The inputs disagree on purpose: win 300 beats the inner 50, and energy 130 is cut to 100. A
  // `full` of 1 is not `true`, so it reads as false. The respins come from the argument 4, and
  // `energyAfter` from the result, not from the feature.
  it('the top-level win counts; the meter is clamped; the feature takes the page\'s respins', () => {
    const s = readLavaSpin({ balance: 5_000.9, win: 300, result: { win: 50, grid: GRID, energy: 130, energyAfter: 12, feature: { total: 300, full: 1, steps: [{ left: 0, newBalls: [{ col: 1, row: 2, value: 300 }] }] } } }, 100, 4);
    expect([s.balance, s.win, s.energy]).toEqual([5_000, 300, 100]);
    expect(s.feature).toEqual({ total: 300, full: false, respins: 4, energyAfter: 12, steps: [{ left: 0, balls: [ball(1, 2, 300)] }] });
  });

  it.each([
    ['no result', { balance: 1 }, 'lava reply: result'],
    ['no balance', { result: { grid: GRID } }, 'lava reply: balance'],
    ['a line without rows', { balance: 1, result: { grid: GRID, lines: [{ line: 1, count: 3, win: 5 }] } }, 'lava line without rows'],
  ])('%s raises', (_n, reply, message) => {
    expect(() => readLavaSpin(reply, 100, 3)).toThrow(message);
  });
});

describe('the checks of a spin', () => {
  // One valid line win; `rows` holds the row it crosses on each of the five reels, 0 to 2.
  const line = (over: Record<string, unknown> = {}) => ({ line: 1, count: 3, win: 10, rows: [1, 1, 1, 0, 2], ...over });
  // Each refused case breaks one rule of a passing spin, so a failure points at that rule. A full
  // feature may end with 3 respins left because all 15 cells are held; any other must end at 0. A
  // repeated cell is refused both within one step and across steps.
  it.each<[string, LavaSpin, boolean]>([
    ['a plain spin', spin(), true],
    ['bet 0', spin({ bet: 0 }), false],
    ['a negative win', spin({ win: -1 }), false],
    ['energy 100.5', spin({ energy: 100.5 }), false],
    ['an unknown symbol', spin({ grid: [[{ key: 'cherry' }, { key: 'k' }, { key: 'q' }], ...spin().grid.slice(1)] }), false],
    ['four rows on a reel', spin({ grid: [[...spin().grid[0]!, { key: 'k' }], ...spin().grid.slice(1)] }), false],
    ['line 1 twice', spin({ lines: [line(), line({ count: 4 })] }), false],
    ['a count of 6', spin({ lines: [line({ count: 6 })] }), false],
    ['a row of 3', spin({ lines: [line({ rows: [1, 1, 3, 1, 1] })] }), false],
    ['a full feature of 15 balls', spin({}, { full: true, steps: [{ balls: allCells, left: 3 }] }), true],
    ['a full feature of 14 balls', spin({}, { full: true, steps: [{ balls: allCells.slice(1), left: 3 }] }), false],
    ['a feature ending with respins left', spin({}, { steps: [{ balls: [ball(0, 0)], left: 2 }] }), false],
    ['a feature without steps', spin({}, { steps: [] }), false],
    ['a ball on a cell an earlier step holds', spin({}, { steps: [{ balls: [ball(2, 1)], left: 3 }, { balls: [ball(2, 1)], left: 0 }] }), false],
    ['two balls of a step on one cell', spin({}, { steps: [{ balls: [ball(2, 1), ball(2, 1)], left: 0 }] }), false],
    ['a ball on column 5', spin({}, { steps: [{ balls: [ball(5, 0)], left: 0 }] }), false],
  ])('%s: %s', (_n, s, ok) => {
    expect(isValidLavaSpin(s)).toBe(ok);
  });
});

describe('the feature board', () => {
  // The refused step starts with a free cell, (1, 1), so landing balls one by one before checking
  // them all would leave a third value on the board.
  it('lands balls in order and refuses a ball on a held cell, changing nothing', () => {
    const b = new LavaHeroesBoard();
    b.reset(3);
    b.applyStep({ balls: [ball(0, 0, 5), ball(4, 2, 7)], left: 3 });
    expect(() => b.applyStep({ balls: [ball(1, 1), ball(0, 0)], left: 2 })).toThrow('Invalid or replacement lava ball');
    expect(b.balls.map((x) => x.value)).toEqual([5, 7]);
    expect(b.respinsLeft).toBe(3);
    b.reset(2);
    expect([b.balls, b.respinsLeft]).toEqual([[], 2]);
  });
});

describe('the balance of a lava reply', () => {
  // 1e21 is a finite number, so it passes the type check and is refused by the amount reader; the
  // text '5' already fails the type check.
  it.each([[5000, 5000], [-999_999_999, undefined], [1e21, undefined], ['5', undefined]])('%j reads as %j', (balance, want) => {
    expect(lavaReplyBalance({ balance })).toBe(want);
  });
});
