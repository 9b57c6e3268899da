import { describe, expect, it } from 'vitest';
import { levelDbfs, recordingMimeType } from './recorder';

describe('the voice-note recorder', () => {
  it.each([
    ['AAC in MP4 where the browser records it', ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    ['else Opus in WebM', ['audio/webm;codecs=opus'], 'audio/webm;codecs=opus'],
    ['else the browser chooses', [], ''],
  ])('%s', (_n, supported, want) => {
    expect(recordingMimeType((t) => supported.includes(t))).toBe(want);
  });

  it('reads the level in dBFS: full scale 0, a tenth −20, silence −∞', () => {
    expect(levelDbfs(new Float32Array([1, -1, 1, -1]))).toBeCloseTo(0);
    expect(levelDbfs(new Float32Array([0.1, -0.1]))).toBeCloseTo(-20);
    expect(levelDbfs(new Float32Array(8))).toBe(-Infinity);
  });
});
