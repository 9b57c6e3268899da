// Where everything of the flight scene stands at a server time, in a W × H box: the rocket on its
// curve, the ships flying in with new bets, the parachutes of cash-outs, the flame and the blast.

import { easeOutCubic } from '../../base/easing';
import { bezierAt, type Point } from './rocketPainters';
import { flightMsAt, type MoonRocketBet, type MoonRocketRoundInfo } from './rocketModel';
import { clamp01 } from '../../base/clamp';

const SHIP_MS = 850;
const PARACHUTE_MS = 3800;
const BOOM_MS = 1800;
export const MAX_SHIPS = 8;
export const MAX_PARACHUTES = 6;

/**
 * The dial (its figure over its caption): in the sky's top band, right of the players' column. The
 * rocket's curve climbs to the right of it, so the rocket never covers what the dial says.
 */
export const DIAL_PLACE = { left: 92, top: 2, width: 110, height: 46 } as const;

/**
 * Where what stands under the dial (a falling parachute, the win card) may begin: clear of its
 * caption, and of the reach of the card's big letters, whose boxes stand out above and below them.
 */
export const UNDER_DIAL = DIAL_PLACE.top + DIAL_PLACE.height + 12;

export function anchors(w: number, h: number): [Point, Point, Point] {
  return [
    { x: 0.43 * w, y: 0.87 * h },
    { x: 0.56 * w, y: 0.42 * h },
    { x: 0.89 * w, y: 0.1 * h },
  ];
}

/** The part of the curve covered after `seconds` of flight: quick at first, never all of it. */
const curveProgress = (seconds: number): number => 1 - Math.exp(-Math.max(0, seconds) / 12);

/** When the round crashed: its phase time, else the moment the multiplier reached the crash point, else now. */
export function crashInstant(round: MoonRocketRoundInfo, now: number): number {
  if (round.phaseAtMs !== undefined) return round.phaseAtMs;
  if (round.phase === 'crash' && round.crashX !== undefined && round.crashX > 0 && round.growth > 0) return round.startAtMs + flightMsAt(round, round.crashX);
  return now;
}

export function flightProgress(round: MoonRocketRoundInfo, now: number): number {
  if (round.phase === 'fly') return curveProgress((now - round.startAtMs) / 1000);
  if (round.phase === 'crash') return curveProgress((crashInstant(round, now) - round.startAtMs) / 1000);
  return 0;
}


/** Bet i's ship: from off one side to its place in two rows of four, over 850 ms after it was seen. */
export function shipPlace(i: number, w: number, h: number, sinceSeenMs: number, reduced: boolean): Point {
  const target = { x: w * (0.3 + 0.15 * (i % 4)), y: h * (0.71 + 0.13 * Math.floor(i / 4)) };
  const start = { x: i % 2 === 1 ? w + 60 : -60, y: target.y - 30 };
  const q = reduced ? 1 : easeOutCubic(clamp01(sinceSeenMs / SHIP_MS));
  return { x: start.x + (target.x - start.x) * q, y: start.y + (target.y - start.y) * q };
}

interface ParachutePlace {
  readonly left: number;
  readonly top: number;
  readonly opacity: number;
}

/**
 * The k-th cashed bet's parachute, falling for 3.8 s after the multiplier passed its cash-out; none
 * after. It opens under the dial: in a short scene it opened over the height label.
 */
export function parachutePlace(k: number, bet: MoonRocketBet, round: MoonRocketRoundInfo, now: number, w: number, h: number, reduced: boolean): ParachutePlace | undefined {
  if (bet.cashX === undefined || !(bet.cashX > 0) || !(round.growth > 0)) return undefined;
  const e = Math.max(0, now - round.startAtMs - flightMsAt(round, bet.cashX));
  if (e > PARACHUTE_MS) return undefined;
  const v = reduced ? 0.7 : clamp01(e / PARACHUTE_MS);
  return {
    left: w * (0.35 + 0.19 * (k % 3)) + 5 * Math.sin(e / 400) - 25,
    top: Math.max(0.22 * h, UNDER_DIAL) + 0.12 * h * Math.floor(k / 3) + v * 0.58 * h,
    opacity: 1 - clamp01((v - 0.8) / 0.2),
  };
}

/** The flame's length: a flicker of about 236 ms, up to 12 px longer as the multiplier rises. */
export function flameHeight(now: number, m: number | undefined, reduced: boolean): number {
  if (reduced) return 30;
  return 26 + 9 * Math.abs(Math.sin(now / 75)) + Math.min(5 * Math.log(m ?? 1), 12);
}

/** The blast's scale and opacity for the time since the crash; none once it is over. */
export function boomLook(sincePhaseMs: number, reduced: boolean): { scale: number; opacity: number } | undefined {
  if (sincePhaseMs >= BOOM_MS) return undefined;
  return reduced ? { scale: 1, opacity: 1 } : { scale: sincePhaseMs / 1000 + 0.5, opacity: clamp01(1 - sincePhaseMs / BOOM_MS) };
}

export { bezierAt };
