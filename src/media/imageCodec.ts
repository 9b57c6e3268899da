import { ImageHandle, type FrameInfo, type ImageCodec } from './imageStream';

// Pictures are decoded at the size they are drawn, never at full size: the header gives the
// natural size, the target size follows from it, and the decoder is asked for that size only.

interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * How a picture is sized when decoded. `exact`: the given width and/or height (a missing side
 * keeps the aspect ratio). `fit`: within the given box, keeping the aspect ratio. `maxSide`: the
 * larger side at most `maxSide`.
 */
export interface DecodeTarget {
  readonly width?: number;
  readonly height?: number;
  readonly policy?: 'exact' | 'fit';
  readonly allowUpscaling?: boolean;
  readonly maxSide?: number;
}

function atLeast1(n: number): number {
  return Math.max(1, Math.round(n));
}

/** The decoded size of a picture of natural size `n` for the target. */
export function decodeSizeFor(n: PixelSize, target: DecodeTarget | undefined): PixelSize {
  const nw = Math.max(1, n.width);
  const nh = Math.max(1, n.height);
  if (!target) return { width: nw, height: nh };
  if (target.maxSide !== undefined) {
    const max = Math.max(1, Math.floor(target.maxSide));
    const larger = Math.max(nw, nh);
    if (larger <= max) return { width: nw, height: nh };
    const f = max / larger;
    return { width: Math.min(max, atLeast1(nw * f)), height: Math.min(max, atLeast1(nh * f)) };
  }
  const tw = target.width !== undefined && target.width > 0 ? target.width : undefined;
  const th = target.height !== undefined && target.height > 0 ? target.height : undefined;
  if (tw === undefined && th === undefined) return { width: nw, height: nh };
  const up = target.allowUpscaling === true;
  if (target.policy === 'fit') {
    let f = Math.min(tw !== undefined ? tw / nw : Infinity, th !== undefined ? th / nh : Infinity);
    if (!up) f = Math.min(f, 1);
    return { width: atLeast1(nw * f), height: atLeast1(nh * f) };
  }
  let w = tw ?? (th as number) * (nw / nh);
  let h = th ?? (tw as number) * (nh / nw);
  if (!up) {
    if (w > nw) {
      h = (h * nw) / w;
      w = nw;
    }
    if (h > nh) {
      w = (w * nh) / h;
      h = nh;
    }
  }
  return { width: atLeast1(w), height: atLeast1(h) };
}

interface SniffedImage {
  readonly mime: string;
  readonly size?: PixelSize;
}

function u16be(b: Uint8Array, i: number): number {
  return ((b[i] ?? 0) << 8) | (b[i + 1] ?? 0);
}

function u16le(b: Uint8Array, i: number): number {
  return (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
}

function u24le(b: Uint8Array, i: number): number {
  return u16le(b, i) | ((b[i + 2] ?? 0) << 16);
}

function u32be(b: Uint8Array, i: number): number {
  return u16be(b, i) * 65536 + u16be(b, i + 2);
}

function ascii(b: Uint8Array, i: number, n: number): string {
  let s = '';
  for (let k = 0; k < n; k++) s += String.fromCharCode(b[i + k] ?? 0);
  return s;
}

function jpegSize(b: Uint8Array): PixelSize | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1] ?? 0;
    if (marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    const len = u16be(b, i + 2);
    const sof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (sof) return { width: u16be(b, i + 7), height: u16be(b, i + 5) };
    i += 2 + len;
  }
  return undefined;
}

