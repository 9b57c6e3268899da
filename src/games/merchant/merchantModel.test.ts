/*
 * Pins down how a gold merchant reply is decoded, checked and described. One valid result serves
 * as the baseline that each check case alters, while the decoder cases feed raw server shapes and
 * expect either a cleaned value or a `TypeError`. A full reply with free spins then shows how the
 * running balance is rebuilt, and the last group loads the machine info, with its texts and its
 * two failure reasons. The fixtures are shared between cases and none changes them, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { GoldMerchantInfoError, readGoldMerchantMachine } from './merchantInfo';
import { checkGoldMerchantResult, decodeGoldMerchantCollect, decodeGoldMerchantGrid, decodeGoldMerchantLineWins, decodeGoldMerchantReply, formatMultiplierList, type GoldMerchantResult } from './merchantModel';

const cell = (symbol = 'gold', extra: { x?: number; prize?: number } = {}) => ({ symbol, ...extra });
/**
 * The outer index is the reel and the inner one the cell within it, three by three. Cases replace
 * whole reels and reuse the others by reference, so this must never be mutated.
 */
const GRID = [[cell(), cell('silver'), cell('copper')], [cell('blank'), cell('merchant'), cell()], [cell('mini'), cell('minor'), cell('major')]];
/**
 * Passes the check as it stands, as the first case proves. Every other case overrides a field of
 * it, so a rejection can be traced to that change.
 */
