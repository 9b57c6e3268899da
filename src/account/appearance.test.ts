/*
 * Runs the appearance choices against in-memory preferences and files, then checks the live
 * notifier and the stored value, so a choice that shows but is not saved fails too. Stores are
 * replaced and notifiers reset before each test, and the live themes are registered after that
 * reset, since the grid test counts them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences, prefs } from '../platform/preferences';
import { appFiles, setAppFiles } from '../platform/files';
import { MemoryFiles } from '../platform/testing/files';
import { setMediaPicker } from '../platform/pickers';
import { appLanguage, resetLanguageStoreForTests } from '../core/i18n/languageStore';
import { appBackgroundImage, appTheme, fontScale, registerLiveThemes, resetThemeStoreForTests } from '../core/theme/themeStore';
import { APP_BACKGROUND_FILE, chooseTheme, fontScaleFor, pickAppBackground, previewFontSize, setAppBackground, setAppLanguage, setFontValue, themeGridKeys, themeLabel } from './appearance';

/**
 * Swaps in a picker whose image choice resolves to the given file; undefined is what
 * `pickAppBackground` takes as nothing picked.
 */
function pickerGiving(file: File | undefined) {
  setMediaPicker({ pickImage: () => Promise.resolve(file), pickVideo: () => Promise.resolve(undefined), pickImages: () => Promise.resolve([]), pickFiles: () => Promise.resolve([]) });
}

beforeEach(async () => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  setAppFiles(new MemoryFiles());
  resetThemeStoreForTests();
  resetLanguageStoreForTests();
  await registerLiveThemes();
});

describe('appearance settings', () => {
  // The preview is scale × 14 / 1.1, so font value 0 gives 0.8 × 14 / 1.1 ≈ 10.18, and 50 gives
  // exactly 14.
  it.each([
    [0, 0.8, 10.18],
    [50, 1.1, 14],
    [100, 1.4, 17.82],
  ])('font %i gives scale %f and a preview of about %f', async (v, scale, preview) => {
    await setFontValue(v);
    expect(fontScale.value).toBeCloseTo(scale);
    expect(fontScaleFor(v)).toBeCloseTo(scale);
    expect(previewFontSize(fontScale.value)).toBeCloseTo(preview, 1);
    expect(prefs().getInt('font_value')).toBe(v);
  });

  it('a language code outside the nine changes nothing', async () => {
    await setAppLanguage('fr');
    // The language stays at its default and no key is written, so the refused code cannot come
    // back at the next start.
    expect(appLanguage.value).toBe('ar');
    expect(prefs().has('app_lang')).toBe(false);
  });

  it('a picked picture becomes the background file; choosing "night" then removes it, file and all', async () => {
    pickerGiving(new File([new Uint8Array([9, 9])], 'x.jpg'));
    expect(await pickAppBackground()).toBe(true);
    expect(appBackgroundImage.value).toBe(APP_BACKGROUND_FILE);
    expect(prefs().getString('app_bg_img')).toBe(APP_BACKGROUND_FILE);
    expect(await appFiles().readBytes(APP_BACKGROUND_FILE)).toEqual(new Uint8Array([9, 9]));
    await chooseTheme('night');
    expect(appTheme.value.name).toBe('night');
    // The picture has to go from three places: the notifier, the saved path and the file itself.
    expect(appBackgroundImage.value).toBeUndefined();
    expect(prefs().has('app_bg_img')).toBe(false);
    expect(await appFiles().exists(APP_BACKGROUND_FILE)).toBe(false);
  });

  it('nothing picked changes nothing; the remove button deletes the file', async () => {
    pickerGiving(undefined);
    expect(await pickAppBackground()).toBe(false);
    expect(appBackgroundImage.value).toBeUndefined();
    // Written directly because the picker gave no file; without it the final check would pass even
    // if clearing deleted nothing.
    await appFiles().writeAtomic(APP_BACKGROUND_FILE, new Uint8Array([1]));
    await setAppBackground(APP_BACKGROUND_FILE);
    await setAppBackground(undefined);
    expect(await appFiles().exists(APP_BACKGROUND_FILE)).toBe(false);
  });

  it('the grid starts with white and night; a live key with no theme is labelled as blackGold', () => {
    expect(themeGridKeys().slice(0, 3)).toEqual(['white', 'night', 'rose']);
    expect(themeGridKeys()).toHaveLength(18);
    expect(themeLabel('live_nothing')).toBe(themeLabel('live_blackGold'));
  });
});
