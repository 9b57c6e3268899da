// Every machine of the stand-in against the table it shows: many seeded spins of each, and for
// every spin every symbol it lands is one of the machine's with a picture of its own, every win is
// the bet times what its row of the table says, every line or way that landed three alike is paid,
// and the parts add up to the spin's win; over the spins every row of the table lands.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GOLD_MERCHANT_SYMBOLS } from '../../src/games/merchant/merchantModel';
import { isValidLavaSpin, LAVA_SYMBOLS, readLavaSpin } from '../../src/games/lava/lavaModel';
import { CAPTAIN_KEYS, checkCaptainResult, checkOceanPearlResult, checkSunTempleResult, checkTumbleResult } from '../../src/games/reels/kit/resultChecks';
import { GOLD_TREE_NAMES, readGoldTreeReply } from '../../src/games/reels/goldTree/goldTreeModel';
import { decodeGemStorm, decodeSunTemple } from '../../src/games/reels';
import { decodeOceanPearlResult } from '../../src/games/machines/themeResults';
import { decodeLuckyQueenResult, decodePirateBayResult, decodeRichSlotResult, decodeThreePyramidsResult, luckyQueenValid, pirateBayValid, richSlotValid, threePyramidsValid } from '../../src/games/machines/lineThemes';
import { checkWildGoldResult, decodeWildGoldResult } from '../../src/games/machines/classic/wildGold';
import { decodeCaptainResult } from '../../src/games/machines/captain/captainResult';
import {
  checkLuckyMealResult,
  checkLuckyTilesResult,
  checkMillionaireResult,
  checkSummerIsleResult,
  checkThunderGatesResult,
  decodeLuckyMealResult,
  decodeLuckyTilesResult,
  decodeMillionaireResult,
  decodeSummerIsleResult,
  decodeThunderGatesResult,
} from '../../src/games/machines/feature/featureResults';
import { decodeGoldenSevensResult, respinChain } from '../../src/games/machines/goldenSevens';
import { LINES_10, MACHINE_TABLES, paytableRows, ROWS_AND_DIAGONALS } from './payTables.mjs';
import { tableRows } from './reelMath.mjs';
import { serverSuite, type Reply } from './testkit';

const suite = serverSuite();
/**
 * Folder in which the pictures offered under /uploads/ must really exist; PUBLIC is the same for
 * those the app ships itself.
 */
const UPLOADS = join(import.meta.dirname, 'uploads');
const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
/**
 * With a bet of 100 the two-decimal rows of payTables.mjs come out as whole amounts, for example
 * 3.75 pays 375.
 */
const BET = 100;

/**
 * One symbol per cell, reel by reel and top to bottom, so on three rows cell 4 is the middle of
 * the second reel.
 */
type Grid = readonly string[];
/**
 * labels and pays run in parallel, lowest count first; payFor and labelFor rely on that order.
 */
type Row = { symbol: string; labels: string[]; pays: number[] };
interface Paid {
  readonly symbol: string;
  readonly count: number;
  /**
   * The amount the reply gives for this win, or -1 when the reader takes no separate amount from
   * it. With -1 the win must still have a row, but its amount is checked only as part of a sum.
   */
  readonly pay: number;
  /** What the row's pay is multiplied by besides the bet: ways, a lantern, a stacked wild. */
  readonly times?: number;
}
/**
 * One grid and the wins claimed on it; a tumbling machine yields one for each step. Which of the
 * optional lists is present decides which completeness check the spin test runs on the board.
 */
interface Board {
  readonly grid: Grid;
  /** The reels' heights. */
  readonly columns: readonly number[];
  readonly paid: readonly Paid[];
  /** The line wins as the reply gives them, checked against the lines. */
  readonly lineWins?: ReadonlyArray<{ line: number; count: number; cells: readonly number[]; symbol: string }>;
  readonly wayWins?: ReadonlyArray<{ symbol: string; count: number; ways: number }>;
  /**
   * Cells the step removes: every cell of each symbol that reached a paying count, and no others.
   */
  readonly clusterCells?: ReadonlySet<number>;
}
/**
 * boards keeps the order of play, and the test of scripted rows looks only at the first.
 */
interface Spin {
  readonly boards: readonly Board[];
  /** The win the parts of the result add up to. */
  readonly total: number;
}
/**
 * What a reader may compare a spin with: the slot2_info reply and the rows in force for this spin,
 * which rowsOf may have rebuilt from the spin itself.
 */
interface Info {
  readonly reply: Reply;
  readonly rows: readonly Row[];
}
/**
 * How the shared tests play and read one machine. The fields hold what differs between machines,
 * so a new one needs an entry here rather than changes to the test bodies.
 */
interface Machine {
  readonly game: string;
  readonly body?: Reply;
  /** How many bets a paid spin costs (the lucky meal's lines). */
  readonly bets?: number;
  /** The pay lines (a row per reel), for the machines that pay lines. */
  readonly lines?: ReadonlyArray<readonly number[]>;
  /** The symbols that stand in for others on a line or a way. */
  readonly wild?: readonly string[];
  /** The machine pays clusters of eight or more. */
  readonly cluster?: boolean;
  /** The symbols the app draws itself, when the machine names no pictures. */
  readonly drawn?: ReadonlySet<string>;
  /** The multiple of the bet a line pays per unit of the row (lucky meal: the bet per line). */
  readonly rowsOf?: (info: Reply, spin: Reply) => Row[];
  /**
   * Turns a reply into boards and a total worked out from the parts. It may hold expectations of
   * its own, so calling it is already a check; memo carries values from one spin to the next.
   */
  readonly read: (r: Reply, info: Info, memo: Record<string, number>) => Spin;
  /** The app's own check of the reply, as its page runs it before playing the spin. */
  readonly valid: (r: Reply) => boolean;
}

