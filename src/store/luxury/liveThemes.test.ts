/*
 * Checks which theme the picker opens on and when a live theme may be applied. Each test starts
 * with an empty in-memory preference store, a reset theme store and cleared owned sets, since
 * these are module state that would otherwise leak from one test into the next. Ownership is
 * passed to applyLiveTheme as a set, and the outcome is read back from ThemeStore and the
 * preferences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { LiveThemeId } from '../../core/enums';
import { resetThemeStoreForTests, ThemeStore } from '../../core/theme/themeStore';
import { MemoryStore, StoragePreferences, prefs, setPreferences } from '../../platform/preferences';
import { applyOwnedLuxuryKeys, ownedLiveThemes, resetOwnedLuxuryForTests } from '../ownedLuxuryKeys';
import { applyLiveTheme, initialLiveTheme, NOT_OWNED } from './liveThemes';

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetThemeStoreForTests();
  resetOwnedLuxuryForTests();
});

describe('initialLiveTheme', () => {
  it.each([
    ['white', 'blackGold'],
    ['night', 'blackGold'],
    ['live_sky', 'sky'],
    ['live_galaxy', 'galaxy'],
    ['live_Sky', 'blackGold'],
    ['sky', 'blackGold'],
  ])('current %s opens on %s', (key, theme) => {
    expect(initialLiveTheme(key)).toBe(theme);
  });
});

describe('applyLiveTheme', () => {
  it.each<[LiveThemeId]>([['midnight'], ['blackGold']])('%s applies with nothing owned', async (theme) => {
    await applyLiveTheme(theme, ownedLiveThemes());
    expect(ThemeStore.currentThemeName).toBe(`live_${theme}`);
  });

  it('refuses galaxy until "my_keys" grants it, then saves it as the user\'s pick and drops the picture', async () => {
    // A free theme goes on first, so the name read after the refusal proves that applyLiveTheme
    // throws before it changes the theme.
    await applyLiveTheme('midnight', new Set());
    await expect(applyLiveTheme('galaxy', ownedLiveThemes())).rejects.toThrow(NOT_OWNED);
    expect(ThemeStore.currentThemeName).toBe('live_midnight');
    await prefs().setString('app_bg_img', '/files/bg.png');
    applyOwnedLuxuryKeys({ theme: ['live_galaxy'], card: [] });
    // ownedLiveThemes builds a new set per call, so it has to be called again to see the grant.
    await applyLiveTheme('galaxy', ownedLiveThemes());
    expect(ThemeStore.currentThemeName).toBe('live_galaxy');
    expect(prefs().getString('app_theme')).toBe('live_galaxy');
    expect(prefs().getBool('theme_user_pick')).toBe(true);
    expect(prefs().getString('app_bg_img')).toBeUndefined();
  });
});
