import { Notifier } from '../notifier';
import { prefs } from '../../platform/preferences';
import { LiveThemeId } from '../enums';
import { blendColors, type Color } from './color';
import { BUILT_IN_THEMES, WHITE_THEME, buildLiveTheme, liveThemeAssetKey, type AppTheme } from './appTheme';

const KEY_THEME = 'app_theme';
const KEY_USER_PICK = 'theme_user_pick';
const KEY_DEFAULT_OCEAN = 'default_ocean_v1';
const KEY_BG_IMAGE = 'app_bg_img';
const KEY_LIVE_MOTION = 'live_motion';
const KEY_FONT_VALUE = 'font_value';

const DEFAULT_FONT_VALUE = 50;

/**
 * The theme table. A live theme is worked out when first read: start-up shows one theme at most,
 * and the colour work of all thirteen would stand before the first screen.
 */
class ThemeTable extends Map<string, AppTheme> {
  // A lazy theme holds its place in the table (its key order) with no theme until first read.
  private readonly builders = new Map<string, () => AppTheme>();

  /** Puts the theme at the end of the table; `build` runs on the first read. */
  setLazy(name: string, build: () => AppTheme): void {
    super.delete(name);
    super.set(name, undefined as unknown as AppTheme);
    this.builders.set(name, build);
  }

  override get(name: string): AppTheme | undefined {
    const build = this.builders.get(name);
    if (build) {
      this.builders.delete(name);
      // Setting a present key keeps its place.
      super.set(name, build());
    }
    return super.get(name);
  }

  override set(name: string, theme: AppTheme): this {
    this.builders.delete(name);
    return super.set(name, theme);
  }

  override delete(name: string): boolean {
    this.builders.delete(name);
    return super.delete(name);
  }

  override clear(): void {
    this.builders.clear();
    super.clear();
  }

  override values(): MapIterator<AppTheme> {
    return [...this.keys()].map((k) => this.get(k) as AppTheme)[Symbol.iterator]();
  }

  override entries(): MapIterator<[string, AppTheme]> {
    return [...this.keys()].map((k): [string, AppTheme] => [k, this.get(k) as AppTheme])[Symbol.iterator]();
  }

  override [Symbol.iterator](): MapIterator<[string, AppTheme]> {
    return this.entries();
  }

  override forEach(fn: (theme: AppTheme, name: string, table: Map<string, AppTheme>) => void): void {
    for (const [k, t] of this.entries()) fn(t, k, this);
  }
}

/** The theme table, the current theme and the two appearance settings that travel with it. */
export const ThemeStore = {
  themes: new ThemeTable(),
  currentThemeName: WHITE_THEME.name,
  appTheme: new Notifier<AppTheme>(WHITE_THEME),
  themeAccent: new Notifier<Color>(WHITE_THEME.accent),
  themeIsLight: new Notifier<boolean>(WHITE_THEME.light),
  themeGradient: new Notifier<readonly Color[]>(WHITE_THEME.gradient),
  /** Local path of the user's own background picture. */
  appBackgroundImage: new Notifier<string | undefined>(undefined),
  /** Whether live backgrounds animate. */
  liveMotion: new Notifier<boolean>(true),
  /** 0..100 */
  fontValue: new Notifier<number>(DEFAULT_FONT_VALUE),
  fontScale: new Notifier<number>(fontScaleFor(DEFAULT_FONT_VALUE)),
};

export const { appTheme, themeAccent, themeIsLight, themeGradient, appBackgroundImage, liveMotion, fontValue, fontScale } =
  ThemeStore;

function seedTable(): void {
  ThemeStore.themes.clear();
  for (const t of BUILT_IN_THEMES) ThemeStore.themes.set(t.name, t);
}
seedTable();

// Settings are saved best effort: a failing store leaves the in-memory value in force.
async function quietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // ignored on purpose
  }
}

function clampFontValue(v: number): number {
  if (Number.isNaN(v)) return DEFAULT_FONT_VALUE;
  return Math.round(Math.min(100, Math.max(0, v)));
}

