// Each machine's reels and pay table as the stand-in plays them: the symbols its reels carry (a
// symbol listed twice lands twice as often), its pay lines, what each symbol pays by count, its
// scatter and the symbols that start a feature instead of paying. The "paytable" rows of
// "slot2_info" are read from here, and the spins of reelMath.mjs pay by the same numbers, so what
// a machine's table says is what its spins pay.
//
// A pay is a multiple of the bet (of the bet per line on the lucky meal); a line pays the bet times
// its row, a ways win the bet times its row times its ways, a cluster the bet times the row of its
// size. Pictures: every symbol is `slots/<game>/art/sym_<symbol>.webp` under uploads/ (lava heroes'
// `<symbol>.webp`), except on the gold tree, whose pictures ship with the app (APP_DRAWN).

/** Ten lines of five reels on three rows (row of each reel, top row 0). */
export const LINES_10 = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
  [1, 2, 1, 0, 1],
];

/** Twenty-five lines of five reels on three rows: the ten above, then fifteen more. */
export const LINES_25 = [
  ...LINES_10,
  [0, 1, 0, 1, 0],
  [2, 1, 2, 1, 2],
  [1, 0, 1, 0, 1],
  [1, 2, 1, 2, 1],
  [0, 1, 1, 1, 0],
  [2, 1, 1, 1, 2],
  [0, 2, 0, 2, 0],
  [2, 0, 2, 0, 2],
  [1, 1, 0, 1, 1],
  [1, 1, 2, 1, 1],
  [0, 0, 2, 0, 0],
  [2, 2, 0, 2, 2],
  [0, 2, 2, 2, 0],
  [2, 0, 0, 0, 2],
  [1, 0, 2, 0, 1],
];

/** Twenty-five lines of five reels on four rows. */
export const LINES_25_FOUR_ROWS = [
  [1, 1, 1, 1, 1],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 3, 3],
  [3, 2, 1, 0, 0],
  [0, 0, 0, 0, 0],
  [3, 3, 3, 3, 3],
  [0, 1, 2, 1, 0],
  [3, 2, 1, 2, 3],
  [1, 2, 3, 2, 1],
  [2, 1, 0, 1, 2],
  [0, 1, 0, 1, 0],
  [3, 2, 3, 2, 3],
  [1, 0, 1, 0, 1],
  [2, 3, 2, 3, 2],
  [1, 2, 1, 2, 1],
  [2, 1, 2, 1, 2],
  [0, 0, 1, 0, 0],
  [3, 3, 2, 3, 3],
  [1, 1, 0, 1, 1],
  [2, 2, 3, 2, 2],
  [0, 1, 1, 1, 0],
  [3, 2, 2, 2, 3],
  [1, 0, 0, 0, 1],
  [2, 3, 3, 3, 2],
  [1, 2, 2, 2, 1],
];

/** The rows and diagonals of three reels on three rows, as the sun temple and wild gold number them. */
export const ROWS_AND_DIAGONALS = [
  [1, 1, 1],
  [0, 0, 0],
  [2, 2, 2],
  [0, 1, 2],
  [2, 1, 0],
];

/** A strip from each symbol's count on it. */
const reel = (counts) => Object.entries(counts).flatMap(([symbol, n]) => Array.from({ length: n }, () => symbol));

const LINE_LABELS = ['×3', '×4', '×5'];
const CLUSTER_LABELS = ['8-9', '10-11', '12+'];

/**
 * The machines. Fields:
 *   reels, rows        the board (cells reel by reel: cell = reel × rows + row); `columns` when reels differ in height
 *   odds               each outcome's chance on a paid spin, tuned for a return of 80 % (the rest lose; games.mjs scales them)
 *   strip              the symbols a drawn cell takes, each as often as it is listed; a drawn win's row lands as often
 *                      as the strip would land it (the symbol's share to the power of its count)
 *   pays               symbol → pays of 3, 4 and 5 alike (lines and ways) or of the cluster sizes
 *   wild               the symbol that stands in for any paying symbol; `wildReels` the reels it lands on
 *   scatter            { symbol, pays: { count: pay } }: paid by its count anywhere (the count's pay, the highest below)
 *   features           symbol → what it starts; landed, it pays nothing of its own
 *   chain              (tumbling machines) the chance each refill after a win may win again
 */
