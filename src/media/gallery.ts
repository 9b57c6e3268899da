// Saving a picture to the phone's gallery (a download in a browser), and the plain GET that
// fetches a picture for saving when the file cache has none. That GET is bounded like the cache's
// own downloads: a larger body is cut off and counts as a failure.

import { isFetchableUrl } from '../core/urls';
import { mediaChannel } from '../platform/methodChannel';
import { downloadHttpClient } from '../platform/http';
import { sniffImage } from './imageCodec';
import { MAX_DOWNLOAD_BYTES } from './remoteCache';

interface SavedImageType {
  readonly mime: string;
  readonly extension: string;
}

function ascii(b: Uint8Array, at: number, n: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String.fromCharCode(b[at + i] ?? 0);
  return s;
}

/**
 * The type of picture bytes by their leading bytes; JPEG when nothing else matches. WebP needs
 * more than 12 bytes, PNG (0x89 and "PNG") more than 8, GIF more than 6.
 */
export function imageTypeOfBytes(b: Uint8Array): SavedImageType {
  if (b.length > 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return { mime: 'image/webp', extension: 'webp' };
  if (b.length > 8 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG') return { mime: 'image/png', extension: 'png' };
  if (b.length > 6 && ascii(b, 0, 3) === 'GIF') return { mime: 'image/gif', extension: 'gif' };
  return { mime: 'image/jpeg', extension: 'jpg' };
}

/**
 * Saves the picture; true only when the platform says it was saved, false on any failure. Bytes
 * that are not a picture (an error page answered with 200) are not saved under a picture's name.
 */
export async function saveImageToGallery(bytes: Uint8Array, now: () => number = Date.now): Promise<boolean> {
  try {
    if (!sniffImage(bytes)) return false;
    const t = imageTypeOfBytes(bytes);
    const answer = await mediaChannel.invokeMethod('saveImage', { bytes, mime: t.mime, name: `vazo_${now()}.${t.extension}` });
    return answer === true;
  } catch {
    return false;
  }
}

interface PlainDownload {
  /** The HTTP status; 0 when the address may not be fetched. */
  readonly status: number;
  /** The whole body of a 200 answer. */
  readonly body?: Uint8Array;
}

const SAVE_DOWNLOAD_LIMIT_MS = 120_000;

/**
 * A plain GET of a picture address we may fetch. Rejects when the connection fails, the time
 * runs out or the body passes the cache's size bound.
 */
export async function downloadForSave(url: string): Promise<PlainDownload> {
  if (!isFetchableUrl(url)) return { status: 0 };
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), SAVE_DOWNLOAD_LIMIT_MS);
  try {
    const res = await downloadHttpClient.stream({ url, method: 'GET', signal: ctrl.signal });
    if (res.status !== 200) {
      res.cancel();
      return { status: res.status };
    }
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const chunk = await res.read();
      if (chunk === undefined) break;
      total += chunk.length;
      if (total > MAX_DOWNLOAD_BYTES) {
        res.cancel();
        throw new Error('picture too large');
      }
      chunks.push(chunk);
    }
    const body = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      body.set(c, at);
      at += c.length;
    }
    return { status: 200, body };
  } finally {
    clearTimeout(timer);
  }
}
