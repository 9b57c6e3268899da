// @vitest-environment happy-dom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isExclusiveBusy } from '../../core/busy';
import { AppNavigator } from '../../core/nav/navigator';
import { setImageDecoder } from '../../media/imageCodec';
import { FakeCodec } from '../../media/testing/fakeCodec';
import { PlatformException } from '../../platform/platformError';
import { setMediaPicker } from '../../platform/pickers';
import { installFakeMediaPicker, type FakeMediaPicker } from '../../platform/testing/pickers';
import { openImageCropper, pickImageExclusive, pickImagesFrom, pickVideoFrom, type CropContext } from './pickers';

/**
 * The fake hands this object back untouched, so the tests can compare by identity.
 */
const photo = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
let picker: FakeMediaPicker;

beforeEach(() => {
  picker = installFakeMediaPicker();
});

// Both settings are process-wide; left in place, a fake would leak into later tests.
afterEach(() => {
  setMediaPicker(undefined);
  setImageDecoder(undefined);
});

describe('picking under the one exclusive guard', () => {
  it('of two picks at once the second yields nothing at once; the first works', async () => {
    const first = pickImageExclusive(85, 'gallery', 1600);
    // Awaited while the first pick is still open: if the guard queued picks instead of dropping
    // them, this line would never finish.
    const second = await pickVideoFrom('camera', { maxDurationMs: 60_000 });
    expect(second).toBeUndefined();
    // The dropped video pick did not reach the picker at all.
    expect(picker.requests).toHaveLength(1);
    picker.choose(photo);
    expect(await first).toBe(photo);
    // toEqual passes over undefined keys, so the reencode option this call leaves out need not be
    // listed.
    expect(picker.requests[0]).toEqual({
      kind: 'image',
      request: { source: 'gallery', maxWidth: 1600, maxHeight: undefined, imageQuality: 85, preferredCamera: 'rear', requestFullMetadata: true },
    });
  });

  // Cancelling and both kinds of refusal look the same to the caller: undefined, not a rejection.
  it.each([
    ['the user cancels', (p: FakeMediaPicker) => p.cancel()],
    ['the browser refuses the dialog', (p: FakeMediaPicker) => p.fail(new DOMException('no gesture', 'NotAllowedError'))],
    ['the platform refuses', (p: FakeMediaPicker) => p.fail(new PlatformException('camera_access_denied'))],
  ])('%s: nothing, and the guard is free again', async (_, end) => {
    const pick = pickImageExclusive(80, 'camera', 1280);
    expect(isExclusiveBusy()).toBe(true);
    end(picker);
    expect(await pick).toBeUndefined();
    expect(isExclusiveBusy()).toBe(false);
    // A further pick that really delivers a file proves the guard is free, beyond what the flag
    // says.
    const next = pickVideoFrom('gallery', { preferredCamera: 'front' });
    picker.choose(photo);
    expect(await next).toBe(photo);
  });

  // An error that is not a refusal must not pass for a cancel, so it rejects; the guard is freed
  // on that way out too.
  it('any other failure reaches the caller, and frees the guard', async () => {
    const pick = pickImageExclusive(80, 'gallery', 1000);
    picker.fail(new TypeError('broken'));
    await expect(pick).rejects.toThrow('broken');
    expect(isExclusiveBusy()).toBe(false);
  });
});

describe('pickImagesFrom', () => {
  it('asks for ten pictures encoded again and keeps the first ten; a second pick meanwhile gives none at once', async () => {
    const pick = pickImagesFrom(82, 1600, 1600);
    // The guard yields undefined here, which pickImagesFrom turns into an empty list, so callers
    // can loop without a check.
    expect(await pickImagesFrom(82, 1600, 1600)).toEqual([]);
    // Twelve files against a limit of ten: the picker may return more than it was asked for, so
    // the result is cut again to files 0 to 9.
    const files = Array.from({ length: 12 }, (_, i) => new File([new Uint8Array([i])], `${i}.jpg`));
    picker.chooseFiles(files);
    expect(await pick).toEqual(files.slice(0, 10));
    expect(picker.imagesRequests).toEqual([{ source: 'gallery', limit: 10, maxWidth: 1600, maxHeight: 1600, imageQuality: 82, reencode: true }]);
  });
});

describe('openImageCropper', () => {
  function context(mounted = () => true): CropContext & { navigator: AppNavigator } {
    return { navigator: new AppNavigator('test'), mounted };
  }

  it('gives back bytes that are not a picture unchanged, without a page', async () => {
    const ctx = context();
    const bytes = new TextEncoder().encode('<html>not a picture</html>');
    // The very same array, not a copy: the failed decode returns it before any object address or
    // page is made.
    expect(await openImageCropper(ctx, bytes)).toBe(bytes);
    expect(ctx.navigator.depth).toBe(0);
  });

  it('gives nothing when the screen went away while decoding', async () => {
    const codec = new FakeCodec(1, 0, 0, 40, 40);
    setImageDecoder(async () => codec);
    // The mounted state is asked only after decoding, so the picture is already open when the
    // answer is no.
    const ctx = context(() => false);
    expect(await openImageCropper(ctx, new Uint8Array([0x89]))).toBeUndefined();
    expect(ctx.navigator.depth).toBe(0);
    // Leaving early still passes through the cleanup, which frees the decoded picture.
    expect(codec.openPixels).toBe(0);
  });

  it('shows the crop page and returns what it closes with; the picture is freed after', async () => {
    const codec = new FakeCodec(1, 0, 0, 4000, 3000);
    setImageDecoder(async () => codec);
    const ctx = context();
    const result = openImageCropper(ctx, new Uint8Array([0x89]));
    // Polled because the page is pushed only after the decoding and a timer turn.
    await vi.waitFor(() => expect(ctx.navigator.top?.options.name).toBe('image_crop'));
    // The codec goes as soon as the first frame is out, while that frame stays open for as long as
    // the page needs it to cut from.
    expect(codec.disposed).toBe(true);
    expect(codec.openPixels).toBe(1);
    // The page shows the picture as an element of the file's object address, let go after.
    const picture = (ctx.navigator.top!.build() as ReactElement<{ picture: HTMLImageElement }>).props.picture;
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
    const png = new Uint8Array([0x89, 0x50]);
    // Removing the route with a value settles the push, and that value becomes the cropper's
    // result.
    ctx.navigator.remove(ctx.navigator.top!, png);
    expect(await result).toBe(png);
    // Freed only after the page has closed; doing it earlier would take the pixels from under the
    // crop.
    expect(codec.openPixels).toBe(0);
    // Out of the page by then: emptied rather than its attribute removed (which would keep it).
    expect(picture.getAttribute('src') ?? '').toBe('');
  });
});
