// What the rooms feed's sections share: the section header and the follow button.

import type { CSSProperties } from 'react';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { AppIcon } from '../widgets/rows/AppIcon';
import { useIsRtl } from '../widgets/rows/direction';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { ROOMS_PINK } from './roomsLook';


export function HomeSectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const theme = useAppTheme();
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
  const label = following ? translateKey('pt_room_following') : translateKey('pt_follow_room');
  const color = following ? ROOMS_PINK : GOLD;
  const size = large ? 20 : 18;
  const iconName = busy ? 'missions' : following ? 'following' : 'follow';
  const fallback = busy ? '⏳' : following ? '💗' : '🤍';
  const icon = <AppIcon name={iconName} size={size} fallback={<span style={{ fontSize: size - 4 }}>{fallback}</span>} />;
  const common: CSSProperties = {
    border: `1.5px solid ${withOpacity(color, 0.8)}`,
    background: withOpacity(color, 0.1),
    color,
    cursor: busy ? 'default' : 'pointer',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: busy ? 0.7 : 1,
  };
  if (large) {
    return (
      <button type="button" title={label} aria-label={label} disabled={busy} onClick={onTap} data-following={following ? '1' : '0'} data-busy={busy ? '1' : undefined} style={{ ...common, width: 34, height: 34, borderRadius: 17, padding: 0, flex: 'none' }}>
        {icon}
      </button>
    );
  }
  return (
    <button
      type="button"
      className="vz-hit44"
      disabled={busy}
      onClick={onTap}
      data-following={following ? '1' : '0'}
      data-busy={busy ? '1' : undefined}
      style={{ ...common, width: '100%', gap: SPACE.xs, minHeight: 28, borderRadius: RADIUS.card, paddingInline: SPACE.sm, fontSize: FONT.caption, fontWeight: 800, whiteSpace: 'nowrap' }}
    >
      {icon}
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}