/** A theme decoder of the app run on a reply. */
const decoded = <R,>(decode: (m: Record<string, unknown>, win: number, balance: number) => R, r: Reply): R => decode(obj(r['result']), Number(r['win']), Number(r['balance']));

const cols5 = [3, 3, 3, 3, 3];
/**
 * Null and undefined become an empty object, so a feature that did not happen reads as undefined
 * fields instead of throwing.
 */
const obj = (v: unknown) => (v ?? {}) as Record<string, unknown>;
/**
 * Anything but an array becomes an empty list, so a spin without wins or free spins adds 0 to the
 * sums.
 */
const list = (v: unknown) => (Array.isArray(v) ? v : []) as Array<Record<string, unknown>>;
const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);
/**
 * Line numbers stay as the reply counts them, from 1; the spin test subtracts one when it looks up
 * the line.
 */
const lineWinsOf = (wins: unknown) => list(wins).map((w) => ({ line: Number(w['line']), count: Number(w['count']), cells: w['cells'] as number[], symbol: String(w['symbol']), pay: Number(w['pay']) }));

/** A classic line board: its wins paid by their rows. */
function lineBoard(grid: Grid, wins: unknown, columns = cols5): Board {
  const w = lineWinsOf(wins);
  return { grid, columns, paid: w.map((x) => ({ symbol: x.symbol, count: x.count, pay: x.pay })), lineWins: w };
}

/**
 * Counts the symbol anywhere on the grid and gives an entry only from three up, and only if the
 * table has a row for it. The pay is -1, so callers must add the amount themselves, from payFor or
 * from the reply's scatterWin.
 */
const scatterOf = (info: Info, grid: Grid, symbol: string): Paid[] => {
  const n = grid.filter((s) => s === symbol).length;
  return info.rows.some((r) => r.symbol === symbol) && n >= 3 ? [{ symbol, count: n, pay: -1 }] : [];
};

/**
 * Each reader rebuilds the win from its parts without looking at the reply's overall win, so a
 * part that was left out or counted twice shows up as a difference in the spin test.
 */
