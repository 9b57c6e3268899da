// The hero wheel panel of the wheel themes: a drawn wheel of 4 to 16 labelled segments, of which
// the upper half shows, the theme's "hero" picture in its hub, a pointer above and a label pill.

import { useMemo } from 'react';
import { CustomPaint, type PaintSize } from '../../../core/CustomPaint';
import { gameTextStyle, KIT_PALE_GOLD, useBoxSize } from '../../hub';
import { bonusWheelLayout, canvasFontFamily } from '../bonusWheel';
import { GameArtImage, type GameArtSource } from './ReelGridView';
import { WHEEL_ART } from '../reelLook';


/** Where label j sits and how it turns: at 0.65 R on the segment's middle, reading outwards. */
export function heroWheelLabelPlace(j: number, n: number, r: number): { x: number; y: number; turn: number } {
  // Segment 0 starts at the top (-π/2) and half a segment more reaches its middle; angles grow
  // clockwise because y points down. For j = 0, n = 4 this is -π/4, the upper right, and the turn
  // is π/4.
  const m = (2 * Math.PI * j) / n - Math.PI / 2 + Math.PI / n;
  return { x: 0.65 * r * Math.cos(m), y: 0.65 * r * Math.sin(m), turn: m + Math.PI / 2 };
}

/** Paints the wheel; nothing for fewer than 4 or more than 16 labels. */
export function paintHeroWheel(ctx: CanvasRenderingContext2D, size: PaintSize, labels: readonly string[], fontFamily: string, textScale = 1): void {
  const n = labels.length;
  if (n < 4 || n > 16) return;
  const cx = size.width / 2;
  const cy = size.height / 2;
  // The 5 pixel inset keeps the rim, which reaches r + 3, and the dots on the edge inside the box.
  const r = Math.min(size.width, size.height) / 2 - 5;
  ctx.beginPath();
  ctx.arc(cx, cy, r + 3, 0, 2 * Math.PI);
  ctx.fillStyle = WHEEL_ART.rim;
  ctx.fill();
  for (let j = 0; j < n; j++) {
    const a = (2 * Math.PI * j) / n - Math.PI / 2;
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    // The four slice colours repeat around the wheel, so any accepted label count has a colour for
    // each segment.
    g.addColorStop(0, WHEEL_ART.slices[j % 4]!);
    g.addColorStop(1, '#21170D');
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a, a + (2 * Math.PI) / n);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
    ctx.strokeStyle = '#FFDF88';
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  // Set before the labels are measured, since `measureText` uses the current font. The size
  // follows the box width, not the radius: a width of 200 gives 11.6 pixels at scale 1.
  ctx.font = `800 ${0.058 * size.width * textScale}px ${fontFamily}`;
  ctx.fillStyle = '#FFDF88';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = '#001E3C';
  ctx.shadowOffsetY = 1;
  ctx.shadowBlur = 3;
  labels.forEach((text, j) => {
    const p = heroWheelLabelPlace(j, n, r);
    const width = ctx.measureText(text).width;
    // Labels are only ever shrunk, never enlarged. An empty label can measure 0 and would
    // otherwise divide by it.
    const shrink = width > 0 ? Math.min(1, (0.62 * r) / width) : 1;
    // Each label starts again from the unturned canvas; without the save and restore, moves, turns
    // and scales would pile up from one label to the next.
    ctx.save();
    ctx.translate(cx + p.x, cy + p.y);
    // Turning and scaling come after the move, so they act around the label's own centre, where
    // the centred text is drawn.
    ctx.rotate(p.turn);
    ctx.scale(shrink, shrink);
    ctx.fillText(text, 0, 0);
    ctx.restore();
  });
  // Shadow settings stay on the context, so they are cleared before the ring and dots, which would
  // otherwise cast the labels' shadow.
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
  // Drawn after the segments, so the ring covers their outer ends.
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, 2 * Math.PI);
  ctx.strokeStyle = '#FFDF88';
  ctx.lineWidth = 4;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  // 24 dots, one every π/12 or 15 degrees, whatever the number of segments.
  for (let k = 0; k < 24; k++) {
    ctx.beginPath();
    ctx.arc(cx + (r + 1) * Math.cos((k * Math.PI) / 12), cy + (r + 1) * Math.sin((k * Math.PI) / 12), 1.2, 0, 2 * Math.PI);
    ctx.fill();
  }
}

/** The hero wheel with its values; an empty family takes the canvas's own. */
export class HeroValuesPainter {
  constructor(
    readonly values: readonly string[],
    readonly fontFamily = '',
    readonly textScale = 1,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintHeroWheel(ctx, size, this.values, canvasFontFamily(ctx, this.fontFamily), this.textScale);
  }

  shouldRepaint(old: HeroValuesPainter): boolean {
    // `values` is compared by reference: an equal list in a new array repaints, while a list
    // changed in place does not.
    return old.values !== this.values || old.fontFamily !== this.fontFamily || old.textScale !== this.textScale;
  }
}

/**
 * The wheel is painted unturned and its wrapper is rotated by CSS, so a new `angle` needs no new
 * painter; an angle that isn't finite counts as 0. Hub and pointer lie outside that wrapper and
 * stay upright. The label pill depends only on `label` and shows even when the wheel has no size.
 */
export function SlotHeroPanel({ art, labels, angle, label, width, height }: { art: GameArtSource; labels: readonly string[]; angle: number; label?: string; width?: number; height?: number }) {
  const [ref, box] = useBoxSize();
  // A given size wins over the measured one, separately for width and height.
  const w = width ?? box.width;
  const h = height ?? box.height;
  const { diameter: g, left, top } = bonusWheelLayout(w, h);
  // The painter lives as long as the `labels` array does, so a caller that builds a new array on
  // every render also gets a new painter each time.
  const paint = useMemo(() => new HeroValuesPainter(labels), [labels]);
  // The pointer never drops below 30 pixels: a diameter of 200 would give 26 and takes 30, while
  // 300 gives 39.
  const pointer = Math.max(30, 0.13 * g);
  // The hub is centred on the panel's bottom edge, so its lower half is clipped: at a diameter of
  // 300 it is 66 wide and 33 of its height shows.
  const hub = 0.22 * g;
  return (
    <div ref={ref} data-testid="slot-hero-panel" style={{ position: 'relative', width: width ?? '100%', height: height ?? '100%', overflow: 'hidden', isolation: 'isolate' }}>
      {g > 0 && (
        <>
          <div style={{ position: 'absolute', left, top, width: g, height: g, transform: `rotate(${Number.isFinite(angle) ? angle : 0}rad)` }}>
            <CustomPaint paint={paint} style={{ width: '100%', height: '100%' }} />
          </div>
          <div style={{ position: 'absolute', left: w / 2 - hub / 2, top: h - hub / 2, width: hub, height: hub }}>
            <GameArtImage art={art} artKey="hero" width={hub} height={hub} />
          </div>
          <span aria-hidden="true" style={{ position: 'absolute', left: w / 2 - pointer / 2, top: -6, width: pointer, height: pointer, display: 'grid', placeItems: 'center', color: KIT_PALE_GOLD, fontSize: pointer }}>
            ▾
          </span>
        </>
      )}
      {label !== undefined && (
        <div data-testid="slot-hero-label" style={{ position: 'absolute', left: '50%', bottom: 2, transform: 'translateX(-50%)', maxWidth: '85%', background: 'rgba(42,23,15,0.94)', border: `1px solid ${KIT_PALE_GOLD}`, borderRadius: 8, padding: '3px 10px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...gameTextStyle(15, { gold: true }) }}>
          {label}
        </div>
      )}
    </div>
  );
}
