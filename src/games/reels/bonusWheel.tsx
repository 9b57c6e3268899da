// The bonus wheel of the pirate bay and sun temple slot themes: only its upper half shows, its hub
// on the panel's bottom edge. The wheel art turns by its angle with the twelve prize amounts
// written along the rim; the hub, the pointer at the top and the won prize's pill stand still.

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { listIdentical } from '../../core/paintKit';
import { formatBonusWheelAmount, formatThousands } from '../../widgets/formats';
import { gameTextStyle, KIT_PALE_GOLD, useBoxSize } from '../hub';
import { GameArtImage, type GameArtSource } from './kit/ReelGridView';
import { BonusWheelPointerPainter } from './kit/slotArtPainters';
import { RADIUS } from '../../core/theme/scale';
import { WHEEL_ART } from './reelLook';

const LABELS = 12;

/** "9,999" below 10,000, "16K" up to 999,999 (999,500 reads "1000K"), "1.3M" from a million. */
export const bonusWheelLabel = formatBonusWheelAmount;

/** Paints the first twelve labels, label i centred 15° + i × 30° clockwise from the top. */
export function paintBonusWheelLabels(ctx: CanvasRenderingContext2D, size: PaintSize, prizes: readonly number[], fontFamily: string): void {
  const w = size.width;
  const cx = w / 2;
  const cy = size.height / 2;
  ctx.font = `800 ${0.056 * w}px ${fontFamily}`;
  ctx.fillStyle = '#FFDF88';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = '#001E3C';
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = 1;
  ctx.shadowBlur = 3;
  for (let i = 0; i < Math.min(LABELS, prizes.length); i++) {
    const a = (((i + 0.5) * 30 - 90) * Math.PI) / 180;
    ctx.save();
    ctx.translate(cx + 0.345 * w * Math.cos(a), cy + 0.345 * w * Math.sin(a));
    ctx.rotate(a + Math.PI / 2);
    ctx.fillText(bonusWheelLabel(prizes[i] ?? 0), 0, 0, 0.24 * w);
    ctx.restore();
  }
}

/** The family of the ambient text style at a canvas, when the painter is given none. */
export function canvasFontFamily(ctx: CanvasRenderingContext2D, family: string): string {
  if (family !== '') return family;
  return typeof getComputedStyle === 'function' ? getComputedStyle(ctx.canvas).fontFamily || 'sans-serif' : 'sans-serif';
}

/** The bonus wheel's twelve prize labels; an empty family takes the canvas's own. */
export class BonusWheelLabelsPainter {
  constructor(
    readonly prizes: readonly number[],
    readonly fontFamily = '',
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintBonusWheelLabels(ctx, size, this.prizes, canvasFontFamily(ctx, this.fontFamily));
  }

  shouldRepaint(old: BonusWheelLabelsPainter): boolean {
    return old.fontFamily !== this.fontFamily || !listIdentical(old.prizes, this.prizes);
  }
}

/** The wheel in a W × H box: diameter min(W, 2H), its centre on the bottom edge. */
export function bonusWheelLayout(width: number, height: number): { diameter: number; left: number; top: number; cx: number; cy: number } {
  const g = Math.max(0, Math.min(width, 2 * height));
  return { diameter: g, left: (width - g) / 2, top: height - g / 2, cx: width / 2, cy: height };
}

/** The pill's amount: the prize when given, else the stop's value; none unless twelve values and a stop. */
export function bonusWheelPill(values: readonly number[], stopIndex: number | undefined, prize: number | undefined): string | undefined {
  if (values.length !== LABELS || stopIndex === undefined || stopIndex < 0 || stopIndex >= LABELS) return undefined;
  return formatThousands(prize ?? values[stopIndex] ?? 0);
}

