// The friends' games board of the me tab: the first five, with their medals and winnings.

import { translateKey } from '../core/i18n/translate';
import { NamedNavIcon } from '../widgets/icons/icons';
import { formatThousands } from '../widgets/formats';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { BRAND_GOLD as GOLD, whiteAt } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar';
import type { GamesTopEntry } from './meTabTypes';
import { FONT, SPACE } from '../core/theme/scale';
import { FRIEND_MEDAL_FILLS } from './accountLook';
import { INK_ON_GOLD } from '../core/theme/tones';

/**
 * The title keeps its own width and the thin rule takes what is left of the row through `flex: 1`.
 * The gradient's direction is physical: it is strongest, 35 percent gold, at the left end and
 * fades out at the right in either reading direction.
 */
function SectionHeader({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, marginBottom: SPACE.lg }}>
      <span style={{ fontSize: FONT.section, fontWeight: 900, color: GOLD }}>{title}</span>
      <span style={{ flex: 1, height: 1, background: `linear-gradient(to left, transparent, ${withOpacity(GOLD, 0.35)})` }} />
    </div>
  );
}


/**
 * The place on the medal is the entry's index plus one, not worked out from `net`, so the caller
 * must hand the list over already ranked. The medal's fill is looked up by the same index, with
 * the theme's surface colour where there is none. Fewer than five entries share the whole width;
 * an empty list would leave the header alone, which MeTabView avoids by checking the length first.
 */
export function FriendsTop({ entries, onUser }: { entries: readonly GamesTopEntry[]; onUser?: (id: string) => void }) {
  const theme = useAppTheme();
  // `size` comes after the spread so that it wins over the avatar's own: 44 stays 44, while 80 is
  // drawn at 52 to fit the 56 px box. Without `onUser` the buttons are disabled and lose the
  // pointer cursor.
  return (
    <div data-testid="me-friends-top">
      <SectionHeader title={translateKey('pt_friends_top')} />
      <div style={{ display: 'flex' }}>
        {entries.slice(0, 5).map((e, i) => (
          <button key={e.id} type="button" disabled={!onUser} onClick={() => onUser?.(e.id)} style={{ flex: 1, minWidth: 0, border: 'none', background: 'none', color: 'inherit', font: 'inherit', cursor: onUser ? 'pointer' : 'default', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ position: 'relative', width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <UserAvatar {...e.avatar} size={Math.min(e.avatar.size, 52)} />
              <span style={{ position: 'absolute', top: -2, insetInlineEnd: -2, width: 20, height: 20, borderRadius: '50%', background: FRIEND_MEDAL_FILLS[i] ?? theme.surface, border: `1px solid ${whiteAt(0.8)}`, color: INK_ON_GOLD, fontSize: FONT.caption, fontWeight: 900, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{i + 1}</span>
            </span>
            <span dir="auto" style={{ marginTop: SPACE.xs, fontSize: FONT.caption, fontWeight: e.me ? 900 : 700, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {e.me ? translateKey('pt_you') : e.name}
            </span>
            <span dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: 2, fontSize: FONT.tiny, fontWeight: 600 }}>
              <NamedNavIcon name="coins" size={12} />
              {formatThousands(e.net)}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