function webpSize(b: Uint8Array): PixelSize | undefined {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X') return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  if (chunk === 'VP8L') {
    const bits = (b[21] ?? 0) | ((b[22] ?? 0) << 8) | ((b[23] ?? 0) << 16) | ((b[24] ?? 0) << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  return undefined;
}

/** The type and natural size of a picture from its first bytes; nothing for other data. */
export function sniffImage(b: Uint8Array): SniffedImage | undefined {
  if (b.length >= 24 && b[0] === 0x89 && ascii(b, 1, 3) === 'PNG') {
    return { mime: 'image/png', size: { width: u32be(b, 16), height: u32be(b, 20) } };
  }
  if (b.length >= 10 && ascii(b, 0, 3) === 'GIF') {
    return { mime: 'image/gif', size: { width: u16le(b, 6), height: u16le(b, 8) } };
  }
  if (b.length >= 30 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') {
    return { mime: 'image/webp', size: webpSize(b) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) return { mime: 'image/jpeg', size: jpegSize(b) };
  if (b.length >= 12 && ascii(b, 4, 4) === 'ftyp' && ascii(b, 8, 4).startsWith('avi')) return { mime: 'image/avif' };
  return undefined;
}

type ImageDecodeFn = (blob: Blob, target?: DecodeTarget) => Promise<ImageCodec>;

// The bytes a header needs; JPEG markers can sit further in, so take a generous head.
const HEAD_BYTES = 64 * 1024;

function imageDecoderAvailable(): boolean {
  return typeof globalThis.ImageDecoder === 'function';
}

/** A codec over the browser's `ImageDecoder`: animated pictures frame by frame, at the target size. */
class WebCodecsImageCodec implements ImageCodec {
  private index = 0;
  private closed = false;

  constructor(
    private readonly decoder: ImageDecoder,
    readonly frameCount: number,
    readonly repetitionCount: number,
    private readonly file?: Blob,
  ) {}

  async getNextFrame(): Promise<FrameInfo> {
    if (this.closed) throw new Error('codec disposed');
    const r = await this.decoder.decode({ frameIndex: this.index });
    this.index = (this.index + 1) % this.frameCount;
    const vf = r.image;
    return {
      image: ImageHandle.of(vf, vf.displayWidth, vf.displayHeight, () => vf.close(), this.file),
      durationMs: (vf.duration ?? 0) / 1000,
    };
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.decoder.close();
    } catch {
      // already closed
    }
  }
}

/** A codec of one still bitmap. */
class BitmapCodec implements ImageCodec {
  readonly frameCount = 1;
  readonly repetitionCount = 0;
  private bitmap: ImageBitmap | undefined;

  constructor(
    bitmap: ImageBitmap,
    private readonly file?: Blob,
  ) {
    this.bitmap = bitmap;
  }

  async getNextFrame(): Promise<FrameInfo> {
    const b = this.bitmap;
    if (!b) throw new Error('codec disposed');
    this.bitmap = undefined;
    return { image: ImageHandle.of(b, b.width, b.height, () => b.close(), this.file), durationMs: 0 };
  }

  dispose(): void {
    this.bitmap?.close();
    this.bitmap = undefined;
  }
}

function repetitionOf(r: number): number {
  return Number.isFinite(r) ? Math.max(0, Math.floor(r)) : -1;
}

/** A still picture's file is shown as it is up to this size; a larger one as its pixels at the drawn size. */
const STILL_FILE_MAX_BYTES = 512 * 1024;
const STILL_FILE_MAX_SIDE = 1024;

/**
 * The file an <img> may show for a still picture: a small one, not stretched by its decoded size
 * (`size`, undefined for the natural one), typed as what its bytes are.
 */
function stillFileOf(blob: Blob, sniffed: SniffedImage, size: PixelSize | undefined): Blob | undefined {
  const n = sniffed.size;
  if (blob.size > STILL_FILE_MAX_BYTES || !n || n.width > STILL_FILE_MAX_SIDE || n.height > STILL_FILE_MAX_SIDE) return undefined;
  // Rounded sides differ from the natural shape by half a pixel each at most.
  if (size && Math.abs(size.width * n.height - size.height * n.width) > Math.max(n.width, n.height)) return undefined;
  return blob.type === sniffed.mime ? blob : new Blob([blob], { type: sniffed.mime });
}

/** The browser's decoder: `ImageDecoder` where it exists, else `createImageBitmap` (first frame). */
async function browserDecodeImage(blob: Blob, target?: DecodeTarget): Promise<ImageCodec> {
  const head = new Uint8Array(await blob.slice(0, HEAD_BYTES).arrayBuffer());
  const sniffed = sniffImage(head);
  if (!sniffed) throw new Error('not a picture');
  const size = sniffed.size && sniffed.size.width > 0 && sniffed.size.height > 0 ? decodeSizeFor(sniffed.size, target) : undefined;
  if (imageDecoderAvailable() && (await ImageDecoder.isTypeSupported(sniffed.mime))) {
    const decoder = new ImageDecoder({
      // The file streamed in: read whole into the page first, a list of pictures arriving held the
      // page's thread copying them (the store grid's scroll, with the cards' pictures coming in).
      data: blob.stream(),
      type: sniffed.mime,
      preferAnimation: true,
      ...(size ? { desiredWidth: size.width, desiredHeight: size.height } : {}),
    });
    try {
      await decoder.completed;
      await decoder.tracks.ready;
      const track = decoder.tracks.selectedTrack;
      const frames = Math.max(1, track?.frameCount ?? 1);
      if (frames > 1) return new WebCodecsImageCodec(decoder, frames, repetitionOf(track?.repetitionCount ?? 0));
      return new WebCodecsImageCodec(decoder, 1, 0, stillFileOf(blob, sniffed, size));
    } catch (e) {
      decoder.close();
      throw e;
    }
  }
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder');
  const bitmap = await createImageBitmap(
    blob,
    size ? { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' } : {},
  );
  // Only the first frame was decoded here, and only a JPEG cannot move when shown as its file.
  return new BitmapCodec(bitmap, sniffed.mime === 'image/jpeg' ? stillFileOf(blob, sniffed, size) : undefined);
}

let decodeFn: ImageDecodeFn = browserDecodeImage;

export function decodeImage(blob: Blob, target?: DecodeTarget): Promise<ImageCodec> {
  return decodeFn(blob, target);
}

/** Replaces the decoder (tests); `undefined` puts the browser's back. */
export function setImageDecoder(fn: ImageDecodeFn | undefined): void {
  decodeFn = fn ?? browserDecodeImage;
}
