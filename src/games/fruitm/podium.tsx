// The round's best players on the result panel and the panels' rows: avatar, name and amount.

import { InitialAvatar } from '../../widgets/avatar';
import { isFetchableUrl } from '../../core/urls';
import { shortAmount, type FruitMachineWinner } from './fruitModel';
import { FM_GOLD } from './cabinetLook';
import { SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** A round avatar with the picture (only an address the app may load), else the name's first letter. */
export function UserAvatar({ name, avatar, size }: { name: string; avatar?: string; size: number }) {
  const initial = [...name.trim()][0] ?? '?';
  return <InitialAvatar initial={initial} size={size} colourSeed={name.length} pictureUrl={avatar !== undefined && isFetchableUrl(avatar) ? avatar : undefined} />;
}

/** Second, first, third, left to right, aligned at the bottom. */
export function Podium({ winners }: { winners: readonly FruitMachineWinner[] }) {
  const order = [1, 0, 2].flatMap((i) => (winners[i] ? [{ w: winners[i], place: i + 1 }] : []));
  return (
    <div dir="ltr" style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: SPACE.xs, paddingBottom: SPACE.xs }}>
      {order.map(({ w, place }) => (
        <div key={place} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <span style={{ fontSize: 9, fontWeight: 900, color: FM_GOLD }}>{place}</span>
          <UserAvatar name={w.name} avatar={w.avatar} size={place === 1 ? 29 : 23} />
          <span dir="auto" style={{ fontSize: 8, fontWeight: 800, color: TEXT_ON_COLOUR, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {w.name}
          </span>
          <span style={{ fontSize: 8, fontWeight: 800, color: FM_GOLD }}>{shortAmount(w.prize)}</span>
        </div>
      ))}
    </div>
  );
}
