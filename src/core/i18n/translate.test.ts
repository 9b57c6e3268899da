/*
 * Checks the translation lookups: texts and keys, counted forms, server overrides, placeholder
 * filling, direction isolates and the way back from a shown text to its Arabic. The current
 * language, the installed tables and the overrides are shared module state, so the hooks rebuild
 * all three before a test and clear them after it. A typical test installs tables or overrides,
 * sets `appLanguage.value`, then calls a lookup, which reads that state at call time. Most groups
 * run on a small fixture; the country names and the number checks drop it and await
 * `loadLanguageTable` instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLanguage } from './languageStore';
import { countryNameOf } from './countries';
import { installLanguageTable, loadLanguageTable, resetLanguageTablesForTests } from './tables';
import {
  arabicOfShownText,
  currentLanguageIndex,
  fillPlaceholders,
  isolateText,
  remoteTranslationOverride,
  resetTextOverridesForTests,
  setTextOverrides,
  textDirection,
  translateArabic,
  translateKey,
  translateCount,
  translateStoreKey,
} from './translate';

/**
 * The order is the language index: Arabic is 0 and Spanish 8. The override rows compare their
 * expected lists position by position with this array, and `slice(1)` means "every language but
 * Arabic", so a reordering breaks both.
 */
const LANGS = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'] as const;

// A counted key in every Arabic form, named so a row shows which form was picked.
const ARABIC_COUNTED = {
  left_zero: 'zero {n}',
  left_one: 'one',
  left_two: 'two',
  left_few: 'few {n}',
  left_many: 'many {n}',
  left_other: 'other {n}',
};

// A small fixture: one Arabic text with an empty Turkish translation, one key, one store word.
function installFixture(): void {
  // The greeting used below has no entry here, because at index 0 `translateArabic` returns the
  // text it was given. `only_ar` exists in this table alone, to exercise the fallback from other
  // languages.
  installLanguageTable('ar', {
    keys: { g_close: 'إغلاق', sy_event_ends_in: 'ينتهي بعد {time}', only_ar: 'عربي فقط', ...ARABIC_COUNTED },
    store: { days_other: '{n} يوم', days_one: 'يوم واحد', back: 'رجوع' },
  });
  // The empty strings are deliberate gaps: the Turkish greeting, the German `g_close` and
  // `days_one` outside English. The lookups treat an empty table entry like an absent one. None of
  // these tables has a `left_` form, which the Turkish row of `translateCount` relies on.
  for (const l of LANGS.slice(1)) {
    installLanguageTable(l, {
      arabic: { 'مرحبا': l === 'tr' ? '' : `hello-${l}` },
      keys: { g_close: l === 'de' ? '' : `close-${l}`, sy_event_ends_in: `ends in {time} (${l})` },
      store: { days_other: l === 'en' ? '{n} days' : `{n} d-${l}`, days_one: l === 'en' ? '{n} day' : '', back: `back-${l}` },
    });
  }
}

// Outer hooks run before the nested `beforeEach` hooks, so a group can replace or drop this
// fixture for its own tests.
beforeEach(() => {
  resetLanguageTablesForTests();
  resetTextOverridesForTests();
  appLanguage.value = 'ar';
  installFixture();
});

afterEach(() => {
  resetLanguageTablesForTests();
  resetTextOverridesForTests();
  appLanguage.value = 'ar';
});

describe('language index', () => {
  it.each([
    ['ar', 0], ['en', 1], ['tr', 2], ['de', 3], ['ku', 4], ['hi', 5], ['ne', 6], ['fil', 7], ['es', 8],
  ])('%s is %i', (code, index) => {
    appLanguage.value = code;
    expect(currentLanguageIndex()).toBe(index);
  });
});

