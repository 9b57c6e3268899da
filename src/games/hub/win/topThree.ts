// A betting round's top three, as the win overlay shows it. The round games read it from their
// "t3" block; the kit only checks it.

export interface RoundTopThreeRow {
  readonly uid: string;
  readonly name: string;
  readonly avatar?: string;
  readonly amount: number;
  readonly me: boolean;
  readonly bet: number;
}

export interface RoundTopThree {
  readonly bet: number;
  readonly win: number;
  readonly round: number;
  readonly rows: readonly RoundTopThreeRow[];
  readonly myRank?: number;
}

/** What a round game hands the notifier with a round: shown for `msLeft` ms under its id. */
export interface TopThreeNotice {
  readonly id: string;
  readonly topThree: RoundTopThree;
  readonly msLeft: number;
}

function wholeAtLeast(n: number, min: number): boolean {
  return Number.isInteger(n) && n >= min;
}

/** Amounts not negative, at most three rows, distinct non-empty user ids, a rank of at least 1. */
export function isValidTopThree(t: RoundTopThree): boolean {
  if (!wholeAtLeast(t.bet, 0) || !wholeAtLeast(t.win, 0) || !wholeAtLeast(t.round, 0)) return false;
  if (t.rows.length > 3) return false;
  if (t.myRank !== undefined && !wholeAtLeast(t.myRank, 1)) return false;
  const ids = new Set<string>();
  for (const r of t.rows) {
    if (r.uid === '' || ids.has(r.uid) || !wholeAtLeast(r.amount, 0) || !wholeAtLeast(r.bet, 0)) return false;
    ids.add(r.uid);
  }
  return true;
}
