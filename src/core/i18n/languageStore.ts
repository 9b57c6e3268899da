import { LoadSequence } from '../loads';
import { Notifier } from '../notifier';
import { prefs } from '../../platform/preferences';
import { devicePrimaryLocale } from '../../platform/locale';
import { loadLanguageTable } from './tables';

export interface UiLanguage {
  readonly code: string;
  readonly nativeName: string;
  readonly flag: string;
  readonly rtl: boolean;
}

/** The nine UI languages, in picker order; the position is the translation index. */
// i18n-ignore: each language is named in its own words
export const supportedLanguages: readonly UiLanguage[] = Object.freeze([
  { code: 'ar', nativeName: 'العربية', flag: '🇸🇦', rtl: true },
  { code: 'en', nativeName: 'English', flag: '🇬🇧', rtl: false },
  { code: 'tr', nativeName: 'Türkçe', flag: '🇹🇷', rtl: false },
  { code: 'de', nativeName: 'Deutsch', flag: '🇩🇪', rtl: false },
  // Sorani Kurdish, Arabic script.
  { code: 'ku', nativeName: 'کوردی', flag: '🟡', rtl: true },
  { code: 'hi', nativeName: 'हिन्दी', flag: '🇮🇳', rtl: false },
  { code: 'ne', nativeName: 'नेपाली', flag: '🇳🇵', rtl: false },
  { code: 'fil', nativeName: 'Filipino', flag: '🇵🇭', rtl: false },
  { code: 'es', nativeName: 'Español', flag: '🇪🇸', rtl: false },
]);

const arabicInfo = supportedLanguages[0] as UiLanguage;

/** The current UI language code; "ar" until the saved language is restored. Always one of the nine. */
export const appLanguage = new Notifier<string>('ar');

const APP_LANG_KEY = 'app_lang';

export function isSupportedLanguage(code: string): boolean {
  return supportedLanguages.some((l) => l.code === code);
}

/** The entry of a code; the Arabic entry for a code outside the table. */
export function languageInfo(code: string): UiLanguage {
  return supportedLanguages.find((l) => l.code === code) ?? arabicInfo;
}

export function currentLanguageInfo(): UiLanguage {
  return languageInfo(appLanguage.value);
}

/** The writing direction of the shown language, for a sentence inside a box of fixed direction. */
export function currentLanguageDir(): 'rtl' | 'ltr' {
  return currentLanguageInfo().rtl ? 'rtl' : 'ltr';
}

/** 0 Arabic, 1 English, 2 Turkish, 3 German, 4 Kurdish, 5 Hindi, 6 Nepali, 7 Filipino, 8 Spanish; 0 otherwise. */
function languageIndex(code: string): number {
  const i = supportedLanguages.findIndex((l) => l.code === code);
  return i < 0 ? 0 : i;
}

export function currentLanguageIndex(): number {
  return languageIndex(appLanguage.value);
}

// Deprecated ISO 639 subtags that browsers and old systems still report.
const deprecatedSubtags: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The supported language of a locale tag, or nothing. */
function supportedLanguageOfLocale(tag: string): string | undefined {
  let lang = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  if (Object.hasOwn(deprecatedSubtags, lang)) lang = deprecatedSubtags[lang] ?? lang;
  if (lang === 'ckb') lang = 'ku';
  else if (lang === 'tl') lang = 'fil';
  return isSupportedLanguage(lang) ? lang : undefined;
}

/** The device's primary language when it is one of the nine. */
export function deviceLanguageCode(): string | undefined {
  const tag = devicePrimaryLocale();
  return tag === undefined ? undefined : supportedLanguageOfLocale(tag);
}

// Each switch takes a ticket; only the newest one may set the language, so a slow table fetch
// cannot undo a later choice.
const switches = new LoadSequence();

/**
 * Restores the language before the first screen: the saved "app_lang", else the device language
 * on a fresh install, else Arabic. The table is loaded before `appLanguage` changes; any failure
 * leaves the language as it is.
 */
export async function restoreAppLanguage(): Promise<void> {
  const ticket = switches.next();
  try {
    const p = prefs();
    const saved = p.getString(APP_LANG_KEY);
    let choice: string;
    if (saved !== undefined && isSupportedLanguage(saved)) {
      choice = saved;
    } else {
      const token = p.getString('token');
      const signedInBefore = token !== undefined && token !== '';
      choice = signedInBefore ? 'ar' : (deviceLanguageCode() ?? 'ar');
      await p.setString(APP_LANG_KEY, choice);
    }
    await loadLanguageTable(choice);
    if (switches.isLatest(ticket)) appLanguage.value = choice;
  } catch {
    // storage or network failure: stay in the current language
  }
}

/**
 * Switches to a supported language once its table is loaded and saves the choice (storage errors
 * ignored). Other codes change nothing. When the table cannot be fetched the language stays and the
 * error is passed on, so the caller can tell the user.
 */
export async function setAppLanguage(code: string): Promise<void> {
  if (!isSupportedLanguage(code)) return;
  const ticket = switches.next();
  await loadLanguageTable(code);
  if (!switches.isLatest(ticket)) return;
  appLanguage.value = code;
  try {
    await prefs().setString(APP_LANG_KEY, code);
  } catch {
    // the choice still holds for this run
  }
}

// The document's language tag: Sorani is "ckb" ("ku" alone would mean Kurmanji in Latin script).
const documentLangTags: Readonly<Record<string, string>> = { ku: 'ckb' };

/** Sets the page's `lang` and `dir` for a language code (Arabic for a code outside the table). */
export function applyDocumentLanguage(code: string): void {
  const root = globalThis.document?.documentElement as HTMLElement | undefined;
  if (!root) return;
  const info = languageInfo(code);
  const lang = documentLangTags[info.code] ?? info.code;
  const dir = info.rtl ? 'rtl' : 'ltr';
  // Written only when they change: each write has the browser restyle the whole page, and the
  // first screen's language is usually the one index.html already names.
  if (root.lang !== lang) root.lang = lang;
  if (root.dir !== dir) root.dir = dir;
}

export function resetLanguageStoreForTests(): void {
  switches.cancel();
  appLanguage.value = 'ar';
}
