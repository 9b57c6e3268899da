/*
 * Checks the exact text staffLine builds from a member and the built-in catalogue, in English and
 * Arabic. The name cases show when the isolate characters appear, and the last test covers a rank
 * label and an unknown permission.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { BUILT_IN_CATALOGUE } from './staffCatalogue';
import { staffLine } from './staffRanks';

const FSI = '\u2068';
const PDI = '\u2069';

beforeAll(() => loadLanguageTable('en'));
// The app language is shared module state, so a test that switches it must not leave it set for
// the next.
afterEach(() => {
  appLanguage.value = 'ar';
});

describe('a staff line', () => {
  // Each person-given part stands apart, so a name's own direction or mark cannot turn the
  // permissions after it around.
  it.each([
    ['en', 'ناشر', `— ${FSI}ناشر${PDI}: `],
    ['en', '\u202Eanyone', `— ${FSI}\u202Eanyone\u202C${PDI}: `],
    ['en', 'Jood\u200F', `— ${FSI}Jood\u200F${PDI}: `],
    ['ar', 'Jood', `— ${FSI}Jood${PDI}: `],
    ['ar', 'ناشر', '— ناشر: '],
  ])('in %s with the name %j', (lang, name, part) => {
    appLanguage.value = lang;
    const line = staffLine({ id: '1003', name, perms: ['balance_view'] }, BUILT_IN_CATALOGUE);
    // The opened override U+202E is expected to gain a closing U+202C inside the isolate.
    expect(line).toContain(part);
    expect(line.endsWith(lang === 'en' ? "View anyone's balance" : 'عرض رصيد أي حدا')).toBe(true);
  });

  it('isolates the rank label and a permission the catalogue does not know', () => {
    appLanguage.value = 'en';
    // The ID and "Sam" carry no isolates here, while both Arabic parts do.
    expect(staffLine({ id: '7', name: 'Sam', rank: 'mod', rank_label: 'مشرف', perms: ['قديم'] }, BUILT_IN_CATALOGUE)).toBe(`✏️ 🆔 7 — Sam · ${FSI}مشرف${PDI}: ${FSI}قديم${PDI}`);
  });
});
