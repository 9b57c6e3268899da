// The plural category of a count in a language, by the browser's own rules (Intl.PluralRules):
// Arabic counts 3–10 and 103–110 as "few", 11–99 as "many" and 100–102 as "other"; English has one
// and other; Filipino calls most counts "one". Every counted text picks its form through here.

type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

function rulesOf(language: string): Intl.PluralRules {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    try {
      rules = new Intl.PluralRules(language);
    } catch {
      rules = new Intl.PluralRules('en');
    }
    rulesByLanguage.set(language, rules);
  }
  return rules;
}

/** The category of `n` in `language`; "other" for a count that is not a finite number. */
export function pluralCategory(n: number, language: string): PluralCategory {
  if (!Number.isFinite(n)) return 'other';
  return rulesOf(language).select(n) as PluralCategory;
}
