import { ApiError } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';

/**
 * The text a failure shows: an ApiError's message is ready to show; anything else is a reply the
 * desk could not read, and its own text ("bad number") is for the developer, never the user.
 */
export function errorText(e: unknown): string {
  if (e instanceof ApiError) return e.message;
  return translateArabic('رد غير صالح من السيرفر');
}