/** Text scale of a font value: 0.8 at 0, 1.1 at 50, 1.4 at 100. */
export function fontScaleFor(value: number): number {
  return 0.8 + (0.6 * clampFontValue(value)) / 100;
}

function themeOrWhite(name: string): AppTheme {
  return ThemeStore.themes.get(name) ?? ThemeStore.themes.get(WHITE_THEME.name) ?? WHITE_THEME;
}

function showTheme(theme: AppTheme): void {
  ThemeStore.currentThemeName = theme.name;
  themeAccent.value = theme.accent;
  themeIsLight.value = theme.light;
  themeGradient.value = theme.gradient;
  appTheme.value = theme;
}

/**
 * Switches the theme. The requested name is saved even when it is unknown and "white" is shown, so
 * a theme that arrives later (a live theme registered after a sync) is found on the next start.
 */
export async function setAppTheme(name: string, { markUserPick = true }: { markUserPick?: boolean } = {}): Promise<void> {
  showTheme(themeOrWhite(name));
  appBackgroundImage.value = undefined;
  await quietly(() => prefs().setString(KEY_THEME, name));
  if (markUserPick) await quietly(() => prefs().setBool(KEY_USER_PICK, true));
  await quietly(() => prefs().remove(KEY_BG_IMAGE));
}

export async function setFontValue(value: number): Promise<void> {
  const v = clampFontValue(value);
  fontValue.value = v;
  fontScale.value = fontScaleFor(v);
  await quietly(() => prefs().setInt(KEY_FONT_VALUE, v));
}

export async function setThemeMotion(on: boolean): Promise<void> {
  liveMotion.value = on;
  await quietly(() => prefs().setBool(KEY_LIVE_MOTION, on));
}

/** Puts the thirteen live themes into the table; ownership plays no part here. */
export async function registerLiveThemes(): Promise<void> {
  for (const id of LiveThemeId.values) ThemeStore.themes.setLazy(liveThemeAssetKey(id), () => buildLiveTheme(id));
  const current = ThemeStore.currentThemeName;
  if (current.startsWith('live_') && !ThemeStore.themes.has(current)) {
    await setAppTheme(WHITE_THEME.name, { markUserPick: false });
  }
}

/** Start-up: the saved motion switch, font size, theme and background picture. Writes nothing. */
export async function restoreAppearance(): Promise<void> {
  try {
    const p = prefs();
    liveMotion.value = p.getBool(KEY_LIVE_MOTION) ?? true;
    const v = clampFontValue(p.getInt(KEY_FONT_VALUE) ?? DEFAULT_FONT_VALUE);
    fontValue.value = v;
    fontScale.value = fontScaleFor(v);
    showTheme(themeOrWhite(p.getString(KEY_THEME) ?? WHITE_THEME.name));
    const bg = p.getString(KEY_BG_IMAGE);
    appBackgroundImage.value = bg ? bg : undefined;
  } catch {
    // an unreadable store keeps what was set so far
  }
}

/** Once per installation that never chose a theme: switch to the live ocean theme. */
export async function applyDefaultOceanOnce(): Promise<void> {
  try {
    const p = prefs();
    if (p.getBool(KEY_USER_PICK) === true || p.getBool(KEY_DEFAULT_OCEAN) === true) return;
    await setAppTheme(liveThemeAssetKey('ocean'), { markUserPick: false });
    await quietly(() => p.setBool(KEY_DEFAULT_OCEAN, true));
  } catch {
    // an unreadable store leaves the theme as it is
  }
}

/** On a light theme, the colour blended 58 % towards the theme's text colour; on a dark one unchanged. */
export function tintTowardThemeText(color: Color, t: AppTheme = appTheme.value): Color {
  return t.light ? blendColors(color, t.text, 0.58) : color;
}

export function resetThemeStoreForTests(): void {
  seedTable();
  ThemeStore.currentThemeName = WHITE_THEME.name;
  showTheme(WHITE_THEME);
  appBackgroundImage.value = undefined;
  liveMotion.value = true;
  fontValue.value = DEFAULT_FONT_VALUE;
  fontScale.value = fontScaleFor(DEFAULT_FONT_VALUE);
}
