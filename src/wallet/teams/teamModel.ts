// The team and records pages' readers: periods, whole numbers, the dollar estimate, the typed
// member IDs and microphone time, and what one "team_home" reply shows in a period and view.

import { asText, isMap, readAmount, type JsonMap } from '../../core/readers';
import { markArabic, translateArabic } from '../../core/i18n/translate';

/** The period keys by tab index: this month, last month, all time. */
const PERIOD_KEYS = ['m', 'p', 'a'] as const;
export type PeriodKey = (typeof PERIOD_KEYS)[number];
const PERIOD_LABELS = [markArabic('هالشهر'), markArabic('الشهر الماضي'), markArabic('كل الوقت')] as const;

export function teamPeriodLabels(): string[] {
  return PERIOD_LABELS.map((l) => translateArabic(l));
}

export function periodKey(index: number): PeriodKey {
  return PERIOD_KEYS[index] ?? 'm';
}

/** A number as a whole number (the fraction dropped); anything else 0. */
export function readWholeNumber(v: unknown): number {
  // Counts, gems, minutes and levels: a negative or huge one reads as 0.
  return typeof v === 'number' ? readAmount(v) : 0;
}

/** Money keeps its decimals; anything else 0. */
export function readMoney(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function mapOf(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** The map entries of a list; other entries are skipped. */
export function mapsOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The value of a per-period map at a key. */
export function atPeriod(v: unknown, key: PeriodKey): unknown {
  return mapOf(v)[key];
}

/** "≈ $12.5" under 100 dollars, "≈ $250" from 100 up; empty without a rate. */
export function formatGemsDollarEstimate(gems: number, gemsPerDollar: number): string {
  if (gemsPerDollar <= 0) return '';
  const usd = gems / gemsPerDollar;
  const text = usd < 100 ? usd.toFixed(1) : Math.round(usd).toString();
  return `≈ $${text}`;
}

/** The runs of 1 to 12 ASCII digits, each once, in the order first seen; a longer run splits every 12. */
export function parseMemberIds(text: string): string[] {
  const out: string[] = [];
  for (const run of text.match(/[0-9]+/g) ?? []) {
    for (let i = 0; i < run.length; i += 12) {
      const id = run.slice(i, i + 12);
      if (!out.includes(id)) out.push(id);
    }
  }
  return out;
}

/** 45 → "45د", 90 → "1.5س", 599 → "10.0س", 600 → "10س". */
export function formatMicMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes}${translateArabic('د')}`;
  const hours = minutes / 60;
  return `${minutes < 600 ? hours.toFixed(1) : Math.trunc(hours).toString()}${translateArabic('س')}`;
}

/** The first letter of a name for an avatar; "?" for none. */
export function avatarLetter(name: unknown): string {
  const first = asText(name).codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}

// ---- The team home ----

const ROLE_BADGES: Readonly<Record<string, string>> = { super: 'super_admin', admin: 'team_admin', cs: 'customer_service' };

export interface TeamHomeView {
  readonly other: boolean;
  readonly role: string;
  readonly badge: string;
  readonly isSuper: boolean;
  /** The admins view is shown (a super admin's own team only). */
  readonly adminsView: boolean;
  readonly count: number;
  readonly gems: number;
  readonly gpu: number;
  readonly showOpen: boolean;
  readonly showTopup: boolean;
  readonly showAddAdmin: boolean;
}

/** What one reply shows for a member (empty id: the signed-in user's own team) in a period and view. */
export function teamHomeView(reply: JsonMap | null, memberId: string, myTeamRole: string, period: number, view: number): TeamHomeView {
  const r = reply ?? {};
  const other = memberId !== '';
  const stated = r['role'];
  const role = other ? 'admin' : stated !== undefined && stated !== null ? asText(stated) : myTeamRole;
  const isSuper = role === 'super' && !other;
  const adminsView = isSuper && view === 1;
  const key = periodKey(period);
  const totals = mapOf(adminsView && isMap(r['all']) ? r['all'] : r['totals']);
  return {
    other,
    role,
    badge: ROLE_BADGES[role] ?? '',
    isSuper,
    adminsView,
    count: readWholeNumber(totals['count']),
    gems: readWholeNumber(atPeriod(totals['gems'], key)),
    gpu: readWholeNumber(r['gpu']),
    showOpen: !other && r['can_open'] === true && !adminsView,
    showTopup: !other && r['can_topup'] === true && !adminsView,
    showAddAdmin: !('can_add' in r) || r['can_add'] === true,
  };
}

// ---- The agency records ----

interface RecordsView {
  readonly tiers: boolean;
  readonly gpu: number;
  readonly gems: number;
  readonly mic: number;
  readonly earn: number;
  readonly wallet: number;
  readonly hosts: number;
  /** The member maps, most gems of the period first. */
  readonly members: readonly JsonMap[];
}

export function recordsView(reply: JsonMap, period: number): RecordsView {
  const key = periodKey(period);
  const totals = mapOf(reply['totals']);
  const members = mapsOf(reply['members'])
    .map((m, i) => ({ m, i, g: readWholeNumber(atPeriod(m['gems'], key)) }))
    .sort((x, y) => y.g - x.g || x.i - y.i)
    .map((e) => e.m);
  return {
    tiers: reply['tiers'] === true,
    gpu: readWholeNumber(reply['gpu']),
    gems: readWholeNumber(atPeriod(totals['gems'], key)),
    mic: readWholeNumber(atPeriod(totals['mic'], key)),
    earn: readMoney(atPeriod(totals['earn'], key)),
    wallet: readMoney(mapOf(reply['agent'])['wallet']),
    hosts: members.filter((m) => m['role'] === 'host').length,
    members,
  };
}

interface RecordChip {
  readonly label: string;
  readonly value: string;
}

interface RecordCard {
  readonly chips: readonly RecordChip[];
  /** The progress to the next level, 0..1, with its text; none when not shown. */
  readonly progress: { readonly fill: number; readonly text: string } | null;
}

/** One member card's chips and level progress (money as `money` writes it). */
export function recordCard(m: JsonMap, tiers: boolean, key: PeriodKey, money: (usd: number) => string, group: (n: number) => string): RecordCard {
  const agent = m['role'] === 'agent';
  const chips: RecordChip[] = [];
  const level = readWholeNumber(m['lv']);
  if (tiers && !agent) chips.push({ label: translateArabic('مستوى'), value: level >= 1 ? String(level) : '–' });
  chips.push({ label: tiers ? '💗' : '💎', value: group(readWholeNumber(atPeriod(m['gems'], key))) });
  if (tiers && m['coins'] !== undefined && m['coins'] !== null) chips.push({ label: `🎯 ${translateArabic('بالتارجت هلق')}`, value: group(readWholeNumber(m['coins'])) });
  chips.push({ label: '🎤', value: formatMicMinutes(readWholeNumber(atPeriod(m['mic'], key))) });
  if (tiers) {
    chips.push({ label: translateArabic('راتب'), value: money(readMoney(atPeriod(m['salary'], key))) });
    const earn = readMoney(atPeriod(m['earn'], key));
    if (!agent || earn > 0) chips.push({ label: `💼 ${translateArabic('إلك')}`, value: money(earn) });
  } else {
    chips.push({ label: translateArabic('سحب'), value: money(readMoney(atPeriod(m['paid'], key))) });
  }
  const next = readWholeNumber(m['next']);
  const progress =
    tiers && !agent && next > 0
      ? {
          fill: Math.min(1, Math.max(0, readWholeNumber(m['pg']) / 100)),
          text: translateArabic('ناقصه {n} 💗 للمستوى {l}').replace('{n}', group(next)).replace('{l}', String(Math.max(0, level) + 1)),
        }
      : null;
  return { chips, progress };
}
