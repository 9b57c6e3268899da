// What the page and the file-body worker share (platform/base64Body.ts): the slice-by-slice build of
// a JSON body with a file's Base64 in it. Kept apart so the worker's bundle holds no worker of its own.

/** A body in order: JSON text as it stands, and files whose Base64 goes between the text. */
export type JsonBodyPart = string | Blob;

export interface Base64BodyJob {
  readonly id: number;
  readonly parts: readonly JsonBodyPart[];
}

export type Base64BodyReply = { readonly id: number; readonly body: Blob } | { readonly id: number; readonly error: string };

// A multiple of 3, so the slices' Base64 joins without padding in between.
const SLICE_BYTES = 3 * 256 * 1024;
const CODE_RUN = 0x8000;

type WithToBase64 = Uint8Array & { toBase64?: () => string };

/** The Base64 of some bytes (standard alphabet, padded), as a data URL carries it. */
export function base64OfBytes(bytes: Uint8Array): string {
  const own = (bytes as WithToBase64).toBase64;
  if (typeof own === 'function') return own.call(bytes);
  let s = '';
  for (let i = 0; i < bytes.length; i += CODE_RUN) s += String.fromCharCode(...bytes.subarray(i, i + CODE_RUN));
  return btoa(s);
}

/** The body's Blob, built here; `between` runs between slices (the page's fallback yields there). */
export async function buildBase64BodyHere(parts: readonly JsonBodyPart[], between?: () => Promise<void>): Promise<Blob> {
  const out: Array<string | Blob> = [];
  for (const part of parts) {
    if (typeof part === 'string') {
      out.push(part);
      continue;
    }
    for (let at = 0; at < part.size; at += SLICE_BYTES) {
      const bytes = new Uint8Array(await part.slice(at, at + SLICE_BYTES).arrayBuffer());
      // Each slice's text becomes a Blob at once, so only one slice's text is alive at a time.
      out.push(new Blob([base64OfBytes(bytes)]));
      if (between && at + SLICE_BYTES < part.size) await between();
    }
  }
  return new Blob(out);
}
