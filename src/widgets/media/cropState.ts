// The framing of a picture on the crop page: zoom and pan within limits that keep the round frame
// covered, and the square of the picture that "تم" turns into the output.

import { BusyGuard } from '../../core/busy';
import { Controller } from '../../core/controller';

interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 6;
const MIN_SIDE = 64;
/** The frame's side as a share of the crop area's shorter side. */
export const FRAME_SHARE = 0.84;
const MAX_SIDE = 720;

/** The source square in picture pixels and the output side. */
export interface CropRect {
  readonly sx: number;
  readonly sy: number;
  readonly sw: number;
  readonly sh: number;
  readonly side: number;
}

/** Draws `rect` of the picture into a side × side PNG. */
type CropRenderer = (rect: CropRect) => Promise<Uint8Array>;

function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

function clamp(v: number, lo: number, hi: number): number {
  // + 0 turns a −0 limit into 0.
  return Math.min(hi, Math.max(lo, v)) + 0;
}

export class ImageCropState extends Controller {
  zoom = 1;
  offset: Offset = { dx: 0, dy: 0 };
  /** The frame's side in layout pixels; 300 until the first layout. */
  frameSide = 300;
  private readonly crops = new BusyGuard<'crop'>(() => this.changed());
  /** Handed to `close`: the page is going, its controls stay off. */
  private cropped = false;
  private startZoom = 1;
  private startOffset: Offset = { dx: 0, dy: 0 };
  private startFocal: Offset = { dx: 0, dy: 0 };

  constructor(
    /** The picture's pixel size. */
    readonly width: number,
    readonly height: number,
  ) {
    super();
  }

  /** Layout scale of the picture: at zoom 1 it just covers the frame. */
  get coverScale(): number {
    return Math.max(this.frameSide / this.width, this.frameSide / this.height) * this.zoom;
  }

  clampOffset(o: Offset): Offset {
    const s = this.coverScale;
    const maxDx = Math.max(0, (this.width * s - this.frameSide) / 2);
    const maxDy = Math.max(0, (this.height * s - this.frameSide) / 2);
    return { dx: clamp(o.dx, -maxDx, maxDx), dy: clamp(o.dy, -maxDy, maxDy) };
  }

  /** The crop area's layout: the frame is 84 % of its shorter side. */
  layout(areaWidth: number, areaHeight: number): void {
    const side = Math.min(areaWidth, areaHeight) * FRAME_SHARE;
    if (!(side > 0) || side === this.frameSide) return;
    this.frameSide = side;
    this.offset = this.clampOffset(this.offset);
    this.changed();
  }

  /** The slider. */
  setZoom(z: number): void {
    if (this.busy) return;
    this.zoom = clampZoom(z);
    this.offset = this.clampOffset(this.offset);
    this.changed();
  }

  scaleStart(focal: Offset): void {
    this.startZoom = this.zoom;
    this.startOffset = this.offset;
    this.startFocal = focal;
  }

  /** One finger pans (scale 1); two fingers zoom and pan together. */
  scaleUpdate(scale: number, focal: Offset): void {
    this.zoom = clampZoom(this.startZoom * scale);
    this.offset = this.clampOffset({ dx: this.startOffset.dx + focal.dx - this.startFocal.dx, dy: this.startOffset.dy + focal.dy - this.startFocal.dy });
    this.changed();
  }

  doubleTap(): void {
    this.zoom = this.zoom > 1.5 ? 1 : 2.2;
    this.offset = this.clampOffset(this.offset);
    this.changed();
  }

  /** The square of the picture inside the frame, clipped to the picture, and the output side. */
  cropRect(): CropRect {
    const s = this.coverScale;
    const cx = this.width / 2 - this.offset.dx / s;
    const cy = this.height / 2 - this.offset.dy / s;
    const half = this.frameSide / s / 2;
    const left = Math.max(0, cx - half);
    const top = Math.max(0, cy - half);
    const right = Math.min(this.width, cx + half);
    const bottom = Math.min(this.height, cy + half);
    const side = clamp(Math.round(this.frameSide / s), MIN_SIDE, MAX_SIDE);
    return { sx: left, sy: top, sw: right - left, sh: bottom - top, side };
  }

  /**
   * "تم": renders the framed square and hands the PNG to `close`. A failure leaves the page as it
   * was, controls enabled again; a tap while busy does nothing.
   */
  async applyCrop(render: CropRenderer, close: (png: Uint8Array) => void): Promise<void> {
    if (this.busy) return;
    try {
      await this.crops.run('crop', async () => {
        const png = await render(this.cropRect());
        if (this.isDisposed) return;
        close(png);
        this.cropped = true;
      });
    } catch {
      // the page stays as it was
    }
  }

  /** The square is being rendered, or handed on and the page closing. */
  get busy(): boolean {
    return this.cropped || this.crops.isBusy('crop');
  }
}
