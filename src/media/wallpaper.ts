// Wallpaper pictures: decoded at the screen's own pixel size (480..2048), never at full size, and
// the user's chat background picture, a file of the app's own folder.

import { Notifier } from '../core/notifier';
import { appFiles } from '../platform/files';
import { prefs } from '../platform/preferences';
import { ImageProvider, ResizeImage, type DecodeFn } from './imageProviders';
import { MultiFrameImageStreamCompleter, type ImageStreamCompleter } from './imageStream';

const MIN_WIDTH = 480;
const MAX_WIDTH = 2048;
const KEY_CHAT_BACKGROUND = 'dadu_bg_img';

/**
 * Device pixels of the screen's longer side, within 480..2048; 2048 when the screen reports no
 * usable size.
 */
export function screenDecodeWidth(screen: { width: number; height: number } | undefined, devicePixelRatio: number | undefined): number {
  const v = Math.round(Math.max(screen?.width ?? NaN, screen?.height ?? NaN) * (devicePixelRatio ?? NaN));
  const w = Number.isFinite(v) && v > 0 ? v : MAX_WIDTH;
  return Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, w));
}

/** The decode width for this browser window. */
export function currentScreenDecodeWidth(): number {
  const win = globalThis.window as Window | undefined;
  return screenDecodeWidth(win ? { width: win.innerWidth, height: win.innerHeight } : undefined, globalThis.devicePixelRatio);
}

/** A picture file of the app's own folder. */
class LocalFileImage extends ImageProvider {
  readonly key: string;

  constructor(readonly path: string) {
    super();
    this.key = JSON.stringify(['LocalFileImage', path]);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    const codec = (async () => {
      const blob = await appFiles().readBlob(this.path);
      if (!blob) throw new Error(`no such file: ${this.path}`);
      return decode(blob);
    })();
    return new MultiFrameImageStreamCompleter(codec, 1, this.path);
  }
}

// Every width a local picture was decoded at, so a replaced picture can leave the cache at all of them.
const decodeWidths = new Map<string, Set<number>>();

function resizedLocal(path: string, width: number): ResizeImage {
  return new ResizeImage(new LocalFileImage(path), { width, height: width, policy: 'fit', allowUpscaling: false });
}

/** The local picture at the screen's decode width, within a square of it and never enlarged. */
export function daduWallpaperImage(path: string, width: number = currentScreenDecodeWidth()): ResizeImage {
  let widths = decodeWidths.get(path);
  if (!widths) {
    widths = new Set();
    decodeWidths.set(path, widths);
  }
  widths.add(width);
  return resizedLocal(path, width);
}

/** Drops a local picture from the decoded-picture cache at every width it was decoded (it changed). */
export function evictLocalPicture(path: string): void {
  for (const w of decodeWidths.get(path) ?? []) resizedLocal(path, w).evict();
  new LocalFileImage(path).evict();
}

export function localPictureDecodeWidths(path: string): ReadonlySet<number> {
  return decodeWidths.get(path) ?? new Set();
}

/** The path of the chat background picture the user chose, or nothing. */
export const chatBackgroundPath = new Notifier<string | undefined>(undefined);
let chatBackgroundLoaded = false;

/** Reads the saved chat background path once per run. */
export function ensureChatBackgroundLoaded(): void {
  if (chatBackgroundLoaded) return;
  chatBackgroundLoaded = true;
  try {
    const p = prefs().getString(KEY_CHAT_BACKGROUND);
    if (p) chatBackgroundPath.value = p;
  } catch {
    // an unreadable store is the same as no picture
  }
}

const fileExists = new Map<string, boolean>();

/** Whether the file exists, asked once per path; nothing while the answer is on its way. */
export function knownFileExists(path: string): boolean | undefined {
  return fileExists.get(path);
}

/** A file was written or removed: the next check asks again. */
export function forgetFileExists(path: string): void {
  fileExists.delete(path);
}

export async function checkFileExists(path: string): Promise<boolean> {
  const known = fileExists.get(path);
  if (known !== undefined) return known;
  const exists = await appFiles().exists(path);
  fileExists.set(path, exists);
  return exists;
}

export function resetWallpaperForTests(): void {
  decodeWidths.clear();
  fileExists.clear();
  chatBackgroundPath.value = undefined;
  chatBackgroundLoaded = false;
}
