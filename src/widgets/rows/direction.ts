import { useNotifier } from '../../core/notifier';
import { appLanguage, languageInfo } from '../../core/i18n/languageStore';

/** The screen reads right to left: the current language's direction. Re-renders when it changes. */
export function useIsRtl(): boolean {
  return languageInfo(useNotifier(appLanguage)).rtl;
}

/**
 * The side a line of the page starts on, as a `textAlign`. A name in its own `dir="auto"` box takes
 * its script's direction, so `start` would put an Arabic name on the right of an English list.
 */
export function useReadingStart(): 'right' | 'left' {
  return useIsRtl() ? 'right' : 'left';
}
