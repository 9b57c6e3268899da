/*
 * Tests of the mono mix and of the WAV byte layout, run on tiny sample arrays without decoding a
 * real video.
 */
import { describe, expect, it } from 'vitest';
import { mixDown, wavBytes } from './audioTrack';

describe('the sound of a video', () => {
  it('mixes the channels into one, and counts all silence as no sound', () => {
    expect(Array.from(mixDown([new Float32Array([1, 0.5]), new Float32Array([0, 0.5])])!)).toEqual([0.5, 0.5]);
    expect(mixDown([new Float32Array([0, 0]), new Float32Array([0, 0])])).toBeUndefined();
    expect(mixDown([])).toBeUndefined();
  });

  it('is written as a 16-bit mono WAV file', () => {
    // Three samples give 44 + 3 * 2 = 50 bytes. The 2 is out of range and is clamped to 1 before
    // scaling, so it is stored as 32767.
    const b = wavBytes(new Float32Array([1, -1, 2]), 22_050);
    const v = new DataView(b.buffer);
    expect(String.fromCharCode(...b.slice(0, 4)) + String.fromCharCode(...b.slice(8, 12))).toBe('RIFFWAVE');
    expect([b.length, v.getUint16(22, true), v.getUint32(24, true), v.getUint32(40, true)]).toEqual([50, 1, 22_050, 6]);
    expect([v.getInt16(44, true), v.getInt16(46, true), v.getInt16(48, true)]).toEqual([32767, -32768, 32767]);
  });
});
