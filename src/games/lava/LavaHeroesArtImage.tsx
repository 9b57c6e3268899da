// The machine's pictures by art key, and the drawing that stands in for a key the server sent no
// picture for (or whose picture does not load).

import { memo, useMemo, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { LavaHeroesArtPlaceholderPainter } from '../../painters';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { isLowEndDevice } from '../../media/clock';

export type LavaArt = ReadonlyMap<string, string>;
export type LavaFit = 'cover' | 'contain' | 'fill';

/** The stand-in drawing of an art key, over the whole box it is given. */
export const LavaArtPlaceholderPainter = memo(function LavaArtPlaceholderPainter({ artKey }: { artKey: string }) {
  const painter = useMemo(() => new LavaHeroesArtPlaceholderPainter(artKey), [artKey]);
  return (
    <div data-art-placeholder={artKey} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={painter} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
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

/** The picture of a key from the machine's art, else its stand-in drawing; fills its parent. */
export function LavaHeroesArtImage({ art, artKey, fit = 'contain', style }: { art: LavaArt; artKey: string; fit?: LavaFit; style?: CSSProperties }) {
  const url = art.get(artKey);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', ...style };
  if (url === undefined || failed === url) {
    return (
      <div style={box}>
        <LavaArtPlaceholderPainter artKey={artKey} />
      </div>
    );
  }
  return <img src={url} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(url)} style={{ ...box, objectFit: fit, objectPosition: 'center' }} />;
}
