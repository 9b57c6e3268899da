// The liar table's texts.

import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';

/**
 * Holds the Arabic sources, which LT translates when a text is asked for. The rank_ and phase_
 * keys are also looked up by names built at run time, so renaming one raises no type error there;
 * the lookup just falls back to the raw code.
 */
const LIAR_TEXTS = {
  title: markArabic('كذّاب؟'),
  turn: markArabic('الدور'),
  phase_waiting: markArabic('انتظار'),
  phase_dealing: markArabic('توزيع الورق'),
  phase_reveal: markArabic('كشف الورق'),
  phase_penalty: markArabic('قنبلة الحظ'),
  phase_roundEnd: markArabic('نهاية الجولة'),
  phase_gameEnd: markArabic('نهاية اللعبة'),
  stake: markArabic('الرهان · توكن'),
  prize: markArabic('الجائزة · توكن'),
  tableCard: markArabic('ورقة الطاولة'),
  rank_A: markArabic('آس'),
  rank_K: markArabic('ملك'),
  rank_Q: markArabic('بنت'),
  rank_J: markArabic('جوكر'),
  ready: markArabic('بانتظار الرمية'),
  claim: markArabic('{name} رمى {n} × {rank}'),
  pending: markArabic('بانتظار تأكيد الطاولة…'),
  selected: markArabic('المختار: {n} من 3'),
  throwN: markArabic('ارمِ ({n})'),
  call: markArabic('كذّاب!'),
  toggle: markArabic('ضغطة تختار الورقة، والثانية تلغي اختيارها'),
  reveal: markArabic('لحظة الحقيقة'),
  truth: markArabic('صادق!'),
  bomb: markArabic('قنبلة الحظ'),
  boom: markArabic('بوم!'),
  safe: markArabic('نجيت!'),
  cut: markArabic('اختَر سلكاً'),
  waitServer: markArabic('انتهى الوقت — بانتظار قرار الطاولة'),
  watching: markArabic('بانتظار اختيار اللاعب'),
  out: markArabic('خرج من اللعبة'),
  wiresN: markArabic('باقي {n} أسلاك'),
  wireN: markArabic('السلك {n}'),
  winner: markArabic('الفائز بالطاولة'),
  prizeAmount: markArabic('الجائزة: {n} توكن'),
  faceDown: markArabic('ورقة مقلوبة'),
  badSnapshot: markArabic('تعذّر عرض الطاولة'),
  smart: markArabic('مساعد'),
  bot: markArabic('المساعد الذكي'),
  disconnected: markArabic('غير متصل'),
  leave: markArabic('مغادرة'),
  lobby: markArabic('مجلس اللاعبين'),
  playerCount: markArabic('عدد اللاعبين'),
  emptySeat: markArabic('كرسي متاح'),
  botFill: markArabic('المساعد يكمل الكرسي الفارغ'),
  sit: markArabic('اجلس هنا'),
  invite: markArabic('دعوة صديق'),
  lobbyHint: markArabic('الكرسي الفارغ يكمله المساعد الذكي. الجائزة المعروضة من الطاولة.'),
  start: markArabic('ابدأ اللعب'),
} as const;

/**
 * Taken from the table itself, so a misspelt key in a call to LT or fillLiarText fails to compile.
 */
type LiarTextKey = keyof typeof LIAR_TEXTS;

/**
 * Returns the text with its placeholders still in it; texts such as wiresN or claim need
 * fillLiarText to put the values in.
 */
export const LT = (k: LiarTextKey): string => translateArabic(LIAR_TEXTS[k]);

/** A text with its "{name}" places filled in one pass; the values stay text. */
export const fillLiarText = (k: LiarTextKey, values: Record<string, string | number>): string =>
  fillPlaceholders(LT(k), Object.fromEntries(Object.entries(values).map(([n, v]) => [n, String(v)])));

export function liarRankName(rank: string): string {
  const k = `rank_${rank}`;
  // "K" finds rank_K and gives its translated name, while a rank without an entry, such as "7",
  // comes back unchanged. The cast holds because the key was just found in the table.
  return k in LIAR_TEXTS ? LT(k as LiarTextKey) : rank;
}

/** A phase's title: the turn title while a turn runs, the phase's key for one without a text. */
export function liarPhaseTitle(phase: string): string {
  // Handled apart because its text is stored as "turn", without the phase_ prefix that the lookup
  // below adds.
  if (phase === 'turn') return LT('turn');
  const k = `phase_${phase}`;
  // "dealing" finds phase_dealing. A phase the table doesn't know, say "pause", shows as
  // "liar_phase_pause" instead of failing, so a new server phase still gives a title.
  return k in LIAR_TEXTS ? LT(k as LiarTextKey) : `liar_phase_${phase}`;
}

/** Digits grouped by three with commas. */
export function groupDigits(n: number): string {
  return formatThousands(n);
}
