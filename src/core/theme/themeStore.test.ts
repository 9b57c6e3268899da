/*
 * Drives the theme store through theme choice, start-up, font and motion settings, and tinting,
 * with preferences backed by an in-memory map. The store under test is module-level state, so it
 * is reset around each test, while the map plays the part of the disk. A test simulates a restart
 * by calling start(), which resets the state but leaves the map alone. Assertions therefore look
 * at two places: the notifiers for what is shown, and the map for what the next start will find.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences, type RawStore } from '../../platform/preferences';
import {
  ThemeStore,
  applyDefaultOceanOnce,
  fontScaleFor,
  registerLiveThemes,
  resetThemeStoreForTests,
  restoreAppearance,
  setAppTheme,
  setFontValue,
  setThemeMotion,
  tintTowardThemeText,
} from './themeStore';

vi.mock('../i18n/translate', () => ({
  translateKey: (key: string) => `[${key}]`,
  markArabic: (text: string) => text,
  markKey: (key: string) => key,
}));

/**
 * Replaced before each test but untouched by start(), so values saved before a restart are still
 * there after it.
 */
let store: MemoryStore;

function usePrefs(raw: RawStore): void {
  setPreferences(new StoragePreferences(raw));
}

/** The appearance steps of start-up, in their order, on a fresh process (the owned keys are the store's). */
async function start(): Promise<void> {
  // The reset drops the live themes from the table, so they must be registered again before
  // restoreAppearance looks up the saved name; otherwise a saved live theme would come back as
  // white.
  resetThemeStoreForTests();
  await registerLiveThemes();
  await restoreAppearance();
  await applyDefaultOceanOnce();
}

beforeEach(() => {
  store = new MemoryStore();
  usePrefs(store);
  resetThemeStoreForTests();
});

afterEach(() => {
  resetThemeStoreForTests();
});

describe('setAppTheme', () => {
  it('shows "white" for an unknown name but saves the name, so the next start shows "white" again', async () => {
    await registerLiveThemes();
    // Moves away from white first, so the white seen below comes from the fallback and not from
    // the reset.
    await setAppTheme('night');
    await setAppTheme('blue');
    expect(ThemeStore.currentThemeName).toBe('white');
    expect(ThemeStore.appTheme.value.name).toBe('white');
    expect(ThemeStore.themeAccent.value).toBe('#C04673');
    expect(store.map.get('app_theme')).toBe('blue');
    expect(store.map.get('theme_user_pick')).toBe('true');
    // The saved user pick makes applyDefaultOceanOnce return early; without it this start would
    // end on the ocean theme.
    await start();
    expect(ThemeStore.appTheme.value.name).toBe('white');
  });

  it('sets every notifier from the theme', async () => {
    await registerLiveThemes();
    await setAppTheme('live_pearl', { markUserPick: false });
    const t = ThemeStore.appTheme.value;
    expect(t.name).toBe('live_pearl');
    expect(ThemeStore.themeIsLight.value).toBe(true);
    expect(ThemeStore.themeAccent.value).toBe('#B8912E');
    expect(ThemeStore.themeGradient.value).toEqual(t.gradient);
    expect(store.map.has('theme_user_pick')).toBe(false);
  });

  it('choosing the theme again notifies nobody', async () => {
    // Rose is set before subscribing, so the second call assigns the values already held and the
    // notifiers must stay silent.
    await setAppTheme('rose');
    const seen = vi.fn();
    const offs = [ThemeStore.appTheme, ThemeStore.themeAccent, ThemeStore.themeIsLight, ThemeStore.themeGradient].map((n) =>
      n.subscribe(seen),
    );
    await setAppTheme('rose');
    expect(seen).not.toHaveBeenCalled();
    offs.forEach((off) => off());
  });

  it('clears the custom background picture, which restoreAppearance keeps', async () => {
    store.map.set('app_theme', 'cream');
    store.map.set('app_bg_img', '/files/bg.jpg');
    // Without this flag the ocean default would run during start() and call setAppTheme, which
    // clears the picture.
    store.map.set('theme_user_pick', 'true');
    await start();
    expect(ThemeStore.appBackgroundImage.value).toBe('/files/bg.jpg');
    await setAppTheme('sky');
    expect(ThemeStore.appBackgroundImage.value).toBeUndefined();
    expect(store.map.has('app_bg_img')).toBe(false);
  });

  it('ignores storage errors and keeps the theme in memory', async () => {
    // Reads find nothing and writes throw. The store sets its notifiers before it saves, and each
    // write is caught separately, so the calls still resolve with the new value in force.
    const broken: RawStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => {
        throw new Error('quota');
      },
      key: () => null,
      length: 0,
    };
    usePrefs(broken);
    await expect(setAppTheme('night')).resolves.toBeUndefined();
    expect(ThemeStore.appTheme.value.name).toBe('night');
    await expect(setFontValue(80)).resolves.toBeUndefined();
    expect(ThemeStore.fontValue.value).toBe(80);
  });
});

