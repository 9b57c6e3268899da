// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences, type RawStore } from '../../platform/preferences';
import { setDeviceLocales } from '../../platform/locale';
import {
  appLanguage,
  applyDocumentLanguage,
  currentLanguageInfo,
  deviceLanguageCode,
  isSupportedLanguage,
  resetLanguageStoreForTests,
  restoreAppLanguage,
  setAppLanguage,
  supportedLanguages,
} from './languageStore';
import { isLanguageTableLoaded, resetLanguageTablesForTests, setLanguageTableImporters } from './tables';
import { translateArabic } from './translate';

/**
 * Holds the raw store behind the preferences, so a test can check what was saved without going
 * through the code it tests.
 */
let store: MemoryStore;

function usePrefs(initial: Record<string, string>): void {
  store = new MemoryStore();
  for (const [k, v] of Object.entries(initial)) store.setItem(k, v);
  setPreferences(new StoragePreferences(store));
}

/** A store whose writes fail, like a full or locked storage. */
class FailingWrites extends MemoryStore implements RawStore {
  /**
   * Reads still work through the inherited methods, so the code under test runs normally up to its
   * first write.
   */
  override setItem(): void {
    throw new Error('quota');
  }
}

beforeEach(() => {
  // Language, tables, device locales and preferences are module-level state, so a test would
  // otherwise start from what the one before it left. The empty locale list gives no device
  // language, which makes Arabic the default choice.
  resetLanguageStoreForTests();
  resetLanguageTablesForTests();
  setDeviceLocales([]);
  usePrefs({});
});

afterEach(() => {
  setDeviceLocales(undefined);
  resetLanguageTablesForTests();
  resetLanguageStoreForTests();
});

describe('supportedLanguages', () => {
  it('holds the nine languages in index order with their direction', () => {
    expect(supportedLanguages.map((l) => `${l.code}:${l.rtl ? 'rtl' : 'ltr'}`)).toEqual([
      'ar:rtl', 'en:ltr', 'tr:ltr', 'de:ltr', 'ku:rtl', 'hi:ltr', 'ne:ltr', 'fil:ltr', 'es:ltr',
    ]);
    // Codes are compared exactly; only locale tags are lowercased, on their way through
    // `deviceLanguageCode`.
    expect(isSupportedLanguage('AR')).toBe(false);
    expect(isSupportedLanguage('fil')).toBe(true);
  });

  it('currentLanguageInfo is the Arabic entry for a code outside the table', () => {
    // The notifier takes any string, since the check for supported codes sits in the functions
    // that set it; this reaches the fallback in `languageInfo`.
    appLanguage.value = 'fr';
    expect(currentLanguageInfo().code).toBe('ar');
    appLanguage.value = 'ku';
    expect(currentLanguageInfo()).toMatchObject({ nativeName: 'کوردی', rtl: true });
  });
});

describe('deviceLanguageCode', () => {
  // The part before the first "-" or "_" is lowercased and then mapped: "EN-us" gives "en", while
  // "ckb-IQ" gives "ckb" and then "ku". "in" first becomes "id", which is not in the table, so the
  // result is undefined.
  it.each([
    [['ckb-IQ'], 'ku'],
    [['tl'], 'fil'],
    [['fil-PH'], 'fil'],
    [['EN-us'], 'en'],
    [['de_AT'], 'de'],
    [['es-419'], 'es'],
    [['fr-FR', 'en'], undefined], // only the primary locale counts
    [['in'], undefined], // "in" is Indonesian, not Hindi or anything supported
    [[], undefined],
  ])('%o → %s', (locales, expected) => {
    setDeviceLocales(locales);
    expect(deviceLanguageCode()).toBe(expected);
  });
});

