// The built-in rank medals (a cell of the medal sprite each) and the remote medals of "medals2".

import { markArabic } from '../../core/i18n/mark';
import { isMap, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';

interface MedalEntry {
  /** Cell of the medal sprite sheet. */
  readonly cell: number;
  /** Arabic title, shown through `translateArabic`. */
  readonly name: string;
}

export const MEDAL_SPRITE_PATH = 'assets/games/icons/achievement_medals.png';

/** The sprite holds its cells row by row, this many to a row, all of one size. */
export const MEDAL_SPRITE_COLUMNS = 6;
const MEDAL_SPRITE_ROWS = 4;

const table: ReadonlyArray<readonly [string, string]> = [
  ['🌱', markArabic('صاعد')],
  ['🔥', markArabic('محترف')],
  ['💎', markArabic('خبير')],
  ['⚡', markArabic('أسطورة')],
  ['⭐', markArabic('القمّة')],
  ['❤', markArabic('محبوب')],
  ['🌟', markArabic('نجم')],
  ['🏆', markArabic('أيقونة')],
  ['👥', markArabic('مؤثّر')],
  ['📣', markArabic('مشهور')],
  ['🤝', markArabic('اجتماعي')],
  ['🎁', markArabic('كريم')],
  ['💝', markArabic('سخيّ')],
  ['🎤', markArabic('نجم الغرف')],
  ['🍀', markArabic('محظوظ')],
  ['🎯', markArabic('بطل الألعاب')],
  ['👑', markArabic('VIP')],
  ['💛', markArabic('VIP وفيّ')],
  ['🎖', markArabic('وسام المالك')],
  ['🏛', markArabic('المؤسّس')],
  ['💞', markArabic('عاشق')],
  ['🔷', markArabic('داعم')],
];

/** Medal symbol (without U+FE0F) → its sprite cell and title. */
export const MEDAL_ENTRIES: ReadonlyMap<string, MedalEntry> = new Map(table.map(([sym, name], cell) => [sym, { cell, name }]));

/** The symbol without emoji variation selectors. */
export function stripVariationSelector(symbol: string): string {
  return symbol.replace(/\uFE0F/g, '');
}

export function medalEntryOf(symbol: string): MedalEntry | undefined {
  return MEDAL_ENTRIES.get(stripVariationSelector(symbol));
}

/** Source rectangle of a cell in a sprite of the given pixel size. */
export function medalCellRect(cell: number, spriteWidth: number, spriteHeight: number): { x: number; y: number; width: number; height: number } {
  const w = spriteWidth / MEDAL_SPRITE_COLUMNS;
  const h = spriteHeight / MEDAL_SPRITE_ROWS;
  const c = Math.min(MEDAL_SPRITE_COLUMNS * MEDAL_SPRITE_ROWS - 1, Math.max(0, Math.trunc(cell)));
  return { x: (c % MEDAL_SPRITE_COLUMNS) * w, y: Math.floor(c / MEDAL_SPRITE_COLUMNS) * h, width: w, height: h };
}

/** The first medal of the remote "medals2" map whose "sym" is the symbol (variation selectors ignored). */
export function lookupMedalBySymbol(symbol: string, config: JsonMap = AppStore.config): JsonMap | undefined {
  const medals = config['medals2'];
  if (!isMap(medals)) return undefined;
  const s = stripVariationSelector(symbol);
  for (const m of Object.values(medals)) {
    if (isMap(m) && stripVariationSelector(asText(m['sym'])) === s) return m;
  }
  return undefined;
}

/** The remote medal's picture of a field ("still", "anim") when it is a web address. */
export function remoteMedalPicture(symbol: string, field: 'still' | 'anim'): string | undefined {
  const url = asText(lookupMedalBySymbol(symbol)?.[field]);
  return url.startsWith('http') ? url : undefined;
}

/** Whether the symbol is a built-in medal or one of "medals2". */
function isKnownMedalSymbol(symbol: string, config: JsonMap = AppStore.config): boolean {
  return MEDAL_ENTRIES.has(stripVariationSelector(symbol)) || lookupMedalBySymbol(symbol, config) !== undefined;
}

/** The first three medal symbols of a list, as sent; empty entries and unknown symbols are dropped. */
export function pickMedalSymbols(v: unknown, config: JsonMap = AppStore.config): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    if (out.length >= 3) break;
    const s = asText(e);
    if (s !== '' && isKnownMedalSymbol(s, config)) out.push(s);
  }
  return out;
}
