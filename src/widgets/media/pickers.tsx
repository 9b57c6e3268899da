// The shared entry points of picking: one picture, one video, and the crop page on picked bytes.
// Only one picker is open at a time in the whole application (the process-wide exclusive guard):
// a second pick while one is open yields nothing at once.

import { useEffect, useRef } from 'react';
import { runExclusive } from '../../core/busy';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { decodeImage } from '../../media/imageCodec';
import type { ImageCodec } from '../../media/imageStream';
import { mediaPicker, type CameraDevice, type PickSource } from '../../platform/pickers';
import { dropPicture } from '../../platform/pictureRelease';
import { ImageCropPage } from './ImageCropPage';

export type { PickSource } from '../../platform/pickers';

/**
 * One picture from the camera or the gallery, scaled to fit `maxWidth` (and `maxHeight`) at the
 * quality (0..100). Nothing when the user cancels, another picker is open, or the platform refuses.
 */
export function pickImageExclusive(imageQuality: number, source: PickSource, maxWidth: number, options: { maxHeight?: number; reencode?: boolean } = {}): Promise<File | undefined> {
  return runExclusive(() =>
    mediaPicker().pickImage({
      source,
      maxWidth,
      maxHeight: options.maxHeight,
      imageQuality: Math.round(Math.min(100, Math.max(0, imageQuality))),
      preferredCamera: 'rear',
      requestFullMetadata: true,
      reencode: options.reencode,
    }),
  );
}

/** Pictures a gallery pick gives at most. */
const MAX_PICKED_IMAGES = 10;

/**
 * Up to ten pictures of the gallery, each encoded again (so no metadata leaves the device) to fit
 * `maxWidth` (and `maxHeight`) at the quality. Empty when cancelled or another picker is open.
 */
export async function pickImagesFrom(imageQuality: number, maxWidth: number, maxHeight?: number): Promise<File[]> {
  const files = await runExclusive(() =>
    mediaPicker().pickImages({
      source: 'gallery',
      limit: MAX_PICKED_IMAGES,
      maxWidth,
      maxHeight,
      imageQuality: Math.round(Math.min(100, Math.max(0, imageQuality))),
      reencode: true,
    }),
  );
  return (files ?? []).slice(0, MAX_PICKED_IMAGES);
}

/** One video, the same way; the length limit is the caller's to check (a browser cannot cap it). */
export function pickVideoFrom(source: PickSource, options: { maxDurationMs?: number; preferredCamera?: CameraDevice } = {}): Promise<File | undefined> {
  return runExclusive(() => mediaPicker().pickVideo({ source, maxDurationMs: options.maxDurationMs, preferredCamera: options.preferredCamera ?? 'rear' }));
}

interface ImageDecodeOptions {
  readonly targetWidth?: number;
  readonly targetHeight?: number;
  readonly allowUpscaling?: boolean;
}

/** The frame decoder of encoded picture bytes, at the target size when one is given. Unsupported data rejects. */
function decodeImageBytes(bytes: Uint8Array, options: ImageDecodeOptions = {}): Promise<ImageCodec> {
  const blob = new Blob([new Uint8Array(bytes)]);
  const sized = options.targetWidth !== undefined || options.targetHeight !== undefined;
  return decodeImage(blob, sized ? { width: options.targetWidth, height: options.targetHeight, policy: 'exact', allowUpscaling: options.allowUpscaling ?? true } : undefined);
}

/** Where the crop page opens, and whether the screen that asked is still there. */
export interface CropContext {
  readonly navigator: AppNavigator;
  mounted(): boolean;
}

/** The calling screen's navigator and mounted state, for `openImageCropper`. */
export function useCropContext(): CropContext {
  const scope = useRouteScope();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const navigator = scope?.navigator ?? appNavigator;
  const ref = useRef<CropContext>({ navigator, mounted: () => mounted.current });
  return ref.current;
}

/**
 * The crop page on the bytes: the cropped PNG, or nothing when the user cancels or the screen
 * has gone meanwhile. Bytes that do not decode as a picture come back unchanged, with no page.
 */
export async function openImageCropper(context: CropContext, bytes: Uint8Array): Promise<Uint8Array | undefined> {
  let codec: ImageCodec | undefined;
  let image;
  try {
    codec = await decodeImageBytes(bytes);
    image = (await codec.getNextFrame()).image;
  } catch {
    return bytes;
  } finally {
    codec?.dispose();
  }
  const file = new Blob([new Uint8Array(bytes)]);
  const url = URL.createObjectURL(file);
  const shown = await decodedPicture(url, image.width, image.height);
  // The page renders in a task of its own, not in the microtasks of what came before.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const picture = image;
  try {
    if (!context.mounted()) return undefined;
    return await context.navigator.push<Uint8Array>(() => <ImageCropPage image={picture} file={file} picture={shown} />, { name: 'image_crop', focusAfterFirstFrame: true });
  } finally {
    picture.dispose();
    dropPicture(shown);
    URL.revokeObjectURL(url);
  }
}

/**
 * The element that shows the picture on the crop page, decoded by the browser off the page's
 * thread before the page opens (so its first frame has the picture). A picture the element cannot
 * decode is left as it is: the square is cut from the decoded picture all the same.
 */
async function decodedPicture(url: string, width: number, height: number): Promise<HTMLImageElement> {
  const img = new Image();
  img.decoding = 'async';
  img.src = url;
  try {
    await img.decode();
  } catch {
    // shown as the browser can
  }
  // A photo's turn in its metadata: the element turns it, the decoded picture the square is cut
  // from may not. The element then shows the pixels as they are stored, as the cut does.
  if (width !== height && img.naturalWidth === height && img.naturalHeight === width) img.style.imageOrientation = 'none';
  return img;
}