export interface BonusWheelViewProps {
  /** The theme's art ("hero" is the wheel, "wheel_hub" the hub), or a node drawn as the wheel. */
  art: GameArtSource | ReactNode;
  /** Prize amounts in wheel order; labels are written only for exactly 12. */
  prizes: readonly number[];
  /** Turn of the wheel in radians, clockwise. */
  angle: number;
  /** The box; without it the view fills its parent. */
  width?: number;
  height?: number;
  /** A square box of this side (the upper half of the wheel then fills its top half). */
  size?: number;
  stopIndex?: number;
  prize?: number;
  label?: string;
}

export function BonusWheelView({ art, prizes, angle, width, height, size, stopIndex, prize, label }: BonusWheelViewProps) {
  const [ref, box] = useBoxSize();
  const w = width ?? size ?? box.width;
  const h = height ?? (size !== undefined ? size / 2 : box.height);
  const { diameter: g, left, top } = bonusWheelLayout(w, h);
  const labelled = prizes.length === LABELS;
  const paint = useMemo(() => new BonusWheelLabelsPainter(prizes), [prizes]);
  const source = typeof art === 'function' ? (art as GameArtSource) : undefined;
  const turn: CSSProperties = { position: 'absolute', left, top, width: g, height: g, transform: `rotate(${Number.isFinite(angle) ? angle : 0}rad)` };
  const pill = bonusWheelPill(prizes, stopIndex, prize);
  const hub = g * 0.22;
  const fills = width === undefined && size === undefined;
  return (
    <div ref={ref} role="img" aria-label={label} data-testid="bonus-wheel" style={{ position: 'relative', width: fills ? '100%' : w, height: fills ? '100%' : (height ?? h), overflow: 'hidden', isolation: 'isolate' }}>
      {g > 0 && (
        <>
          <div data-testid="bonus-wheel-turn" style={turn}>
            <div style={{ position: 'absolute', inset: 0 }}>{source ? <GameArtImage art={source} artKey="hero" width={g} height={g} fallback={<DrawnWheel />} /> : (art as ReactNode)}</div>
            {labelled && <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
          </div>
          {source && (
            <div style={{ position: 'absolute', left: w / 2 - hub / 2, top: h - hub / 2, width: hub, height: hub }}>
              <GameArtImage art={source} artKey="wheel_hub" width={hub} height={hub} />
            </div>
          )}
          <BonusWheelPointerPainter style={{ position: 'absolute', left: w / 2 - 0.04 * g, top: 0, width: 0.08 * g, height: 0.1 * g }} />
        </>
      )}
      {pill !== undefined && (
        <div data-testid="bonus-wheel-prize" dir="ltr" style={{ position: 'absolute', left: '50%', bottom: 2, transform: 'translateX(-50%)', background: 'rgba(32,43,53,0.91)', border: `1px solid ${KIT_PALE_GOLD}`, borderRadius: RADIUS.small, padding: '4px 10px', whiteSpace: 'nowrap', ...gameTextStyle(15, { gold: true }) }}>
          {pill}
        </div>
      )}
    </div>
  );
}

/** The wheel when the theme has no "hero" picture: twelve coloured slices and a gold rim. */
function DrawnWheel() {
  const slices = Array.from({ length: LABELS }, (_, j) => {
    const a0 = (j * Math.PI) / 6 - Math.PI / 2;
    const a1 = a0 + Math.PI / 6;
    const p = (a: number) => `${50 + 46 * Math.cos(a)},${50 + 46 * Math.sin(a)}`;
    return <path key={j} d={`M50,50 L${p(a0)} A46,46 0 0 1 ${p(a1)} Z`} fill={WHEEL_ART.slices[j % 4]} stroke="#FFDF88" strokeWidth={0.5} />;
  });
  return (
    <svg viewBox="0 0 100 100" style={{ width: '100%', height: '100%' }} aria-hidden="true">
      <circle cx={50} cy={50} r={49} fill={WHEEL_ART.rim} />
      {slices}
      <circle cx={50} cy={50} r={46} fill="none" stroke="#FFDF88" strokeWidth={2} />
    </svg>
  );
}
