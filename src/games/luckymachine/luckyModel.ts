// The lucky machine's data: its nine symbols, the paying combinations the server sends, the
// snapshot the screen shows and its consistency check, and the timing of the reels and lights.

const LM_SYMBOLS: readonly string[] = ['7', 'bar3', 'bar2', 'bar1', 'bell', 'grape', 'orange', 'cherry', 'melon'];
const SYMBOL_SET: ReadonlySet<string> = new Set(LM_SYMBOLS);

export interface LuckyMachinePay {
  readonly id: string;
  readonly symbols: readonly string[];
  readonly x: number;
}

export interface LuckyMachineSnapFields {
  readonly grid: ReadonlyArray<readonly string[]>;
  readonly pays: readonly LuckyMachinePay[];
  readonly balance: number;
  readonly bet: number;
  readonly win: number;
  readonly todayWin: number;
  readonly jackpot: number;
  readonly rev: number;
  readonly bets: readonly number[];
  readonly winCombo?: string;
  readonly jackpotRule?: string;
  readonly jackpotWon: boolean;
}

const nonNegative = (n: number) => Number.isFinite(n) && n >= 0;

/** Everything the screen shows of the machine; never changed once made. */
export class LuckyMachineSnap implements LuckyMachineSnapFields {
  readonly grid: ReadonlyArray<readonly string[]>;
  readonly pays: readonly LuckyMachinePay[];
  readonly balance: number;
  readonly bet: number;
  readonly win: number;
  readonly todayWin: number;
  readonly jackpot: number;
  readonly rev: number;
  readonly bets: readonly number[];
  readonly winCombo?: string;
  readonly jackpotRule?: string;
  readonly jackpotWon: boolean;

  constructor(f: LuckyMachineSnapFields) {
    this.grid = f.grid;
    this.pays = f.pays;
    this.balance = f.balance;
    this.bet = f.bet;
    this.win = f.win;
    this.todayWin = f.todayWin;
    this.jackpot = f.jackpot;
    this.rev = f.rev;
    this.bets = f.bets;
    if (f.winCombo !== undefined) this.winCombo = f.winCombo;
    if (f.jackpotRule !== undefined) this.jackpotRule = f.jackpotRule;
    this.jackpotWon = f.jackpotWon;
  }

  /** The snapshot a page holds before its machine has loaded. */
  static readonly initial = new LuckyMachineSnap({ grid: [['7', '7', '7'], ['7', '7', '7'], ['7', '7', '7']], pays: [], balance: 0, bet: 1, win: 0, todayWin: 0, jackpot: 0, rev: 0, bets: [1], jackpotWon: false });

  get isValid(): boolean {
    const grid = this.grid;
    if (!Array.isArray(grid) || grid.length !== 3) return false;
    if (!grid.every((reel) => Array.isArray(reel) && reel.length === 3 && reel.every((s) => SYMBOL_SET.has(s)))) return false;
    const pays = this.pays;
    if (pays.length !== 9) return false;
    if (!pays.every((p) => p.id !== '' && p.symbols.length === 3 && p.symbols.every((s) => SYMBOL_SET.has(s)) && Number.isFinite(p.x) && p.x > 0)) return false;
    const ids = new Set(pays.map((p) => p.id));
    if (ids.size !== 9) return false;
    if (![this.balance, this.win, this.todayWin, this.jackpot, this.rev].every(nonNegative)) return false;
    if (!(this.bet > 0)) return false;
    if (this.bets.length === 0 || !this.bets.every((b) => b >= 1) || !this.bets.includes(this.bet)) return false;
    return this.winCombo === undefined || ids.has(this.winCombo);
  }
}

/** When reel k (0..2, left to right) has stopped, in ms from the start of the stopping. */
export function stopTimeOf(k: number, turbo: boolean, grid: ReadonlyArray<readonly string[]>): number {
  if (turbo) return [260, 360, 460][k] ?? 460;
  if (k === 0) return 650;
  if (k === 1) return 900;
  // Two equal symbols on the line keep the last reel turning a little longer.
  return grid[0]?.[1] !== undefined && grid[0][1] === grid[1]?.[1] ? 1600 : 1150;
}

/** How far up a landing column stands: a short bounce in the last 17 % of its stop. */
export function landingLift(p: number): number {
  return p > 0.83 && p < 1 ? 3 * Math.sin(((p - 0.83) / 0.17) * Math.PI) : 0;
}

/** The sound of a shown win: the jackpot's, else by its ratio to the bet. */
export function winSoundOf(win: number, bet: number, jackpotWon: boolean): string | undefined {
  if (win <= 0) return undefined;
  if (jackpotWon) return 'jackpot';
  if (win >= 10 * bet) return 'win_big';
  return win < 5 * bet ? 'win_s' : 'win_m';
}

/** The width of each symbol in a paytable cell with `inner` pixels inside it. */
export function paySymbolWidth(inner: number): number {
  return Math.min(22, Math.max(10, (inner - 27) / 3));
}
