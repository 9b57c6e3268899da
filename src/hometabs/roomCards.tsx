// The room cards of the lists: the compact row card and the large cover card. They draw a
// `RoomSummary` and report taps; entering and the menu are their caller's. The card's content is
// one button (named by what it shows); the menu and enter buttons sit beside it, never inside.

import type { CSSProperties } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { isFetchableUrl } from '../core/urls';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { CountryFlag } from '../widgets/badges';
import { UiIcon } from '../widgets/icons/icons';
import { PulsingDot, softCardDecoration } from '../widgets/people/peopleKit';
import { useLongPress } from './pressHooks';
import { RoomModeFrame, coverCardContentRect } from './roomModeFrame';
import type { RoomModePillInfo, RoomSummary } from './roomSummary';
import { ACTION_BLUE, LIVE_GREEN, TEXT_ON_COLOUR } from '../core/theme/tones';
import { MODE_COVER_INK, ROOM_OPEN_TONE } from './roomsLook';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import roomCardsCss from './roomCards.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('room-cards', roomCardsCss);

/** The cover's address when it is one to load: a parsed URL with a host, of a scheme we load. */
export function roomCoverUrl(cover: string | undefined): string | undefined {
  const c = cover ?? '';
  if (!isFetchableUrl(c)) return undefined;
  try {
    return new URL(c).host !== '' ? c : undefined;
  } catch {
    return undefined;
  }
}

function EmojiTile({ emoji, size, radius }: { emoji: string; size: number; radius: number }) {
  return (
    <div aria-hidden="true" data-part="emoji-tile" className="rc-tile" style={{ width: size, height: size, borderRadius: radius, fontSize: Math.min(42, Math.round(size * 0.62)) }}>
      {emoji}
    </div>
  );
}

/** The room's cover in a rounded square, or its emoji while there is none, before it loads, or when it fails. */
function RoomCoverImage({ summary, size, radius }: { summary: Pick<RoomSummary, 'id' | 'cover' | 'emoji'>; size: number; radius: number }) {
  const tile = <EmojiTile emoji={summary.emoji} size={size} radius={radius} />;
  const url = roomCoverUrl(summary.cover);
  if (url === undefined) return tile;
  return (
    <RemoteImageView
      key={`room-cover-${summary.id}`}
      url={url}
      cacheWidth={Math.ceil(size * devicePixelRatioOrDefault())}
      fit="cover"
      animate={false}
      placeholder={tile}
      errorWidget={tile}
      style={{ width: size, height: size, borderRadius: radius, flex: 'none', overflow: 'hidden' }}
    />
  );
}

/** The room mode's name on a small pill in its accent colours. */
export function RoomModePill({ mode, height = 18 }: { mode: RoomModePillInfo; height?: number }) {
  return (
    <span
      dir="auto"
      className="rc-pill"
      style={{ height, fontSize: Math.max(8, Math.min(10.5, height - 6)), borderRadius: height / 2, background: `linear-gradient(to right, ${mode.accent}, ${mode.accent2})` }}
      data-part="mode"
    >
      {mode.name}
    </span>
  );
}

function RoomTitleRow({ summary, size }: { summary: RoomSummary; size: number }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  return (
    <span className="rc-title">
      {summary.royal && (
        <span role="img" aria-label={translateArabic('غرفة ملكية')} className="rc-mark" data-part="royal">
          <UiIcon name="vip_royal" size={18} />
        </span>
      )}
      {summary.locked && (
        <span role="img" aria-label={translateArabic('غرفة مقفلة')} className="rc-mark" data-part="locked">
          <UiIcon name="lock_small" size={12} />
        </span>
      )}
      <span dir="auto" className="rc-name" style={{ textAlign: nameStart, fontSize: size }} data-part="name">
        {summary.name}
      </span>
      {summary.mode && <RoomModePill mode={summary.mode} height={size + 4} />}
    </span>
  );
}

function RoomIdLabel({ id }: { id: string }) {
  const text = `ID ${id}`;
  return (
    <span dir="ltr" aria-label={text} className="rc-id" data-part="id">
      {text}
    </span>
  );
}

