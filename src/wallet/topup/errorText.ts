import { ApiError } from '../../core/api/callApi';

/** The text a failure shows: an ApiError's message is ready to show; anything else its own text. */
export function errorText(e: unknown): string {
  if (e instanceof ApiError) return e.message;
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}
