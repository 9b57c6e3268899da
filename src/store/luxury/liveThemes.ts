// Live themes: which theme the picker opens on and the rule for applying one.
import { LiveThemeId } from '../../core/enums';
import { liveThemeAssetKey, liveThemeIdOf } from '../../core/theme/appTheme';
import { registerLiveThemes, setAppTheme, ThemeStore } from '../../core/theme/themeStore';

const FREE_LIVE_THEMES: ReadonlySet<LiveThemeId> = new Set<LiveThemeId>(['midnight', 'blackGold']);

/** The theme the picker opens on: the current one when it is live, else blackGold. */
export function initialLiveTheme(currentKey: string = ThemeStore.currentThemeName): LiveThemeId {
  return liveThemeIdOf(currentKey) ?? 'blackGold';
}

export function liveThemeCue(theme: LiveThemeId): string {
  return `theme_${theme}`;
}

export const NOT_OWNED = 'Theme is not owned';

/** Makes a live theme the user's pick; a paid one only when owned. */
export async function applyLiveTheme(theme: LiveThemeId, owned: ReadonlySet<LiveThemeId>): Promise<void> {
  if (!FREE_LIVE_THEMES.has(theme) && !owned.has(theme)) throw new Error(NOT_OWNED);
  await registerLiveThemes();
  await setAppTheme(liveThemeAssetKey(theme), { markUserPick: true });
}

export const ALL_LIVE_THEMES: readonly LiveThemeId[] = LiveThemeId.values;
