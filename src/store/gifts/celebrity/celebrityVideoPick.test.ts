/*
 * Follows a video from the gallery picker through its checks to the sheet, where it is either
 * stored with one rebuild or refused with a toast. One test uses the shared picker behind a fake;
 * the others pass their own `pick` and, where the flow gets that far, `durationMs`. A plain object
 * stands in for the sheet and counts its rebuilds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMediaPicker } from '../../../platform/pickers';
import { installFakeMediaPicker } from '../../../platform/testing/pickers';
import { CELEB_VIDEO_MAX_MS, celebrityVideoButtonLabel, pickCelebrityVideo, type CelebrityVideoSheet } from './celebrityVideoPick';

function sheetOf(patch: Partial<CelebrityVideoSheet> = {}): CelebrityVideoSheet & { rebuilds: number } {
  const sheet = {
    open: true,
    uploading: false,
    picked: undefined,
    rebuilds: 0,
    rebuild() {
      sheet.rebuilds++;
    },
    ...patch,
  };
  return sheet;
}

const video = new File([new Uint8Array([1, 2, 3])], 'clip.mp4', { type: 'video/mp4' });

// The picker is shared between tests, so the fake is removed after each one.
afterEach(() => setMediaPicker(undefined));

describe('the celebrity video pick', () => {
  it('asks the shared picker for one gallery video of at most 120 s; a second tap while it is open picks nothing', async () => {
    const picker = installFakeMediaPicker();
    const sheet = sheetOf();
    const first = pickCelebrityVideo(sheet, { durationMs: async () => 5000 });
    // A different sheet is used, so it is the open picker that stops this tap and not the first
    // sheet's state. The call must settle by itself, since `choose` comes only later.
    await pickCelebrityVideo(sheetOf(), { durationMs: async () => 5000 });
    expect(picker.requests).toEqual([{ kind: 'video', request: { source: 'gallery', maxDurationMs: 120_000, preferredCamera: 'rear' } }]);
    picker.choose(video);
    await first;
    expect(sheet.picked).toEqual({ path: 'clip.mp4', file: video });
  });

  it.each([
    ['a video of exactly two minutes', CELEB_VIDEO_MAX_MS, true],
    ['a length the browser cannot read', undefined, true],
    ['a video one second too long', CELEB_VIDEO_MAX_MS + 1000, false],
  ])('%s: stored %s', async (_name, ms, stored) => {
    const sheet = sheetOf();
    const toasts: string[] = [];
    await pickCelebrityVideo(sheet, { pick: async () => video, durationMs: async () => ms, toast: (t) => toasts.push(t) });
    // Compares identity: the sheet must hold the very `File` that was picked. After a refusal
    // `picked` is undefined, so the comparison gives false.
    expect(sheet.picked?.file === video).toBe(stored);
    expect(sheet.rebuilds).toBe(stored ? 1 : 0);
    expect(toasts).toEqual(stored ? [] : ['الفيديو أطول من دقيقتين']);
    expect(celebrityVideoButtonLabel(sheet)).toBe(stored ? '✅ انختار الفيديو — غيّره' : 'اختار الفيديو (مع الصوت)');
  });

  it('takes no tap while uploading, and keeps nothing when the sheet closed during the pick or nothing came back', async () => {
    let picks = 0;
    const pick = async () => {
      picks++;
      return video;
    };
    // `uploading` is checked before the picker is called, hence zero picks.
    await pickCelebrityVideo(sheetOf({ uploading: true }), { pick });
    expect(picks).toBe(0);

    const closing = sheetOf();
    await pickCelebrityVideo(closing, {
      pick: async () => {
        // `open` is read-only in the interface, so a cast lets the sheet close in the middle of
        // the pick. It is read again after the wait, and the returned video is dropped.
        (closing as { open: boolean }).open = false;
        return video;
      },
      durationMs: async () => 1000,
    });
    expect(closing.picked).toBeUndefined();

    const cancelled = sheetOf();
    // An undefined file means nothing was chosen; the function returns before measuring a length,
    // so no `durationMs` is needed.
    await pickCelebrityVideo(cancelled, { pick: async () => undefined });
    expect(cancelled.picked).toBeUndefined();
  });
});
