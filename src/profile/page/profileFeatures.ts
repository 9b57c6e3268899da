// A paid profile feature of the "me" reply's "features", read with its defaults, and the lines
// its row shows.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';

/**
 * The expiry is in Unix seconds: 0 on an active feature means it never ends, and -1 stands for a
 * missing or non-numeric value.
 */
export interface ProfileFeature {
  key: string;
  title: string;
  active: boolean;
  expiresAt: number;
  price: number;
  days: number;
  oid: number | undefined;
}

const ACTIVE_FOR = markArabic('فعّالة ✅ — يبقى');
const ACTIVE_ALWAYS = markArabic('فعّالة دائماً ✅');
const LOCKED_PRICE = markArabic('مقفلة — سعر الفتح');
const DAY = markArabic('يوم');
const RENEW = markArabic('تجديد');
const ACTIVATE = markArabic('تفعيل');
const CHARGED = markArabic('سيُخصم');
const FROM_BALANCE = markArabic('من رصيدك وتعمل الميزة');
const IN_VAULT = markArabic('تظهر في خزنتك 🎒 مع مدة الاشتراك ويمكن تجديدها.');

export const FEATURE_KINDS: Readonly<Record<string, { icon: string; fallback: string; line?: string }>> = {
  live_photo: { icon: 'live_video', fallback: '🎥', line: markArabic('سجّل 5 ثوانٍ أو ارفع فيديو — يتحرك داخل دائرة صورتك') },
  flip_photo: { icon: 'flip_photos', fallback: '🔄', line: markArabic('صورتان لملفك تنقلبان بحركة جميلة') },
};
export const OTHER_KIND = { icon: 'sparkles', fallback: '⭐' } as const;

/**
 * Numbers sent as text are not parsed: 12.9 gives 12, but "12" gives the fallback.
 */
function whole(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

export function readProfileFeature(m: JsonMap): ProfileFeature {
  // Unlike the other numbers, the id may also come as text made of digits only: "12" becomes 12,
  // while "-1" and 1.5 leave it undefined.
  const oid = m['oid'];
  return {
    key: asText(m['key']),
    title: asText(m['title']),
    active: m['active'] === true,
    expiresAt: whole(m['expires_at'], -1),
    price: whole(m['price'], 0),
    days: whole(m['days'], 30),
    oid: typeof oid === 'number' && Number.isInteger(oid) ? oid : typeof oid === 'string' && /^\d+$/.test(oid) ? Number(oid) : undefined,
  };
}

/** Whether the list holds an active entry of the kind. */
export function featureActive(features: readonly JsonMap[], key: string): boolean {
  // Works on the raw maps and needs a literal true, the same test that readProfileFeature applies
  // to "active".
  return features.some((f) => f['key'] === key && f['active'] === true);
}

/** The row's status line: days left (at least one), for ever, or the price of a period. */
export function featureStatusLine(f: ProfileFeature, nowSeconds: number = Date.now() / 1000): string {
  // Must come before the countdown: an expiry of 0 would otherwise give a negative remainder and
  // show as one day left.
  if (f.active && f.expiresAt === 0) return translateArabic(ACTIVE_ALWAYS);
  if (f.active) {
    // Whole days, rounded towards zero: 216,000 seconds left are 2.5 days and show as 2. Three
    // hours give 0, which the next line raises to 1, as it does for an expiry already past or the
    // -1 default.
    const left = Math.trunc((f.expiresAt - nowSeconds) / 86_400);
    return `${translateArabic(ACTIVE_FOR)} ${Math.max(left, 1)} ${translateArabic(DAY)}`;
  }
  return `🔒 ${translateArabic(LOCKED_PRICE)}: ${f.price} 🪙 / ${f.days} ${translateArabic(DAY)}`;
}

export function featureVerb(active: boolean): string {
  return translateArabic(active ? RENEW : ACTIVATE);
}

/** The confirmation's title, body and button. */
export function featureConfirmTexts(f: ProfileFeature, active: boolean): { title: string; body: string; button: string } {
  // The wording follows the argument and not the feature's own active member, so the caller must
  // pass the state it wants shown; the title and the button share this verb.
  const verb = featureVerb(active);
  return {
    title: `${verb} «${f.title}»`,
    body: `${translateArabic(CHARGED)} ${f.price} 🪙 ${translateArabic(FROM_BALANCE)} ${f.days} ${translateArabic(DAY)}.\n${translateArabic(IN_VAULT)}`,
    button: `${verb} — ${f.price} 🪙`,
  };
}
