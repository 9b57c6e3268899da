/*
 * Checks the arithmetic that turns handle drags into a clip of 1 to 60 s, and the fields and
 * errors of its upload. Drags are given in pixels along a track, so the tests write seconds and
 * convert them. Uploads run against a fake API that answers with its queued replies in order.
 */
import { describe, expect, it } from 'vitest';
import { installFakeApi } from '../../platform/testing/apiTransport';
import { clipPositions, dragClipEnd, dragClipStart, formatClipTime, initialClip, postedClipLength, storyVideoFields, uploadStoryVideo } from './videoClip';

/**
 * The same width goes into `px` and the drag functions, so it cancels out: 30 s of a 180 s video
 * is 50 px, which the drag reads as 30 s.
 */
const W = 300;
/** The drag in pixels that moves a handle by `s` seconds on a video of `length`. */
const px = (s: number, length: number) => (s / length) * W;

describe('the clip of a video story', () => {
  it.each([
    [7, '0:07'],
    [60, '1:00'],
    [59.6, '1:00'],
    [125.4, '2:05'],
  ])('%s s reads %s', (s, text) => {
    expect(formatClipTime(s)).toBe(text);
  });

  it('a 45 s video is the clip 0:00–0:45; a 3 min one starts as 0:00–1:00', () => {
    expect(initialClip(45)).toEqual({ length: 45, start: 0, end: 45 });
    expect(initialClip(180)).toEqual({ length: 180, start: 0, end: 60 });
  });

  // In the last row the start would reach 0 and make an 80 s clip; the end stays at 80, so the
  // start is held at 80 - 60 = 20.
  it.each([
    ['the end handle of a 3 min clip moved right stays at 1:00', initialClip(180), 'end', 30, { start: 0, end: 60 }],
    ['the start handle against the end stops 1 s before it', { length: 45, start: 0, end: 45 }, 'start', 50, { start: 44, end: 45 }],
    ['the start handle never goes below 0', { length: 45, start: 10, end: 45 }, 'start', -20, { start: 0, end: 45 }],
    ['the end handle stops 1 s after the start', { length: 45, start: 10, end: 45 }, 'end', -40, { start: 10, end: 11 }],
    ['the start handle pulled back past a minute gives way itself', { length: 180, start: 20, end: 80 }, 'start', -20, { start: 20, end: 80 }],
  ] as const)('%s', (_n, clip, which, seconds, expected) => {
    const next = which === 'start' ? dragClipStart(clip, px(seconds, clip.length), W) : dragClipEnd(clip, px(seconds, clip.length), W);
    expect({ start: Math.round(next.start * 100) / 100, end: Math.round(next.end * 100) / 100 }).toEqual(expected);
  });

  it('after the start handle moved to 0:20 the end handle reaches 1:20', () => {
    const moved = dragClipStart(initialClip(180), px(20, 180), W);
    // The end would go from 60 to 160, but the minute limit counts from the moved start: 20 + 60 =
    // 80.
    const end = dragClipEnd(moved, px(100, 180), W);
    expect([Math.round(moved.start), Math.round(end.end)]).toEqual([20, 80]);
    expect(clipPositions(end, W)).toEqual({ x1: (moved.start / 180) * W, x2: (end.end / 180) * W });
    expect(postedClipLength(end)).toBeCloseTo(60);
  });

  it('sends start and length with two decimals, the caption only when there is one, and a reply without "error" as "تعذّر رفع الفيديو"', async () => {
    expect(storyVideoFields(30, 12.5)).toEqual({ start: '12.50', dur: '30.00' });
    expect(storyVideoFields(30, 12.5, 'مرحبا')).toMatchObject({ text: 'مرحبا' });
    // One reply per upload below: a refusal without text, one whose own text is shown, then a
    // success.
    const api = installFakeApi().on('story_video', { ok: false }, { ok: false, error: 'الفيديو طويل' }, { ok: true });
    const file = new File([new Uint8Array(10)], 'clip.mp4');
    await expect(uploadStoryVideo(file, undefined, 30, 12.5)).rejects.toThrow('تعذّر رفع الفيديو');
    await expect(uploadStoryVideo(file, undefined, 30, 12.5)).rejects.toThrow('الفيديو طويل');
    await uploadStoryVideo(file, 'مرحبا', 30, 12.5);
    expect(api.bodies('story_video').at(-1)).toMatchObject({ start: '12.50', dur: '30.00', text: 'مرحبا', file: { size: 10 } });
  });
});
