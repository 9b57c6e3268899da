// The room mode's equaliser strip and the speaking seat's accent ring: small painters of the seat
// area itself (the mode's other layers are the effects' painters, loaded later).

import { cssRgba } from '../../core/theme/cssRgba';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The 0xRRGGBB colour the share `f` of the way from `a` to `b`, each channel rounded. */
function lerpRgb(a: number, b: number, f: number): number {
  const channel = (shift: number) => Math.round(((a >>> shift) & 0xff) + (((b >>> shift) & 0xff) - ((a >>> shift) & 0xff)) * f);
  return (channel(16) << 16) | (channel(8) << 8) | channel(0);
}

/** The mode's equaliser: 28 rounded bars over at most 320 px, centred, from accent to accent2. */
export class RoomModeEqualizerPainter {
  readonly accent: number;
  readonly accent2: number;

  constructor(
    theme: { readonly accent: number; readonly accent2: number },
    readonly phase: number,
  ) {
    this.accent = theme.accent;
    this.accent2 = theme.accent2;
  }

  /** Bar j's centre x and height in a box `w` wide. */
  bar(j: number, w: number): { readonly x: number; readonly height: number } {
    const span = Math.min(w, 320);
    const envelope = Math.sin(((j + 1) / 29) * Math.PI);
    const wave = Math.sin(2 * Math.PI * this.phase + 0.68 * j);
    return { x: (w - span) / 2 + ((j + 0.5) * span) / 28, height: envelope * ((0.5 * wave + 0.5) * 14 + 4) + 2 };
  }

  paint(ctx: Ctx, size: Size): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    for (let j = 0; j < 28; j++) {
      const { x, height } = this.bar(j, w);
      const f = j / 27;
      ctx.fillStyle = cssRgba(lerpRgb(this.accent, this.accent2, f), 0.58);
      ctx.beginPath();
      ctx.roundRect(x - 1.5, h / 2 - height / 2, 3, height, 2);
      ctx.fill();
    }
  }

  shouldRepaint(old: RoomModeEqualizerPainter): boolean {
    return old.phase !== this.phase || old.accent !== this.accent || old.accent2 !== this.accent2;
  }
}

/** The thin ring in the mode's accent round a speaking seat's avatar, 9 % inside its box. */
export class RoomModeRingPainter {
  constructor(readonly colour: number) {}

  paint(ctx: Ctx, { width: w, height: h }: Size): void {
    if (!(w > 0 && h > 0)) return;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, Math.max(0, 0.41 * Math.min(w, h) - 0.5), 0, 2 * Math.PI);
    ctx.lineWidth = 1;
    ctx.strokeStyle = cssRgba(this.colour, 0.9);
    ctx.stroke();
  }

  shouldRepaint(old: RoomModeRingPainter): boolean {
    return old.colour !== this.colour;
  }
}
