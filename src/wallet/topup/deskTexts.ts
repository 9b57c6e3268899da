// The desk's texts by their names; each is its Arabic source, looked up at drawing time.
import { markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';

/**
 * Holds marked Arabic sources, not finished translations, so it can be built once while the
 * language changes later. Entries with {n}, {name} or {id} come back from deskText with those
 * marks still in place; the caller fills them in, as the form does for its success message.
 */
const DESK_TEXTS = {
  s3_topup_balance: markArabic("⛽ رصيد كازية الشحن"),
  s3_topup_from_balance: markArabic("الشحن من الكازية بس — رصيدك الشخصي ما بيتلمس"),
  s3_topup_owner_packs: markArabic("باقات المالك بالدولار"),
  s3_topup_recipient: markArabic("لمن تريد الشحن؟"),
  s3_topup_id_hint: markArabic("آيدي الزبون"),
  s3_topup_lookup: markArabic("جارٍ التحقق من الحساب…"),
  s3_topup_not_found: markArabic("لا يوجد حساب بهذا الآيدي"),
  s3_topup_lookup_error: markArabic("تعذّر التحقق الآن، أعد المحاولة"),
  s3_topup_verify: markArabic("تحقّق من الحساب"),
  s3_topup_amount: markArabic("كمية التوكن"),
  s3_topup_other_usd: markArabic("مبلغ آخر بالدولار"),
  s3_topup_other: markArabic("عدد آخر"),
  s3_tokens_count: markArabic("{n} توكن"),
  s3_topup_insufficient: markArabic("الكازية ما فيها كفاية لهالكمية"),
  s3_topup_continue: markArabic("مراجعة الشحن"),
  s3_topup_confirm_title: markArabic("تأكيد الشحن"),
  s3_topup_confirm_body: markArabic("سترسل {n} توكن إلى {name} ({id})"),
  s3_topup_after: markArabic("سيُخصم من الكازية • الباقي فيها {n} توكن"),
  s3_topup_changed: markArabic("تغيّرت البيانات؛ ألغِ التأكيد وراجعها مجدداً"),
  s3_topup_send_error: markArabic("لم يتأكد الشحن؛ راجع السجل قبل المحاولة مجدداً"),
  s3_working: markArabic("جارٍ التنفيذ…"),
  s3_confirm: markArabic("أكّد"),
  s3_cancel: markArabic("إلغاء"),
  s3_topup_success: markArabic("تم شحن {n} توكن إلى {name}"),
  s3_topup_recent: markArabic("آخر الشحنات"),
  s3_topup_no_recent: markArabic("لا توجد شحنات سابقة"),
  s3_more: markArabic("عرض المزيد"),
  g_close: markArabic('إغلاق'),
} as const;

// The title is a key of its own: its Arabic is also the settings row's, translated otherwise there.
const DESK_KEYS = {
  s3_topup_title: markKey('s3_topup_title'),
} as const;

/**
 * Derived from both tables, so adding an entry extends the type and a misspelt name fails type
 * checking.
 */
export type DeskTextName = keyof typeof DESK_TEXTS | keyof typeof DESK_KEYS;

/**
 * Narrows the name for both branches of deskText. Object.hasOwn looks at the table's own entries
 * only, not at inherited ones.
 */
function isDeskKey(name: DeskTextName): name is keyof typeof DESK_KEYS {
  return Object.hasOwn(DESK_KEYS, name);
}

/** A desk text in the current language. */
export function deskText(name: DeskTextName): string {
  // The title is looked up by key and the rest by Arabic source; using the source for the title
  // too would give it the settings row's translation.
  return isDeskKey(name) ? translateKey(DESK_KEYS[name]) : translateArabic(DESK_TEXTS[name]);
}
