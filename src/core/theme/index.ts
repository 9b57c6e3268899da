export * from './color';
export * from './appTheme';
export * from './themeStore';
export { rootThemeColors, type RootThemeColors } from './rootTheme';
export { schemeFromSeed, type Brightness, type ColorScheme } from './palette';
export { useAppTheme } from './useAppTheme';