export const MACHINE_TABLES = {
  slot: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10.slice(0, 5),
    odds: { win: 0.3 },
    strip: reel({ tree: 1, seven: 2, star: 2, bell: 3, dollar: 3, grape: 3, melon: 4 }),
    pays: { tree: [0, 0, 50], seven: [8, 15, 30], star: [5, 10, 20], bell: [3, 5, 10], grape: [2, 3, 5], dollar: [1, 1.5, 2], melon: [0.5, 0.75, 1] },
    features: {},
  },
  oceanpearl: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10,
    odds: { jackpot: 0.0005, win: 0.36 },
    strip: reel({ h1: 1, h2: 2, h3: 2, h4: 2, rk: 3, rq: 3, rj: 3, r10: 3, wild: 1, scatter: 1 }),
    pays: { h1: [5, 15, 50], h2: [4, 10, 30], h3: [3, 8, 20], h4: [2, 5, 15], rk: [1, 3, 8], rq: [1, 2, 6], rj: [0.5, 2, 5], r10: [0.5, 1, 4], wild: [10, 30, 100] },
    wild: 'wild',
    scatter: { symbol: 'scatter', pays: { 3: 2, 4: 5, 5: 20 } },
    features: {},
  },
  luckyqueen: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10,
    odds: { win: 0.27 },
    strip: reel({ h1: 1, h2: 2, h3: 2, h4: 2, rk: 3, rq: 3, rj: 3, wild: 1, scatter: 1 }),
    pays: { h1: [5, 15, 50], h2: [4, 10, 30], h3: [3, 8, 20], h4: [2, 5, 15], rk: [1, 3, 8], rq: [1, 2, 6], rj: [0.5, 2, 5], wild: [10, 30, 100] },
    wild: 'wild',
    scatter: { symbol: 'scatter', pays: { 3: 2, 4: 5, 5: 20 } },
    features: {},
  },
  piratebay: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10,
    odds: { feature: 0.01, win: 0.34 },
    strip: reel({ h1: 1, h2: 2, h3: 2, h4: 2, r1: 3, rq: 3, rj: 3, r10: 3, wild: 1, wheel: 1 }),
    pays: { h1: [5, 15, 50], h2: [4, 10, 30], h3: [3, 8, 20], h4: [2, 5, 15], r1: [1, 3, 8], rq: [1, 2, 6], rj: [0.5, 2, 5], r10: [0.5, 1, 4], wild: [10, 30, 100] },
    wild: 'wild',
    features: { wheel: 'wheel' },
  },
  threepyramids: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10,
    odds: { feature: 0.01, win: 0.3 },
    strip: reel({ h1: 1, h2: 2, h3: 2, ra: 3, rk: 3, rq: 3, rj: 3, wild: 1, coin: 1 }),
    pays: { h1: [5, 15, 50], h2: [4, 10, 30], h3: [3, 8, 20], ra: [1, 3, 10], rk: [1, 3, 8], rq: [1, 2, 6], rj: [0.5, 2, 5], wild: [10, 30, 100] },
    wild: 'wild',
    features: { coin: 'coins', coin_boost: 'coins', coin_collect: 'coins', coin_multi: 'coins' },
  },
  richslot: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_10.slice(0, 9),
    odds: { feature: 0.001, win: 0.335 },
    strip: reel({ car: 1, money: 2, diamond: 2, lips: 2, watch: 2, drink: 2, k: 3, q: 3, j: 3, wild: 1, bonus: 1, jackpot: 1 }),
    pays: { car: [5, 20, 60], money: [4, 15, 40], diamond: [3, 10, 30], lips: [2, 8, 20], watch: [2, 6, 15], drink: [1, 4, 10], k: [1, 2, 5], q: [0.5, 2, 4], j: [0.5, 1, 3], wild: [10, 30, 100] },
    wild: 'wild',
    features: { bonus: 'chests', jackpot: 'jackpot' },
  },
  wildgold: {
    kind: 'lines',
    reels: 3,
    rows: 3,
    lines: ROWS_AND_DIAGONALS,
    odds: { feature: 0.012, win: 0.33 },
    strip: reel({ wolf: 1, bison: 2, lion: 2, eagle: 2, ra: 3, rk: 3, rq: 3, rj: 3, wild: 1, wheel: 1 }),
    pays: { wolf: [10], bison: [6], lion: [5], eagle: [4], ra: [2], rk: [1.5], rq: [1], rj: [0.8], wild: [20] },
    wild: 'wild',
    features: { wheel: 'wheel' },
  },
  suntemple: {
    kind: 'lines',
    reels: 3,
    rows: 3,
    lines: ROWS_AND_DIAGONALS,
    odds: { wheel: 0.005, win: 0.245 },
    strip: reel({ h1: 1, g1: 2, g2: 2, rk: 4, rq: 6, rj: 9, wild: 1, wheel: 1 }),
    pays: { h1: [10], g1: [5], g2: [4], rk: [2], rq: [1.5], rj: [1], wild: [20] },
    wild: 'wild',
    features: { wheel: 'wheel' },
  },
  lavaheroes: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_25.slice(0, 20),
    odds: { win: 0.29 },
    strip: reel({ urn: 1, armor: 2, shield: 2, helmet: 2, a: 3, k: 3, q: 3, j: 4, ten: 5, wild: 1, scatter: 1 }),
    pays: { urn: [5, 15, 50], armor: [4, 12, 40], shield: [3, 10, 30], helmet: [2.5, 8, 25], a: [1, 3, 10], k: [1, 3, 8], q: [0.8, 2, 6], j: [0.6, 2, 5], ten: [0.5, 1.5, 4] },
    wild: 'wild',
    wildReels: [1, 2, 3],
    // The warrior coin stands in for any symbol like the wild, and pays by its count anywhere.
    substitutes: ['scatter'],
    scatter: { symbol: 'scatter', pays: { 3: 2, 4: 5.5, 5: 20 } },
    features: {},
  },
  luckymeal: {
    kind: 'lines',
    reels: 5,
    rows: 3,
    lines: LINES_25,
    odds: { feature: 0.01, win: 0.41 },
    strip: reel({ pizza: 1, burger: 2, fries: 2, cake: 2, strawberry: 3, cherry: 3, lemon: 3, banana: 3, wild: 1, scatter: 1, bonus: 1, jackpot: 1 }),
    // Its rows pay the bet of a line, one of up to 25 the spin costs.
    pays: { jackpot: [200, 500, 2000], pizza: [50, 200, 1000], burger: [40, 150, 600], fries: [30, 100, 400], cake: [20, 80, 250], strawberry: [15, 50, 150], cherry: [10, 40, 120], lemon: [5, 20, 80], banana: [5, 15, 50], wild: [100, 400, 1500] },
    wild: 'wild',
    scatter: { symbol: 'scatter', pays: { 3: 20, 4: 100, 5: 500 } },
    features: { bonus: 'free spins' },
  },
  summerisle: {
    kind: 'lines',
    reels: 5,
    rows: 4,
    lines: LINES_25_FOUR_ROWS,
    odds: { feature: 0.01, win: 0.32 },
    strip: reel({ surf: 1, juice: 2, glasses: 2, star: 2, flower: 2, shell: 2, ra: 3, rk: 4, rq: 5, rj: 6, wild: 1, scatter: 1 }),
    pays: { surf: [5, 20, 80], juice: [4, 15, 50], glasses: [3, 10, 40], star: [2, 8, 25], flower: [2, 6, 20], shell: [1.5, 5, 15], ra: [1, 3, 10], rk: [1, 2.5, 8], rq: [0.5, 2, 6], rj: [0.5, 1.5, 5], wild: [10, 30, 100] },
    wild: 'wild',
    features: { scatter: 'free spins' },
    // The chance a winning spin turns a middle reel wild.
    stackedWild: 0.01,
  },
  captain: {
    kind: 'cascade',
    reels: 5,
    rows: 3,
    lines: LINES_10,
    odds: { win: 0.31, free: 0.003 },
    chain: 0.3,
    strip: reel({ h1: 1, h2: 2, h3: 2, h4: 2, ra: 3, rk: 3, rq: 3, rj: 3, wild: 1, scatter: 1 }),
    pays: { h1: [5, 15, 50], h2: [4, 10, 30], h3: [3, 8, 20], h4: [2, 5, 15], ra: [1, 3, 10], rk: [1, 3, 8], rq: [1, 2, 6], rj: [0.5, 2, 5] },
    wild: 'wild',
    // The captain's wild never stands on the first or the last reel.
    wildReels: [1, 2, 3],
    features: { scatter: 'free spins' },
  },
  millionaire: {
    kind: 'ways',
    reels: 5,
    rows: 3,
    odds: { feature: 0.005, win: 0.225 },
    strip: reel({ rich: 1, bank: 2, car: 2, perfume: 2, ring: 2, watch: 3, dice: 3, gold: 3, cash: 3, wild: 1, bonus: 1 }),
    pays: { rich: [2, 5, 20], bank: [1.5, 4, 15], car: [1, 3, 10], perfume: [0.8, 2, 8], ring: [0.6, 1.5, 6], watch: [0.5, 1.2, 5], dice: [0.4, 1, 4], gold: [0.3, 0.8, 3], cash: [0.2, 0.6, 2] },
    wild: 'wild',
    wildReels: [1, 2, 3],
    features: { bonus: 'coin pick' },
  },
  luckytiles: {
    kind: 'ways',
    columns: [4, 5, 5, 5, 4],
    odds: { feature: 0.01, win: 0.26 },
    chain: 0.2,
    strip: reel({ h1: 1, h2: 2, h3: 2, h4: 2, l1: 3, l2: 3, l3: 3, l4: 3, l5: 3, scatter: 1 }),
    pays: { h1: [1, 2, 5], h2: [0.8, 1.5, 4], h3: [0.6, 1.2, 3], h4: [0.5, 1, 2.5], l1: [0.3, 0.6, 1.5], l2: [0.3, 0.5, 1.2], l3: [0.2, 0.5, 1], l4: [0.2, 0.4, 1], l5: [0.2, 0.4, 0.8] },
    wild: 'wild',
    // Wilds come from gold tiles that win; none is drawn.
    wildReels: [],
    // The chance a tile of the middle three reels is gold.
    gold: 0.05,
    features: { scatter: 'free spins' },
  },
  gemstorm: {
    kind: 'cluster',
    reels: 6,
    rows: 5,
    odds: { feature: 0.005, win: 0.3 },
    chain: 0.3,
    strip: reel({ s1: 8, s2: 16, s3: 16, s4: 16, s5: 24, s6: 24, s7: 24, s8: 24, s9: 24, scatter: 2, mult: 1 }),
    pays: { s1: [10, 25, 50], s2: [5, 12.5, 25], s3: [4, 10, 20], s4: [3, 7.5, 15], s5: [2, 5, 10], s6: [1.5, 3.75, 7.5], s7: [1, 2.5, 5], s8: [0.8, 2, 4], s9: [0.5, 1.25, 2.5] },
    scatter: { symbol: 'scatter', pays: { 3: 3, 4: 4, 5: 5, 6: 6 } },
    features: { mult: 'multiplier' },
  },
  thundergates: {
    kind: 'cluster',
    reels: 6,
    rows: 5,
    odds: { feature: 0.005, win: 0.3 },
    chain: 0.3,
    strip: reel({ crown: 8, hourglass: 16, ring: 16, cup: 16, g_red: 24, g_purple: 24, g_yellow: 24, g_green: 24, g_blue: 24, scatter: 2, mult: 1 }),
    pays: { crown: [10, 25, 50], hourglass: [5, 10, 25], ring: [4, 8, 15], cup: [3, 6, 12], g_red: [2, 4, 10], g_purple: [1.5, 3, 8], g_yellow: [1, 2, 5], g_green: [0.8, 1.5, 4], g_blue: [0.5, 1, 3] },
    scatter: { symbol: 'scatter', pays: { 3: 3, 4: 5, 5: 10, 6: 20 } },
    features: { mult: 'multiplier' },
  },
};

