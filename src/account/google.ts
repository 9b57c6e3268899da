import { runtimeConfig } from '../core/config';
import { markArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';

/** The deployment's Google web client id; empty when Google sign-in is not set up. */
export function googleClientId(): string {
  return asText(runtimeConfig()['googleClientId']).trim();
}

export function googleSignInAvailable(): boolean {
  return googleClientId() !== '';
}

export const GOOGLE_UNAVAILABLE_TEXT = markArabic('الدخول عبر Google غير متاح');
