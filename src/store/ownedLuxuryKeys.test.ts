/*
 * Covers the owned theme and card sets: reading a saved copy at start-up, replacing the sets from
 * a reply, and emptying them at sign-out. The tests write raw strings straight into the map behind
 * the preferences, so they can plant broken copies and see what is left. The store and both sets
 * are reset before and after each test because they live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../platform/preferences';
import { ThemeStore, applyDefaultOceanOnce, registerLiveThemes, resetThemeStoreForTests, restoreAppearance } from '../core/theme/themeStore';
import {
  applyOwnedLuxuryKeys,
  forgetOwnedLuxury,
  ownedCardKeys,
  ownedLiveThemes,
  ownedThemeKeys,
  resetOwnedLuxuryForTests,
  restoreOwnedLuxury,
} from './ownedLuxuryKeys';

// Replaces translation with plain functions: a key comes back in brackets, and the two markers
// return their input unchanged.
vi.mock('../core/i18n/translate', () => ({
  translateKey: (key: string) => `[${key}]`,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

let store: MemoryStore;

/** The appearance steps of start-up, in their order, on a fresh process. */
async function start(): Promise<void> {
  resetThemeStoreForTests();
  resetOwnedLuxuryForTests();
  await restoreOwnedLuxury();
  await registerLiveThemes();
  await restoreAppearance();
  await applyDefaultOceanOnce();
}

beforeEach(() => {
  store = new MemoryStore();
  setPreferences(new StoragePreferences(store));
  resetThemeStoreForTests();
  resetOwnedLuxuryForTests();
});

afterEach(() => {
  resetThemeStoreForTests();
  resetOwnedLuxuryForTests();
});

it('shows a saved live theme even when it is not owned', async () => {
  store.map.set('app_theme', 'live_ruby');
  store.map.set('theme_user_pick', 'true');
  // The saved pick is ruby while the owned list holds gold alone, so restoring the look must not
  // depend on ownership; applyLiveTheme checks that when a theme is picked.
  store.map.set('lux_owned_v1', JSON.stringify({ theme: ['live_gold'], card: [] }));
  await start();
  expect(ThemeStore.appTheme.value.name).toBe('live_ruby');
  expect([...ownedLiveThemes()]).toEqual(['gold']);
});

describe('owned luxury keys', () => {
  // The first text makes JSON.parse throw; the other two parse but hold no usable lists. All must
  // resolve quietly, since a rejection here would break start-up.
  it.each([
    ['not JSON', '{theme:'],
    ['a list', '["live_gold"]'],
    ['wrong shapes', '{"theme": "live_gold", "card": 5}'],
  ])('a saved copy that is %s gives empty sets', async (_case, raw) => {
    store.map.set('lux_owned_v1', raw);
    await expect(restoreOwnedLuxury()).resolves.toBeUndefined();
    expect(ownedThemeKeys.size).toBe(0);
    expect(ownedCardKeys.size).toBe(0);
  });

  it('replaces both sets with the text forms of the lists', () => {
    // "live_nope" enters ownedThemeKeys but matches no LiveThemeId, so ownedLiveThemes leaves it
    // out; the number 7 is kept as the text "7".
    applyOwnedLuxuryKeys({ theme: ['live_sky', 'live_blackGold', 'live_nope'], card: ['onyx', 7] });
    expect([...ownedLiveThemes()].sort()).toEqual(['blackGold', 'sky']);
    expect([...ownedCardKeys]).toEqual(['onyx', '7']);
    // A reply with no "theme" list empties that set too, rather than keeping the old keys.
    applyOwnedLuxuryKeys({ card: [] });
    expect(ownedThemeKeys.size).toBe(0);
    expect(ownedCardKeys.size).toBe(0);
  });

  it('are forgotten at sign-out with their saved copy, and a failing store still empties the sets', async () => {
    applyOwnedLuxuryKeys({ theme: ['live_gold'], card: ['onyx'] });
    // applyOwnedLuxuryKeys changes the sets alone and saves nothing, so the saved copy is planted
    // by hand.
    store.map.set('lux_owned_v1', '{"theme":["live_gold"],"card":["onyx"]}');
    await forgetOwnedLuxury();
    expect(ownedThemeKeys.size + ownedCardKeys.size).toBe(0);
    expect(store.map.has('lux_owned_v1')).toBe(false);
    // A store whose remove rejects; forgetOwnedLuxury clears the sets before it calls remove, so
    // they end up empty anyway.
    class Failing extends StoragePreferences {
      override remove(): Promise<void> {
        return Promise.reject(new Error('locked'));
      }
    }
    setPreferences(new Failing(store));
    applyOwnedLuxuryKeys({ card: ['onyx'] });
    await expect(forgetOwnedLuxury()).resolves.toBeUndefined();
    expect(ownedCardKeys.size).toBe(0);
  });
});