const ok: GoldMerchantResult = { bet: 100, win: 0, balance: 1000, spinWin: 0, grid: GRID, lines: [], pot: false, freeLeft: 0, freeWon: 0, freeWinTotal: 0 };
const line = (row: number, cols = [0, 1, 2], win = 10) => ({ row, cols, win });
/**
 * Walks the 3×3 board without repeats for up to nine cells: index 5 gives [2, 1], index 8 gives
 * [2, 2]. Index 9 would wrap round to [0, 0], so larger counts contain duplicates.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => [i % 3, Math.floor(i / 3) % 3]);

describe('the gold merchant result check', () => {
  // The limits are tried from both sides: zero is allowed for a multiplier and a prize but not for
  // a bet, nine collect cells pass and ten fail. NaN has its own case because it is neither below
  // zero nor equal to anything, so a plain range comparison can let it slip through.
  it.each<[string, Partial<GoldMerchantResult>, boolean]>([
    ['the resting board', {}, true],
    ['bet 0', { bet: 0 }, false],
    ['a running free total below 0', { freeWinTotal: -1 }, false],
    ['a reel of 4 cells', { grid: [GRID[0]!, [...GRID[1]!, cell()], GRID[2]!] }, false],
    ['2 reels', { grid: GRID.slice(0, 2) }, false],
    ['4 reels', { grid: [...GRID, GRID[0]!] }, false],
    ['a "wild" cell', { grid: [[cell('wild'), cell(), cell()], GRID[1]!, GRID[2]!] }, false],
    ['a multiplier of 0.0 and a prize of 0', { grid: [[cell('gold', { x: 0, prize: 0 }), cell(), cell()], GRID[1]!, GRID[2]!] }, true],
    ['a negative multiplier', { grid: [[cell('gold', { x: -1 }), cell(), cell()], GRID[1]!, GRID[2]!] }, false],
    ['an infinite multiplier', { grid: [[cell('gold', { x: Infinity }), cell(), cell()], GRID[1]!, GRID[2]!] }, false],
    ['a NaN multiplier', { grid: [[cell('gold', { x: NaN }), cell(), cell()], GRID[1]!, GRID[2]!] }, false],
    ['a prize of -1', { grid: [[cell('gold', { prize: -1 }), cell(), cell()], GRID[1]!, GRID[2]!] }, false],
    ['line wins on rows 0, 1 and 2', { lines: [line(0), line(1), line(2)] }, true],
    ['four line wins', { lines: [line(0), line(1), line(2), line(0, [0])] }, false],
    ['two line wins on row 1', { lines: [line(1), line(1, [0])] }, false],
    ['a line without columns', { lines: [line(0, [])] }, false],
    ['a line with a column twice', { lines: [line(0, [0, 0, 1])] }, false],
    ['a line with column 3', { lines: [line(0, [1, 3])] }, false],
    ['a collect of 9 cells', { collect: { cells: cells(9), total: 90 } }, true],
    ['a collect of 10 cells', { collect: { cells: [...cells(9), [0, 0]], total: 90 } }, false],
    ['a collect with a cell twice', { collect: { cells: [[1, 1], [1, 1]], total: 5 } }, false],
    ['a collect cell of one number', { collect: { cells: [[1]], total: 5 } }, false],
    ['a collect cell of three numbers', { collect: { cells: [[1, 1, 0]], total: 5 } }, false],
    ['a negative collect total', { collect: { cells: [[1, 1]], total: -1 } }, false],
  ])('%s: %s', (_, change, want) => {
    // The spread is shallow and `change` comes last, so a case that gives `grid` or `lines`
    // replaces the whole field.
    expect(checkGoldMerchantResult({ ...ok, ...change })).toBe(want);
  });
});

describe('the decoders', () => {
  // Each decode is wrapped in a function so that it runs inside its own test; run while the table
  // is being built, one throw would take down the whole file.
  it.each<[string, () => unknown, unknown]>([
    ['a cell without "sym" reads "null"', () => decodeGoldMerchantGrid([[{}]])[0]![0]!.symbol, 'null'],
    ['a numeric "sym" reads as text', () => decodeGoldMerchantGrid([[{ sym: 7 }]])[0]![0]!.symbol, '7'],
    ['the multiplier stays real, the prize is truncated', () => decodeGoldMerchantGrid([[{ sym: 'gold', x: 1.5, prize: 150.9 }]])[0]![0], { symbol: 'gold', x: 1.5, prize: 150 }],
    ['a null multiplier and prize are none', () => decodeGoldMerchantGrid([[{ sym: 'gold', x: null, prize: null }]])[0]![0], { symbol: 'gold' }],
    ['missing lines are none', () => decodeGoldMerchantLineWins(undefined), []],
    ['line numbers are truncated', () => decodeGoldMerchantLineWins([{ row: 1.7, cols: [0, 2.2], win: 9.9 }]), [{ row: 1, cols: [0, 2], win: 9 }]],
    ['a collect given as a list is none', () => decodeGoldMerchantCollect([1, 2]), undefined],
    ['a collect given as a number is none', () => decodeGoldMerchantCollect(3), undefined],
  ])('%s', (_, run, want) => {
    // `toEqual` ignores properties that are undefined, so `{ symbol: 'gold' }` matches whether `x`
    // and `prize` are absent or set to undefined.
    expect(run()).toEqual(want);
  });

  // The counterpart of the lenient cases above: missing lines read as an empty list, yet a missing
  // grid throws, and a collect of the wrong shape is dropped while a collect map without its total
  // throws.
  it.each<[string, () => unknown]>([
    ['a missing grid', () => decodeGoldMerchantGrid(undefined)],
    ['a cell that is not a map', () => decodeGoldMerchantGrid([[3]])],
    ['a line without "win"', () => decodeGoldMerchantLineWins([{ row: 0, cols: [0] }])],
    ['a collect without "total"', () => decodeGoldMerchantCollect({ cells: [] })],
  ])('%s fails to decode', (_, run) => {
    expect(run).toThrow(TypeError);
  });

  it('a reply with three free spins: the paid spin counts back by the free wins, each free spin adds its own', () => {
    const grid = [[{ sym: 'gold' }, { sym: 'gold' }, { sym: 'gold' }], [{ sym: 'blank' }, { sym: 'merchant' }, { sym: 'blank' }], [{ sym: 'copper' }, { sym: 'copper' }, { sym: 'copper' }]];
    // "freeTotal" disagrees with the wins: the chain still ends on the reply's balance.
    const reply = { balance: 5000, result: { grid, baseWin: 40, freeWon: 3, freeTotal: 999, free: [{ win: 10, grid }, { grid }, { win: 30, grid, lines: [{ row: 0, cols: [0, 1, 2], win: 30 }] }] } };
    // The free wins are 10, 0 (the second spin has no `win`) and 30, so the paid spin's balance is
    // 5000 - 40 = 4960. Adding each win in turn gives 4970, 4970 and 5000, while `freeLeft` falls
    // from 3 to 0 and `freeWinTotal` climbs through 10 and 10 to 40.
    const { paid, free } = decodeGoldMerchantReply(reply, 100);
    expect([paid.balance, paid.spinWin, paid.freeLeft, paid.freeWon, paid.freeWinTotal]).toEqual([4960, 40, 3, 3, 0]);
    expect(free.map((f) => [f.bet, f.balance, f.spinWin, f.freeLeft, f.freeWinTotal, f.pot])).toEqual([
      [100, 4970, 10, 2, 10, false],
      [100, 4970, 0, 1, 10, false],
      [100, 5000, 30, 0, 40, false],
    ]);
  });

  // The last two balances are finite numbers, so a finiteness test alone would accept them; the
  // decoder has to check the range as well.
  it.each([
    ['no balance', { result: { grid: [] } }],
    ['no result', { balance: 1 }],
    ['a free spin that is not a map', { balance: 1, result: { grid: [], free: [3] } }],
    ['a negative balance', { balance: -999_999_999, result: { grid: [] } }],
    ['a balance of 1e21', { balance: 1e21, result: { grid: [] } }],
  ])('a reply with %s fails', (_, reply) => {
    expect(() => decodeGoldMerchantReply(reply, 10)).toThrow(TypeError);
  });
});

describe('the machine info', () => {
  // The smallest reply that loads: an art map and some bets. Sounds, multipliers and the free
  // award are left out so their fallbacks come into play, and 10.9 is there to show that a bet
  // loses its fraction.
  const base = { files: { art: { bg: 'https://cdn.example/bg.webp' } }, bets: [10.9, 50] };
  // Strips the direction marks that `buildGoldMerchantTexts` puts round each non-empty multiplier
  // list; they are invisible but would make the exact comparison fail.
  const plain = (s: string) => s.replace(/[\u2066-\u2069]/g, '');

  // The expected strings are Arabic, so this case also relies on that being the language in force
  // when it runs. The 'x' is filtered out of the gold list, and `mini` never enters the map
  // because its value is not an array.
  it('without "free_award" the banner and rules page 2 say 5; gold [3, 4.5, "x"] reads ×3 · ×4.5, silver and copper empty', () => {
    const m = readGoldMerchantMachine({ ...base, mults: { gold: [3, 4.5, 'x'], mini: 'no list' } });
    expect(m.bets).toEqual([10, 50]);
    expect(m.info.freeAward).toBe(5);
    expect(m.info.banner).toBe('تاجر الذهب في الوسط = 5 لفّات مجانية');
    expect(m.info.pages[1]!.body).toContain('تحصل على 5 لفّات مجانية');
    expect(plain(m.info.pages[2]!.body).split('\n').slice(1)).toEqual(['ذهب: ×3 · ×4.5', 'فضة: ', 'نحاس: ']);
    expect(m.info.mults.has('mini')).toBe(false);
  });

  it.each<[string, Record<string, unknown>, 'disabled' | 'unavailable']>([
    ['switched off', { ...base, enabled: false }, 'disabled'],
    ['no art map', { files: { art: [] }, bets: [10] }, 'unavailable'],
    ['no bets', { files: base.files }, 'unavailable'],
    ['empty bets', { ...base, bets: [] }, 'unavailable'],
    ['only negative and huge bets', { ...base, bets: [-5011, 1e300] }, 'unavailable'],
  ])('%s: %s', (_, reply, reason) => {
    // The error passes its reason to `super` as the message, so comparing with an instance tells
    // 'disabled' from 'unavailable'.
    expect(() => readGoldMerchantMachine(reply)).toThrow(new GoldMerchantInfoError(reason));
  });

  // Undefined is what `mults.get` gives for a tier the server left out, so it has to read as an
  // empty text just like an empty list.
  it.each([
    [[3, 1.5], '×3 · ×1.5'],
    [[], ''],
    [undefined, ''],
  ])('the multipliers %j read "%s"', (list, want) => {
    expect(formatMultiplierList(list)).toBe(want);
  });
});
