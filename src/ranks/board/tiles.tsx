// The avatar tile, the pass plate and the spoken label every podium place and row shares.

import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { formatCompactAmount } from '../../widgets/formats';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { isFetchableUrl } from '../../core/urls';
import { firstGrapheme } from '../../base/graphemes';
import { ElitePassPlate } from '../../pass';
import type { RankBoardRow } from '../roomBoards';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import rankRowsCss from './rankRows.css?inline';

addSharedStyle('rank-rows', rankRowsCss);

const PLACE = markArabic('المركز');
const TOKENS = markArabic('توكن');
// One object for every tile and plate: the picture box takes its placement as a style.
const SQUARE_PICTURE = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const PLATE_PICTURE = { width: 52, height: 14 } as const;
// On the element: the same scale from the sheet rasterises the painted plate a shade differently.
const PLATE_SCALE = { transform: `scale(${52 / 72})` } as const;

/** "المركز 3", then the name and the score when they are shown. */
export function placeLabel(rank: number, entry: RankBoardRow | undefined): string {
  let t = `${translateArabic(PLACE)} ${rank}`;
  if (entry) {
    // Spaces, not commas: the name read aloud holds the place's visible text in its order.
    t += ` ${entry.name}`;
    // The amount as the place shows it (1.5K), so the spoken name holds the visible text.
    if (entry.score >= 0) t += ` ${formatCompactAmount(entry.score)} ${translateArabic(TOKENS)}`;
  }
  return t;
}

/** A person (round, with his frame) or a room (rounded square); the initial while there is no picture. */
export function PersonAvatarTile({ name, avatar, frame, square, size }: { name: string; avatar: string | undefined; frame?: string | undefined; square: boolean; size: number }) {
  // The tile is a picture of the name the place already says: its initial is not read again.
  if (!square)
    return (
      <span aria-hidden className="rk-av">
        <UserAvatar size={size} avatarUrl={avatar} frameUrl={frame} name={name} colourKey={name.length} />
      </span>
    );
  const initial = <span style={{ fontSize: size * 0.42 }}>{name === '' ? '?' : firstGrapheme(name)}</span>;
  return (
    <span aria-hidden className="rk-av-sq" style={{ width: size, height: size, borderRadius: size * 0.17 }}>
      {avatar ? <RemoteImageBox url={avatar} size={size} fit="cover" style={SQUARE_PICTURE} fallback={initial} /> : initial}
    </span>
  );
}

/** The elite pass plate: the board's picture for the pass, the pass's own plate while it loads or is missing. */
export function PassTierPlate({ pass, badges }: { pass: string | undefined; badges?: Readonly<Record<string, string>> }) {
  const gold = pass === 'gold';
  // The compact plate (72 × 18) scaled down into the 52 × 14 box.
  const plate = (
    <span className="rk-plate-in" style={PLATE_SCALE}>
      <ElitePassPlate elite={gold} compact />
    </span>
  );
  const url = badges?.[gold ? 'gold' : 'silver'] ?? '';
  return (
    <span aria-hidden className="rk-plate">
      {isFetchableUrl(url) ? <RemoteImageBox url={url} size={104} fit="contain" style={PLATE_PICTURE} fallback={plate} /> : plate}
    </span>
  );
}
