import { AppStore, saveGameBets } from '../core/store/appStore';

/** The allowed bet amounts of a "game_bets" list: whole numbers of at least 1, in order. */
function parseGameBets(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: number[] = [];
  for (const v of value) {
    let n: number | undefined;
    if (typeof v === 'number' && Number.isFinite(v)) n = Math.trunc(v);
    else if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) n = Number(v.trim());
    if (n !== undefined && Number.isSafeInteger(n) && n >= 1) out.push(n);
  }
  return out;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

/** Takes the remote configuration's "game_bets"; an empty or unchanged result changes nothing. */
export function applyGameBets(value: unknown): void {
  const bets = parseGameBets(value);
  if (bets === undefined || bets.length === 0 || sameList(bets, AppStore.gameBets)) return;
  AppStore.gameBets = bets;
  saveGameBets();
}
