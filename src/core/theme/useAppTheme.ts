import { useNotifier } from '../notifier';
import type { AppTheme } from './appTheme';
import { appTheme } from './themeStore';

/** The current theme; the component re-renders when it changes. */
export function useAppTheme(): AppTheme {
  return useNotifier(appTheme);
}
