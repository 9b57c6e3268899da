// The recommended / following switcher and the following section: the followed rooms, or a hint
// while there are none.

import { useMemo, type ReactNode } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { AppIcon } from '../widgets/rows/AppIcon';
import { FitText } from '../widgets/badges/FitText';
import { formatThousands } from '../widgets/formats';
import { FeedFollowButton } from './feedBits';
import type { TrendingRoom } from './roomsHomeData';
import type { RoomsHomeSection } from './roomsHomeState';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { roomCardTones } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/**
 * Keeps no state of its own: the parent passes the current section and must change it after
 * onChange for the highlight to move. A tap on the section already chosen is reported too.
 */
export function RoomsSectionSwitcher({ current, onChange }: { current: RoomsHomeSection; onChange: (s: RoomsHomeSection) => void }) {
  const theme = useAppTheme();
  // A plain function and not a component, so it can read theme, current and onChange from the
  // closure and adds no level to the tree.
  const button = (section: RoomsHomeSection, label: string) => {
    const on = section === current;
    return (
      <button
        key={section}
        type="button"
        onClick={() => onChange(section)}
        aria-pressed={on}
        data-testid={`home-tab-${section}`}
        className="vz-hit44"
        style={{
          flex: 1,
          minWidth: 0,
          height: 38,
          padding: 0,
          borderRadius: 19,
          cursor: 'pointer',
          fontSize: FONT.label,
          fontWeight: 900,
          whiteSpace: 'nowrap',
          color: on ? GOLD : theme.text,
          border: `1px solid ${on ? GOLD : withOpacity(theme.text, 0.1)}`,
          background: on ? `linear-gradient(to bottom, ${withOpacity(GOLD, 0.28)}, ${withOpacity(GOLD, 0.1)})` : withOpacity(theme.surface, 0.4),
        }}
      >
        {/* A long word on a narrow phone shrinks rather than being cut. */}
        <FitText boxStyle={{ width: '100%', padding: '0 8px', boxSizing: 'border-box' }}>{label}</FitText>
      </button>
    );
  };
  // The row and its buttons set minWidth to 0 because a flex item otherwise refuses to get
  // narrower than its content, and FitText would then have no tight box to shrink the label into.
  return (
    <div style={{ display: 'flex', gap: SPACE.sm, flex: 1, minWidth: 0 }}>
      {button('recommended', translateKey('pt_recommended'))}
      {button('following', translateKey('pt_me'))}
    </div>
  );
}

/**
 * Shared by the empty hint and the room rows, so both carry rc-themed; className adds the layout
 * of the one at hand.
 */
function ThemedCard({ children, className }: { children: ReactNode; className: string }) {
  return <div className={`rc-themed ${className}`}>{children}</div>;
}

export function FollowedRoomsView({
  rooms,
  onSectionChange,
  onOpenRoom,
  onFollow,
}: {
  /**
   * Drawn in the order given. The ids serve as React keys, so they must be unique within the list.
   */
  rooms: readonly TrendingRoom[];
  onSectionChange: (s: RoomsHomeSection) => void;
  onOpenRoom: (id: string) => void;
  /**
   * The view does not flip the button itself: following and busy are read from the room, so the
   * parent has to pass a changed list for the tap to show.
   */
  onFollow: (id: string) => void;
}) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  // The tones are spread into the container's style below and are worked out again only when the
  // theme changes.
  const cardTones = useMemo(() => roomCardTones(theme), [theme]);
  // Scales the decode width to the screen: the 66 px cover asks for 198 pixels at a ratio of 3,
  // and for 174 at 2.625, where 173.25 is rounded up so the picture is not short of pixels.
  const dpr = devicePixelRatioOrDefault();
  // One element for three cases: a room without a cover, a cover still loading and a cover that
  // failed.
  const meetingRoom = (
    <div className="rc-fol-door">
      <AppIcon name="enter_room" size={34} fallback={<span style={{ fontSize: 28 }}>🚪</span>} />
    </div>
  );
  // The follow button stands beside the clickable area of the card and not inside it. Nested, its
  // click would bubble up and open the room as well.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg, ...cardTones }} data-testid="followed-rooms">
      <RoomsSectionSwitcher current="following" onChange={onSectionChange} />
      {rooms.length === 0 ? (
        <ThemedCard className="rc-fol-none">
          <span aria-hidden="true" className="rc-fol-heart">
            ♡
          </span>
          <div style={{ fontWeight: 900 }}>{translateKey('pt_no_followed_rooms')}</div>
          <div className="rc-fol-hint">{translateKey('pt_follow_room_hint')}</div>
        </ThemedCard>
      ) : (
        rooms.map((r) => (
          <ThemedCard key={r.id} className="rc-fol">
            <div role="button" tabIndex={0} onClick={() => onOpenRoom(r.id)} className="rc-fol-open" data-testid={`followed-${r.id}`}>
              {r.cover ? (
                <RemoteImageView url={r.cover} cacheWidth={Math.ceil(66 * dpr)} fit="cover" animate={false} placeholder={meetingRoom} errorWidget={meetingRoom} style={{ width: 66, height: 66, borderRadius: RADIUS.card, flex: 'none' }} />
              ) : (
                meetingRoom
              )}
              <div className="rc-fol-words">
                <div dir="auto" className="rc-fol-name" style={{ textAlign: nameStart }}>
                  {r.name}
                </div>
                <div className="rc-fol-score">
                  <span dir="ltr">{formatThousands(r.score)}</span> {translateKey('pt_tokens')}
                </div>
              </div>
            </div>
            <FeedFollowButton following={r.following} busy={r.busy} large onTap={() => onFollow(r.id)} />
          </ThemedCard>
        ))
      )}
    </div>
  );
}