const MACHINES: readonly Machine[] = [
  {
    game: 'slot',
    valid: (r) => readGoldTreeReply(r as never, 0).grid.length === 15,
    body: { lines: 5 },
    lines: LINES_10.slice(0, 5),
    drawn: new Set(GOLD_TREE_NAMES),
    // Its table comes with each spin; a count that pays nothing shows "—".
    rowsOf: (_info, r) =>
      Object.entries(obj(obj(r['result'])['pays'])).map(([symbol, p]) => {
        // Index 0 stands for three alike. The tree's pays of 0, 0 and 50 therefore leave the
        // single label ×5 with 50.
        const kept = (p as number[]).map((x, i) => [`×${i + 3}`, x] as const).filter(([, x]) => x > 0);
        return { symbol, labels: kept.map(([l]) => l), pays: kept.map(([, x]) => x) };
      }),
    read: (r) => {
      const res = obj(r['result']);
      const grid = res['grid'] as string[];
      // The reply gives a row per reel, from which the cells are derived: rows 0, 1, 2 with a
      // count of three give cells 0, 4 and 8. This machine has no wild, so the first reel's symbol
      // names the win.
      const lines = list(res['lines']).map((l) => {
        const rows = l['rows'] as number[];
        const count = Number(l['n']);
        return { line: Number(l['line']), count, cells: rows.slice(0, count).map((row, reel) => reel * 3 + row), symbol: grid[rows[0]!]!, pay: Number(l['win']) };
      });
      return { boards: [{ grid, columns: cols5, paid: lines.map((l) => ({ symbol: l.symbol, count: l.count, pay: l.pay })), lineWins: lines }], total: sum(lines.map((l) => l.pay)) + Number(res['jackpot'] ?? 0) };
    },
  },
  {
    game: 'oceanpearl',
    valid: (r) => checkOceanPearlResult(decoded(decodeOceanPearlResult(BET), r)),
    lines: LINES_10,
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const scatter = scatterOf(info, b.grid, 'scatter');
      // The total sums b.paid, which does not hold the scatter entries, so their -1 never enters
      // it. Three scatters add 2 × 100 = 200 instead.
      return { boards: [{ ...b, paid: [...b.paid, ...scatter] }], total: sum(b.paid.map((p) => p.pay)) + sum(scatter.map((s) => Math.floor(BET * payFor(info.rows, 'scatter', s.count)))) };
    },
  },
  {
    game: 'luckyqueen',
    valid: (r) => luckyQueenValid(decoded(decodeLuckyQueenResult(BET), r)),
    lines: LINES_10,
    wild: ['wild'],
    read: (r, info, memo) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const scatter = scatterOf(info, b.grid, 'scatter');
      // Five crowns on the middle line take the meter as it stood before the spin.
      const crowns = [1, 4, 7, 10, 13].every((c) => b.grid[c] === 'wild');
      // The first spin has no remembered meter and takes the one from the info reply; later spins
      // take what the previous reply left. The memo is therefore updated on every spin, with or
      // without crowns, and spins must be read in order.
      const before = memo['meter'] ?? Number(info.reply['jackpot']);
      memo['meter'] = Number(r['jackpot']);
      return { boards: [{ ...b, paid: [...b.paid, ...scatter] }], total: sum(b.paid.map((p) => p.pay)) + sum(scatter.map((s) => Math.floor(BET * payFor(info.rows, 'scatter', s.count)))) + (crowns ? before : 0) };
    },
  },
  {
    game: 'piratebay',
    valid: (r) => pirateBayValid(decoded(decodePirateBayResult(BET), r)),
    lines: LINES_10,
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const wheel = res['wheel'] as { prizes: number[]; stopIndex: number; prize: number } | undefined;
      // Checked both ways: a wheel needs at least three wheel symbols on the grid, and without one
      // there must be fewer than three.
      if (wheel) {
        expect(b.grid.filter((s) => s === 'wheel').length).toBeGreaterThanOrEqual(3);
        // The info reply lists the prizes as multiples of the bet, the spin as amounts.
        expect(wheel.prizes).toEqual((info.reply['prizes_x'] as number[]).map((x) => x * BET));
        expect(wheel.prize).toBe(wheel.prizes[wheel.stopIndex]);
      } else expect(b.grid.filter((s) => s === 'wheel').length).toBeLessThan(3);
      return { boards: [b], total: sum(b.paid.map((p) => p.pay)) + (wheel?.prize ?? 0) };
    },
  },
  {
    game: 'threepyramids',
    valid: (r) => threePyramidsValid(decoded(decodeThreePyramidsResult(BET), r)),
    lines: LINES_10,
    wild: ['wild'],
    read: (r) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const bonus = res['bonus'] as { total: number; rounds: Array<{ runningTotal: number }>; jackpot?: string } | undefined;
      // The prefix takes in coin, coin_boost, coin_collect and coin_multi, which count together:
      // two coins and a coin_multi start the bonus.
      expect(bonus !== undefined).toBe(b.grid.filter((s) => s.startsWith('coin')).length >= 3);
      // The last round's running total already holds the earlier rounds; the grand jackpot adds
      // 1000 bets on top, here 100,000.
      if (bonus) expect(bonus.total).toBe(bonus.rounds.at(-1)!.runningTotal + (bonus.jackpot === 'grand' ? 1000 * BET : 0));
      return { boards: [b], total: sum(b.paid.map((p) => p.pay)) + (bonus?.total ?? 0) };
    },
  },
  {
    game: 'richslot',
    valid: (r) => richSlotValid(decoded(decodeRichSlotResult(BET, () => Number(r['jackpot'] ?? 0)), r)),
    lines: LINES_10.slice(0, 9),
    wild: ['wild'],
    read: (r) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const jp = res['jackpot'] as { count: number; prize: number } | undefined;
      const chests = res['bonus'] as { picks: number[]; total: number } | undefined;
      if (jp) expect(b.grid.filter((s) => s === 'jackpot').length).toBe(jp.count);
      if (chests) {
        expect(b.grid.filter((s) => s === 'bonus').length).toBeGreaterThanOrEqual(3);
        // Picks are multiples of the bet, so picks of 2 and 3 make 500.
        expect(chests.total).toBe(sum(chests.picks) * BET);
      }
      return { boards: [b], total: sum(b.paid.map((p) => p.pay)) + (jp?.prize ?? 0) + (chests?.total ?? 0) };
    },
  },
  {
    game: 'wildgold',
    valid: (r) => checkWildGoldResult(decoded(decodeWildGoldResult(BET), r)),
    lines: ROWS_AND_DIAGONALS,
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins'], [3, 3, 3]);
      const wheel = res['wheel'] as { segments: string[]; stopIndex: number; prize: number } | undefined;
      if (wheel) {
        const seg = wheel.segments[wheel.stopIndex]!;
        const jp = obj(info.reply['jp_x']);
        // A segment is nothing for bonus, a multiple after the x (x5 pays 500), or else the name
        // of a jackpot whose multiple stands in jp_x.
        expect(wheel.prize).toBe(seg === 'bonus' ? 0 : seg.startsWith('x') ? Number(seg.slice(1)) * BET : Number(jp[seg]) * BET);
      }
      return { boards: [b], total: sum(b.paid.map((p) => p.pay)) + (wheel?.prize ?? 0) };
    },
  },
  {
    game: 'suntemple',
    valid: (r) => checkSunTempleResult(decodeSunTemple(r as never, BET)),
    lines: ROWS_AND_DIAGONALS,
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const grid = res['grid'] as string[];
      const mult = res['multCol'] as number[];
      const names = [1, 0, 2, 'diag1', 'diag2'];
      const wins = list(res['wins']).map((w) => {
        const line = names.indexOf(w['row'] as number | string) + 1;
        const row = w['row'];
        // The side column multiplies straight rows only; a diagonal crosses all three rows and
        // counts once.
        expect(w['multiplier']).toBe(typeof row === 'number' ? mult[row] : 1);
        return { line, count: 3, cells: ROWS_AND_DIAGONALS[line - 1]!.map((rr, reel) => reel * 3 + rr), symbol: String(w['symbol']), pay: Number(w['pay']), times: Number(w['multiplier']) };
      });
      const wheel = res['wheel'] as { prize: number } | undefined;
      expect(wheel !== undefined).toBe(grid.filter((s) => s === 'wheel').length >= 3);
      void info;
      // Here pay is the bare row without the side multiplier. It is compared with the table as it
      // is, and the multiplier comes in only when the total is summed.
      return { boards: [{ grid, columns: [3, 3, 3], paid: wins.map((w) => ({ symbol: w.symbol, count: 3, pay: w.pay })), lineWins: wins }], total: sum(wins.map((w) => w.pay * w.times)) + (wheel?.prize ?? 0) };
    },
  },
  {
    game: 'lavaheroes',
    valid: (r) => isValidLavaSpin(readLavaSpin(r as never, BET, 3)),
    wild: ['wild', 'scatter'],
    drawn: new Set(LAVA_SYMBOLS),
    // The app shows the coin's pays; its lines pay by the machine's own table.
    rowsOf: (info) => [...(paytableRows('lavaheroes') as Row[]).filter((r) => r.symbol !== 'scatter'), { symbol: 'scatter', labels: Object.keys(obj(info['scatter_pay'])), pays: Object.values(obj(info['scatter_pay'])) as number[] }],
    read: (r, info) => {
      const res = obj(r['result']);
      // This reply nests its grid by reel; flattening gives the same cell numbers as the other
      // machines.
      const grid = (res['grid'] as string[][]).flat();
      const lines = list(res['lines']).map((l) => {
        const rows = l['rows'] as number[];
        const count = Number(l['count']);
        const cells = rows.slice(0, count).map((row, reel) => reel * 3 + row);
        return { line: Number(l['line']), count, cells, symbol: cells.map((c) => grid[c]!).find((s) => s !== 'wild' && s !== 'scatter') ?? 'wild', pay: Number(l['win']) };
      });
      const scatter = scatterOf(info, grid, 'scatter');
      // The reply's own scatter amount is tied to the table here, so the total below may use it.
      expect(res['scatterWin']).toBe(sum(scatter.map((s) => Math.floor(BET * payFor(info.rows, 'scatter', s.count)))));
      const feature = obj(res['feature']);
      return { boards: [{ grid, columns: cols5, paid: [...lines.map((l) => ({ symbol: l.symbol, count: l.count, pay: l.pay })), ...scatter], lineWins: lines }], total: sum(lines.map((l) => l.pay)) + Number(res['scatterWin']) + Number(feature['total'] ?? 0) };
    },
  },
  {
    game: 'luckymeal',
    valid: (r) => checkLuckyMealResult(decoded(decodeLuckyMealResult(BET, 25), r), 25, BET),
    body: { lines: 25 },
    bets: 25,
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const b = lineBoard(res['grid'] as string[], res['wins']);
      const scatter = scatterOf(info, b.grid, 'scatter');
      expect(res['scatterWin']).toBe(sum(scatter.map((s) => Math.floor(BET * payFor(info.rows, 'scatter', s.count)))));
      // BET is the bet of one line on this machine, so three bananas at 5 pay 500, while the whole
      // spin costs 25 bets.
      return { boards: [{ ...b, paid: [...b.paid, ...scatter] }], total: sum(b.paid.map((p) => p.pay)) + Number(res['scatterWin']) + Number(res['jackpotWin']) };
    },
  },
  {
    game: 'summerisle',
    valid: (r) => checkSummerIsleResult(decoded(decodeSummerIsleResult(BET), r)),
    wild: ['wild'],
    read: (r) => {
      const res = obj(r['result']);
      const grid = res['grid'] as string[];
      const stack = obj(res['stackMult']);
      const wins = lineWinsOf(res['wins']);
      // stackMult is keyed by reel, and with four rows a cell's reel is its number divided by
      // four, rounded down: cell 9 lies on reel 2. Reels without an entry count as 1, and several
      // multiply together.
      const paid = wins.map((w) => ({ symbol: w.symbol, count: w.count, pay: w.pay, times: w.cells.reduce((m, c) => m * Number(stack[String(Math.floor(c / 4))] ?? 1), 1) }));
      // These pays already contain the stacked multipliers, so they are summed as they stand.
      return { boards: [{ grid, columns: [4, 4, 4, 4, 4], paid, lineWins: wins }], total: sum(wins.map((w) => w.pay)) };
    },
  },
  {
    game: 'captain',
    valid: (r) => checkCaptainResult(decoded(decodeCaptainResult(BET), r)),
    lines: LINES_10,
    wild: ['wild'],
    drawn: CAPTAIN_KEYS,
    read: (r, info) => {
      const res = obj(r['result']);
      // Follows one chain of tumbles. The ladder starts at its first step for every call, so
      // calling this per free spin restarts the multiplier each time.
      const play = (steps: Array<Record<string, unknown>>, ladder: number[]) =>
        steps.map((s, k) => {
          const mult = Number(s['mult']);
          // From the fourth step on the multiplier stays at the ladder's fourth value.
          expect(mult).toBe(ladder[Math.min(k, 3)]);
          const b = lineBoard(s['grid'] as string[], s['wins']);
          // Line pays are listed before the multiplier, and stepWin holds them after it.
          expect(s['stepWin']).toBe(sum(b.paid.map((p) => p.pay)) * mult);
          return b;
        });
      const base = play(list(res['steps']), info.reply['mults'] as number[]);
      // Free spins climb a ladder of their own, free_mults, and their boards pass the same line
      // checks as the paid ones.
      const free = list(obj(res['free'])['spins']).flatMap((s) => play(list(s['steps']), info.reply['free_mults'] as number[]));
      // Summed from stepWin because the line pays alone lack the ladder's multiplier.
      const stepWins = [...list(res['steps']), ...list(obj(res['free'])['spins']).flatMap((s) => list(s['steps']))].map((s) => Number(s['stepWin']));
      return { boards: [...base, ...free], total: sum(stepWins) };
    },
  },
  {
    game: 'millionaire',
    valid: (r) => checkMillionaireResult(decoded(decodeMillionaireResult(BET, { now: 0, need: 0 }), r)),
    wild: ['wild'],
    read: (r, info) => {
      const res = obj(r['result']);
      const grid = res['grid'] as string[];
      const wins = list(res['wins']).map((w) => ({ symbol: String(w['symbol']), count: Number(w['count']), ways: Number(w['ways']), pay: Number(w['pay']) }));
      const pick = res['jackpot'] as { won: string; prize: number } | undefined;
      // jp_x holds each tier's multiple of the bet, so the prize must match the tier the pick
      // names.
      if (pick) expect(pick.prize).toBe(Number(obj(info.reply['jp_x'])[pick.won]) * BET);
      // A way's pay already includes its number of ways. It is therefore summed unchanged here,
      // while times lets the table check multiply the row by the ways.
      return { boards: [{ grid, columns: cols5, paid: wins.map((w) => ({ ...w, times: w.ways })), wayWins: wins }], total: sum(wins.map((w) => w.pay)) + (pick?.prize ?? 0) };
    },
  },
  {
    game: 'luckytiles',
    valid: (r) => checkLuckyTilesResult(decoded(decodeLuckyTilesResult(BET), r)),
    wild: ['wild'],
    read: (r) => {
      const res = obj(r['result']);
      const boards = list(res['steps']).map((s) => {
        const wins = list(s['wins']).map((w) => ({ symbol: String(w['symbol']), count: Number(w['count']), ways: Number(w['ways']), pay: Number(w['pay']) }));
        // The tumble multiplier applies to the step's whole sum, after the ways.
        expect(s['stepWin']).toBe(sum(wins.map((w) => w.pay)) * Number(s['mult']));
        return { grid: s['grid'] as string[], columns: [4, 5, 5, 5, 4], paid: wins.map((w) => ({ ...w, times: w.ways })), wayWins: wins };
      });
      return { boards, total: sum(list(res['steps']).map((s) => Number(s['stepWin']))) };
    },
  },
  ...(['gemstorm', 'thundergates'] as const).map(
    (game): Machine => ({
      game,
      cluster: true,
      valid: (r) => (game === 'gemstorm' ? checkTumbleResult(decodeGemStorm(r as never, BET)) : checkThunderGatesResult(decoded(decodeThunderGatesResult(BET), r))),
      // The scatter's rows may arrive in a list of their own; when that is absent nothing is
      // added.
      rowsOf: (info) => [...(info['paytable'] as Row[]), ...((info['scatter_pay'] as Row[] | undefined) ?? [])],
      read: (r, info) => {
        const res = obj(r['result']);
        const steps = list(res['steps']);
        const boards = steps.map((s) => {
          const grid = s['grid'] as string[];
          const cells = new Set(s['win'] as number[]);
          const symbols = [...new Set([...cells].map((c) => grid[c]!))];
          // The reply marks only the cells that pop, so the symbols are read off those cells and
          // counted over the whole grid. No amount is given per symbol, hence -1; the step's sum
          // is checked right below.
          const paid = symbols.map((symbol) => ({ symbol, count: grid.filter((g) => g === symbol).length, pay: -1 }));
          expect(s['stepWin']).toBe(sum(paid.map((p) => Math.floor(BET * payFor(info.rows, p.symbol, p.count)))));
          return { grid, columns: [5, 5, 5, 5, 5, 5], paid, clusterCells: cells };
        });
        // Scatters are counted on the last grid, when the tumbling is over. The reply must hold at
        // least one step even for a losing spin, or reading it fails here.
        const last = boards.at(-1)!.grid;
        const scatter = scatterOf(info, last, 'scatter');
        expect(res['scatterWin']).toBe(sum(scatter.map((s) => Math.floor(BET * payFor(info.rows, 'scatter', s.count)))));
        const baseWin = sum(steps.map((s) => Number(s['stepWin'])));
        expect(res['baseWin']).toBe(baseWin);
        const multSum = Number(res['multSum']);
        // Multipliers count only when the tumbles won something, and only the values of the last
        // step are added up.
        expect(multSum).toBe(baseWin > 0 ? sum(steps.at(-1)!['multVals'] as number[]) : 0);
        // The multiplier raises the tumbling win but not the scatter's: a base win of 300, a
        // multiplier sum of 5 and a scatter win of 300 make 1800. A sum of 0 counts as 1.
        return { boards: [...boards.slice(0, -1), { ...boards.at(-1)!, paid: [...boards.at(-1)!.paid, ...scatter] }], total: baseWin * (multSum > 0 ? multSum : 1) + Number(res['scatterWin']) };
      },
    }),
  ),
];

