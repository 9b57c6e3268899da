// The gold merchant's pictures by art key: the server's picture, else (for a key it sends no
// picture for, or whose picture fails to load) the drawn stand-in of the key.

import { useMemo, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { GoldMerchantArtPlaceholderPainter } from '../../painters';
import { standInPictures, type ArtBox } from '../hub';
import type { GameArtSource } from '../reels';

export type { ArtBox };

/** A key's stand-in drawn once at a box size into a shared picture; nothing where none can be made. */
export const goldMerchantStandInUrl = standInPictures('gm', (artKey) => new GoldMerchantArtPlaceholderPainter(artKey));

/**
 * The drawn stand-in of an art key, filling its box. With the box's size known it is one shared
 * picture: the cells and the merchant mount mid-spin, and a canvas each cost the frame its
 * allocation and drawing.
 */
function GoldMerchantArtPlaceholder({ artKey, size }: { artKey: string; size: ArtBox | undefined }) {
  const painter = useMemo(() => new GoldMerchantArtPlaceholderPainter(artKey), [artKey]);
  const picture = size === undefined ? undefined : goldMerchantStandInUrl(artKey, size);
  return (
    <span data-art-placeholder={artKey} aria-hidden="true" style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      {picture !== undefined ? (
        <img src={picture} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      ) : (
        <CustomPaint paint={painter} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      )}
    </span>
  );
}

/**
 * The server's picture of a key, else (or when it fails to load) its drawn stand-in; `size`, the
 * box's layout size when the caller knows it, lets the stand-in be a shared picture.
 */
export function GoldMerchantArtImage({ art, artKey, fit = 'contain', style, size }: { art: GameArtSource; artKey: string; fit?: 'contain' | 'cover' | 'fill'; style?: CSSProperties; size?: ArtBox }) {
  const url = art(artKey);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width: '100%', height: '100%', display: 'block', ...style };
  if (url === undefined || failed === url) {
    return (
      <span data-art-drawn={artKey} style={box}>
        <GoldMerchantArtPlaceholder artKey={artKey} size={size} />
      </span>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