describe('translateArabic', () => {
  it.each([
    ['ar', 'مرحبا', 'مرحبا'],
    ['en', 'مرحبا', 'hello-en'],
    ['es', 'مرحبا', 'hello-es'],
    ['tr', 'مرحبا', 'مرحبا'], // empty translation falls back to Arabic
    ['en', 'نص بلا ترجمة', 'نص بلا ترجمة'],
    ['fil', 'نص بلا ترجمة', 'نص بلا ترجمة'],
  ])('in %s: %s → %s', (lang, text, expected) => {
    appLanguage.value = lang;
    expect(translateArabic(text)).toBe(expected);
  });

  it('in Arabic returns the text unless a plain-text override exists, which wins even when empty', () => {
    // A plain string becomes a one-slot list, `['']` for the second entry, and the lookup tests
    // for `undefined` rather than for emptiness, so the empty text still wins. The third entry
    // fills slot 1 only; slot 0 is a hole and Arabic shows its own text.
    setTextOverrides({ 'مرحبا': 'أهلاً', 'نص': '', 'خريطة': { 1: 'x' } });
    expect(translateArabic('مرحبا')).toBe('أهلاً');
    expect(translateArabic('نص')).toBe('');
    expect(translateArabic('خريطة')).toBe('خريطة');
    appLanguage.value = 'en';
    // a plain text replaces Arabic only
    expect(translateArabic('مرحبا')).toBe('hello-en');
    expect(translateArabic('خريطة')).toBe('x');
  });

  it('falls back to Arabic while the current language table is not loaded', () => {
    resetLanguageTablesForTests();
    appLanguage.value = 'de';
    expect(translateArabic('مرحبا')).toBe('مرحبا');
  });
});

describe('remote overrides', () => {
  // Per language index 0..8, what the lookup shows for "مرحبا" under each override form.
  const mapForm = { ar: 'م-ar', 2: 'م-tr', 9: 'ignored', 3: '' };
  // A list starts at English: position 0 fills slot 1, so these three entries cover indexes 1 to
  // 3. A list has no way to replace the Arabic text.
  const listForm = ['L-en', 'L-tr', 'L-de'];
  // A hole falls through to the normal lookup. In the map, `3: ''` is a hole, so German shows
  // `hello-de`, and 9 lies past the last index read. In the list with gaps, `''` and the number 7
  // are holes too; Turkish then shows Arabic because its fixture entry is empty. The bare 5 yields
  // no slots at all and is not stored.
  it.each([
    ['map', mapForm, ['م-ar', 'hello-en', 'م-tr', 'hello-de', 'hello-ku', 'hello-hi', 'hello-ne', 'hello-fil', 'hello-es']],
    ['list', listForm, ['مرحبا', 'L-en', 'L-tr', 'L-de', 'hello-ku', 'hello-hi', 'hello-ne', 'hello-fil', 'hello-es']],
    ['list with gaps', ['', 7, 'L-de'], ['مرحبا', 'hello-en', 'مرحبا', 'L-de', 'hello-ku', 'hello-hi', 'hello-ne', 'hello-fil', 'hello-es']],
    ['number (ignored)', 5, ['مرحبا', 'hello-en', 'مرحبا', 'hello-de', 'hello-ku', 'hello-hi', 'hello-ne', 'hello-fil', 'hello-es']],
  ])('%s form replaces exactly the languages it names', (_name, entry, expected) => {
    setTextOverrides({ 'مرحبا': entry });
    // The overrides are installed once and only the language changes, which shows that a lookup
    // picks its slot when it is called.
    const shown = LANGS.map((l) => {
      appLanguage.value = l;
      return translateArabic('مرحبا');
    });
    expect(shown).toEqual(expected);
  });

  it('applies to keys too, and a non-map table clears the overrides', () => {
    setTextOverrides({ g_close: ['Shut'] });
    appLanguage.value = 'en';
    expect(translateKey('g_close')).toBe('Shut');
    expect(remoteTranslationOverride('g_close', 1)).toBe('Shut');
    // Each call builds a whole new table instead of adding to the old one, so `null` leaves an
    // empty one and the fixture text returns.
    setTextOverrides(null);
    expect(remoteTranslationOverride('g_close', 1)).toBeUndefined();
    expect(translateKey('g_close')).toBe('close-en');
  });
});

