// The gold merchant's pictures by art key: the server's picture, else (for a key it sends no
// picture for, or whose picture fails to load) the drawn stand-in of the key.

import { useMemo, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { GoldMerchantArtPlaceholderPainter } from '../../painters';
import type { GameArtSource } from '../reels';

/** The drawn stand-in of an art key, filling its box. */
function GoldMerchantArtPlaceholder({ artKey }: { artKey: string }) {
  const painter = useMemo(() => new GoldMerchantArtPlaceholderPainter(artKey), [artKey]);
  return (
    <span data-art-placeholder={artKey} aria-hidden="true" style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      <CustomPaint paint={painter} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </span>
  );
}

/** The server's picture of a key, else (or when it fails to load) its drawn stand-in. */
export function GoldMerchantArtImage({ art, artKey, fit = 'contain', style }: { art: GameArtSource; artKey: string; fit?: 'contain' | 'cover' | 'fill'; style?: CSSProperties }) {
  const url = art(artKey);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { width: '100%', height: '100%', display: 'block', ...style };
  if (url === undefined || failed === url) {
    return (
      <span style={box}>
        <GoldMerchantArtPlaceholder artKey={artKey} />
      </span>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
