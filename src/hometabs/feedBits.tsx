// What the rooms feed's sections share: the section header and the follow button.

import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { AppIcon } from '../widgets/rows/AppIcon';
import { useIsRtl } from '../widgets/rows/direction';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { FONT, SPACE } from '../core/theme/scale';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);


/**
 * The rule between the title and the button grows to fill the free width, which pushes the button
 * to the far end. Without `onSeeAll` no button is drawn and the rule runs to the edge.
 */
export function HomeSectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const theme = useAppTheme();
  // CSS gradient directions are physical and ignore the page's direction, so the side is picked
  // here. The gold then starts at the title and fades away from it in both directions.
  const rtl = useIsRtl();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, paddingBlock: '14px 8px' }}>
      <AppIcon name="crown" size={22} fallback={<span style={{ fontSize: 17 }}>👑</span>} />
      <span style={{ fontSize: FONT.title, fontWeight: 900, whiteSpace: 'nowrap' }}>{title}</span>
      <span aria-hidden="true" style={{ flex: 1, height: 1, background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${withOpacity(GOLD, 0.55)}, transparent)` }} />
      {onSeeAll && (
        <button type="button" className="vz-hit44" onClick={onSeeAll} style={{ border: 'none', background: 'transparent', color: theme.mutedText, fontSize: FONT.small, fontWeight: 700, cursor: 'pointer', padding: SPACE.xs }}>
          {translateArabic('عرض الكل')}
        </button>
      )}
    </div>
  );
}

/** The follow button of the trending cards (compact) and the followed rows (large). */
export function FeedFollowButton({ following, large, busy, onTap }: { following: boolean; large: boolean; busy: boolean; onTap: () => void }) {
  // The label follows `following` alone, so it stays the same while a call runs; only the icon and
  // the classes show the wait.
  const label = following ? translateKey('pt_room_following') : translateKey('pt_follow_room');
  // The emoji fallback is drawn 4 px smaller than the icon: 16 for the large button, 14 for the
  // compact one.
  const size = large ? 20 : 18;
  // Busy is tested first and hides the followed state: a followed room with a running call shows
  // the hourglass, not the heart.
  const iconName = busy ? 'missions' : following ? 'following' : 'follow';
  const fallback = busy ? '⏳' : following ? '💗' : '🤍';
  const icon = <AppIcon name={iconName} size={size} fallback={<span style={{ fontSize: size - 4 }}>{fallback}</span>} />;
  // The classes add up, so a followed and busy room gets "rc-follow rc-on rc-busy".
  const look = `rc-follow${following ? ' rc-on' : ''}${busy ? ' rc-busy' : ''}`;
  // The round form shows an icon only, so the label goes into `title` and `aria-label`; the wide
  // form below writes it out.
  if (large) {
    return (
      <button type="button" title={label} aria-label={label} disabled={busy} onClick={onTap} data-following={following ? '1' : '0'} data-busy={busy ? '1' : undefined} className={`${look} rc-follow-round`}>
        {icon}
      </button>
    );
  }
  return (
    <button type="button" className={`vz-hit44 ${look} rc-follow-wide`} disabled={busy} onClick={onTap} data-following={following ? '1' : '0'} data-busy={busy ? '1' : undefined}>
      {icon}
      <span className="rc-follow-words">{label}</span>
    </button>
  );
}
