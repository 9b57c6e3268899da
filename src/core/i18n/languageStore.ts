import { Notifier } from '../notifier';

/** The current UI language code; "ar" until the saved language is restored. */
export const appLanguage = new Notifier<string>('ar');
