/*
 * Exercises the recorder without a microphone: the choice of MIME type and the level calculation
 * are called directly, while a whole recording runs against stubbed AudioContext, MediaRecorder
 * and getUserMedia under fake timers. That last test goes from start through a meter reading to
 * stop, and checks that stopping disconnects the meter but leaves the page's audio context open.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedAudioContext } from './audio';
import { createAudioRecorder, levelDbfs, recordingMimeType } from './recorder';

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
    // The root mean square of ±0.1 is 0.1, and 20 · log10(0.1) = −20.
    expect(levelDbfs(new Float32Array([0.1, -0.1]))).toBeCloseTo(-20);
    expect(levelDbfs(new Float32Array(8))).toBe(-Infinity);
  });

  it('meters on the one audio context of the page and leaves it open for the sounds when recording ends', async () => {
    const close = vi.fn(() => Promise.resolve());
    const source = { connect: vi.fn(), disconnect: vi.fn() };
    // Each block read is filled with 0.1, so the meter reports about −20 dBFS.
    const analyser = { fftSize: 0, disconnect: vi.fn(), getFloatTimeDomainData: (b: Float32Array) => b.fill(0.1) };
    class FakeContext {
      state = 'running';
      close = close;
      createAnalyser = () => analyser;
      createMediaStreamSource = () => source;
    }
    class FakeRecorder {
      static isTypeSupported = () => true;
      state = 'inactive';
      mimeType = 'audio/webm';
      ondataavailable: unknown = null;
      onstop: (() => void) | null = null;
      start() {
        this.state = 'recording';
      }
      stop() {
        this.state = 'inactive';
        // The recorder's stop() waits for this callback; without it the awaited stop below would
        // not settle.
        this.onstop?.();
      }
    }
    vi.stubGlobal('AudioContext', FakeContext);
    vi.stubGlobal('MediaRecorder', FakeRecorder);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.resolve({ getTracks: () => [] }) } });
    vi.useFakeTimers();
    try {
      const recorder = createAudioRecorder();
      const levels: number[] = [];
      recorder.onAmplitude((a) => levels.push(a.current));
      await recorder.start();
      // One metering interval passes, enough for the first report.
      await vi.advanceTimersByTimeAsync(300);
      expect(levels[0]).toBeCloseTo(-20);
      expect(source.connect).toHaveBeenCalledWith(analyser);
      await recorder.stop();
      expect(source.disconnect).toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();
      expect(sharedAudioContext()).toBeInstanceOf(FakeContext);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers or stubs to later
      // tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
