// The cup's pictures by art key (a key that did not arrive draws nothing) and the round avatar of
// a ranked player or a round winner.

import type { CSSProperties } from 'react';
import { isFetchableUrl } from '../../core/urls';
import { InitialAvatar } from '../../widgets/avatar';
import { artUrl, type GameArtFiles } from '../rounds';
import type { CupRankRow } from './cupRank';
import { blackAt } from '../../core/theme/brand';

/**
 * Pictures ignore the pointer, so a crown or the pitch takes no taps from what lies beneath. The
 * caller's style is spread last and can override any of the defaults.
 */
export function CupArt({ art, name, width, height, fit = 'contain', style }: { art: GameArtFiles; name: string; width: number | string; height: number | string; fit?: 'contain' | 'fill'; style?: CSSProperties }) {
  const src = artUrl(art, name);
  if (src === undefined) return null;
  return <img alt="" src={src} draggable={false} style={{ width, height, objectFit: fit, display: 'block', pointerEvents: 'none', ...style }} />;
}

/**
 * Ring colours by rank. Every other pos falls back to the green in CupRankAvatar.
 */
const RING: Readonly<Record<number, string>> = { 1: 'rgb(255,215,101)', 2: 'rgb(216,236,255)', 3: 'rgb(218,156,104)' };

/**
 * The border is added outside the diameter: 44 gives a circle 48 px across. A hidden player gets
 * the mystery picture, and neither initial nor picture address is passed on.
 */
export function CupRankAvatar({ art, row, diameter }: { art: GameArtFiles; row: CupRankRow; diameter: number }) {
  const border = RING[row.pos] ?? 'rgb(139,215,180)';
  // Spreading splits the name by code points, so an emoji at the start is not cut in half as
  // name[0] would do. A blank name gives an empty initial.
  const initial = [...row.name.trim()][0] ?? '';
  return (
    <div style={{ width: diameter, height: diameter, borderRadius: '50%', border: `2px solid ${border}`, boxShadow: `0 0 4px ${blackAt(0.4)}`, overflow: 'hidden', flex: 'none', display: 'grid', placeItems: 'center', background: 'rgb(40,60,86)', boxSizing: 'content-box' }}>
      {row.hidden ? <CupArt art={art} name="mystery" width={diameter} height={diameter} /> : <InitialAvatar initial={initial} size={diameter} colourSeed={row.name.length} pictureUrl={row.avatar !== '' && isFetchableUrl(row.avatar) ? row.avatar : undefined} />}
    </div>
  );
}
