import { blendColors } from '../../core/theme/color';
import { appTheme } from '../../core/theme/themeStore';

/** On a light theme a tier colour leans 58 % toward the theme's text, so it stays readable. */
export function tintTowardThemeAccent(colour: string, theme = appTheme.value): string {
  return theme.light ? blendColors(colour, theme.text, 0.58) : colour;
}
