import { useCallback } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { countryNameOf } from '../../core/i18n/countries';
import { withOpacity } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { countryFlagEmoji, normaliseCountryCode, paintSyriaFlag } from './flags';
import { PinkHeartGlyph } from './glyphs';
import { paintedPictureUrl } from '../avatar/rim';

/**
 * A country's flag at a size: the painted flag for "SY", the emoji of the country table for
 * every other code ("🌍" when the table lacks it).
 */
export function CountryFlag({ code, size: s }: { code: string | null | undefined; size: number }) {
  const theme = useAppTheme();
  const c = normaliseCountryCode(code);
  const paint = useCallback((ctx: CanvasRenderingContext2D, size: PaintSize) => paintSyriaFlag(ctx, size), []);
  if (c === 'SY') {
    // One shared picture per size: a list of rows holds no canvas (a layer each) for its flags.
    const dpr = globalThis.devicePixelRatio || 1;
    const inner = 1.5 * s - 1;
    const picture = paintedPictureUrl(`flag-SY|${inner}|${s - 1}|${dpr}`, inner, s - 1, dpr, paintSyriaFlag);
    return (
      <span
        role="img"
        aria-label={countryNameOf('SY')}
        data-flag="SY"
        style={{
          display: 'inline-block',
          width: 1.5 * s,
          height: s,
          boxSizing: 'border-box',
          borderRadius: Math.min(0.1 * s, 3),
          overflow: 'hidden',
          border: `0.5px solid ${withOpacity(theme.text, 0.24)}`,
          flex: 'none',
          verticalAlign: 'middle',
        }}
      >
        {picture !== undefined ? <img alt="" src={picture} width={1.5 * s} height={s} decoding="async" draggable={false} style={{ display: 'block', width: '100%', height: '100%' }} /> : <CustomPaint paint={paint} />}
      </span>
    );
  }
  return (
    <span data-flag={c} style={{ fontSize: s, lineHeight: 1, flex: 'none' }}>
      {countryFlagEmoji(c)}
    </span>
  );
}

/** The tiny pink mark of the profile screen. */
export function PinkGlyphMark() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-block', width: 9, height: 9, lineHeight: 1, flex: 'none' }}>
      <PinkHeartGlyph size={9} />
    </span>
  );
}
