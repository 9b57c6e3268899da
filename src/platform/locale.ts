/** The device's preferred locales, most preferred first (BCP 47 tags as the browser reports them). */
type LocaleSource = () => readonly string[];

const browserLocales: LocaleSource = () => {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav) return [];
  const list = Array.isArray(nav.languages) ? nav.languages.filter((l) => typeof l === 'string' && l !== '') : [];
  if (list.length > 0) return list;
  return typeof nav.language === 'string' && nav.language !== '' ? [nav.language] : [];
};

let current: LocaleSource = browserLocales;

function deviceLocales(): readonly string[] {
  try {
    return current();
  } catch {
    return [];
  }
}

/** The primary locale, or nothing when the browser reports none. */
export function devicePrimaryLocale(): string | undefined {
  return deviceLocales()[0];
}

/** Test double: a fixed list of locales; `undefined` puts the browser's back. */
export function setDeviceLocales(locales: readonly string[] | LocaleSource | undefined): void {
  if (locales === undefined) current = browserLocales;
  else if (typeof locales === 'function') current = locales;
  else {
    const fixed = [...locales];
    current = () => fixed;
  }
}
