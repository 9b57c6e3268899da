// The top supporters on a podium: second, first and third from the reading start, so the second
// stands on the right in Arabic, as on the ranks' boards and the room's leaderboard.

import type { ReactNode } from 'react';
import { markKey, translateKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { tintTowardThemeAccent } from '../../store';
import { formatThousands } from '../../widgets/formats';
import { NamedNavIcon } from '../../widgets/icons/icons';
import { ProfileSection } from '../page/blocks';
import type { ProfileSupporter } from '../page/profileModel';
import { SPACE } from '../../core/theme/scale';
import { SUPPORTER_BRONZE, SUPPORTER_GOLD, SUPPORTER_SILVER } from '../profileLook';
import { profileTileTones } from '../profileTiles';

const GUARDS = markKey('pt_guards');

/** Light, middle and dark of a rank; any other rank takes the third's. */
function podiumColours(rank: number): readonly [string, string, string] {
  if (rank === 1) return SUPPORTER_GOLD;
  if (rank === 2) return SUPPORTER_SILVER;
  // On the podium this means rank 3, since podiumSlots looks up no rank beyond it.
  return SUPPORTER_BRONZE;
}

/** The podium's slots from the reading start: ranks 2, 1, 3, each its first supporter or nothing. */
export function podiumSlots(supporters: readonly ProfileSupporter[]): ReadonlyArray<ProfileSupporter | undefined> {
  // A missing rank keeps its place as undefined: with only ranks 1 and 3 the result is [undefined,
  // first, third]. If two supporters share a rank, the earlier in the list is shown and the other
  // is not; rank 4 and beyond never appear.
  return [2, 1, 3].map((rank) => supporters.find((s) => s.rank === rank));
}

/**
 * Supplied by the caller and called as a plain function, with the picture's width in pixels.
 */
type SupporterAvatarBuilder = (supporter: ProfileSupporter, size: number) => ReactNode;

function SupporterPodiumCell({ supporter, onTap, avatar }: { supporter: ProfileSupporter; onTap: () => void; avatar: SupporterAvatarBuilder }) {
  const theme = useAppTheme();
  const big = supporter.rank === 1;
  // The frame around the picture is 14 pixels larger, so it measures 96 for the first place and 78
  // for the others.
  const s = big ? 82 : 64;
  // The middle tone does two jobs: it is the centre of the chip's gradient as it stands, and the
  // colour of the total after being tinted for the theme.
  const [light, middle, dark] = podiumColours(supporter.rank);
  return (
    <button
      type="button"
      data-testid="podium-cell"
      data-rank={supporter.rank}
      onClick={onTap}
      className="pf-pod-cell"
    >
      <span className="pf-pod-pic" style={{ width: s + 14, height: s + 14 }}>{avatar(supporter, s)}</span>
      <span dir="auto" className="pf-pod-name">
        {supporter.name}
      </span>
      <span dir="ltr" className="pf-pod-chip" style={{ background: `linear-gradient(to bottom, ${light}, ${middle}, ${dark})` }}>
        {`TOP ${supporter.rank}`}
      </span>
      <span dir="ltr" className="pf-pod-total" style={{ color: tintTowardThemeAccent(middle, theme) }}>
        <NamedNavIcon name="coins" size={14} />
        <span data-testid="podium-total" className="pf-clip">{formatThousands(supporter.total)}</span>
      </span>
    </button>
  );
}

/**
 * Always lays out three slots, even for an empty list. An empty slot still renders its div, which
 * holds the grid column; without it the first place would slide out of the middle. The slots never
 * move, so their index serves as key. The rank written on each slot repeats the order in
 * podiumSlots, so the two must change together.
 */
export function TopSupportersPodium({ supporters, onOpen, avatar }: { supporters: readonly ProfileSupporter[]; onOpen: (userId: string) => void; avatar: SupporterAvatarBuilder }) {
  const theme = useAppTheme();
  // Cells are aligned at their feet, so the larger first place rises above its neighbours.
  return (
    <ProfileSection testId="supporters-podium" title={translateKey(GUARDS)} icon={<NamedNavIcon name="crown" size={22} />}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', alignItems: 'end', gap: SPACE.sm, ...profileTileTones(theme) }}>
        {podiumSlots(supporters).map((s, i) => (
          <div key={i} data-slot-rank={[2, 1, 3][i]} className="pf-pod-slot">
            {s && <SupporterPodiumCell supporter={s} onTap={() => onOpen(s.id)} avatar={avatar} />}
          </div>
        ))}
      </div>
    </ProfileSection>
  );
}
