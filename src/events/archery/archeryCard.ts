// The text of the gift panel's archery card, read from the "syev_info" reply.

import { translateArabic } from '../../core/i18n/translate';
import { asText, isMap, readAmount, type JsonMap } from '../../core/readers';
import { formatThousands } from '../../widgets/formats';

/** Points or a rank; a negative or huge one reads as 0. */
function int(v: unknown): number {
  // Only real numbers count: the text "12" gives 0 here, whereas parseEventAmount would read it as
  // 12.
  return typeof v === 'number' ? readAmount(v) : 0;
}

/**
 * Exact multiples carry no decimal and others are rounded to one: 2,000 gives "2K", 1,260 gives
 * "1.3K".
 */
function shortOf(n: number, unit: number, suffix: string): string {
  const whole = n % unit === 0;
  const value = n / unit;
  return `${whole ? String(value) : value.toFixed(1)}${suffix}`;
}

/** 999 → "999", 1,000 → "1K", 1,500 → "1.5K", 2,000,000 → "2M". */
export function formatArcheryCardCount(n: number): string {
  // Millions are tested first, or 2,000,000 would come out as "2000K".
  if (n >= 1_000_000) return shortOf(n, 1_000_000, 'M');
  if (n >= 1_000) return shortOf(n, 1_000, 'K');
  return String(n);
}

/**
 * The card splits the finished text on this again to isolate each part, so no part may contain it.
 */
export const PART_SEPARATOR = '  ·  ';

/**
 * Points always show; the next frame and the place join only from 1 upwards.
 */
export function archeryCardText(info: JsonMap | undefined): string {
  if (!info) return translateArabic('جارٍ التحميل…');
  const me = isMap(info['me']) ? info['me'] : {};
  const pts = int(me['pts']);
  const next = int(me['next_frame']);
  const rank = int(me['rank']);
  let text = `${translateArabic('🎯 رمايتك')}: ${formatArcheryCardCount(pts)}`;
  if (next >= 1) text += `${PART_SEPARATOR}${translateArabic('للإطار الجاي')}: ${formatArcheryCardCount(next)}`;
  if (rank >= 1) text += `${PART_SEPARATOR}#${formatThousands(rank)}`;
  return text;
}

/**
 * Any state but "soon", including none, gives the plain title.
 */
export function archeryCardTitle(info: JsonMap | undefined): string {
  return asText(info?.['state']) === 'soon' ? translateArabic('عيد تحرير سوريا — تجربة قبل البداية') : translateArabic('عيد تحرير سوريا');
}
