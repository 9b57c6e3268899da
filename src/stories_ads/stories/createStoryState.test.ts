/*
 * Drives the create-story page's state without a screen, a file picker or a network. Each case
 * gets its own state from rig, whose fakes write down what would have been posted or shown, and
 * then compares those records with the state's own fields. The mode chooses what publish sends: 0
 * a picture, 1 a text, 2 a video.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { CreateStoryPageState, storyColorHex, storyTextColors, type CreateStoryDeps } from './createStoryState';

/**
 * The overrides are spread last, so they replace the fakes of the same name. A replaced fake no
 * longer records anything in out.
 */
function rig(over: Partial<CreateStoryDeps> = {}) {
  // Entries of videos are written as length, start, caption, which is not the order of the
  // arguments uploadStoryVideo receives.
  const out = { toasts: [] as string[], done: 0, images: [] as Array<[Blob, string | undefined]>, texts: [] as Array<[string, string]>, videos: [] as Array<[number, number, string | undefined]> };
  const state = new CreateStoryPageState({
    pickPicture: async () => new Blob(['x'], { type: 'image/jpeg' }),
    pickVideo: async () => new File([new Uint8Array(8)], 'v.mp4'),
    // Three minutes, chosen to lie above the one-minute limit so that the clip has to be cut.
    videoDurationMs: async () => 180_000,
    createImageStory: async (b, c) => void out.images.push([b, c]),
    createTextStory: async (t, bg) => void out.texts.push([t, bg]),
    uploadStoryVideo: async (_f, c, dur, start) => void out.videos.push([dur, start, c]),
    toast: (t) => out.toasts.push(t),
    done: () => void (out.done += 1),
    objectUrl: () => 'blob:x',
    revokeUrl: () => undefined,
    ...over,
  });
  state.start();
  return { state, out };
}

describe('the create-story page', () => {
  it('writes the seven colours as hex; colour 6 posts "#1D1730"', async () => {
    expect(storyTextColors.map((c) => storyColorHex(c.rgb))).toEqual(['#7C4BFF', '#FF3D6E', '#2ED0C2', '#3AA7EA', '#43D17A', '#FF7A4D', '#1D1730']);
    const r = rig();
    r.state.setMode(1);
    // Spaces alone count as no text: a toast appears, nothing is posted and busy is false again.
    r.state.setText('   ');
    await r.state.publish();
    expect([r.out.toasts, r.out.texts, r.state.busy]).toEqual([['اكتب نص القصة'], [], false]);
    // The posted text comes out without its outer spaces. The toast of the refused attempt is
    // still in the list, so the check below looks at the last one.
    r.state.setText(' مرحبا ');
    r.state.setColour(6);
    await r.state.publish();
    expect([r.out.texts, r.out.toasts.at(-1), r.out.done]).toEqual([[['مرحبا', '#1D1730']], 'تم نشر قصتك 🎉', 1]);
  });

  // The video is picked too, yet only the picture goes out, because the mode at the time of
  // publishing decides. The blank caption must arrive as undefined and not as an empty string.
  it('a picture is needed; a caption of spaces sends none; what was picked survives a switch to video and back', async () => {
    const r = rig();
    await r.state.publish();
    expect(r.out.toasts).toEqual(['اختر صورة أولاً']);
    await r.state.pickPicture();
    r.state.setMode(2);
    await r.state.pickVideo();
    r.state.setMode(0);
    r.state.setCaption('   ');
    await r.state.publish();
    expect([r.out.images.length, r.out.images[0]?.[1], r.out.videos]).toEqual([1, undefined, []]);
  });

  it('a 3 min video goes as its first minute; a video too large, too short or unopenable is refused', async () => {
    const r = rig();
    r.state.setMode(2);
    await r.state.publish();
    expect(r.out.toasts).toEqual(['اختر فيديو أولاً']);
    await r.state.pickVideo();
    // The fake's 180,000 ms become 180 s, and the first selection runs from 0 to 60.
    expect(r.state.clip).toEqual({ length: 180, start: 0, end: 60 });
    r.state.setCaption('هنا');
    await r.state.publish();
    expect(r.out.videos).toEqual([[60, 0, 'هنا']]);
    // Each row breaks one limit: 51 MB against 50, 300 ms against a second, and a length that
    // cannot be read. All three must leave videoFile unset.
    for (const [over, text] of [
      [{ pickVideo: async () => new File([new Uint8Array(51 * 1024 * 1024)], 'big.mp4') }, 'الفيديو كبير جداً (50 ميغابايت كحدّ أقصى)'],
      [{ videoDurationMs: async () => 300 }, 'الفيديو أقصر من ثانية'],
      [{ videoDurationMs: async () => undefined }, 'تعذّر فتح الفيديو'],
    ] as const) {
      const bad = rig(over);
      await bad.state.pickVideo();
      expect([bad.out.toasts, bad.state.videoFile]).toEqual([[text], undefined]);
    }
  });

  it('a second tap while publishing does nothing; a failure is shown and leaves everything to try again', async () => {
    const gate = deferred<void>();
    // The first call hangs on the gate, so the state is still publishing when the second tap
    // comes.
    let calls = 0;
    const r = rig({
      createTextStory: () => {
        calls += 1;
        return calls === 1 ? gate.promise : Promise.reject(new Error('offline'));
      },
    });
    r.state.setMode(1);
    r.state.setText('a');
    // Not awaited on purpose: it cannot finish before the gate opens. The second publish returns
    // without a new call, so the count stays 1.
    const first = r.state.publish();
    await r.state.publish();
    expect(calls).toBe(1);
    gate.resolve();
    await first;
    const again = rig({ createTextStory: () => Promise.reject(new Error('offline')) });
    again.state.setMode(1);
    again.state.setText('a');
    await again.state.publish();
    // After the failure there is one toast, done was not called, the text is still there and busy
    // is off, so the user can press publish again.
    expect([again.state.busy, again.state.text, again.out.done, again.out.toasts.length]).toEqual([false, 'a', 0, 1]);
  });
});
