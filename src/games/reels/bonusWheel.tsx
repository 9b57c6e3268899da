// The bonus wheel of the pirate bay and sun temple slot themes: the wheel art in a square turned
// by its angle, with the twelve prize amounts written along the rim and turning with it.

import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { formatBonusWheelAmount } from '../../widgets/formats';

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

export interface BonusWheelViewProps {
  /** The theme's wheel art, drawn filling the square. */
  art: ReactNode;
  /** Prize amounts in wheel order; labels are written only for exactly 12. */
  prizes: readonly number[];
  /** Turn of the wheel in radians, clockwise. */
  angle: number;
  size: number;
  label?: string;
}

export function BonusWheelView({ art, prizes, angle, size, label }: BonusWheelViewProps) {
  const labelled = prizes.length === LABELS;
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, box: PaintSize) => {
      // The ambient text style gives the font family.
      const family = typeof getComputedStyle === 'function' ? getComputedStyle(ctx.canvas).fontFamily || 'sans-serif' : 'sans-serif';
      paintBonusWheelLabels(ctx, box, prizes, family);
    },
    [prizes],
  );
  const turn: CSSProperties = { position: 'absolute', inset: 0, transform: `rotate(${Number.isFinite(angle) ? angle : 0}rad)` };
  return (
    <div style={{ position: 'relative', width: size, height: size }} role="img" aria-label={label} data-testid="bonus-wheel">
      <div style={turn}>
        <div style={{ position: 'absolute', inset: 0 }}>{art}</div>
        {labelled && <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
      </div>
    </div>
  );
}
