// Which server-given addresses the pass may load: https, or the configured server's own origin.

import { apiServerBase } from '../core/config';

export function isSafeHttpsUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(apiServerBase()).origin;
  } catch {
    return false;
  }
}

/** A picture key or address: the art map's entry for a key; only a safe address comes back. */
export function passArtUrl(art: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  if (key === undefined || key === '') return undefined;
  const url = /^https?:/i.test(key) ? key : Object.hasOwn(art, key) ? art[key] : undefined;
  return url !== undefined && isSafeHttpsUrl(url) ? url : undefined;
}
