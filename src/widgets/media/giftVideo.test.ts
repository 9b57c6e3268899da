/*
 * Drives the gift video's life with a fake film and fake timers, and judges it by the order of
 * entries in a shared log. The effect writes "begin" and "end", the completion callback writes
 * "done", so one array shows both order and repeats. Each case starts an overlay, lets the pending
 * promises settle by advancing the clock, then makes the film end, break or stall, or takes the
 * overlay away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giftVideoSafetyMs, GiftVideoState, type OverlayVideo } from './giftVideo';

class FakeVideo implements OverlayVideo {
  hasError = false;
  durationMs = 4_000;
  positionMs = 0;
  playing = false;
  aspectRatio = 0;
  disposed = false;
  startsOk = true;
  private readonly listeners = new Set<() => void>();
  initialize = () => Promise.resolve(this.startsOk);
  setVolume(): void {}
  refusesSound = false;
  muted = false;
  mute(): void {
    this.muted = true;
  }
  play(): Promise<void> {
    // The error's name is what decides between a muted retry and giving up, so it must be
    // NotAllowedError.
    if (this.refusesSound && !this.muted) return Promise.reject(Object.assign(new Error('no sound without a tap'), { name: 'NotAllowedError' }));
    this.playing = true;
    return Promise.resolve();
  }
  /** Reports a playback position. */
  at(positionMs: number, playing: boolean): void {
    this.positionMs = positionMs;
    this.playing = playing;
    // Loops over a copy, so a listener that unsubscribes during the round does not disturb it.
    for (const l of [...this.listeners]) l();
  }
  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /** Plays to the end. */
  end(): void {
    // Both values matter: the overlay finishes only when the position is near the length and the
    // film is no longer playing.
    this.positionMs = this.durationMs;
    this.playing = false;
    for (const l of [...this.listeners]) l();
  }
  breakOff(): void {
    this.hasError = true;
    for (const l of [...this.listeners]) l();
  }
  dispose(): void {
    this.disposed = true;
  }
}

let video: FakeVideo;
let log: string[];

function overlay(dur = 0, url = 'https://cdn.example/gifts/lion.mp4'): GiftVideoState {
  const s = new GiftVideoState({
    videoUrl: url,
    dur,
    onDone: () => log.push('done'),
    effect: { begin: () => log.push('begin'), end: () => log.push('end') },
    // Reads the variable when the overlay starts, so a test can change or replace the film before
    // calling overlay().
    makeVideo: () => video,
  });
  s.start();
  return s;
}

beforeEach(() => {
  // Must come before overlay(), which arms the safety timer on start.
  vi.useFakeTimers();
  video = new FakeVideo();
  log = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the gift video', () => {
  // 0, NaN and -5 count as no length and give 90 s; 200_000 + 25_000 = 225_000 is cut to 150_000.
  it.each([
    [0, 90_000],
    [200_000, 150_000],
    [1, 25_001],
    [NaN, 90_000],
    [3_000, 28_000],
    [8_000, 33_000],
    [-5, 90_000],
    [130_000, 150_000],
  ])('dur %s arms a safety timer of %s ms', (dur, ms) => {
    expect(giftVideoSafetyMs(dur)).toBe(ms);
  });

  it('plays over an exclusive effect and is done at its end', async () => {
    const s = overlay(4_000);
    // Advancing by 0 ms fires no safety timer but lets the promises of initialize and play settle.
    await vi.advanceTimersByTimeAsync(0);
    expect([s.initialized, video.playing, log]).toEqual([true, true, ['begin']]);
    video.end();
    expect(log).toEqual(['begin', 'end', 'done']);
  });

  it('closed by the user and then reaching its end: onDone once', async () => {
    const s = overlay();
    await vi.advanceTimersByTimeAsync(0);
    s.finish();
    video.end();
    // Runs past the longest safety time of 150 s, so a timer left armed would show as a second
    // "done".
    await vi.advanceTimersByTimeAsync(200_000);
    expect(log).toEqual(['begin', 'end', 'done']);
  });

  it('the safety timer finishes a video that never ends', async () => {
    overlay(0);
    await vi.advanceTimersByTimeAsync(89_999);
    expect(log).toEqual(['begin']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['begin', 'end', 'done']);
  });

  it('a video that breaks off finishes', async () => {
    overlay();
    await vi.advanceTimersByTimeAsync(0);
    video.breakOff();
    expect(log).toEqual(['begin', 'end', 'done']);
  });

  // Both cases throw before the effect begins, so finish() has no effect to end and logs only
  // "done".
  it.each([
    ['a video that does not start', () => (video.startsOk = false), 'https://cdn.example/gifts/lion.mp4'],
    ['an address we may not load', () => undefined, 'javascript:alert(1)'],
  ])('%s is done at once, with no effect begun', async (_, setUp, url) => {
    setUp();
    overlay(0, url);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['done']);
  });

  it('taken away before the end: the effect ends, the video goes, onDone does not run', async () => {
    const s = overlay();
    await vi.advanceTimersByTimeAsync(0);
    s.dispose();
    await vi.advanceTimersByTimeAsync(200_000);
    expect(log).toEqual(['begin', 'end']);
    expect(video.disposed).toBe(true);
  });

  it('a film stopped 100 ms before its length has finished; one paused in the middle has not', async () => {
    overlay(4_000);
    await vi.advanceTimersByTimeAsync(0);
    video.at(2_000, false);
    expect(log).toEqual(['begin']);
    // The end counts from 120 ms before the length: 4_000 - 120 = 3_880, so 3_900 finishes and
    // 2_000 does not.
    video.at(3_900, false);
    expect(log).toEqual(['begin', 'end', 'done']);
  });

  it('a film refused with sound plays muted; any other failure still finishes', async () => {
    video.refusesSound = true;
    overlay(4_000);
    await vi.advanceTimersByTimeAsync(0);
    expect([video.muted, video.playing, log]).toEqual([true, true, ['begin']]);
    // The first overlay is still playing and the log is not cleared, so its "begin" stands before
    // the three entries of the second.
    video = new FakeVideo();
    video.play = () => Promise.reject(new Error('decode failed'));
    overlay(4_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(['begin', 'begin', 'end', 'done']);
  });

  it('removed before its film opened: claims nothing and calls no onDone', async () => {
    let open: (ok: boolean) => void = () => undefined;
    video.initialize = () => new Promise<boolean>((r) => (open = r));
    const s = overlay(4_000);
    s.dispose();
    // The film opens only after the disposal, so begin() returns before it claims the effect.
    open(true);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(log).toEqual([]);
  });
});
