export * from './color';
export * from './appTheme';
export * from './themeStore';
export { rootThemeColors, type RootThemeColors } from './rootTheme';
export { BRAND_GOLD, BRAND_GOLD_GRADIENT, BRAND_NAVY, brandGold } from './brand';
export { schemeFromSeed, type Brightness, type ColorScheme } from './palette';
export { useAppTheme } from './useAppTheme';