/** The count a row's label stands for: "×3" three alike, "8-9" and "12+" a cluster from eight or twelve, "4" four scatters. */
function labelCount(label: string): number {
  // A label without digits gives NaN. No comparison with NaN holds, so payFor and labelFor never
  // choose such a label.
  return Number(/(\d+)/.exec(label)?.[1] ?? Number.NaN);
}

/** What a table pays for `count` of a symbol: the row's pay at the highest label at or below the count. */
function payFor(rows: readonly Row[], symbol: string, count: number): number {
  const row = rows.find((r) => r.symbol === symbol);
  if (!row) return 0;
  let x = 0;
  // Each label that fits replaces the one before, so the last fitting one wins. Eleven of a symbol
  // with rows 10, 25 and 50 passes 8-9 and 10-11 and gives 25; seven fits none and gives 0.
  row.labels.forEach((l, i) => {
    if (labelCount(l) <= count) x = row.pays[i]!;
  });
  return x;
}

/** The label of a row that a count lands on. */
function labelFor(rows: readonly Row[], symbol: string, count: number): string | undefined {
  // Must choose the same row as payFor, because the label recorded as seen and the amount compared
  // belong together. It is undefined when the count is below the lowest label.
  const row = rows.find((r) => r.symbol === symbol);
  return row?.labels.filter((l) => labelCount(l) <= count).at(-1);
}

