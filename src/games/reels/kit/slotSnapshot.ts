// What every widget of a reel page draws from: one immutable snapshot of the page's values, and
// the result types every theme's decoded spin extends.

/** One server-settled spin, all whole coins. */
export interface SlotSpinResult {
  readonly bet: number;
  readonly win: number;
  readonly balance: number;
}

export interface SlotLineWin {
  readonly line: number;
  readonly count: number;
  readonly pay: number;
  readonly symbol: string;
  /** Cell indices in order (cell = column × 3 + row). */
  readonly cells: readonly number[];
}

/** The cells the wins light: all their cells while the lines show, none before. */
export function litWinCells(wins: readonly { readonly cells: readonly number[] }[] | undefined, shown: boolean): Set<number> {
  return shown && wins ? new Set(wins.flatMap((w) => w.cells)) : new Set<number>();
}

export interface OceanPearlResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
}

export interface SlotSnapshotFields {
  balance: number;
  bet: number;
  lastWin: number;
  freeSpinsLeft: number;
  autoSpinsLeft: number;
  /** `null` is "none"; leaving it out of a `copyWith` keeps it. */
  jackpot: number | null;
  fast: boolean;
  busy: boolean;
  bonus: boolean;
  extraOffered: boolean;
  extraOn: boolean;
}

export class SlotStateSnapshot implements Readonly<SlotSnapshotFields> {
  readonly balance: number;
  readonly bet: number;
  readonly lastWin: number;
  readonly freeSpinsLeft: number;
  readonly autoSpinsLeft: number;
  readonly jackpot: number | null;
  readonly fast: boolean;
  readonly busy: boolean;
  readonly bonus: boolean;
  readonly extraOffered: boolean;
  readonly extraOn: boolean;
  readonly allowedBets: readonly number[];

  constructor(fields: Partial<SlotSnapshotFields> = {}, allowedBets: readonly number[] = []) {
    this.balance = fields.balance ?? 0;
    this.bet = fields.bet ?? 0;
    this.lastWin = fields.lastWin ?? 0;
    this.freeSpinsLeft = fields.freeSpinsLeft ?? 0;
    this.autoSpinsLeft = fields.autoSpinsLeft ?? 0;
    this.jackpot = fields.jackpot ?? null;
    this.fast = fields.fast ?? false;
    this.busy = fields.busy ?? false;
    this.bonus = fields.bonus ?? false;
    this.extraOffered = fields.extraOffered ?? false;
    this.extraOn = fields.extraOn ?? false;
    this.allowedBets = Object.freeze([...allowedBets]);
  }

  /** Before the machine info has loaded: every number 0, no bets, every flag off. */
  static readonly empty = new SlotStateSnapshot();

  private fields(): SlotSnapshotFields {
    const { balance, bet, lastWin, freeSpinsLeft, autoSpinsLeft, jackpot, fast, busy, bonus, extraOffered, extraOn } = this;
    return { balance, bet, lastWin, freeSpinsLeft, autoSpinsLeft, jackpot, fast, busy, bonus, extraOffered, extraOn };
  }

  /** A copy with the given fields replaced; the allowed bets stay. */
  copyWith(changes: Partial<SlotSnapshotFields>): SlotStateSnapshot {
    const next = { ...this.fields() };
    for (const [k, v] of Object.entries(changes) as Array<[keyof SlotSnapshotFields, unknown]>) {
      if (v !== undefined) (next as Record<string, unknown>)[k] = v;
    }
    return new SlotStateSnapshot(next, this.allowedBets);
  }
}
