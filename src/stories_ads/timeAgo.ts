// How long ago something stamped in seconds happened, in words. Stories and the call log share the
// steps up to the days (`formatAge`); a story then turns into its date, a call says "أمس" for one
// day and keeps counting days.

import { translateArabic } from '../core/i18n/translate';
import { formatAge } from '../widgets/dateFormats';

/**
 * "" for 0 or less; "الآن" under a minute; minutes, hours, days up to a week; then the local
 * day/month/year without leading zeros.
 */
export function storyTimeAgo(seconds: number, nowMs: number = Date.now()): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  const d = Math.floor(nowMs / 1000 - seconds);
  if (d < 604_800) return formatAge(d);
  const t = new Date(seconds * 1000);
  return `${t.getDate()}/${t.getMonth() + 1}/${t.getFullYear()}`;
}

/**
 * The call log's form: a moment in the future reads "الآن", one day (24 to 47 hours) "أمس", and
 * days are counted on without a date. A missing moment (0) counts from the epoch.
 */
export function callTimeAgo(seconds: number, nowMs: number = Date.now()): string {
  const at = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const d = Math.floor(nowMs / 1000 - at);
  return Math.floor(d / 86_400) === 1 ? translateArabic('أمس') : formatAge(d);
}