const cellsOfLine = (line: readonly number[], columns: readonly number[]) => {
  // The first cell of each reel is the sum of the heights before it, which also covers reels of
  // different height: 4, 5, 5, 5, 4 start at 0, 4, 9, 14 and 19.
  const starts = columns.map((_, i) => sum(columns.slice(0, i)));
  return line.map((row, reel) => starts[reel]! + row);
};

/** The lines of a board whose first three reels hold one paying symbol (or its stand-ins); a scatter pays anywhere, not on lines. */
function landedLines(m: Machine, all: readonly Row[], grid: Grid, columns: readonly number[], lines: ReadonlyArray<readonly number[]>): number[] {
  const wild = new Set(m.wild ?? []);
  // Scatter rows carry plain numbers as labels, without the ×, and drop out here.
  const rows = all.filter((r) => r.labels.every((l) => l.startsWith('×')));
  return lines.flatMap((line, i) => {
    const syms = cellsOfLine(line, columns).map((c) => grid[c]!);
    const target = syms.find((s) => !wild.has(s)) ?? syms[0]!;
    let n = 0;
    // Counts from the first reel and stops at the first symbol that breaks the run, so three alike
    // further right do not count.
    while (n < syms.length && (syms[n] === target || wild.has(syms[n]!))) n++;
    // Length of the opening run of real wilds, with -1 when the whole line is wild. Wild, wild,
    // wild, wheel has no row for the wheel, yet the three wilds pay by their own row, so both runs
    // are tried.
    const wildRun = syms.findIndex((s) => s !== 'wild');
    const pays = payFor(rows, target, n) > 0 || payFor(rows, 'wild', wildRun < 0 ? syms.length : wildRun) > 0;
    return pays ? [i + 1] : [];
  });
}