describe('translateKey', () => {
  it.each([
    ['ar', 'g_close', 'إغلاق'],
    ['en', 'g_close', 'close-en'],
    ['de', 'g_close', 'إغلاق'], // empty → Arabic
    ['en', 'only_ar', 'عربي فقط'],
    ['ar', 'no_such_key', 'no_such_key'],
    ['hi', 'no_such_key', 'no_such_key'],
  ])('in %s: %s → %s', (lang, key, expected) => {
    appLanguage.value = lang;
    expect(translateKey(key)).toBe(expected);
  });
});

describe('translateStoreKey', () => {
  // The counted path needs a numeric `n` and an Arabic `<key>_other` entry. Arabic 7 has no form
  // of its own here and takes `days_other`; German 1 finds `days_one` empty and does the same,
  // giving `1 d-de`. `unknown_word` has a count but no counted entry, so it passes through the key
  // table and comes back as itself.
  it.each([
    ['ar', 'days', { n: 7 }, '7 يوم'],
    ['en', 'days', { n: 7 }, '7 days'],
    // a count of one takes the singular; a language without one keeps its plural
    ['en', 'days', { n: 1 }, '1 day'],
    ['ar', 'days', { n: 1 }, 'يوم واحد'],
    ['de', 'days', { n: 1 }, '1 d-de'],
    ['en', 'days', { n: 2 }, '2 days'],
    ['fil', 'back', {}, 'back-fil'],
    // keys outside the vocabulary go through the key table, with its fallbacks
    ['en', 'sy_event_ends_in', { time: '03:00' }, 'ends in 03:00 (en)'],
    ['de', 'g_close', {}, 'إغلاق'],
    ['en', 'unknown_word', { n: 1 }, 'unknown_word'],
  ])('in %s: %s %o → %s', (lang, key, values, expected) => {
    appLanguage.value = lang;
    expect(translateStoreKey(key, values)).toBe(expected);
  });

  it('store vocabulary ignores the remote overrides', () => {
    // The counted store path skips the override lookup, and it returns before `translateKey`,
    // which would consult it. Arabic 2 has no `days_two`, so `days_other` is filled.
    setTextOverrides({ days: 'غير' });
    expect(translateStoreKey('days', { n: 2 })).toBe('2 يوم');
  });
});

describe('translateArabic by feature', () => {
  it('reads the calling feature\'s own translation first, else the merged one', () => {
    // Installing replaces the English fixture table. `wallet` has no table of its own, so it reads
    // the merged text, as does a call without a feature.
    installLanguageTable('en', { arabic: { 'من': 'Since' }, byFeature: { admin: { 'من': 'From' }, profile: { 'من': 'Since' } } });
    appLanguage.value = 'en';
    expect([translateArabic('من', 'admin'), translateArabic('من', 'profile'), translateArabic('من', 'wallet'), translateArabic('من')]).toEqual(['From', 'Since', 'Since', 'Since']);
    appLanguage.value = 'ar';
    expect(translateArabic('من', 'admin')).toBe('من');
  });
});

