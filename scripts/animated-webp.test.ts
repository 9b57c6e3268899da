/*
 * Checks the bytes that animatedWebp writes, with no image decoder: small hand-built stills go in,
 * and the result is cut back into chunks and read field by field. Each still carries its number in
 * its picture bytes, which shows that the frames keep their order.
 */
import { describe, expect, it } from 'vitest';
import { animatedWebp } from './animated-webp.mjs';

function chunk(tag: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(tag, 0, 'ascii');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/** A still WebP as a canvas writes one: VP8X, ALPH and VP8 chunks (their bytes only stand in). */
function still(n: number): Buffer {
  // Three bytes of ALPH are an odd length, so a pad byte follows; code that forgets the pad looks
  // for the VP8 chunk one byte early.
  const body = Buffer.concat([Buffer.from('WEBP'), chunk('VP8X', Buffer.alloc(10)), chunk('ALPH', Buffer.from([n, n, n])), chunk('VP8 ', Buffer.from([n, 1, 2, 3]))]);
  const head = Buffer.alloc(8);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body]);
}

/**
 * Starts at 12, behind "RIFF", the length and "WEBP", and steps over the pad byte that `len`
 * leaves out.
 */
function chunks(file: Buffer): { tag: string; data: Buffer }[] {
  const out: { tag: string; data: Buffer }[] = [];
  for (let at = 12; at < file.length; ) {
    const len = file.readUInt32LE(at + 4);
    out.push({ tag: file.toString('ascii', at, at + 4), data: file.subarray(at + 8, at + 8 + len) });
    at += 8 + len + (len % 2);
  }
  return out;
}

describe('animatedWebp', () => {
  it('puts the frames one after another with their length, the canvas size and the loop count', () => {
    const file = animatedWebp([still(1), still(2), still(3)], 256, 128, 150, 1);
    expect(file.toString('ascii', 0, 4)).toBe('RIFF');
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    const parts = chunks(file);
    expect(parts.map((c) => c.tag)).toEqual(['VP8X', 'ANIM', 'ANMF', 'ANMF', 'ANMF']);
    const vp8x = parts[0]!.data;
    // 0x02 marks an animation, 0x10 alpha.
    expect(vp8x[0]! & 0x12).toBe(0x12);
    expect(vp8x.readUIntLE(4, 3) + 1).toBe(256);
    expect(vp8x.readUIntLE(7, 3) + 1).toBe(128);
    expect(parts[1]!.data.readUInt16LE(4)).toBe(1);
    for (const [i, f] of parts.slice(2).entries()) {
      // The duration follows four 3-byte fields: x, y, width and height.
      expect(f.data.readUIntLE(12, 3)).toBe(150);
      // Each frame keeps its own picture and alpha, without the still's header.
      const inner = chunks(Buffer.concat([Buffer.alloc(12), f.data.subarray(16)]));
      // The 12 empty bytes take the place of the file header that `chunks` skips; the frame's own
      // fields fill the first 16 bytes.
      expect(inner.map((c) => c.tag)).toEqual(['ALPH', 'VP8 ']);
      expect(inner[1]!.data[0]).toBe(i + 1);
    }
  });

  it('loops for ever by default and refuses what is not a WebP', () => {
    expect(chunks(animatedWebp([still(1)], 8, 8, 80))[1]!.data.readUInt16LE(4)).toBe(0);
    expect(() => animatedWebp([Buffer.from('GIF89a-not-a-webp')], 8, 8, 80)).toThrow('not a webp');
  });
});