/** The machines whose symbol pictures the app carries itself (the gold tree's ship with it), the stand-in naming none of them. */
export const APP_DRAWN = new Set(['slot']);

/** A machine's table, or undefined for a key without one. */
export function machineTable(game) {
  return Object.hasOwn(MACHINE_TABLES, game) ? MACHINE_TABLES[game] : undefined;
}

/** Every symbol a machine's reels can land: its strip, its pays, its scatter and its features. */
export function landableSymbols(game) {
  const t = machineTable(game);
  if (!t) return [];
  const all = new Set([...t.strip, ...Object.keys(t.pays), ...(t.scatter ? [t.scatter.symbol] : []), ...Object.keys(t.features)]);
  if (t.wild) all.add(t.wild);
  return [...all];
}

/** The count labels of a machine's rows. */
function labelsOf(t, pays) {
  if (t.kind === 'cluster') return CLUSTER_LABELS.slice(0, pays.length);
  if (pays.length === 1) return ['×3'];
  return LINE_LABELS.slice(0, pays.length);
}

/**
 * The "paytable" rows of a machine: a row a paying symbol, its pays from three alike up (a count
 * that pays nothing is left out), then its scatter by count. Highest first, as the table lists them.
 */
export function paytableRows(game) {
  const t = machineTable(game);
  if (!t) return [];
  const rows = Object.entries(t.pays).map(([symbol, pays]) => {
    const labels = labelsOf(t, pays);
    const kept = pays.map((x, i) => [labels[i], x]).filter(([, x]) => x > 0);
    return { symbol, labels: kept.map(([l]) => l), pays: kept.map(([, x]) => x) };
  });
  if (t.scatter) {
    const counts = Object.keys(t.scatter.pays).map(Number).sort((a, b) => a - b);
    const top = counts.at(-1);
    rows.push({ symbol: t.scatter.symbol, labels: counts.map((n) => (n === top && t.kind === 'cluster' ? `${n}+` : String(n))), pays: counts.map((n) => t.scatter.pays[n]) });
  }
  return rows;
}

/** The pay multiple of `count` alike of a symbol, 0 when the table pays none. */
export function payOf(t, symbol, count) {
  const pays = t.pays[symbol];
  if (!pays) return 0;
  if (t.kind === 'cluster') return count >= 12 ? pays[2] : count >= 10 ? pays[1] : count >= 8 ? pays[0] : 0;
  return pays[count - 3] ?? 0;
}

/** The scatter's pay multiple for a count: the pay of the highest count at or below it, 0 below the least. */
export function scatterPayOf(t, count) {
  if (!t.scatter) return 0;
  const counts = Object.keys(t.scatter.pays).map(Number).filter((n) => n <= count);
  return counts.length === 0 ? 0 : t.scatter.pays[Math.max(...counts)];
}
