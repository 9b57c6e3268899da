// The bet steps a game's bet bar offers, the bet it starts with, and the call that settles one
// round ("game_play"). The server decides every result; a play is tried once with its "req" kept.

import { ApiError, callApi } from '../../core/api/callApi';
import { roundSpendIntent } from '../../core/api/spendMemory';
import { translateArabic } from '../../core/i18n/translate';
import { AppStore, isGameOff, remoteUiNumber } from '../../core/store/appStore';
import type { JsonMap } from '../../core/readers';
import { isUnknownOutcome } from '../../core/store/balanceReread';

const DEFAULT_STEPS: readonly number[] = [10, 50, 100, 500, 1000, 2000, 5000];

/** The token scale in force: the remote "tok_scale" over the held one, clamped to 1..1000. */
export function tokenScale(): number {
  return Math.min(1000, Math.max(1, remoteUiNumber('tok_scale', AppStore.tokScale)));
}

/** The largest bet a server's list may offer; a bigger number is not a bet. */
export const MAX_GAME_BET = 2_147_483_647;

/**
 * A machine's list of bets as the server sends it: its whole numbers from 1 to `MAX_GAME_BET`, in
 * order (a negative, zero or huge one is left out). Undefined when it is not a list, holds anything
 * but numbers, or leaves no bet: the machine cannot be played.
 */
export function readBetList(v: unknown): number[] | undefined {
  if (!Array.isArray(v) || !v.every((b) => typeof b === 'number' && Number.isFinite(b))) return undefined;
  const bets = (v as number[]).map((b) => Math.trunc(b)).filter((b) => b >= 1 && b <= MAX_GAME_BET);
  return bets.length > 0 ? bets : undefined;
}

/** The server's "game_bets" as they are, else the seven default steps times the token scale. */
export function allowedGameBets(): number[] {
  if (AppStore.gameBets.length > 0) return [...AppStore.gameBets];
  const scale = tokenScale();
  return DEFAULT_STEPS.map((s) => s * scale);
}

/** "game_bet_def" when it is a step, else the last step in list order not above it (else the first). */
export function defaultGameBet(): number {
  const v = remoteUiNumber('game_bet_def', 1000);
  const list = allowedGameBets();
  if (list.length === 0 || list.includes(v)) return v;
  let taken = list[0]!;
  for (const step of list) if (step <= v) taken = step;
  return taken;
}

/** A mini-game's steppers: minus only from a listed bet above the first; plus to the next, or the first. */
export function miniBetSteps(bet: number, list: readonly number[], canChange: boolean): { minus?: number; plus?: number } {
  if (!canChange) return {};
  const i = list.indexOf(bet);
  return {
    minus: i > 0 ? list[i - 1] : undefined,
    plus: list.length > 0 && i < list.length - 1 ? (i === -1 ? list[0] : list[i + 1]) : undefined,
  };
}

export interface PlayGameOptions {
  bet?: number;
  /** A bet area's key → the coins placed on it. */
  bets?: Readonly<Record<string, number>>;
  score?: number;
  max_tile?: number;
  points?: number;
  lines?: number;
  extra?: boolean;
}

/** The fields of one "game_play", in the server's order; "bet" is always there. */
export function gamePlayFields(roomId: string, gameId: string, opts: PlayGameOptions = {}): JsonMap {
  const fields: JsonMap = { room: roomId, game: gameId, bet: opts.bet ?? 0 };
  if (opts.bets !== undefined) fields['bets'] = { ...opts.bets };
  if (opts.score !== undefined) fields['score'] = opts.score;
  if (opts.max_tile !== undefined) fields['max_tile'] = opts.max_tile;
  if (opts.points !== undefined) fields['points'] = opts.points;
  if (opts.lines !== undefined) fields['lines'] = opts.lines;
  if (opts.extra === true) fields['extra'] = 1;
  return fields;
}

/** The code of the refusal `playGame` raises itself for a game that is switched off. */
export const GAME_OFF_CODE = 'game_off';

/**
 * Settles one round; the reply comes back unchanged (callers read "balance", "win", "result").
 * A game switched off sends nothing. Failures arrive as `ApiError`. `intent` is the play's own
 * (`PlayIntents` inside the page's `Controller.spendIntent`, whose `play` is the call a page makes):
 * after a lost reply only its retry repeats the play's "req".
 * A play without an answer has the app's balance read again once the connection is back (the
 * single-try call does it).
 */
export async function playGame(roomId: string, gameId: string, opts: PlayGameOptions = {}, intent?: string): Promise<JsonMap> {
  if (isGameOff(gameId)) throw new ApiError(translateArabic('هذه اللعبة موقوفة حالياً'), GAME_OFF_CODE);
  return callApi('game_play', gamePlayFields(roomId, gameId, opts), intent === undefined ? {} : { intent });
}

/**
 * The intents of a page's plays that follow one another with the same fields (spins, shots): each
 * play has its own inside the page's, and an answered play (won, lost or refused) ends it. Only the
 * play after one whose outcome is unknown shares its intent, so it repeats that play's "req" as a
 * retry; a later spin (the same bet again after another bet was answered) never does.
 */
export class PlayIntents {
  private turn = 0;

  /** `page` gives the page's intent (`Controller.spendIntent`). */
  constructor(private readonly page: () => string) {}

  /** Sends one play with the current intent. */
  async send<T>(play: (intent: string) => Promise<T>): Promise<T> {
    const turn = this.turn;
    try {
      const reply = await play(roundSpendIntent(this.page(), turn));
      this.answered(turn);
      return reply;
    } catch (e) {
      if (!isUnknownOutcome(e)) this.answered(turn);
      throw e;
    }
  }

  /** One "game_play" (`playGame`) with the current intent. */
  play(roomId: string, gameId: string, opts: PlayGameOptions = {}): Promise<JsonMap> {
    return this.send((intent) => playGame(roomId, gameId, opts, intent));
  }

  private answered(turn: number): void {
    this.turn = Math.max(this.turn, turn + 1);
  }
}