describe("the stand-in's machines pay by the tables they show", () => {
  it.each(MACHINES.map((m) => [m.game, m] as const))('%s: every symbol it lands has a row or a feature and a picture, every win is its row, every row lands', async (_game, m) => {
    // Far more than 500 spins can cost: even at 25 bets a spin that is 1,250,000.
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100_000_000 });
    suite.srv.state.merge({ games: { seed: 7 } });
    const reply = await suite.api(s, 'slot2_info', { game: m.game });
    const art = obj(obj(reply['files'])['art']) as Record<string, string>;
    // Empty for a machine whose info reply has no table; its rowsOf then fills the rows from each
    // spin before they are read.
    let rows = (reply['paytable'] as Row[] | undefined) ?? [];
    const seen = new Set<string>();
    const landed = new Set<string>();
    const memo: Record<string, number> = {};
    let balance = 100_000_000;
    // Half the spins are asked to win, so that each row has its turns.
    const spins = 500;
    // Captain's 250 scripted spins alternate between cascade and win, 125 of each.
    suite.srv.state.merge({ games: { script: Array.from({ length: spins / 2 }, (_, i) => ({ game: m.game, outcome: m.game === 'captain' && i % 2 === 0 ? 'cascade' : 'win' })) } });
    for (let i = 0; i < spins; i++) {
      const r = await suite.api(s, 'game_play', { room: '1', game: m.game, bet: BET, ...m.body });
      expect(r['ok'], JSON.stringify(r)).toBe(true);
      // The app's own check runs first, so a reply its page would turn down is reported as such
      // and not as a wrong amount.
      expect(m.valid(r), `the app takes ${JSON.stringify(r['result'])}`).toBe(true);
      if (m.rowsOf) rows = m.rowsOf(reply, r);
      const spin = m.read(r, { reply, rows }, memo);
      for (const b of spin.boards) {
        for (const sym of b.grid) landed.add(sym);
        for (const p of b.paid) {
          const label = labelFor(rows, p.symbol, p.count);
          expect(label, `${p.symbol} × ${p.count} has a row`).toBeDefined();
          seen.add(`${p.symbol} ${label}`);
          // The row is rounded down before it is multiplied: 0.2 of a bet is 20, and over four
          // ways 80. Entries with -1 are skipped, since the reader accounts for their sum.
          if (p.pay >= 0) expect(p.pay, `${p.symbol} × ${p.count}`).toBe(Math.floor(BET * payFor(rows, p.symbol, p.count)) * (p.times ?? 1));
        }
        if (b.lineWins) {
          const lines = m.lines ?? (reply['lines'] as number[][]);
          for (const w of b.lineWins) {
            // Reported lines count from 1, and only the winning part of the line, from the first
            // reel, is listed in the reply.
            const cells = cellsOfLine(lines[w.line - 1]!, b.columns).slice(0, w.count);
            expect(w.cells, `line ${w.line}`).toEqual(cells);
          }
          // Compares the whole sets, so a paid line that did not land fails just like a landed
          // line that was not paid.
          expect(b.lineWins.map((w) => w.line).sort((a, c) => a - c), 'every landed line is paid').toEqual(landedLines(m, rows, b.grid, b.columns, lines));
        }
        if (b.wayWins) {
          const starts = b.columns.map((_, k) => sum(b.columns.slice(0, k)));
          const wild = new Set(m.wild ?? []);
          const expected = rows.flatMap((row) => {
            let count = 0;
            let ways = 1;
            // Walks from the first reel until one holds neither the symbol nor a wild. One, two
            // and one matching cells followed by none make a count of three in 1 × 2 × 1 = 2 ways.
            for (let reel = 0; reel < b.columns.length; reel++) {
              const n = b.grid.slice(starts[reel], starts[reel]! + b.columns[reel]!).filter((g) => g === row.symbol || wild.has(g)).length;
              if (n === 0) break;
              count++;
              ways *= n;
            }
            // Runs too short for a row, including those of length 0, must not be among the wins.
            return payFor(rows, row.symbol, count) > 0 ? [{ symbol: row.symbol, count, ways }] : [];
          });
          expect(b.wayWins.map(({ symbol, count, ways }) => ({ symbol, count, ways })), 'every landed way is paid').toEqual(expect.arrayContaining(expected));
          // The line above ignores order and would accept extra wins; the equal length rules those
          // out.
          expect(b.wayWins).toHaveLength(expected.length);
        }
        if (b.clusterCells) {
          // The scatter is left out because it pays without its cells popping.
          const big = rows.filter((row) => payFor(rows, row.symbol, b.grid.filter((g) => g === row.symbol).length) > 0 && row.symbol !== 'scatter');
          expect([...b.clusterCells].sort((a, c) => a - c), 'every cluster pops').toEqual(b.grid.flatMap((g, c) => (big.some((row) => row.symbol === g) ? [c] : [])));
        }
      }
      // The total comes from the parts and win from the server's booking, so the two can disagree.
      expect(Number(r['win']), 'the parts add up to the win').toBe(spin.total);
      // A spin costs its bet (the lines it plays), or nothing while it is free.
      const cost = balance + Number(r['win']) - Number(r['balance']);
      // The cost is worked back from the balances: 1000 before, a win of 300 and 1200 after mean
      // that 100 was taken.
      expect([0, BET * (m.bets ?? 1)]).toContain(cost);
      balance = Number(r['balance']);
    }
    // Every symbol it lands pays by a row or starts something, and shows a picture of its own.
    const features = new Set(['wheel', 'coin', 'coin_boost', 'coin_collect', 'coin_multi', 'bonus', 'jackpot', 'mult', 'wild', 'scatter']);
    for (const sym of landed) {
      expect(rows.some((row) => row.symbol === sym) || features.has(sym), `${sym} has a row`).toBe(true);
      // A gold tree symbol outside the app's list of names still passes if the app ships a picture
      // file for it.
      if (m.drawn) expect(m.drawn.has(sym) || (m.game === 'slot' && existsSync(join(PUBLIC, 'assets', 'games', 'golden_tree', `${sym}.png`))), sym).toBe(true);
      else {
        // Thunder gates' multiplier gem is one orb a colour.
        const key = m.game === 'thundergates' && sym === 'mult' ? 'sym_mult_blue' : `sym_${sym}`;
        // Only the path has to appear, so the address may have more before or after it.
        expect(art[key], `${sym} has a picture`).toContain(`/uploads/slots/${m.game}/art/${key}.webp`);
        expect(existsSync(join(UPLOADS, 'slots', m.game, 'art', `${key}.webp`)), `${sym}'s picture is there`).toBe(true);
      }
    }
    // Every row of its table lands.
    const rowsShown = rows.flatMap((row) => row.labels.map((l) => `${row.symbol} ${l}`));
    // Shows the missing rows by name, such as "h1 ×5". Whether rare rows land depends on the seed,
    // the scripted wins and the number of spins together, so changing one of them can bring names
    // up here.
    expect(rowsShown.filter((k) => !seen.has(k)), 'rows that never landed').toEqual([]);
  }, 120_000);
});

