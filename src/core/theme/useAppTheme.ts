import { createContext, useContext } from 'react';
import { useNotifier } from '../notifier';
import type { AppTheme } from './appTheme';
import { appTheme } from './themeStore';
import { appFontStack, rootThemeColors } from './rootTheme';
import { appLanguage, languageInfo } from '../i18n/languageStore';

const ThemeOverrideContext = createContext<AppTheme | undefined>(undefined);

/** Gives a subtree a theme of its own (a light page inside a dark app); nearest one wins. */
export const AppThemeOverride = ThemeOverrideContext.Provider;

/** The current theme (or the subtree's own); the component re-renders when it changes. */
export function useAppTheme(): AppTheme {
  const override = useContext(ThemeOverrideContext);
  const current = useNotifier(appTheme);
  return override ?? current;
}

/** The font list for the current theme and language (see `appFontStack`). */
export function useAppFontStack(): string {
  const family = rootThemeColors(useAppTheme()).fontFamily;
  return appFontStack(family, languageInfo(useNotifier(appLanguage)).rtl);
}