describe('translateCount', () => {
  // The counts reach all six Arabic forms: 0, 1 and 2 have one each, 3 and 103 are few, 11 is
  // many, 100 and 101 are other.
  const COUNTS = [0, 1, 2, 3, 11, 100, 101, 103] as const;
  // Each language's own forms: its one and other (Spanish adds many); Turkish gives none.
  beforeEach(() => {
    // These tables replace the fixture ones. Turkish is skipped so that it keeps a table without
    // any `left_` key and has to use the Arabic forms.
    for (const l of LANGS.slice(1)) {
      if (l === 'tr') continue;
      installLanguageTable(l, { keys: { left_one: `${l} one {n}`, left_other: `${l} other {n}`, ...(l === 'es' ? { left_many: 'es many {n}' } : {}) } });
    }
  });

  it.each([
    ['ar', ['zero 0', 'one', 'two', 'few 3', 'many 11', 'other 100', 'other 101', 'few 103']],
    ['en', ['en other 0', 'en one 1', 'en other 2', 'en other 3', 'en other 11', 'en other 100', 'en other 101', 'en other 103']],
    ['de', ['de other 0', 'de one 1', 'de other 2', 'de other 3', 'de other 11', 'de other 100', 'de other 101', 'de other 103']],
    ['ku', ['ku other 0', 'ku one 1', 'ku other 2', 'ku other 3', 'ku other 11', 'ku other 100', 'ku other 101', 'ku other 103']],
    // Hindi counts 0 as one; Filipino calls every count here one
    ['hi', ['hi one 0', 'hi one 1', 'hi other 2', 'hi other 3', 'hi other 11', 'hi other 100', 'hi other 101', 'hi other 103']],
    ['ne', ['ne other 0', 'ne one 1', 'ne other 2', 'ne other 3', 'ne other 11', 'ne other 100', 'ne other 101', 'ne other 103']],
    ['fil', ['fil one 0', 'fil one 1', 'fil one 2', 'fil one 3', 'fil one 11', 'fil one 100', 'fil one 101', 'fil one 103']],
    ['es', ['es other 0', 'es one 1', 'es other 2', 'es other 3', 'es other 11', 'es other 100', 'es other 101', 'es other 103']],
    // a language without the key falls back to the Arabic forms by Arabic's rules
    ['tr', ['zero 0', 'one', 'two', 'few 3', 'many 11', 'other 100', 'other 101', 'few 103']],
  ])('in %s over 0, 1, 2, 3, 11, 100, 101, 103', (lang, expected) => {
    appLanguage.value = lang;
    expect(COUNTS.map((n) => translateCount('left', n))).toEqual(expected);
  });

  it('takes a formatted count and other values, falls back to other, and shows an unknown key as itself', () => {
    appLanguage.value = 'es';
    // The form is chosen from the numeric argument, a million being "many" in Spanish, while
    // `values.n` only replaces what is printed for `{n}`.
    expect(translateCount('left', 1_000_000, { n: '1.000.000' })).toBe('es many 1.000.000');
    // This replaces the German table from the hook, so `left_one` is gone and a count of 1 has to
    // use `left_other`.
    installLanguageTable('de', { keys: { left_other: 'de other {n}' } });
    appLanguage.value = 'de';
    expect(translateCount('left', 1)).toBe('de other 1');
    expect(translateCount('no_such', 3)).toBe('no_such');
  });

  it('takes the server override of the chosen form', () => {
    appLanguage.value = 'en';
    // The `'1'` inside the map is the language index of English, not the count. Count 1 looks up
    // `left_one` and finds the override; count 2 looks up `left_other`, finds none and reads the
    // table.
    setTextOverrides({ left_one: { '1': 'just one' } });
    expect([translateCount('left', 1), translateCount('left', 2)]).toEqual(['just one', 'en other 2']);
  });
});

