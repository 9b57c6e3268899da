// The machine's pictures by art key, and the drawing that stands in for a key the server sent no
// picture for (or whose picture does not load).

import { memo, useMemo, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { LavaHeroesArtPlaceholderPainter } from '../../painters';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { isLowEndDevice } from '../../media/clock';
import { standInPictures, type ArtBox } from '../hub';

export type LavaArt = ReadonlyMap<string, string>;
type LavaFit = 'cover' | 'contain' | 'fill';

export type LavaArtBox = ArtBox;

/** A key's stand-in drawn once at a box size into a shared picture; nothing where none can be made. */
export const lavaStandInUrl = standInPictures('lava', (artKey) => new LavaHeroesArtPlaceholderPainter(artKey));

/**
 * The stand-in drawing of an art key, over the whole box it is given. With the box's size known
 * it is one shared picture: the cells and balls mount mid-spin, and a canvas each cost the frame
 * its allocation and drawing.
 */
const LavaArtPlaceholderPainter = memo(function LavaArtPlaceholderPainter({ artKey, size }: { artKey: string; size?: LavaArtBox }) {
  const painter = useMemo(() => new LavaHeroesArtPlaceholderPainter(artKey), [artKey]);
  const picture = size === undefined ? undefined : lavaStandInUrl(artKey, size);
  return (
    <div data-art-placeholder={artKey} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {picture !== undefined ? (
        <img src={picture} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      ) : (
        <CustomPaint paint={painter} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      )}
    </div>
  );
});

/** A key's moving picture, or its still one when motion is off or the device is slow. */
export function lavaArtKey(key: string, still: boolean): string {
  return still && (key === 'frame' || key === 'ball' || key === 'energy_fire') ? `${key}_still` : key;
}

export function useLavaStill(): boolean {
  return useAnimationsDisabled() || isLowEndDevice();
}

/**
 * The picture of a key from the machine's art, else its stand-in drawing; fills its parent.
 * `size`, the parent's layout size when the caller knows it, lets the stand-in be a shared picture.
 */
export function LavaHeroesArtImage({ art, artKey, fit = 'contain', style, size }: { art: LavaArt; artKey: string; fit?: LavaFit; style?: CSSProperties; size?: LavaArtBox }) {
  const url = art.get(artKey);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', ...style };
  if (url === undefined || failed === url) {
    return (
      <div data-art-drawn={artKey} style={box}>
        <LavaArtPlaceholderPainter artKey={artKey} size={size} />
      </div>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
