import type { HttpResponse } from '../../platform/http';
import { translateArabic } from '../i18n/translate';
import { isMap, type JsonMap } from '../readers';
import { decodedNeedsRepair, needsRepair, repairJsonStrings } from '../../base/jsonRepair';
import { lazyModule } from '../lazyModule';

/** The JSON worker's client: it loads with the first large body (the login sends and gets none). */
export const jsonWorkerCalls = lazyModule(() => import('../../platform/jsonWorker'));

export { decodeJsonBytes, decodedNeedsRepair, needsRepair, repairJsonStrings, repairString } from '../../base/jsonRepair';

/** Bodies of this many bytes or more are decoded on the JSON worker. */
const LARGE_REPLY_BYTES = 0x10000;

/** What a body that is not a JSON object becomes; "_badjson" marks it. */
export function invalidReplyMap(): JsonMap {
  return { ok: false, error: translateArabic('رد غير صالح من السيرفر'), _badjson: true };
}

/**
 * A reply text to its map; never raises. `decoded`: the text came out of a UTF-8 decoder, so it
 * holds no lone surrogate and only its escapes need a look.
 */
export function decodeApiReply(text: string, decoded = false): JsonMap {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return invalidReplyMap();
  }
  if (!isMap(value)) return invalidReplyMap();
  if (!(decoded ? decodedNeedsRepair(text) : needsRepair(text))) return value;
  try {
    repairJsonStrings(value);
    return value;
  } catch {
    return invalidReplyMap();
  }
}

// Replies are JSON, and JSON is UTF-8 whatever the content type claims: reading a body as Latin-1
// would turn every Arabic text into mojibake.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/**
 * A whole HTTP reply to its map. Large bodies go to the worker first; a small body that is not
 * valid UTF-8 raises (the caller counts it as a failed try).
 */
export async function decodeApiResponse(res: Pick<HttpResponse, 'body'> & Partial<HttpResponse>): Promise<JsonMap> {
  const bytes = res.body;
  const large = bytes.byteLength >= LARGE_REPLY_BYTES;
  if (large) {
    try {
      const value = await (await jsonWorkerCalls()).decodeJsonBytesOffThread(bytes);
      if (isMap(value)) return value;
    } catch {
      // fall through to the text path
    }
  }
  const text = (large ? lenientUtf8 : strictUtf8).decode(bytes);
  return decodeApiReply(text, true);
}

/** A new map with the same entries (for nested objects taken out of a reply). */
export function castToJsonMap(value: unknown): JsonMap {
  return isMap(value) ? Object.fromEntries(Object.entries(value)) : {};
}
