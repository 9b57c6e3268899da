// The heart that follows or unfollows a room from its header. It only draws the one followed set
// and calls the one follow action, so a follow made from a room card shows here at once.

import { useEffect } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { useNotifier } from '../core/notifier';
import { Spinner } from '../widgets/PullToRefresh';
import { ensureFollowedRoomIds, FollowedRoomsStore, isFollowInFlight, toggleRoomFollow } from './followedRooms';
import { FOLLOW_HEART_PINK } from './roomsLook';
import { TEXT_ON_COLOUR } from '../core/theme/tones';
import { whiteAt } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';

/**
 * Hidden from screen readers because the button around it already carries the label and the
 * pressed state. Unfilled, it keeps a light outline so the shape stays visible.
 */
function Heart({ filled, size }: { filled: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 20.5l-1.3-1.2C5.8 14.9 3 12.3 3 9.1 3 6.5 5 4.5 7.6 4.5c1.5 0 2.9.7 3.8 1.8l.6.7.6-.7c.9-1.1 2.3-1.8 3.8-1.8C19 4.5 21 6.5 21 9.1c0 3.2-2.8 5.8-7.7 10.2L12 20.5z"
        fill={filled ? FOLLOW_HEART_PINK : 'none'}
        stroke={filled ? FOLLOW_HEART_PINK : TEXT_ON_COLOUR}
        strokeWidth={2}
      />
    </svg>
  );
}

export function RoomFollowButton({ roomId, size }: { roomId: string; size: number }) {
  // Subscribing to the shared set redraws the heart when a follow is made elsewhere, for example
  // from the room menu.
  const ids = useNotifier(FollowedRoomsStore.followedIds);
  // Asks for the followed ids once per mount; the empty dependency list keeps later redraws from
  // asking again. Until the set holds this room, the heart is drawn as not followed.
  useEffect(() => {
    void ensureFollowedRoomIds();
  }, []);
  const followed = ids.has(roomId);
  const pending = isFollowInFlight(roomId);
  const label = translateArabic(followed ? 'ما عدت تتابع هالغرفة' : 'تابع الغرفة');
  // The round button is 14 wider than the heart: a size of 22 gives a 36 button, and the spinner
  // shown while a request runs is 15.4.
  const side = size + 14;
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={followed}
      aria-busy={pending}
      data-testid="room-follow"
      onClick={() => {
        // Asked again at the moment of the tap, since pending dates from the last draw and a
        // request may have begun since. The button is not disabled meanwhile, only marked busy, so
        // this check is what stops a second toggle.
        if (!isFollowInFlight(roomId)) void toggleRoomFollow(roomId);
      }}
      style={{
        width: side,
        height: side,
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: pending ? 'default' : 'pointer',
        transition: 'background 200ms, border-color 200ms',
        background: followed ? withOpacity(FOLLOW_HEART_PINK, 0.22) : whiteAt(0.08),
        border: `1px solid ${followed ? withOpacity(FOLLOW_HEART_PINK, 0.8) : whiteAt(0.25)}`,
      }}
    >
      {pending ? (
        <Spinner size={size * 0.7} />
      ) : (
        <Heart filled={followed} size={size} />
      )}
    </button>
  );
}