describe('a script that names a row', () => {
  // Built from MACHINE_TABLES, so a machine added there without an entry in MACHINES has no reader
  // and its case fails.
  const named = Object.keys(MACHINE_TABLES).map((game) => [game, MACHINES.find((m) => m.game === game)!] as const);
  it.each(named)('%s lands it, paying that row of the table; a row of a plain symbol lands alone', async (game, m) => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 100_000_000 });
    const info = await suite.api(s, 'slot2_info', { game });
    // Wilds beside other symbols make more lines, and the warrior coin stands in for any symbol.
    const shared = new Set(['wild', ...(game === 'lavaheroes' ? ['scatter'] : [])]);
    for (const [symbol, count] of tableRows(MACHINE_TABLES[game]!)) {
      // The gold tree's five trees on the middle line take the pot besides; its second line pays the row alone.
      suite.srv.state.merge({ games: { script: [{ game, outcome: game === 'captain' ? 'cascade' : 'win', symbol, count, line: game === 'slot' ? 2 : 1 }] } });
      const r = await suite.api(s, 'game_play', { room: '1', game, bet: BET, ...m.body });
      const rows = m.rowsOf ? m.rowsOf(info, r) : (info['paytable'] as Row[]);
      // Each row is a single spin, so the memo starts empty. The total goes unused here, but the
      // reader's own expectations still run.
      const spin = m.read(r, { reply: info, rows }, {});
      // The scripted row is looked for on the first board; later tumbles are not searched.
      const paid = spin.boards[0]!.paid.filter((p) => p.symbol === symbol);
      expect(paid.map((p) => p.count), `${symbol} × ${count}`).toContain(count);
      const row = Math.floor(BET * payFor(rows, symbol, count));
      for (const p of paid) if (p.count === count && p.pay >= 0) expect(p.pay).toBe(row * (p.times ?? 1));
      if (shared.has(symbol)) continue;
      // The sun temple's row is multiplied by its side column; the millionaire's meter may bring its
      // coin pick, and five of the lucky meal's jackpot plates take its meter.
      const res = obj(r['result']);
      const times = game === 'suntemple' ? Number(list(res['wins'])[0]?.['multiplier'] ?? 1) : 1;
      // Number(true) is 1 and Number(false) is 0, so a jackpot prize counts for the millionaire
      // only; jackpotWin counts wherever a reply has it.
      const extra = Number(obj(res['jackpot'])['prize'] ?? 0) * Number(game === 'millionaire') + Number(res['jackpotWin'] ?? 0);
      expect(Number(r['win']), `${symbol} × ${count} alone`).toBe(row * times + extra);
    }
  });
});

