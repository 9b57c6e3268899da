// The platform's image and video pickers: a hidden `<input type="file">` with `accept` and, for
// the camera, `capture`. A pick ends with the chosen file, or with nothing when the dialog is
// cancelled (its `cancel` event) or the page gets its focus back without a file.

import { fitInWorker } from './imageFit';

export type PickSource = 'camera' | 'gallery';
export type CameraDevice = 'rear' | 'front';

export interface ImagePickRequest {
  readonly source: PickSource;
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** 0..100; used when the picture has to be scaled down. */
  readonly imageQuality?: number;
  readonly preferredCamera?: CameraDevice;
  /** A browser file keeps all its metadata; the flag is accepted for the phone's sake. */
  readonly requestFullMetadata?: boolean;
  /** Encode every picture again, also one that fits, so that its metadata (EXIF, GPS) stays behind. */
  readonly reencode?: boolean;
}

export interface ImagesPickRequest extends ImagePickRequest {
  /** At most this many pictures come back. */
  readonly limit: number;
}

export interface VideoPickRequest {
  readonly source: PickSource;
  /** A browser cannot limit a recording: callers check the length of what they get. */
  readonly maxDurationMs?: number;
  readonly preferredCamera?: CameraDevice;
}

export interface FilesPickRequest {
  /** The input's `accept` list, for example "video/*" or ".mp3,.m4a". */
  readonly accept: string;
}

export interface MediaPicker {
  /** The picked picture, or undefined when the user cancels. A refused dialog rejects with a `DOMException`. */
  pickImage(request: ImagePickRequest): Promise<File | undefined>;
  pickVideo(request: VideoPickRequest): Promise<File | undefined>;
  /** Several pictures of the gallery at once, each fitted as `pickImage` fits one; empty when cancelled. */
  pickImages(request: ImagesPickRequest): Promise<File[]>;
  /** Several files at once; empty when the user cancels. */
  pickFiles(request: FilesPickRequest): Promise<File[]>;
}

/** After the page has its focus back, how long a `change` may still take to arrive. */
export const FOCUS_GRACE_MS = 1000;

interface FileInputOptions {
  readonly accept: string;
  readonly capture?: 'user' | 'environment';
  readonly multiple?: boolean;
}

function captureOf(source: PickSource, camera: CameraDevice | undefined): 'user' | 'environment' | undefined {
  if (source !== 'camera') return undefined;
  return camera === 'front' ? 'user' : 'environment';
}

/** One pick through a hidden file input on `doc`; the input leaves the page when the pick ends. */
export async function pickWithFileInput(options: FileInputOptions, doc: Document = document): Promise<File | undefined> {
  return (await pickFileList({ ...options, multiple: false }, doc))[0];
}

/** The files of one pick (none when cancelled); the input leaves the page when the pick ends. */
export function pickFileList(options: FileInputOptions, doc: Document = document): Promise<File[]> {
  const win = doc.defaultView;
  return new Promise<File[]>((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.multiple = options.multiple === true;
    input.style.display = 'none';
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const picked = () => Array.from(input.files ?? []);
    const finish = (files: File[], error?: unknown) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      win?.removeEventListener('focus', onFocus);
      input.remove();
      if (error !== undefined) reject(error);
      else resolve(files);
    };
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => finish(picked()), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(picked()));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    try {
      // `showPicker` refuses (NotAllowedError) without a user gesture, where `click` would
      // silently open nothing and leave the pick waiting for ever.
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (e) {
      finish([], e);
      return;
    }
    win?.addEventListener('focus', onFocus);
  });
}

function mimeForOutput(type: string): string {
  return type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
}

/**
 * The picture scaled down to fit maxWidth × maxHeight, encoded at the quality; the file as it is
 * when it already fits, is animated (GIF), or cannot be decoded here.
 */
export async function fitPickedImage(file: File, request: ImagePickRequest): Promise<File> {
  const maxW = request.maxWidth !== undefined && request.maxWidth > 0 ? request.maxWidth : Infinity;
  const maxH = request.maxHeight !== undefined && request.maxHeight > 0 ? request.maxHeight : Infinity;
  const again = request.reencode === true;
  if ((!again && maxW === Infinity && maxH === Infinity) || file.type === 'image/gif' || typeof createImageBitmap !== 'function') return file;
  const type = again ? 'image/jpeg' : mimeForOutput(file.type);
  const quality = Math.min(100, Math.max(0, request.imageQuality ?? 100)) / 100;
  const fitted = await fitInWorker({ file, maxW, maxH, type, quality, reencode: again });
  if (fitted === 'kept') return file;
  if (fitted) return new File([fitted], file.name, { type, lastModified: file.lastModified });
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return file;
  }
  try {
    const f = Math.min(1, maxW / bitmap.width, maxH / bitmap.height);
    if (f >= 1 && !again) return file;
    const w = Math.max(1, Math.round(bitmap.width * f));
    const h = Math.max(1, Math.round(bitmap.height * f));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, w, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, type, quality));
    return blob ? new File([blob], file.name, { type, lastModified: file.lastModified }) : file;
  } finally {
    bitmap.close();
  }
}

const browserMediaPicker: MediaPicker = {
  async pickImage(request) {
    const file = await pickWithFileInput({ accept: 'image/*', capture: captureOf(request.source, request.preferredCamera ?? 'rear') });
    return file ? fitPickedImage(file, request) : undefined;
  },
  pickVideo(request) {
    return pickWithFileInput({ accept: 'video/*', capture: captureOf(request.source, request.preferredCamera ?? 'rear') });
  },
  async pickImages(request) {
    const files = (await pickFileList({ accept: 'image/*', multiple: true })).slice(0, Math.max(0, request.limit));
    const out: File[] = [];
    for (const f of files) out.push(await fitPickedImage(f, request));
    return out;
  },
  pickFiles(request) {
    return pickFileList({ accept: request.accept, multiple: true });
  },
};

let current: MediaPicker | undefined;

/** The one picker of the process, made on first use. */
export function mediaPicker(): MediaPicker {
  if (!current) current = browserMediaPicker;
  return current;
}

export function setMediaPicker(picker: MediaPicker | undefined): void {
  current = picker;
}
