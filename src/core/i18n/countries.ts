// Country codes (upper-case ISO 3166) with their flag and Arabic name, in picker order; the name is
// shown through the translation lookup. "other" closes the list.
import { markArabic } from './mark';
import { translateArabic } from './translate';

interface CountryEntry {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
}

/** The flag emoji of a two-letter code: its pair of regional-indicator symbols. */
export function flagOfCode(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '🌍';
  return String.fromCodePoint(0x1f1e6 + code.charCodeAt(0) - 65, 0x1f1e6 + code.charCodeAt(1) - 65);
}

const names: ReadonlyArray<readonly [string, string]> = [
  ['AE', markArabic('الإمارات')],
  ['SA', markArabic('السعودية')],
  ['IQ', markArabic('العراق')],
  ['SY', markArabic('سوريا')],
  ['EG', markArabic('مصر')],
  ['JO', markArabic('الأردن')],
  ['KW', markArabic('الكويت')],
  ['QA', markArabic('قطر')],
  ['BH', markArabic('البحرين')],
  ['OM', markArabic('عُمان')],
  ['YE', markArabic('اليمن')],
  ['LB', markArabic('لبنان')],
  ['PS', markArabic('فلسطين')],
  ['LY', markArabic('ليبيا')],
  ['SD', markArabic('السودان')],
  ['MA', markArabic('المغرب')],
  ['DZ', markArabic('الجزائر')],
  ['TN', markArabic('تونس')],
  ['MR', markArabic('موريتانيا')],
  ['SO', markArabic('الصومال')],
  ['DJ', markArabic('جيبوتي')],
  ['KM', markArabic('جزر القمر')],
  ['TR', markArabic('تركيا')],
  ['IR', markArabic('إيران')],
  ['AF', markArabic('أفغانستان')],
  ['PK', markArabic('باكستان')],
  ['IN', markArabic('الهند')],
  ['BD', markArabic('بنغلاديش')],
  ['ID', markArabic('إندونيسيا')],
  ['MY', markArabic('ماليزيا')],
  ['CN', markArabic('الصين')],
  ['JP', markArabic('اليابان')],
  ['KR', markArabic('كوريا الجنوبية')],
  ['PH', markArabic('الفلبين')],
  ['TH', markArabic('تايلاند')],
  ['VN', markArabic('فيتنام')],
  ['SG', markArabic('سنغافورة')],
  ['AZ', markArabic('أذربيجان')],
  ['KZ', markArabic('كازاخستان')],
  ['US', markArabic('الولايات المتحدة')],
  ['CA', markArabic('كندا')],
  ['MX', markArabic('المكسيك')],
  ['BR', markArabic('البرازيل')],
  ['AR', markArabic('الأرجنتين')],
  ['GB', markArabic('بريطانيا')],
  ['FR', markArabic('فرنسا')],
  ['DE', markArabic('ألمانيا')],
  ['IT', markArabic('إيطاليا')],
  ['ES', markArabic('إسبانيا')],
  ['PT', markArabic('البرتغال')],
  ['NL', markArabic('هولندا')],
  ['BE', markArabic('بلجيكا')],
  ['SE', markArabic('السويد')],
  ['NO', markArabic('النرويج')],
  ['DK', markArabic('الدنمارك')],
  ['FI', markArabic('فنلندا')],
  ['CH', markArabic('سويسرا')],
  ['AT', markArabic('النمسا')],
  ['GR', markArabic('اليونان')],
  ['PL', markArabic('بولندا')],
  ['RU', markArabic('روسيا')],
  ['UA', markArabic('أوكرانيا')],
  ['RO', markArabic('رومانيا')],
  ['ZA', markArabic('جنوب أفريقيا')],
  ['NG', markArabic('نيجيريا')],
  ['KE', markArabic('كينيا')],
  ['ET', markArabic('إثيوبيا')],
  ['GH', markArabic('غانا')],
  ['SN', markArabic('السنغال')],
  ['TZ', markArabic('تنزانيا')],
  ['AU', markArabic('أستراليا')],
  ['NZ', markArabic('نيوزيلندا')],
  ['AM', markArabic('أرمينيا')],
  ['GE', markArabic('جورجيا')],
  ['CY', markArabic('قبرص')],
  ['RS', markArabic('صربيا')],
  ['BG', markArabic('بلغاريا')],
  ['CZ', markArabic('التشيك')],
  ['HU', markArabic('المجر')],
  ['IE', markArabic('أيرلندا')],
  ['NP', markArabic('نيبال')],
  ['LK', markArabic('سريلانكا')],
  ['MM', markArabic('ميانمار')],
  ['UZ', markArabic('أوزبكستان')],
  ['TM', markArabic('تركمانستان')],
  ['TJ', markArabic('طاجيكستان')],
  ['KG', markArabic('قيرغيزستان')],
  ['CO', markArabic('كولومبيا')],
  ['CL', markArabic('تشيلي')],
  ['PE', markArabic('بيرو')],
  ['VE', markArabic('فنزويلا')],
  ['CU', markArabic('كوبا')],
  ['other', markArabic('دولة أخرى')],
];

function entryOf([code, name]: readonly [string, string]): CountryEntry {
  return { code, flag: code === 'other' ? '🌍' : flagOfCode(code), name };
}

let built: { list: readonly CountryEntry[]; map: ReadonlyMap<string, CountryEntry> } | undefined;

// The entries are made on first use: the first screen shows no country, and a hundred flags cost
// a noticeable part of start-up on a slow phone.
function entries(): { list: readonly CountryEntry[]; map: ReadonlyMap<string, CountryEntry> } {
  if (!built) {
    const list = Object.freeze(names.map(entryOf));
    built = { list, map: new Map(list.map((c) => [c.code, c])) };
  }
  return built;
}

/** Every country in picker order, "other" last. */
export function countryList(): readonly CountryEntry[] {
  return entries().list;
}

/** Case-sensitive: "sa" is not a key. */
export const countryTable: ReadonlyMap<string, CountryEntry> = {
  get size() {
    return entries().map.size;
  },
  get: (code) => entries().map.get(code),
  has: (code) => entries().map.has(code),
  forEach: (fn, self?: unknown) => entries().map.forEach(fn, self),
  entries: () => entries().map.entries(),
  keys: () => entries().map.keys(),
  values: () => entries().map.values(),
  [Symbol.iterator]: () => entries().map[Symbol.iterator](),
};

/** The translated country name of an upper-case ISO code (or "other"); "—" for anything else. */
export function countryNameOf(code: string | null | undefined): string {
  if (code === null || code === undefined) return '—';
  const entry = countryTable.get(code);
  return entry ? translateArabic(entry.name) : '—';
}
