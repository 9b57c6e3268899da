import { useNotifier } from '../../core/notifier';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';

/** The screen reads right to left: the current language's direction. Re-renders when it changes. */
export function useIsRtl(): boolean {
  return languageInfo(useNotifier(appLanguage)).rtl;
}
