// The draw show's reply read into five rounds, and where the show stands at a moment.
import { isMap, type JsonMap } from '../../core/readers';
import { fiveDigits, parseLotteryWinner, type LotteryRound } from './lottery';

export interface LotteryShow { drawId: string; nextLabel: string; startAt: number; rounds: LotteryRound[] }

/** The intro before the first round, each round's length, and the finale after the last. */
export const INTRO_MS = 10_000;
export const ROUND_MS = 30_000;
export const FINALE_MS = 14_000;
/** The five wheels stop one after another; the winning number shows once the last has stopped. */
export const WHEEL_STOPS_MS = [4500, 5200, 5900, 6600, 7300];

export function showEndMs(show: LotteryShow): number {
  return INTRO_MS + show.rounds.length * ROUND_MS + FINALE_MS;
}

const FIVE = /^\d{5}$/;

/** A valid five-round show, or none. */
export function parseLotteryShow(reply: JsonMap): LotteryShow | undefined {
  const raw = Array.isArray(reply['rounds']) ? reply['rounds'].filter(isMap) : [];
  if (raw.length !== 5) return undefined;
  const rounds: LotteryRound[] = raw.map((r, i) => ({
    n: typeof r['n'] === 'number' ? Math.trunc(r['n']) : i + 1,
    digits: fiveDigits(r['digits']),
    winners: (Array.isArray(r['winners']) ? r['winners'].filter(isMap) : []).map(parseLotteryWinner),
  }));
  if (rounds.some((r, i) => r.n !== i + 1 || !FIVE.test(r.digits) || r.winners.some((w) => !FIVE.test(w.ticket) || w.tokens < 0))) return undefined;
  const next = isMap(reply['next']) ? reply['next'] : {};
  return {
    drawId: typeof reply['draw_id'] === 'string' ? reply['draw_id'] : '',
    nextLabel: typeof next['label'] === 'string' ? next['label'] : '',
    startAt: typeof reply['start_at'] === 'number' ? Math.trunc(reply['start_at']) : 0,
    rounds,
  };
}

export type ShowPosition = { part: 'intro' } | { part: 'round'; index: number; inRoundMs: number } | { part: 'finale' };

export function positionAt(show: LotteryShow, elapsedMs: number): ShowPosition {
  if (elapsedMs < INTRO_MS) return { part: 'intro' };
  const index = Math.floor((elapsedMs - INTRO_MS) / ROUND_MS);
  if (index >= show.rounds.length) return { part: 'finale' };
  return { part: 'round', index, inRoundMs: elapsedMs - INTRO_MS - index * ROUND_MS };
}
