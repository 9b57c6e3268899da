// The owner's weekly gems report, read purely: the two totals, the change and its line, the best
// members. The server computes every number.

import { markArabic, translateArabic } from '../core/i18n/translate';
import { asMapList, asText, type JsonMap } from '../core/readers';
import { DANGER_TONE, POSITIVE_TONE } from '../core/theme/tones';

interface AgencyReportTop {
  readonly name: string;
  readonly role: string;
  readonly gems: number;
}

interface AgencyReport {
  readonly thisWeek: number;
  readonly lastWeek: number;
  /** Percent against last week; null when the server sent none. */
  readonly pct: number | null;
  readonly top: readonly AgencyReportTop[];
}

function whole(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;
}

export function readAgencyReport(reply: JsonMap): AgencyReport {
  return {
    thisWeek: whole(reply['this_week']) ?? 0,
    lastWeek: whole(reply['last_week']) ?? 0,
    pct: whole(reply['pct']),
    top: asMapList(reply['top']).map((e) => ({ name: asText(e['name']), role: asText(e['role']), gems: whole(e['gems']) ?? 0 })),
  };
}

export const REPORT_GOOD = POSITIVE_TONE;
export const REPORT_BAD = DANGER_TONE;

/** The comparison line, translated, and whether this week kept up with the last (its colour). */
export function reportComparison(r: AgencyReport): { text: string; good: boolean } {
  const good = r.thisWeek >= r.lastWeek;
  let text: string;
  if (r.pct === null) text = r.lastWeek === 0 && r.thisWeek >= 1 ? translateArabic('🚀 أول أسبوع بجواهر — انطلاقة!') : translateArabic('لا بيانات للأسبوع الماضي');
  else if (r.pct > 0) text = `📈 ${translateArabic('أفضل من الأسبوع الماضي بنسبة')} ${r.pct}%`;
  else if (r.pct < 0) text = `📉 ${translateArabic('أقل من الأسبوع الماضي بنسبة')} ${-r.pct}%`;
  else text = translateArabic('➖ مثل الأسبوع الماضي تماماً');
  return { text, good };
}

const RANKS = ['🥇', '🥈', '🥉', '4.', '5.'];

/** The rank mark of a place in the list; the card shows five. */
export function reportRankMark(index: number): string {
  return RANKS[index] ?? `${index + 1}.`;
}

/** The mark after a name: the host's mic, the owner's crown, everyone else's handshake. */
export function reportRoleMark(role: string): string {
  return role === 'host' ? ' 🎤' : role === 'owner' ? ' 👑' : ' 🤝';
}

export const REPORT_TOP_SHOWN = 5;
export const REPORT_EMPTY_TOP = markArabic('لا جواهر هذا الأسبوع بعد — شجّع أعضاءك 💪');
