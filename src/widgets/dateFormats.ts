// Local dates and times in the fixed shapes the screens write ("HH:mm", "YYYY-MM-DD HH:mm",
// "D/M/YYYY"…), read once through Intl.DateTimeFormat in the device's time zone. Every screen
// writes its dates through here instead of its own getters and padding.
import { appLanguage } from '../core/i18n/languageStore';
import { fillPlaceholders, markArabic, translateArabic } from '../core/i18n/translate';

/** The local calendar and clock fields of a moment. */
interface LocalParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

let fieldsFormat: Intl.DateTimeFormat | undefined;

function fields(): Intl.DateTimeFormat {
  return (fieldsFormat ??= new Intl.DateTimeFormat('en-US', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    hourCycle: 'h23',
    numberingSystem: 'latn',
  }));
}

/** The local fields of a time in milliseconds since the epoch. */
export function localParts(ms: number): LocalParts {
  const out = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  for (const p of fields().formatToParts(ms)) {
    if (p.type === 'year' || p.type === 'month' || p.type === 'day' || p.type === 'hour' || p.type === 'minute' || p.type === 'second') out[p.type] = Number(p.value);
  }
  // Some engines write midnight as "24" even on a 23-hour cycle.
  if (out.hour === 24) out.hour = 0;
  return out;
}

const TOKENS = /YYYY|MM|M|DD|D|HH|H|hh|h|mm|ss/g;

const pad2 = (n: number) => String(n).padStart(2, '0');
const MAX_TIME_MS = 8.64e15;

/**
 * A time in milliseconds in a shape of tokens: YYYY year, MM / M month, DD / D day, HH / H hour
 * (0–23), hh / h hour (1–12), mm minutes, ss seconds (the doubled ones with a leading zero);
 * anything else is written as it is.
 */
export function formatLocalTime(ms: number, shape: string): string {
  // A time outside the dates a clock can write (or none) is written as nothing.
  if (!(Math.abs(ms) <= MAX_TIME_MS)) return '';
  const t = localParts(ms);
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const values: Record<string, string> = {
    YYYY: String(t.year).padStart(4, '0'),
    MM: pad2(t.month),
    M: String(t.month),
    DD: pad2(t.day),
    D: String(t.day),
    HH: pad2(t.hour),
    H: String(t.hour),
    hh: pad2(h12),
    h: String(h12),
    mm: pad2(t.minute),
    ss: pad2(t.second),
  };
  return shape.replace(TOKENS, (token) => values[token] ?? token);
}

/** Whether two times fall on the same local day. */
export function sameLocalDay(aMs: number, bMs: number): boolean {
  const a = localParts(aMs);
  const b = localParts(bMs);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** The 12-hour clock with the half of the day in the shown language: "9:05 ص", "9:05 AM". */
export function formatClock12(ms: number): string {
  if (!(Math.abs(ms) <= MAX_TIME_MS)) return '';
  return `${formatLocalTime(ms, 'h:mm')} ${translateArabic(localParts(ms).hour < 12 ? 'ص' : 'م')}`;
}

type AgoUnit = 'minute' | 'hour' | 'day';

// The app's Kurdish is Sorani: the browsers' "ku" data, where there is any, is Kurmanji in Latin letters.
const OWN_AGO_WORDS: Readonly<Record<string, true>> = { ku: true };
const AGO: Readonly<Record<AgoUnit, string>> = { minute: markArabic('قبل {n} دقيقة'), hour: markArabic('قبل {n} ساعة'), day: markArabic('قبل {n} يوم') };
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();
const browserAgoWords = new Map<string, boolean>();

/**
 * Whether the browser has relative times of its own in the language: one without them (Chromium
 * has no Nepali) writes another language's words, or "-15 min", instead of failing.
 */
function browserHasAgoWords(language: string): boolean {
  let has = browserAgoWords.get(language);
  if (has === undefined) {
    has = !OWN_AGO_WORDS[language] && typeof Intl.RelativeTimeFormat === 'function' && Intl.RelativeTimeFormat.supportedLocalesOf([language]).length > 0;
    browserAgoWords.set(language, has);
  }
  return has;
}

/** "long" writes the unit out ("3 minutes ago"); "narrow" the shortest the language has ("3m ago"). */
type AgoStyle = 'long' | 'narrow';

/**
 * "3 minutes ago" in the shown language by Intl.RelativeTimeFormat, whose words count by the
 * language's own plural rules ("قبل 3 دقائق", "قبل دقيقتين"), with ASCII digits; a language the
 * browser has no relative times for takes its table's text.
 */
export function formatTimeAgo(n: number, unit: AgoUnit, style: AgoStyle = 'long'): string {
  const language = appLanguage.value;
  if (!browserHasAgoWords(language)) return fillPlaceholders(translateArabic(AGO[unit]), { n: Math.abs(n) });
  const name = `${language}|${style}`;
  let format = relativeFormats.get(name);
  if (!format) relativeFormats.set(name, (format = new Intl.RelativeTimeFormat(`${language}-u-nu-latn`, { numeric: 'always', style })));
  return format.format(-Math.abs(n), unit);
}

/** Test hook: forgets which languages the browser was found to have relative times for. */
export function resetAgoWordsForTests(): void {
  browserAgoWords.clear();
}

/**
 * The age of something `seconds` old, in words: "الآن" under a minute (and for a moment ahead or
 * none), then whole minutes, hours and days, each counted by `formatTimeAgo`.
 */
export function formatAge(seconds: number, style: AgoStyle = 'long'): string {
  if (!(seconds >= 60)) return translateArabic('الآن');
  if (seconds < 3600) return formatTimeAgo(Math.floor(seconds / 60), 'minute', style);
  if (seconds < 86_400) return formatTimeAgo(Math.floor(seconds / 3600), 'hour', style);
  return formatTimeAgo(Math.floor(seconds / 86_400), 'day', style);
}
