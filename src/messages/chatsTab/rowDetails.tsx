// The details of a conversation row: the unread count, the typing dots, the badges, the
// avatar in its presence ring, and the icon of the last message's kind.

import { translateStoreKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { VipTierBadge } from '../../store';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { CountryFlag } from '../../widgets/badges';
import { LevelBadge } from '../../widgets/badges/LevelBadge';
import { UserTagBadgeRow } from '../../widgets/badges/UserTagBadgeRow';
import { useAnimationsDisabled, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { type ConversationRow } from '../conversationRows';
import { UNREAD_INK_ON_DARK, accentOf } from './look';
import { TEXT_ON_COLOUR, presenceTone } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * Counts up to 99 are written as they are, and from 100 on the badge says "99+". The aria-label
 * still carries the full number, so 250 is read as 250.
 */
export function UnreadCountBadge({ count }: { count: number }) {
  const theme = useAppTheme();
  // Comes after the theme hook because hooks must run in the same order at every render; returning
  // earlier would break that when the count passes between 0 and 1.
  if (count < 1) return null;
  return (
    <span
      aria-label={translateStoreKey('unread', { n: count })}
      role="status"
      style={{
        minWidth: 23,
        height: 23,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 9,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: FONT.tiny,
        fontWeight: 800,
        background: accentOf(theme.light),
        color: theme.light ? TEXT_ON_COLOUR : UNREAD_INK_ON_DARK,
      }}
      data-testid="unread-badge"
    >
      {count >= 100 ? '99+' : count}
    </span>
  );
}

/** "عم يكتب…" and three dots that hop; still when animations are off. */
export function TypingIndicator() {
  // The three dots share one 1150 ms animation and start 184 ms apart, at 0, 184 and 368 ms, which
  // makes the hop travel along them. The visible parts are hidden from screen readers, and the
  // outer label speaks for them.
  const theme = useAppTheme();
  const still = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const label = translateStoreKey('typing');
  // Both conditions are needed: animations must not be disabled and the ticker must be enabled.
  // Otherwise the animation is left undefined and the dots stand still.
  const moving = !still && ticking;
  return (
    <span role="img" aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, color: accentOf(theme.light), fontSize: FONT.caption, fontWeight: 800, whiteSpace: 'nowrap' }}>
      <span aria-hidden="true">{label}</span>
      <span aria-hidden="true" style={{ display: 'inline-flex', gap: 3, alignItems: 'flex-end', height: 8 }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{
              width: 3.5,
              height: 3.5,
              borderRadius: '50%',
              background: 'currentColor',
              animation: moving ? `vz-typing-dot 1150ms ${i * 184}ms infinite linear` : undefined,
            }}
          />
        ))}
      </span>
    </span>
  );
}

export function ConversationBadgeStrip({ row }: { row: ConversationRow }) {
  // A missing tier counts as 0 and draws nothing. The badge is limited to 1 through 7, so 8 shows
  // none instead of asking VipTierBadge for it.
  const vip = row.vip ?? 0;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flexShrink: 1, minWidth: 0, overflow: 'hidden' }} data-part="badges">
      {vip >= 1 && vip <= 7 && <VipTierBadge level={vip} size={15} />}
      {(row.level ?? 0) > 0 && <LevelBadge level={row.level ?? 0} size={15} />}
      {(row.country ?? '') !== '' && <CountryFlag code={row.country} size={13} />}
      <UserTagBadgeRow tags={row.utags} compact />
    </span>
  );
}

export function ConversationAvatar({ row, size }: { row: ConversationRow; size: number }) {
  // The ring is a shadow and takes no room in the layout: at size 48 it is painted 2 px outside
  // the 48 px circle.
  const ring = presenceTone(row.status);
  // Leaves 1 px on each side between picture and ring, so 48 gives a 46 px avatar and 38 gives 36.
  const inner = size - 2;
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', boxShadow: `0 0 0 2px ${ring}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }} data-presence={row.status}>
      <UserAvatar size={inner} name={row.displayName} avatarUrl={row.avatar} avatar2Url={row.avatar2} frameUrl={row.frame} colourKey={row.id} />
    </span>
  );
}

/**
 * Kinds other than these three give undefined, and the tile then shows the preview without an
 * icon.
 */
export function kindIcon(kind: ConversationRow['kind']): string | undefined {
  return kind === 'img' ? 'album' : kind === 'voice' ? 'call_mic_on' : kind === 'gift' ? 'gift' : undefined;
}

/**
 * Its keys are the icon names kindIcon returns, not the kinds. A new icon there needs an entry
 * here, or its fallback is empty.
 */
export const KIND_FALLBACK: Record<string, string> = { album: '📷', call_mic_on: '🎤', gift: '🎁' };