describe('start-up', () => {
  it('a fresh installation shows "white", then switches once to the live ocean theme', async () => {
    resetThemeStoreForTests();
    await registerLiveThemes();
    await restoreAppearance();
    expect(ThemeStore.appTheme.value.name).toBe('white');
    expect(ThemeStore.liveMotion.value).toBe(true);
    expect(ThemeStore.fontValue.value).toBe(50);
    // Registering and restoring only read; the first write comes with the ocean default.
    expect(store.map.size).toBe(0);
    await applyDefaultOceanOnce();
    expect(ThemeStore.appTheme.value.name).toBe('live_ocean');
    expect(store.map.get('app_theme')).toBe('live_ocean');
    expect(store.map.get('default_ocean_v1')).toBe('true');
    expect(store.map.has('theme_user_pick')).toBe(false);
  });

  it("never overrides the user's own choice", async () => {
    await start();
    await setAppTheme('rose');
    // With the ocean flag gone, only the saved user pick keeps rose from being replaced.
    store.map.delete('default_ocean_v1');
    await start();
    expect(ThemeStore.appTheme.value.name).toBe('rose');
  });

  it('runs the ocean default only once', async () => {
    await start();
    // No user pick is saved here, so the ocean flag alone must stop the second switch.
    store.map.set('app_theme', 'night'); // set by something other than a user pick
    await start();
    expect(ThemeStore.appTheme.value.name).toBe('night');
  });

  it('keeps the table in its order and each theme as built, working a live theme out only when it is read', async () => {
    const appTheme = await import('./appTheme');
    const { LiveThemeId } = await import('../enums');
    const build = vi.spyOn(appTheme, 'buildLiveTheme');
    store.map.set('app_theme', 'live_ruby');
    store.map.set('theme_user_pick', 'true');
    await start();
    // Registration only stores builders; restoring the saved theme is the one read, so ruby is the
    // only theme built.
    expect(build.mock.calls.map((c) => c[0])).toEqual(['ruby']);
    const live = LiveThemeId.values.map((id) => appTheme.liveThemeAssetKey(id));
    expect([...ThemeStore.themes.keys()]).toEqual([...appTheme.BUILT_IN_THEMES.map((t) => t.name), ...live]);
    // A lazy theme already holds its key, so has, keys and size answer without building it.
    expect(ThemeStore.themes.has('live_gold')).toBe(true);
    expect(ThemeStore.themes.size).toBe(appTheme.BUILT_IN_THEMES.length + live.length);
    // Reading values() builds every live theme still waiting.
    const values = [...ThemeStore.themes.values()];
    expect(values.map((t) => t.name)).toEqual([...ThemeStore.themes.keys()]);
    expect(ThemeStore.themes.get('live_gold')).toEqual(appTheme.buildLiveTheme('gold'));
    // Each live theme was worked out once, the first time it was read.
    expect(build.mock.calls.filter((c) => c[0] === 'ruby')).toHaveLength(1);
    // One gold build comes from the table, the other from the direct call in the comparison above.
    expect(build.mock.calls.filter((c) => c[0] === 'gold')).toHaveLength(2);
    build.mockRestore();
  });

  it.each([
    ['missing', undefined, true, 50],
    ['saved', ['false', '20'], false, 20],
    ['out of range', ['true', '250'], true, 100],
  ] as const)('restores the motion switch and font size (%s)', async (_case, saved, motion, font) => {
    if (saved) {
      store.map.set('live_motion', saved[0]);
      store.map.set('font_value', saved[1]);
    }
    await start();
    expect(ThemeStore.liveMotion.value).toBe(motion);
    expect(ThemeStore.fontValue.value).toBe(font);
    expect(ThemeStore.fontScale.value).toBeCloseTo(fontScaleFor(font), 10);
  });

  it('an unreadable store ends restoreAppearance quietly, keeping what was set', async () => {
    // Only string reads fail. restoreAppearance reads the motion switch and font value before the
    // theme name, so those two are already applied when the error ends it.
    class Failing extends StoragePreferences {
      override getString(): string | undefined {
        throw new Error('unreadable');
      }
    }
    store.map.set('live_motion', 'false');
    store.map.set('font_value', '10');
    setPreferences(new Failing(store));
    await expect(restoreAppearance()).resolves.toBeUndefined();
    expect(ThemeStore.liveMotion.value).toBe(false);
    expect(ThemeStore.fontValue.value).toBe(10);
    expect(ThemeStore.appTheme.value.name).toBe('white');
  });
});

describe('appearance settings', () => {
  // The scale is 0.8 + 0.6 × value / 100 after clamping to 0..100: 50 gives 1.1, while -5 counts
  // as 0 and 250 as 100.
  it.each([
    [-5, 0.8],
    [0, 0.8],
    [50, 1.1],
    [100, 1.4],
    [250, 1.4],
  ])('fontScaleFor(%s) is %s', (v, scale) => {
    expect(fontScaleFor(v)).toBeCloseTo(scale, 10);
  });

  it.each([
    [130, 100],
    [-3, 0],
    [42, 42],
  ])('setFontValue(%s) keeps %s and saves it', async (v, kept) => {
    await setFontValue(v);
    expect(ThemeStore.fontValue.value).toBe(kept);
    expect(ThemeStore.fontScale.value).toBeCloseTo(fontScaleFor(kept), 10);
    // The clamped value is what gets saved: 130 is stored as "100".
    expect(store.map.get('font_value')).toBe(String(kept));
  });

  it('saves the theme motion switch', async () => {
    await setThemeMotion(false);
    expect(ThemeStore.liveMotion.value).toBe(false);
    expect(store.map.get('live_motion')).toBe('false');
  });
});

describe('tintTowardThemeText', () => {
  it('blends towards the text colour on a light theme only', async () => {
    // The reset leaves white, a light theme, current. The red channel goes from 231 towards 32:
    // 231 - 0.58 × 199 = 115.58, rounded to 116, which is hex 74.
    expect(tintTowardThemeText('#E7C58A')).toBe('#746A5C'); // 58 % towards #20283B, per channel
    await setAppTheme('night');
    expect(tintTowardThemeText('#E7C58A')).toBe('#E7C58A');
  });
});