describe('the amounts a machine shows before it spins', () => {
  it("the millionaire's four jackpots and the lucky meal's meter are amounts of their own, not nothing", async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 1000 });
    const millionaire = await suite.api(s, 'slot2_info', { game: 'millionaire' });
    const jp = obj(millionaire['jp_x']);
    // A missing tier becomes NaN, which is not greater than 0, so absence fails as well as zero.
    for (const tier of ['grand', 'major', 'minor', 'mini']) expect(Number(jp[tier]), tier).toBeGreaterThan(0);
    expect(Number(millionaire['rich_need'])).toBeGreaterThan(0);
    expect(Number((await suite.api(s, 'slot2_info', { game: 'luckymeal' }))['jackpot'])).toBeGreaterThan(0);
  });
});

describe('the other three machines pay by their own tables', () => {
  it('golden sevens: the line pays the first row it matches, times the bonus reel; mixed sevens and mixed bars pay', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 10_000_000 });
    // 200 of the 300 spins below are asked to win; the rest are left to the seeded draw.
    suite.srv.state.merge({ games: { seed: 3, script: Array.from({ length: 200 }, () => ({ game: 'sevens', outcome: 'win' })) } });
    const info = await suite.api(s, 'slot2_info', { game: 'sevens' });
    const table = info['sevens_pay'] as Array<{ combo: string[]; x: number }>;
    // any7 takes any sevens and anybar any bars, mixed or alike; every other key must match
    // exactly.
    const fits = (k: string, sym: string) => (k === 'any7' ? sym.startsWith('seven_') : k === 'anybar' ? sym.startsWith('bar') : k === sym);
    const seen = new Set<number>();
    type Sevens = { line: string[]; baseWin: number; mult: number; bonus: string; respins: Sevens[]; win?: number };
    const check = (r: Sevens): number => {
      // The first fitting row pays, so the table's order matters: a line that fits both an exact
      // and a mixed row is paid by whichever stands earlier.
      const row = table.findIndex((t) => t.combo.every((k, i) => fits(k, r.line[i]!)));
      if (row >= 0) seen.add(row);
      expect(r.baseWin).toBe(row >= 0 ? Math.floor(BET * table[row]!.x) : 0);
      // A bonus symbol other than these four leaves the win unmultiplied.
      expect(r.mult).toBe({ x2: 2, x3: 3, x5: 5, x10: 10 }[r.bonus] ?? 1);
      // Respins are results of the same shape, so the check calls itself. The multiplier covers
      // only this result's own line, and each respin must state the sum of its own chain: 100 at
      // x2 with a respin worth 50 gives 250.
      return r.baseWin * r.mult + sum(r.respins.map((x) => {
        const w = check(x);
        expect(x.win).toBe(w);
        return w;
      }));
    };
    for (let i = 0; i < 300; i++) {
      const r = await suite.api(s, 'game_play', { room: '1', game: 'sevens', bet: BET });
      expect(respinChain(decoded(decodeGoldenSevensResult(BET), r))).toBeDefined();
      expect(r['win']).toBe(check(r['result'] as Sevens));
    }
    // Every row index must have come up, in the main spins or in their respins.
    expect([...seen].sort((a, b) => a - b)).toEqual(table.map((_, i) => i));
  });

  it('the lucky machine: the middle line pays its combination times the bet', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 10_000_000 });
    suite.srv.state.merge({ games: { seed: 5 } });
    const info = await suite.api(s, 'slot2_info', { game: 'luckymachine' });
    const pays = info['lm_pays'] as Array<{ id: string; symbols: string[]; x: number }>;
    for (let i = 0; i < 120; i++) {
      const r = await suite.api(s, 'game_play', { room: '1', game: 'luckymachine', bet: BET });
      const res = r['result'] as { reels: string[][]; winCombo?: string; jackpotWon: boolean };
      // Only the middle cell of each reel counts.
      const line = res.reels.map((reel) => reel[1]!);
      const combo = pays.find((p) => p.symbols.every((sym, k) => sym === line[k]));
      expect(res.winCombo).toBe(combo?.id);
      // A jackpot spin skips the comparison of amounts, though its combination is still checked
      // above.
      if (!res.jackpotWon) expect(r['win']).toBe(combo ? Math.floor(BET * combo.x) : 0);
    }
  });

  it('the gold merchant: every cell pays its multiplier of the table times the bet, every paying row the sum of its cells', async () => {
    const s = suite.srv.state.addUser({ name: 'لاعب', balance: 10_000_000 });
    suite.srv.state.merge({ games: { seed: 9 } });
    const info = await suite.api(s, 'slot2_info', { game: 'goldmerchant' });
    const mults = info['mults'] as Record<string, number[]>;
    type Cell = { sym: string; x?: number; prize?: number };
    for (let i = 0; i < 120; i++) {
      const r = await suite.api(s, 'game_play', { room: '1', game: 'goldmerchant', bet: BET });
      const res = r['result'] as { grid: Cell[][]; lines: Array<{ row: number; win: number }>; collect?: { total: number }; baseWin: number; freeTotal: number };
      for (const cell of res.grid.flat()) {
        expect(GOLD_MERCHANT_SYMBOLS.has(cell.sym)).toBe(true);
        // A cell without a multiplier is tested for its symbol only.
        if (cell.x !== undefined) {
          expect(mults[cell.sym]).toContain(cell.x);
          expect(cell.prize).toBe(Math.trunc(BET * cell.x));
        }
      }
      // Cells without a prize count as 0, so a paying row may contain them.
      for (const l of res.lines) expect(l.win).toBe(sum(res.grid.map((reel) => reel[l.row]!.prize ?? 0)));
      // The collect total comes on top of the rows; free rounds stay outside baseWin and join only
      // in the overall win.
      expect(res.baseWin).toBe(sum(res.lines.map((l) => l.win)) + (res.collect?.total ?? 0));
      expect(r['win']).toBe(res.baseWin + res.freeTotal);
    }
  });
});
