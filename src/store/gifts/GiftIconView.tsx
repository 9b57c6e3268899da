import { useState, type CSSProperties, type ReactNode } from 'react';
import { isFetchableUrl } from '../../core/urls';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { RemoteImageView } from '../../media/images';
import { MappedIcon } from '../../widgets/icons';
import { BRAND_GOLD, brandGold } from '../../core/theme/brand';
import { giftIconText } from '../../widgets/giftIconText';

const GOLD = BRAND_GOLD;

/** The decode width of a gift picture shown at `size`: the device pixels it covers, 48..512. */
export function giftIconDecodeWidth(size: number, devicePixelRatio?: number): number {
  const w = Math.ceil(devicePixelRatioOrDefault(devicePixelRatio) * size);
  return Math.min(512, Math.max(48, w));
}

/** An emoji gift is drawn at this font size in a box of `size`. */
export function giftEmojiFontSize(size: number): number {
  return Math.round(size * 0.82 * 100) / 100;
}

function GiftCardGlyph({ size }: { size: number }) {
  return (
    <span style={{ color: GOLD, display: 'inline-flex' }}>
      <MappedIcon icon="card_giftcard" size={Math.round(size * 0.7)} />
    </span>
  );
}

function giftBox(size: number, style: CSSProperties | undefined): CSSProperties {
  return { width: size, height: size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...style };
}

/**
 * A gift's art at a size: a picture address (loaded only when it may be: https or the server's
 * own), else the text as an emoji, "🎁" when there is none.
 */
export function GiftIconView({ art, size, style }: { art: string | undefined; size: number; style?: CSSProperties }) {
  const box = giftBox(size, style);
  if (art !== undefined && art.startsWith('http')) {
    return (
      <span style={box} aria-hidden="true">
        {isFetchableUrl(art) ? (
          <RemoteImageView url={art} cacheWidth={giftIconDecodeWidth(size)} fit="contain" style={{ width: size, height: size }} errorWidget={<GiftCardGlyph size={size} />} />
        ) : (
          <GiftCardGlyph size={size} />
        )}
      </span>
    );
  }
  return (
    <span style={{ ...box, fontSize: giftEmojiFontSize(size), lineHeight: 1 }} aria-hidden="true">
      {giftIconText(art)}
    </span>
  );
}

/** A gift's picture as a picture element; one that fails to load shows the card glyph. */
function GiftPicture({ url, size, style }: { url: string; size: number; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={giftBox(size, style)} aria-hidden="true">
      {failed ? (
        <GiftCardGlyph size={size} />
      ) : (
        <img src={url} alt="" width={size} height={size} decoding="async" draggable={false} onError={() => setFailed(true)} style={{ display: 'block', width: size, height: size, objectFit: 'contain' }} />
      )}
    </span>
  );
}

/**
 * A gift's picture in the room's views (its banners, the combo, the centre card, the resend
 * button). They come and go with every gift: a picture address is shown by a picture element, which
 * the browser decodes and draws off the page's thread, where a canvas would be drawn on it in the
 * frame it shows and taken in again by each commit of the page while it stays.
 */
export function GiftPreview({ preview, size, style }: { preview: string | undefined; size: number; style?: CSSProperties }) {
  if (isFetchableUrl(preview)) return <GiftPicture key={preview} url={preview} size={size} style={style} />;
  return <GiftIconView art={preview} size={size} style={style} />;
}

/** The soft glow behind a gift's picture on tiles and sheets; it never changes, so it never repaints. */
export function GiftArtHalo({ children }: { children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <span aria-hidden="true" style={{ position: 'absolute', inset: '-18%', borderRadius: '50%', background: `radial-gradient(circle, ${brandGold(0.28)} 0%, ${brandGold(0.08)} 45%, transparent 70%)`, pointerEvents: 'none' }} />
      <span style={{ position: 'relative', display: 'inline-flex' }}>{children}</span>
    </span>
  );
}