function RoomEnterButton({ summary, onTap }: { summary: RoomSummary; onTap: () => void }) {
  const mode = summary.mode;
  const look: CSSProperties = mode ? { background: `linear-gradient(to bottom right, ${mode.accent}, ${mode.accent2})`, color: MODE_COVER_INK } : { background: summary.open ? LIVE_GREEN : ACTION_BLUE, color: TEXT_ON_COLOUR };
  return (
    <button
      type="button"
      data-testid={`room-enter-${summary.id}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      className="rc-enter-btn"
      style={look}
    >
      {translateKey(summary.open ? 't2_room_continue' : 't2_room_enter')}
    </button>
  );
}

function MenuButton({ onMenu }: { onMenu: () => void }) {
  return (
    <button
      type="button"
      aria-label={translateArabic('خيارات الغرفة')}
      aria-haspopup="dialog"
      className="vz-hit44 rc-menu"
      onClick={(e) => {
        e.stopPropagation();
        onMenu();
      }}
      data-part="menu"
    >
      <span aria-hidden="true">•••</span>
    </button>
  );
}

/** The row card of the room lists; the menu (button and long press) only with a menu callback. */
export function RoomListCard({ summary, onTap, onMenu }: { summary: RoomSummary; onTap: () => void; onMenu?: () => void }) {
  const theme = useAppTheme();
  const press = useLongPress(onMenu);
  const accent = summary.mode?.accent ?? (summary.open ? ROOM_OPEN_TONE : theme.text);
  const marked = summary.open || summary.mode !== undefined;
  return (
    <div
      {...press}
      onClick={onTap}
      className="rc-row"
      style={{ border: `1px solid ${withOpacity(accent, marked ? 0.55 : 0.09)}` }}
      data-testid={`room-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      {/* Its clicks reach the card, which reports the tap. */}
      <button type="button" className="rc-content" data-part="enter">
        <span className="rc-row-cover">
          <RoomCoverImage summary={summary} size={66} radius={12} />
          {summary.country !== undefined && (
            <span className="rc-row-flag">
              <CountryFlag code={summary.country} size={11} />
            </span>
          )}
        </span>
        <span className="rc-row-words">
          <RoomTitleRow summary={summary} size={14.5} />
          {summary.agencyLabel !== undefined && summary.agencyLabel !== '' && (
            <span className="rc-agency" data-part="agency">
              <UiIcon name="agency" size={14} />
              <span dir="auto" className="rc-agency-name">
                {summary.agencyLabel}
              </span>
            </span>
          )}
          <span className="rc-row-meta">
            <RoomIdLabel id={summary.id} />
            {summary.open && (
              <span className="rc-open" data-part="open">
                {translateKey('t2_room_open')}
              </span>
            )}
          </span>
        </span>
        <span dir="ltr" className="rc-row-members" data-part="members">
          <PulsingDot size={6} active={summary.members >= 1} colour={ROOM_OPEN_TONE} />
          {summary.members}
          <span className="rc-unseen"> {translateArabic('متواجد')}</span>
        </span>
      </button>
      {onMenu && <MenuButton onMenu={onMenu} />}
    </div>
  );
}

/** The large card of a room the user has open: a tap or the enter button enters, a long press opens the menu. */
export function RoomCoverCard({ summary, onTap, onLongPress }: { summary: RoomSummary; onTap: () => void; onLongPress: () => void }) {
  const theme = useAppTheme();
  const press = useLongPress(onLongPress);
  const mode = summary.mode;
  const card = (
    <div
      {...press}
      onClick={onTap}
      className="rc-cover"
      style={softCardDecoration(theme, 22, mode?.accent ?? LIVE_GREEN, true)}
      data-testid={`room-cover-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
      data-mode={mode?.key}
    >
      <button type="button" className="rc-content" data-part="enter">
        <span className="rc-cover-pic">
          <RoomCoverImage summary={summary} size={64} radius={17} />
          <span className="rc-cover-dot">
            <PulsingDot size={8} active={summary.open} colour={ROOM_OPEN_TONE} />
          </span>
        </span>
        <span className="rc-cover-words">
          <RoomTitleRow summary={summary} size={15} />
          <span className="rc-cover-meta">
            <RoomIdLabel id={summary.id} />
            <span dir="ltr" className="rc-cover-members" data-part="members">
              <UiIcon name="room_people" size={15} />
              {Math.max(summary.members, 0)}
              <span className="rc-unseen"> {translateArabic('متواجد')}</span>
            </span>
          </span>
        </span>
      </button>
      <RoomEnterButton summary={summary} onTap={onTap} />
    </div>
  );
  if (!mode) return card;
  return (
    <RoomModeFrame accent={mode.accent} accent2={mode.accent2} rectOf={coverCardContentRect}>
      {card}
    </RoomModeFrame>
  );
}
