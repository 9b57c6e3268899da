// Every unit test file starts with the whole Arabic table, as the app has it once its first
// screen is up.
import { loadLaterArabicTexts } from '../src/core/i18n/tables';

await loadLaterArabicTexts();
