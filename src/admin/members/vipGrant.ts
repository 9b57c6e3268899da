// The rules of the VIP chooser: the tiers offered, the durations offered and when "أعطيه VIP" may
// be pressed. The server bounds the tier and the days again.

import { markArabic } from '../../core/i18n/mark';
import type { JsonMap } from '../../core/readers';

function intOf(v: unknown, def: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : def;
}

export const checkTier = (check: JsonMap): number => intOf(check['tier'], 0);
export const checkLevel = (check: JsonMap): number => intOf(check['level'], 1);
export const checkUntil = (check: JsonMap): number => intOf(check['until'], 0);

/** "VIP 1" to "VIP <max>" ("max" 4 when missing). */
export function grantTiers(check: JsonMap): number[] {
  const max = intOf(check['max'], 4);
  return Array.from({ length: Math.max(0, Math.min(max, 20)) }, (_, i) => i + 1);
}

/** Days with their labels; "بنفس مدته" (0) only when the person has a tier. */
export function grantDays(check: JsonMap): { days: number; label: string }[] {
  const all = [
    { days: 0, label: markArabic('بنفس مدته') },
    { days: 1, label: markArabic('يوم واحد') },
    { days: 3, label: markArabic('3 أيام') },
    { days: 7, label: markArabic('أسبوع') },
    { days: 30, label: markArabic('شهر') },
  ];
  return all.filter((d) => d.days !== 0 || checkTier(check) >= 1);
}

/** A tier and days are chosen; keeping the duration must change the tier. */
export function canGrant(check: JsonMap, tier: number, days: number): boolean {
  if (tier < 1 || days < 0) return false;
  return days !== 0 || tier !== checkTier(check);
}
