// The screen's rules between polls: the server time it extrapolates, when a snapshot is too old to
// bet on, the countdown's "count" seconds, the flight loop by multiplier, and the slots' cards.

import { betKey, moonRocketMultiplier, type MoonRocketBet, type RocketSnapshot } from './rocketModel';
import { ROCKET_HISTORY } from './rocketLook';

export const STALE_MS = 5000;

/**
 * How far behind the server's clock a flight is shown: a poll's period and a little. The figure
 * then climbs smoothly from one reply to the next and never passes the server's last word that the
 * rocket still flies, so it never shows a multiplier above the crash.
 */
const FLIGHT_LAG_MS = 800;

/** The server time now: the snapshot's, plus the device time since it came (at most 5 s on). */
function rocketServerNow(snap: RocketSnapshot, sinceMs: number): number {
  return snap.now + Math.min(Math.max(0, sinceMs), STALE_MS);
}

/** The server time a moment of the round is drawn at: in flight, behind the clock and no later than the server's last reply. */
export function shownRoundTime(snap: RocketSnapshot, sinceMs: number): number {
  const now = rocketServerNow(snap, sinceMs);
  return snap.round.phase === 'fly' ? Math.min(now - FLIGHT_LAG_MS, snap.serverAt ?? snap.now) : now;
}

export function isFresh(sinceMs: number): boolean {
  return sinceMs <= STALE_MS;
}

export function betTimeLeftMs(snap: RocketSnapshot, sinceMs: number): number {
  return snap.round.phase === 'bet' ? Math.max(0, snap.round.betEndsInMs - Math.max(0, sinceMs)) : 0;
}

/** The countdown's second for "count": 5..1 only, else none. */
export function countSecond(leftMs: number): number | undefined {
  const s = Math.ceil(leftMs / 1000);
  return s >= 1 && s <= 5 ? s : undefined;
}

export function flightLoopOf(m: number | undefined): 'flight' | 'flight_mid' | 'flight_high' {
  const x = m ?? 1;
  return x < 2 ? 'flight' : x < 5 ? 'flight_mid' : 'flight_high';
}

export function slotBet(snap: RocketSnapshot, slot: number): MoonRocketBet | undefined {
  return slot === 0 ? snap.mine.a : snap.mine.b;
}

/** The id of a slot's result card: round, slot and the cash-out multiplier (or "crash"). */
export function cardId(round: number, slot: number, cashX: number | undefined): string {
  return [round, slot, cashX ?? 'crash'].join(':');
}

/** A slot's settled bet, for its result card. */
interface SlotCard {
  readonly id: string;
  readonly slot: number;
  readonly win: number;
  readonly bet: number;
  readonly cashX?: number;
}

/** The cards a new snapshot brings: a slot cashed out since the last, or riding into the crash. */
export function newCards(prev: RocketSnapshot | undefined, next: RocketSnapshot, seen: ReadonlySet<string>): SlotCard[] {
  const out: SlotCard[] = [];
  for (const slot of [0, 1]) {
    const bet = slotBet(next, slot);
    if (!bet) continue;
    let id: string | undefined;
    if (bet.cashX !== undefined) id = cardId(next.round.id, slot, bet.cashX);
    else if (next.round.phase === 'crash') id = cardId(next.round.id, slot, undefined);
    if (id !== undefined && !seen.has(id) && prev !== undefined) out.push({ id, slot, win: bet.win, bet: bet.amount, ...(bet.cashX !== undefined ? { cashX: bet.cashX } : {}) });
  }
  return out;
}

/** Keys of the round's bets with the device time each was first seen (those at opening 900 ms back). */
export function markBetsSeen(seen: Map<string, number>, snap: RocketSnapshot, at: number, opening: boolean): void {
  for (const b of snap.round.bets) if (!seen.has(betKey(b))) seen.set(betKey(b), opening ? at - 900 : at);
}

export function multiplierNow(snap: RocketSnapshot, sinceMs: number): number | undefined {
  return isFresh(sinceMs) ? moonRocketMultiplier(snap.round, shownRoundTime(snap, sinceMs)) : undefined;
}

export function historyColour(x: number): string {
  return x < 2 ? ROCKET_HISTORY.low : x <= 10 ? ROCKET_HISTORY.mid : ROCKET_HISTORY.high;
}