describe('fillPlaceholders', () => {
  // The language is still Arabic from the outer hook, which is why the Latin values `{b}` and `B`
  // come back isolated. Numbers and booleans are not strings and are printed without that check.
  // `{constructor}` stays because only the object's own properties count as values.
  it.each([
    ['{a} and {a}', { a: 1 }, '1 and 1'],
    ['{a}{b}', { a: '{b}', b: 'B' }, '\u2068{b}\u2069\u2068B\u2069'], // a value is never filled again
    ['{missing} stays', { a: 'x' }, '{missing} stays'],
    ['{n}', { n: true }, 'true'],
    ['{constructor}', {}, '{constructor}'],
    ['{n} of {m}', { n: '1,200', m: '+3' }, '1,200 of +3'], // no letter: no isolate
    ['{a}', { a: '\u2068Jood\u2069' }, '\u2068Jood\u2069'], // isolated once
    ['{a} · {b}', { a: 'سامي', b: 'Rana رنا' }, 'سامي · \u2068Rana رنا\u2069'], // Arabic in Arabic stands as it is
  ])('%s with %o → %s', (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  // A name of the other script must not turn the sentence around it: each name is its own isolate.
  it.each([
    ['en', '{from} sent {to} {gift}', { from: 'جود', to: 'أمل', gift: 'Galaxy Crown' }, '\u2068جود\u2069 sent \u2068أمل\u2069 Galaxy Crown'],
    ['ku', 'ناردی بۆ {name}', { name: 'Lina' }, 'ناردی بۆ \u2068Lina\u2069'],
    ['de', '{name} hat gesendet', { name: 'ليلى' }, '\u2068ليلى\u2069 hat gesendet'],
    ['ar', 'رفض {name} دعوتك', { name: 'Bob Smith' }, 'رفض \u2068Bob Smith\u2069 دعوتك'],
    ['ar', '🚀 صاروخ غرفة «{room}» رح ينطلق!', { room: 'Night 7' }, '🚀 صاروخ غرفة «\u2068Night 7\u2069» رح ينطلق!'],
    ['en', 'Added by {name}', { name: 'سارة' }, 'Added by \u2068سارة\u2069'],
  ])('%s: %s', (lang, text, values, expected) => {
    appLanguage.value = lang;
    expect(fillPlaceholders(text, values)).toBe(expected);
  });

  it.each([
    ['ar', 'Bob', '\u2068Bob\u2069'],
    ['ar', 'سامي', 'سامي'],
    ['en', 'سامي', '\u2068سامي\u2069'],
    ['en', 'Bob', 'Bob'],
    ['ku', 'Lina 7', '\u2068Lina 7\u2069'],
    ['en', '1,200 🪙', '1,200 🪙'],
    ['en', '؟', '\u2068؟\u2069'],
    ['ar', '\u206601:15\u2069', '\u206601:15\u2069'],
    // a right-to-left mark or override turns what follows in a name of the language's own script too
    ['en', '\u200FJood', '\u2068\u200FJood\u2069'],
    ['en', '\u202Eanyone', '\u2068\u202Eanyone\u202C\u2069'],
    ['ar', 'سامي\u202E', '\u2068سامي\u202E\u202C\u2069'],
    // a pop the name did not open would end the isolate early: it is left out
    ['en', 'a\u2069\u202Eb', '\u2068a\u202Eb\u202C\u2069'],
    ['en', '\u2068a\u2069\u202Eb\u2068c\u2069', '\u2068\u2068a\u2069\u202Eb\u2068c\u2069\u202C\u2069'],
    ['ar', 'a\u202Cb\u2069', '\u2068ab\u2069'],
    // what the name opens and leaves open is closed inside its isolate, innermost first
    ['ar', 'x\u2067y', '\u2068x\u2067y\u2069\u2069'],
    ['en', '\u2066x', '\u2068\u2066x\u2069\u2069'],
    ['ar', 'x\u202By\u2067z', '\u2068x\u202By\u2067z\u2069\u202C\u2069'],
    // a pop of an isolate ends the embeddings inside it; a pop of an embedding cannot end an isolate
    ['ar', 'a\u2067b\u202Dc\u2069d', '\u2068a\u2067b\u202Dc\u2069d\u2069'],
    ['ar', 'a\u202Ab\u2067c\u202Cd', '\u2068a\u202Ab\u2067cd\u2069\u202C\u2069'],
  ])('isolateText in %s: %s', (lang, text, expected) => {
    appLanguage.value = lang;
    expect(isolateText(text)).toBe(expected);
  });

  // No language is set here because the result depends on the text alone. Letters inside an
  // isolate are skipped, so a crown followed by an isolated `Bob` has no deciding letter and gives
  // `auto`.
  it.each([
    ['\u2068جود\u2069 sent \u2068أمل\u2069 👑', 'ltr'], // the isolated names do not set it
    ['رفض \u2068Bob\u2069 دعوتك', 'rtl'],
    ['👑 \u2068Bob\u2069', 'auto'],
    ['1,200 🪙', 'auto'],
    ['Hello سارة', 'ltr'],
  ])('textDirection of %s is %s', (text, dir) => {
    expect(textDirection(text)).toBe(dir);
  });

  it('a store vocabulary sentence isolates its name too', () => {
    installLanguageTable('en', { store: { sent_by: 'sent by {name}' } });
    // The Arabic entry is needed for the English check as well: a key absent from the Arabic store
    // is sent to `translateKey` instead of the store vocabulary.
    installLanguageTable('ar', { store: { sent_by: 'أرسلها {name}' } });
    appLanguage.value = 'en';
    expect(translateStoreKey('sent_by', { name: 'هادي' })).toBe('sent by \u2068هادي\u2069');
    appLanguage.value = 'ar';
    expect(translateStoreKey('sent_by', { name: 'Hadi' })).toBe('أرسلها \u2068Hadi\u2069');
  });
});

describe('countryNameOf', () => {
  // Drops the fixture that the outer hook has just installed, so the rows run on the tables they
  // load themselves.
  beforeEach(() => {
    resetLanguageTablesForTests();
  });

  // Codes match by exact case: `sa` gives the dash just like an unknown code, `null` or
  // `undefined`, whereas `other` has a name of its own.
  it.each([
    ['SA', 'ar', 'السعودية'],
    ['IQ', 'ar', 'العراق'],
    ['GB', 'ar', 'بريطانيا'],
    ['US', 'ar', 'الولايات المتحدة'],
    ['other', 'ar', 'دولة أخرى'],
    ['sa', 'ar', '—'],
    ['XX', 'ar', '—'],
    [undefined, 'ar', '—'],
    [null, 'en', '—'],
    ['SA', 'en', 'Saudi Arabia'],
    ['DE', 'de', 'Deutschland'],
  ])('%s in %s → %s', async (code, lang, expected) => {
    // The load is awaited before the lookup, since a language without its table falls back to
    // Arabic.
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect(countryNameOf(code)).toBe(expected);
  });
});

describe('arabicOfShownText', () => {
  beforeEach(() => {
    // Replaces the English fixture only. `Close the room` still finds its Arabic through the
    // shared key `g_close`, whose Arabic text comes from the outer fixture.
    installLanguageTable('en', {
      arabic: { 'تعذّر الحفظ': "Couldn't save", 'تم': 'OK', 'رصيدك لا يكفي': 'Your balance is not enough' },
      keys: { g_close: 'Close the room' },
    });
  });

  // An exact match is tried first, then known texts of at least four characters inside the
  // message. `Couldn't save` is found in the longer message, while `OK` has two characters and
  // adds nothing to the result. Without a match the shown text is returned.
  it.each([
    ['ar', 'تعذّر الحفظ', 'تعذّر الحفظ'],
    ['en', "Couldn't save", 'تعذّر الحفظ'],
    ['en', 'Close the room', 'إغلاق'],
    // A known text inside a built message; a short one ("OK") is not looked for inside others.
    ['en', "Couldn't save «Sara's room». OK", 'تعذّر الحفظ'],
    ['en', 'Your balance is not enough for this gift', 'رصيدك لا يكفي'],
    ['en', 'Something else', 'Something else'],
    ['de', 'Etwas', 'Etwas'],
  ])('in %s, %s → %s', (lang, shown, expected) => {
    appLanguage.value = lang;
    expect(arabicOfShownText(shown)).toBe(expected);
  });
});

// The numbers a text holds are written as the app writes the numbers it fills in beside them.
describe('numbers inside the texts', () => {
  beforeEach(() => {
    resetLanguageTablesForTests();
  });

  // The rows hold functions rather than results, because the lookup has to run after the test has
  // loaded the table and switched the language.
  it.each([
    ['ar', () => translateKey('gr_top3'), 'أفضل 3 بالألعاب'],
    ['ku', () => translateCount('rce_days', 1), '1 ڕۆژ'],
    ['ne', () => translateCount('rce_days', 1), '1 दिन'],
    ['ne', () => translateArabic('3 رموز متطابقة = ربح!'), '3 उस्तै चिन्ह = जित!'],
    ['ku', () => translateArabic('5 بكرات · 3 صفوف'), '5 ڕیل · 3 ڕیز'],
  ])('in %s: %s', async (lang, shown, expected) => {
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect(shown()).toBe(expected);
  });
});
