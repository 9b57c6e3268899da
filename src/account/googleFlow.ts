import { ApiError, apiErrorText } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { googleSignIn } from '../platform/googleSignIn';
import { GOOGLE_UNAVAILABLE_TEXT, googleClientId } from './google';
import { googleLogin } from './signIn';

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
