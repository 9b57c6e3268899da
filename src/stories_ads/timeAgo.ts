// How long ago a story (or anything else stamped in seconds) happened, in words.

import { translateArabic } from '../core/i18n/translate';

/**
 * "" for 0 or less; "الآن" under a minute; minutes, hours, days up to a week; then the local
 * day/month/year without leading zeros.
 */
export function storyTimeAgo(seconds: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const d = Math.floor(nowMs / 1000 - seconds);
  if (d < 60) return translateArabic('الآن');
  if (d < 3600) return translateArabic('قبل {n} دقيقة').replace('{n}', String(Math.floor(d / 60)));
  if (d < 86_400) return translateArabic('قبل {n} ساعة').replace('{n}', String(Math.floor(d / 3600)));
  if (d < 604_800) return translateArabic('قبل {n} يوم').replace('{n}', String(Math.floor(d / 86_400)));
  const t = new Date(seconds * 1000);
  return `${t.getDate()}/${t.getMonth() + 1}/${t.getFullYear()}`;
}