describe('restoreAppLanguage', () => {
  // An unsupported saved code counts as none: "fr" with device "es-ES" gives "es", which
  // overwrites it. A non-empty token skips the device language, so the same "fr" with a token and
  // "hi-IN" gives "ar".
  it.each([
    // [stored prefs, device locales, expected language, expected saved "app_lang"]
    [{}, ['ckb'], 'ku', 'ku'],
    [{}, ['tl-PH'], 'fil', 'fil'],
    [{}, ['fr-FR'], 'ar', 'ar'],
    [{}, [], 'ar', 'ar'],
    [{ token: 'abc' }, ['de-DE'], 'ar', 'ar'],
    [{ app_lang: 'tr', token: 'abc' }, ['de-DE'], 'tr', 'tr'],
    [{ app_lang: 'fr' }, ['es-ES'], 'es', 'es'],
    [{ app_lang: 'AR' }, ['hi-IN'], 'hi', 'hi'],
    [{ app_lang: 'fr', token: 'abc' }, ['hi-IN'], 'ar', 'ar'],
  ])('prefs %o, device %o → %s', async (initial, locales, lang, saved) => {
    usePrefs(initial);
    setDeviceLocales(locales);
    await restoreAppLanguage();
    expect(appLanguage.value).toBe(lang);
    expect(store.getItem('app_lang')).toBe(saved);
    expect(isLanguageTableLoaded(lang)).toBe(true);
  });

  it('writes nothing when a valid language is saved', async () => {
    usePrefs({ app_lang: 'en' });
    const before = [...store.map.entries()];
    await restoreAppLanguage();
    expect([...store.map.entries()]).toEqual(before);
    expect(translateArabic('خطأ في الاتصال')).toBe('Connection error');
  });

  it('stays in Arabic when the preferences cannot be written', async () => {
    // Nothing is saved here, so the choice "en" has to be written first. That write throws before
    // the table is loaded or the language is set.
    setPreferences(new StoragePreferences(new FailingWrites()));
    setDeviceLocales(['en-GB']);
    await expect(restoreAppLanguage()).resolves.toBeUndefined();
    expect(appLanguage.value).toBe('ar');
  });

  it('stays in Arabic when the table cannot be fetched', async () => {
    // A valid saved code needs no write, so the rejected import is the only failure that
    // `restoreAppLanguage` has to absorb.
    usePrefs({ app_lang: 'en' });
    setLanguageTableImporters({ en: () => Promise.reject(new Error('offline')) });
    await restoreAppLanguage();
    expect(appLanguage.value).toBe('ar');
  });
});

describe('setAppLanguage', () => {
  it('loads the table before the language changes, then saves it', async () => {
    // The importer runs synchronously inside `setAppLanguage`, so `release` is already the
    // promise's real resolver when that call returns.
    let release: (v: unknown) => void = () => undefined;
    setLanguageTableImporters({
      de: () => new Promise((resolve) => (release = resolve)).then(() => ({ default: { arabic: { 'حسناً': 'Okay' } } })),
    });
    const seen: string[] = [];
    // Translating inside the listener captures what a screen would show at the very moment of the
    // change.
    const unsubscribe = appLanguage.subscribe(() => seen.push(translateArabic('حسناً')));
    const done = setAppLanguage('de');
    await Promise.resolve();
    expect(appLanguage.value).toBe('ar');
    release(undefined);
    await done;
    unsubscribe();
    expect(appLanguage.value).toBe('de');
    expect(seen).toEqual(['Okay']); // the first render in German already has its texts
    expect(store.getItem('app_lang')).toBe('de');
  });

  // "ckb" is a locale subtag, turned into "ku" only when device locales are read; as an app
  // language code it is unknown.
  it.each(['fr', 'AR', '', 'ckb'])('ignores the unsupported code %j', async (code) => {
    await setAppLanguage(code);
    expect(appLanguage.value).toBe('ar');
    expect(store.getItem('app_lang')).toBeNull();
  });

  it('keeps the language and reports the error when the table cannot be fetched', async () => {
    setLanguageTableImporters({ es: () => Promise.reject(new Error('offline')) });
    // Unlike the restore at startup, this call passes the failure on. The save comes after the
    // load, so nothing is stored either.
    await expect(setAppLanguage('es')).rejects.toThrow('offline');
    expect(appLanguage.value).toBe('ar');
    expect(store.getItem('app_lang')).toBeNull();
  });

  it('the last choice wins when an earlier table arrives later', async () => {
    let releaseEn: (v: unknown) => void = () => undefined;
    setLanguageTableImporters({
      en: () => new Promise((resolve) => (releaseEn = resolve)).then(() => ({ default: {} })),
      tr: () => Promise.resolve({ default: {} }),
    });
    // "en" takes the older ticket and waits for its table while "tr" finishes completely. Once
    // released, "en" is no longer the latest and returns before it sets or saves anything.
    const first = setAppLanguage('en');
    await setAppLanguage('tr');
    releaseEn(undefined);
    await first;
    expect(appLanguage.value).toBe('tr');
    expect(store.getItem('app_lang')).toBe('tr');
  });

  it('ignores storage errors', async () => {
    setPreferences(new StoragePreferences(new FailingWrites()));
    // The language is set before the save is tried, so a failing write cannot undo it.
    await expect(setAppLanguage('en')).resolves.toBeUndefined();
    expect(appLanguage.value).toBe('en');
  });
});

describe('applyDocumentLanguage', () => {
  it.each([
    ['ar', 'ar', 'rtl'],
    ['en', 'en', 'ltr'],
    ['ku', 'ckb', 'rtl'],
    ['fil', 'fil', 'ltr'],
    ['xx', 'ar', 'rtl'],
  ])('%s sets lang=%s dir=%s', (code, lang, dir) => {
    // The rows share one document, so each starts from the attributes the row before it left: "en"
    // has to turn "rtl" back to "ltr".
    applyDocumentLanguage(code);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
  });
});
