import { useId, useMemo, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { translateArabic } from '../../core/i18n/translate';
import { BuiltInAssetImage, ResizeImage, devicePixelRatioOrDefault, imageProviderForUrlOrFile } from '../../media/imageProviders';
import type { ImageInfo } from '../../media/imageStream';
import { useProviderFrame } from '../../media/mediaViews';
import { ArtPicture } from '../icons/ArtPicture';
import { clamp } from '../clamp';
import { FitText } from './FitText';
import { GreyFilterDefs, LockGlyph } from './glyphs';
import { MEDAL_SPRITE_COLUMNS, MEDAL_SPRITE_PATH, medalCellRect, medalEntryOf, remoteMedalPicture, stripVariationSelector } from './medals';
import { isFetchableUrl } from '../../core/urls';
import { RANK_LOCK_MARK, RANK_UNEARNED } from './badgeLook';
import { BRAND_NAVY, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/** Decode width of a medal picture drawn `size` wide: device pixels within 16..256. */
export function medalDecodeWidth(size: number, devicePixelRatio: number): number {
  return clamp(Math.ceil(size * devicePixelRatio), 16, 256);
}

/** Draws one cell of the medal sprite into the whole box. */
function paintMedalCell(ctx: CanvasRenderingContext2D, size: PaintSize, sprite: ImageInfo, cell: number): void {
  if (sprite.image.disposed || !(size.width > 0 && size.height > 0)) return;
  const r = medalCellRect(cell, sprite.image.width, sprite.image.height);
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(sprite.image.source, r.x, r.y, r.width, r.height, 0, 0, size.width, size.height);
}

/**
 * One medal's cell of the medal sheet. The grey of a medal not yet owned is its element's filter;
 * the flag is part of the rule so a medal just earned draws again under its new look.
 */
export class MedalCellPainter {
  constructor(
    readonly sprite: ImageInfo | undefined,
    readonly cell: number,
    readonly owned: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (this.sprite) paintMedalCell(ctx, size, this.sprite, this.cell);
  }

  shouldRepaint(old: MedalCellPainter): boolean {
    return old.sprite?.image !== this.sprite?.image || old.cell !== this.cell || old.owned !== this.owned;
  }
}

/** The dark lock badge of a medal not yet earned, growing with the medal. */
export function MedalLockBadge({ size }: { size: number }) {
  const icon = clamp(0.19 * size, 7, 16);
  const margin = Math.max(1, 0.04 * size);
  const pad = Math.max(1, 0.025 * size);
  return (
    <span
      data-medal-lock=""
      style={{
        position: 'absolute',
        // The lock sits at the top right corner in both reading directions.
        top: margin,
        right: margin,
        padding: pad,
        borderRadius: Math.max(2, 0.07 * size),
        background: withOpacity(BRAND_NAVY, 0.86),
        border: `0.5px solid ${whiteAt(0.4)}`,
        lineHeight: 0,
      }}
    >
      <LockGlyph size={icon} color={RANK_LOCK_MARK} />
    </span>
  );
}

interface RankMedalImageProps {
  symbol: string;
  size: number;
  earned: boolean;
  label?: string;
}

/**
 * The picture of a medal symbol: its cell of the medal sprite, else the remote medal's still
 * picture, else the symbol itself; grey with a lock while it is not earned.
 */
export function RankMedalImage({ symbol, size, earned, label }: RankMedalImageProps) {
  const s = stripVariationSelector(symbol);
  const entry = medalEntryOf(s);
  const dpr = devicePixelRatioOrDefault();
  const width = medalDecodeWidth(size, dpr);
  const greyId = `medal-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;

  const spriteProvider = useMemo(
    () => (entry ? new ResizeImage(new BuiltInAssetImage(MEDAL_SPRITE_PATH), { width: width * MEDAL_SPRITE_COLUMNS, policy: 'exact', allowUpscaling: false }) : undefined),
    [entry, width],
  );
  const { frame: sprite } = useProviderFrame(spriteProvider);

  const stillUrl = remoteMedalPicture(s, 'still');
  const still = stillUrl !== undefined && isFetchableUrl(stillUrl) ? stillUrl : undefined;
  const stillProvider = useMemo(
    () => (still === undefined ? undefined : new ResizeImage(imageProviderForUrlOrFile(still), { width, policy: 'exact', allowUpscaling: false })),
    [still, width],
  );

  const cell = entry?.cell ?? 0;
  const paint = new MedalCellPainter(sprite, cell, earned);

  const grey: CSSProperties = earned ? {} : { filter: `url("#${greyId}")`, opacity: 0.55 };
  const text = (
    <FitText boxStyle={{ position: 'absolute', inset: 0 }} style={{ fontSize: 0.65 * size, lineHeight: 1, color: earned ? undefined : RANK_UNEARNED }}>
      {symbol}
    </FitText>
  );
  let content: ReactNode;
  let kind: string;
  if (entry && sprite) {
    kind = 'sprite';
    content = <CustomPaint paint={paint} style={grey} />;
  } else if (stillProvider) {
    kind = 'still';
    content = <ArtPicture provider={stillProvider} width={size} height={size} fit="contain" placeholder={text} errorWidget={text} artRef={still} style={grey} />;
  } else {
    kind = 'text';
    content = <div style={{ position: 'absolute', inset: 0, ...(earned ? {} : { filter: `url("#${greyId}")` }) }}>{text}</div>;
  }

  const a11y = label ?? (entry ? translateArabic(entry.name) : symbol);
  return (
    <span
      role="img"
      aria-label={a11y}
      data-medal={kind}
      data-medal-cell={entry ? cell : undefined}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, overflow: 'hidden', flex: 'none', verticalAlign: 'middle' }}
    >
      {!earned && <GreyFilterDefs id={greyId} />}
      {content}
      {!earned && <MedalLockBadge size={size} />}
    </span>
  );
}
