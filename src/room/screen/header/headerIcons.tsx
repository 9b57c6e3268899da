// The header's drawn icons (the video's play mark a painter) and its round icon button.

import type { ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../../core/CustomPaint';
import { translateArabic } from '../../../core/i18n/translate';
import { BRAND_GOLD, blackAt } from '../../../core/theme/brand';
import { PALE_ON_DARK, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { SPACE } from '../../../core/theme/scale';
import { withOpacity } from '../../../core/theme/color';

/** The red rounded play mark of the room's video, in its 142 × 100 design box. */
export class VideoPlayMarkPainter {
  /**
   * The painter holds no state, so one instance can serve all its uses.
   */
  static readonly instance = new VideoPlayMarkPainter();

  /**
   * Draws in fixed design units and lets the scale fit them to the real size. At 28.4 by 20 px
   * both factors are 0.2, so the 134 wide plate comes out 26.8 px wide.
   */
  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    // Written as a negated test so that NaN is turned away along with zero and negative sizes.
    if (!(width > 0 && height > 0)) return;
    // Paired with the restore at the end, so the scale and the fill colour do not leak into later
    // drawing.
    ctx.save();
    ctx.scale(width / 142, height / 100);
    ctx.beginPath();
    ctx.roundRect(4, 8, 134, 84, 20);
    ctx.fillStyle = '#E53935';
    ctx.fill();
    // Starts a new path; without it the white fill would cover the red plate as well.
    ctx.beginPath();
    ctx.moveTo(58, 30);
    ctx.lineTo(92, 50);
    ctx.lineTo(58, 70);
    ctx.closePath();
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.restore();
  }

  /** No inputs: a new instance draws the same mark. */
  shouldRepaint(): boolean {
    return false;
  }
}

/**
 * The 1.42 matches the painter's 142 to 100 box, so the mark is not stretched.
 */
export function TvIcon({ size }: { size: number }) {
  return <CustomPaint paint={VideoPlayMarkPainter.instance} size={{ width: size * 1.42, height: size }} still style={{ width: size * 1.42, height: size }} />;
}

/**
 * Translates the label itself, so callers hand over the Arabic source text. The ring is gold
 * unless a caller passes another colour.
 */
export function HeaderIconButton({ label, ring = BRAND_GOLD, onTap, children, testId }: { label: string; ring?: string; onTap: () => void; children: ReactNode; testId?: string }) {
  return (
    <span style={{ paddingInline: 2, paddingBlock: SPACE.xs, flex: 'none', display: 'flex' }}>
      <button
        type="button"
        title={translateArabic(label)}
        aria-label={translateArabic(label)}
        onClick={onTap}
        data-testid={testId}
        style={{ width: 30, height: 30, borderRadius: '50%', background: blackAt(0.38), border: `1.3px solid ${withOpacity(ring, 0.85)}`, color: TEXT_ON_COLOUR, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
      >
        {children}
      </button>
    </span>
  );
}

/**
 * The arc takes the long way round below, leaving the gap at the top for the upright stroke.
 */
export function PowerIcon({ size, colour }: { size: number; colour: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 3v8M6.3 6.6a8 8 0 1 0 11.4 0" fill="none" stroke={colour} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

export function ArrowDown({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke={TEXT_ON_COLOUR} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A hub with eight separate spokes around it, not a toothed outline.
 */
export function GearIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="none" stroke={PALE_ON_DARK} strokeWidth={2} />
      <path d="M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3M5.5 5.5l2.1 2.1M16.4 16.4l2.1 2.1M5.5 18.5l2.1-2.1M16.4 7.6l2.1-2.1" stroke={PALE_ON_DARK} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
