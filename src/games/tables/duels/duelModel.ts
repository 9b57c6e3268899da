// A room duel as the room state carries it, what the viewer is to be asked about it, and the
// texts of the prompts. The server runs the duel; the client only answers it.

import { callApi } from '../../../core/api/callApi';
import { fillPlaceholders, translateArabic } from '../../../core/i18n/translate';
import { markArabic } from '../../../core/i18n/mark';
import { asInt, asText, type JsonMap } from '../../../core/readers';

export const DUEL_T = {
  challenge: markArabic('⚔️ تحدٍّ جديد!'),
  challengeBody: markArabic('{name} يتحداك في {game}'),
  rpsGame: markArabic('✊✋✌️ حجر ورقة مقص'),
  diceGame: markArabic('🎲 مبارزة النرد'),
  bet: markArabic('الرهان: {n} 🪙 — الرابح يأخذ الكل'),
  bestOf3: markArabic('(الأفضل من 3 جولات)'),
  decline: markArabic('رفض'),
  accept: markArabic('قبول ⚔️'),
  pickSecretly: markArabic('اختر سلاحك سراً'),
  round: markArabic('الجولة'),
  rpsHint: markArabic('الأفضل من 3 جولات يفوز بالرهانين ✊=حجر ✋=ورقة ✌️=مقص'),
  picked: markArabic('اخترت {x} — بانتظار اختيار الخصم ⏳'),
  diceTitle: markArabic('🎲 {a} ضد {b} — {n} 🪙'),
  diceHint: markArabic('اضغط لترمي نردين 🎲🎲 — صاحب المجموع الأكبر يفوز بالرهانين'),
  roll: markArabic('ارمِ'),
  rolled: markArabic('🎲 مجموعك {n} — بانتظار رمية خصمك ⏳'),
  rolls: markArabic('🎲 {a} {x} — {b} {y}'),
  iWon: markArabic('🏆 ربحت المبارزة! +{n} 🪙'),
  theyWon: markArabic('💔 {name} ربح المبارزة'),
  over: markArabic('🏁 انتهت المبارزة'),
  draw: markArabic('🤝 تعادل — ارمِ مرة ثانية'),
  done: markArabic('تم'),
} as const;

export const RPS_WEAPONS = [
  { pick: 'r', emoji: '✊' },
  { pick: 'p', emoji: '✋' },
  { pick: 's', emoji: '✌️' },
] as const;

export type DuelPick = 'r' | 'p' | 's' | 'roll';

/** The prompt the viewer is owed for a duel, or none. */
export type DuelPrompt = 'challenge' | 'dice' | 'rps' | 'none';

export function duelId(duel: JsonMap): number {
  return asInt(duel['id'], 0);
}

function hasPicked(duel: JsonMap): boolean {
  return asText(duel['my_pick']) !== '';
}

/**
 * Which prompt a duel asks for while none is open: the challenge once per duel id and only to the
 * challenged player, else a pick for an active duel the viewer has not picked in.
 */
export function duelPromptFor(duel: JsonMap, myId: string, lastChallengedId: number | undefined): DuelPrompt {
  const status = asText(duel['status']);
  if (status === 'pending') {
    return myId !== '' && asText(duel['b_id']) === myId && duelId(duel) !== lastChallengedId ? 'challenge' : 'none';
  }
  if (status !== 'active' || hasPicked(duel)) return 'none';
  const game = asText(duel['game']);
  return game === 'dice' ? 'dice' : game === 'rps' ? 'rps' : 'none';
}

/** A prompt still open must close: the duel is gone or over. */
export function duelPromptEnds(duel: JsonMap | undefined): boolean {
  return duel === undefined || asText(duel['status']) === 'done';
}

export function challengeLines(duel: JsonMap): string[] {
  const rps = asText(duel['game']) === 'rps';
  const game = translateArabic(rps ? DUEL_T.rpsGame : DUEL_T.diceGame);
  const lines = [fillPlaceholders(translateArabic(DUEL_T.challengeBody), { name: asText(duel['a_name']), game }), fillPlaceholders(translateArabic(DUEL_T.bet), { n: asText(duel['bet']) })];
  if (rps) lines.push(translateArabic(DUEL_T.bestOf3));
  return lines;
}

export function weaponSheetTitle(duel: JsonMap): string {
  const a = asInt(duel['a_score'], 0);
  const b = asInt(duel['b_score'], 0);
  const head = `${translateArabic(DUEL_T.pickSecretly)} ⚔️ — ${translateArabic(DUEL_T.round)} ${asInt(duel['rnd'], 1)}`;
  return a === 0 && b === 0 ? head : `${head} (${a}-${b})`;
}

export function diceSheetTitle(duel: JsonMap): string {
  return fillPlaceholders(translateArabic(DUEL_T.diceTitle), { n: asText(duel['bet']), a: asText(duel['a_name']), b: asText(duel['b_name']) });
}

/** What the dice sheet shows once both have rolled: the two totals, when the duel gives them. */
interface DiceRolls {
  readonly a: number;
  readonly b: number;
}

/** The totals of the round just decided ("a_roll", "b_roll"), when the duel carries both. */
export function diceRolls(duel: JsonMap): DiceRolls | undefined {
  const a = asInt(duel['a_roll'], -1);
  const b = asInt(duel['b_roll'], -1);
  return a >= 2 && b >= 2 ? { a, b } : undefined;
}

/** The line of two totals: "🎲 سارة 9 — كريم 5". */
export function diceRollsLine(duel: JsonMap, rolls: DiceRolls): string {
  return fillPlaceholders(translateArabic(DUEL_T.rolls), { a: asText(duel['a_name']), x: String(rolls.a), b: asText(duel['b_name']), y: String(rolls.b) });
}

/**
 * How a finished duel ended for the viewer: won (with both stakes), lost to the winner named by
 * "win_id", or only over when the duel does not say who won.
 */
export function duelOutcomeLine(duel: JsonMap, myId: string): string {
  const winner = asText(duel['win_id']);
  if (winner === '') return translateArabic(DUEL_T.over);
  if (winner === myId) return fillPlaceholders(translateArabic(DUEL_T.iWon), { n: String(2 * asInt(duel['bet'], 0)) });
  const name = winner === asText(duel['b_id']) ? asText(duel['b_name']) : asText(duel['a_name']);
  return fillPlaceholders(translateArabic(DUEL_T.theyWon), { name });
}

/** "duel_pick": a weapon ("r", "p", "s") or the dice ("roll", whose reply carries the total). */
export function sendDuelPick(did: number, pick: DuelPick): Promise<JsonMap> {
  return callApi('duel_pick', { did: Math.trunc(did), pick });
}

/** "duel_respond": the challenged player's answer. */
export function respondDuel(did: number, accept: boolean): Promise<JsonMap> {
  return callApi('duel_respond', { did: Math.trunc(did), accept });
}
