// The appearance settings: each choice goes to its notifier at once and is saved afterwards. The
// background picture is a copy in the app's own files; clearing it deletes the copy too.

import { markArabic, translateArabic } from '../core/i18n/translate';
import { setAppLanguage as switchLanguage } from '../core/i18n/languageStore';
import { appBackgroundImage, setAppTheme, ThemeStore } from '../core/theme/themeStore';
import { liveThemeIdOf, liveThemeLabel } from '../core/theme/appTheme';
import { evictLocalFileImage } from '../media/localFiles';
import { appFiles } from '../platform/files';
import { mediaPicker } from '../platform/pickers';
import { prefs } from '../platform/preferences';

export { setFontValue, setThemeMotion } from '../core/theme/themeStore';
export { fontScaleFor } from '../core/theme/themeStore';

/** The background picture's place in the app's files. */
export const APP_BACKGROUND_FILE = 'app_bg.jpg';
const KEY_BG_IMAGE = 'app_bg_img';

export const BACKGROUND_SET = markArabic('تم تعيين خلفية التطبيق 🖼️✓');
export const BACKGROUND_FAILED = markArabic('تعذّر اختيار الصورة');

/** Switches the language when the code is one of the nine; any other code changes nothing. */
export function setAppLanguage(code: string): Promise<void> {
  return switchLanguage(code);
}

/** The preview text's size for a font value: 14 at the default 50. */
export function previewFontSize(scale: number): number {
  return (scale * 14) / 1.1;
}

async function deleteBackgroundFile(): Promise<void> {
  await appFiles().delete(APP_BACKGROUND_FILE);
  evictLocalFileImage(APP_BACKGROUND_FILE);
}

/** Sets or clears the background path; clearing deletes the picture file. */
export async function setAppBackground(path: string | undefined): Promise<void> {
  // Through nothing first, so views holding the same path load the new picture.
  appBackgroundImage.value = undefined;
  appBackgroundImage.value = path;
  try {
    if (path === undefined) await prefs().remove(KEY_BG_IMAGE);
    else await prefs().setString(KEY_BG_IMAGE, path);
  } catch {
    // the choice holds for this run
  }
  if (path === undefined) await deleteBackgroundFile();
}

/** A theme choice; it also drops the background picture, file and all. */
export async function chooseTheme(key: string): Promise<void> {
  const hadBackground = appBackgroundImage.value !== undefined;
  await setAppTheme(key, { markUserPick: true });
  if (hadBackground) await deleteBackgroundFile();
}

/**
 * Picks a gallery picture (quality 85, at most 1600 wide) and copies it to the background file.
 * True when set, false when nothing was picked; a failure is thrown with its text.
 */
export async function pickAppBackground(): Promise<boolean> {
  const file = await mediaPicker().pickImage({ source: 'gallery', imageQuality: 85, maxWidth: 1600 });
  if (!file) return false;
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!(await appFiles().writeAtomic(APP_BACKGROUND_FILE, bytes))) throw new Error(translateArabic('تعذّر حفظ الملف'));
  evictLocalFileImage(APP_BACKGROUND_FILE);
  await setAppBackground(APP_BACKGROUND_FILE);
  return true;
}

/** The theme keys in the order of the grid: "white" and "night" first, then the table's order. */
export function themeGridKeys(): string[] {
  const keys = [...ThemeStore.themes.keys()];
  const wide = ['white', 'night'].filter((k) => keys.includes(k));
  return [...wide, ...keys.filter((k) => !wide.includes(k))];
}

/** A theme's label: a live theme's own (blackGold's when the key names none), else its display name. */
export function themeLabel(key: string): string {
  if (key.startsWith('live_')) return liveThemeLabel(liveThemeIdOf(key) ?? 'blackGold');
  const t = ThemeStore.themes.get(key);
  return t ? translateArabic(t.label) : key;
}
