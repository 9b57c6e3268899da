// The checks of outside addresses, one of each: media, widgets and features load nothing from the
// network that these refuse.
import { apiServerBase } from './config';

/** Whether the text is an https address (and nothing else: no other scheme, no bare text). */
export function isHttpsUrl(url: string): boolean {
  if (!url.startsWith('https://')) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

function serverOrigin(): string | undefined {
  try {
    return new URL(apiServerBase()).origin;
  } catch {
    return undefined;
  }
}

/**
 * Whether an address may be loaded: any https address, or a plain http one of the configured
 * server's own origin. Anything else (not a text, an empty text, another scheme) may not.
 */
export function isFetchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  if (u.protocol !== 'http:') return false;
  const origin = serverOrigin();
  return origin !== undefined && origin !== 'null' && u.origin === origin;
}
