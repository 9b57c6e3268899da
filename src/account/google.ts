import { ApiError, apiErrorText } from '../core/api/callApi';
import { runtimeConfig } from '../core/config';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import { googleSignIn } from '../platform/googleSignIn';
import { googleLogin } from './signIn';

/** The deployment's Google web client id; empty when Google sign-in is not set up. */
export function googleClientId(): string {
  return asText(runtimeConfig()['googleClientId']).trim();
}

export function googleSignInAvailable(): boolean {
  return googleClientId() !== '';
}

export const GOOGLE_UNAVAILABLE_TEXT = markArabic('الدخول عبر Google غير متاح');

/**
 * Opens the Google account chooser: the ID token, or nothing when the user closes it. A chosen
 * account without a token fails with "لم يصل رمز جوجل".
 */
export async function obtainGoogleIdToken(): Promise<string | undefined> {
  const clientId = googleClientId();
  if (clientId === '') throw new ApiError(translateArabic(GOOGLE_UNAVAILABLE_TEXT), '');
  const outcome = await googleSignIn().signIn(clientId);
  switch (outcome.kind) {
    case 'token':
      return outcome.idToken;
    case 'cancelled':
      return undefined;
    case 'no_token':
      throw new ApiError(translateArabic('لم يصل رمز جوجل'), '');
    case 'unavailable':
      throw new ApiError(translateArabic(GOOGLE_UNAVAILABLE_TEXT), '');
  }
}

/**
 * Links a Google account to the signed-in user (the request carries the session, so the server
 * links rather than signs in). Toasts the outcome while the caller is still shown.
 */
export async function linkGoogle(opts: { isShown: () => boolean; toast: (text: string) => void; rebuild?: () => void }): Promise<boolean> {
  try {
    const token = await obtainGoogleIdToken();
    if (token === undefined) return false;
    await googleLogin(token);
    if (opts.isShown()) {
      opts.rebuild?.();
      opts.toast(translateArabic('تم ربط حساب Google ✅'));
    }
    return true;
  } catch (e) {
    if (opts.isShown()) opts.toast(`${translateArabic('تعذّر ربط Google')}: ${apiErrorText(e)}`);
    return false;
  }
}
