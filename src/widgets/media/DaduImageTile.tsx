// The picture tile of a chat image line: the picture in a gold-rimmed box (the bytes this device
// sent when it has them, else the remote picture), an optional time label, and a fallback when
// the picture does not load.

import type { CSSProperties, ReactNode } from 'react';
import { isFetchableUrl } from '../../core/urls';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { RemoteImageView } from '../../media/images';
import { APP_GOLD } from '../gold';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { RADIUS } from '../../core/theme/scale';
import { IMAGE_TILE_GROUND } from '../widgetLook';
import { blackAt } from '../../core/theme/brand';

interface DaduImageTileProps {
  url: string;
  width?: number;
  height?: number;
  /** A local address of the same picture (what this device uploaded), shown without a download. */
  localSrc?: string;
  /** A small label in the corner (the line's time). */
  label?: string;
  /** Shown when the picture cannot be loaded. */
  fallback?: ReactNode;
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 28, opacity: 0.6 };
const PLACEHOLDER = <span style={centred}>🖼️</span>;
const BROKEN = <span style={centred}>⚠️</span>;

export function DaduImageTile({ url, width = 280, height = 280, localSrc, label = '', fallback = BROKEN }: DaduImageTileProps) {
  const dpr = devicePixelRatioOrDefault();
  const boxStyle: CSSProperties = {
    position: 'relative',
    width,
    height,
    marginTop: 2,
    borderRadius: RADIUS.card,
    overflow: 'hidden',
    border: `1.5px solid ${APP_GOLD}`,
    boxShadow: `0 3px 8px ${blackAt(0.35)}`,
    background: IMAGE_TILE_GROUND,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={boxStyle} data-testid="dadu-image" data-w={Math.round(width)} data-h={Math.round(height)}>
      {localSrc ? (
        <img src={localSrc} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : !isFetchableUrl(url) ? (
        fallback
      ) : (
        <RemoteImageView url={url} cacheWidth={Math.ceil(width * dpr)} fit="cover" style={{ position: 'absolute', inset: 0 }} placeholder={PLACEHOLDER} errorWidget={fallback} />
      )}
      {label !== '' && <span style={{ position: 'absolute', left: 6, bottom: 5, fontSize: 9.5, color: TEXT_ON_COLOUR, background: blackAt(0.55), borderRadius: 8, paddingInline: 5 }}>{label}</span>}
    </div>
  );
}
