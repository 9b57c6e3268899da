/*
 * Checks that a JSON body built from text parts and file slices equals, character for character,
 * what `JSON.stringify` gives with the Base64 already in place. `jsonBodyParts` splits the map
 * around its file fields, a builder joins the parts into a Blob, and Node's `Buffer` supplies the
 * expected Base64.
 */
import { describe, expect, it } from 'vitest';
import { base64Field, base64OfBytes, buildBase64Body, buildBase64BodyHere, jsonBodyParts } from './base64Body';

function bytesOf(n: number, seed = 7): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + seed) & 255;
  return b;
}

const b64 = (b: Uint8Array) => Buffer.from(b).toString('base64');

describe('file bodies built in slices', () => {
  // Sizes around the padding cases and the slice edge (768 KiB), where joined slices could break.
  it.each([0, 1, 2, 3, 4, 786_431, 786_432, 786_433, 2 * 786_432 + 2])('a %i-byte file gives the body a Base64 string field gives', async (n) => {
    // 786432 is 3 × 262144, so a full slice ends without padding; the largest size makes two full
    // slices and a 2-byte third, the only one padded.
    const bytes = bytesOf(n);
    const body = { id: '5', title: 'أغنية "حلوة"\n\\', file: base64Field(new Blob([bytes])), req: 'r-1' };
    const built = await buildBase64Body(jsonBodyParts(body)!);
    expect(await built.text()).toBe(JSON.stringify({ ...body, file: b64(bytes) }));
  });

  it('keeps the order of several file fields and texts that look like the mark', async () => {
    const a = bytesOf(10, 1);
    const c = bytesOf(5, 2);
    const body = { a: base64Field(new Blob([a])), note: '\u0001x:0\u0001', list: [1, 'b'], c: base64Field(new Blob([c])), same: 'a' };
    const text = await (await buildBase64BodyHere(jsonBodyParts(body)!)).text();
    expect(text).toBe(JSON.stringify({ ...body, a: b64(a), c: b64(c) }));
  });

  it('leaves a body without file fields alone', () => {
    expect(jsonBodyParts({ a: 'x', b: 1 })).toBeUndefined();
  });

  it('encodes bytes as the standard padded alphabet', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64OfBytes(all)).toBe(b64(all));
    // The bits regroup as 62, 63 and 60, giving `+`, `/` and `8`, then one pad.
    expect(base64OfBytes(new Uint8Array([251, 255]))).toBe('+/8=');
  });

  it('rejects when the file cannot be read', async () => {
    const broken = new Blob(['x']);
    // An own `slice` hides the Blob's method, so the first read fails.
    Object.defineProperty(broken, 'slice', { value: () => ({ arrayBuffer: () => Promise.reject(new Error('gone')) }) });
    await expect(buildBase64Body(['{"f":"', broken, '"}'])).rejects.toThrow('gone');
  });
});
