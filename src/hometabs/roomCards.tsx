// The room cards of the lists: the compact row card and the large cover card. They draw a
// `RoomSummary` and report taps; entering and the menu are their caller's. The card's content is
// one button (named by what it shows); the menu and enter buttons sit beside it, never inside.

import type { CSSProperties } from 'react';
import { useReadingStart } from '../widgets/rows/direction';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { blendColors, withOpacity } from '../core/theme/color';
import { isFetchableUrl } from '../core/urls';
import { BRAND_GOLD } from '../core/theme/brand';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { CountryFlag } from '../widgets/badges';
import { UiIcon } from '../widgets/icons/icons';
import { PulsingDot, softCardDecoration } from '../widgets/people/peopleKit';
import { useLongPress } from './pressHooks';
import { RoomModeFrame, coverCardContentRect } from './roomModeFrame';
import type { RoomModePillInfo, RoomSummary } from './roomSummary';
import { ACTION_BLUE, COOL_ACCENT, LIVE_GREEN, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';
import { EMOJI_TILE_TEAL, MODE_COVER_INK, ROOM_GOLD_ON_LIGHT, ROOM_OPEN_TONE } from './roomsLook';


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
  const theme = useAppTheme();
  const a = blendColors(theme.surface, ACTION_BLUE, theme.light ? 0.22 : 0.32);
  const b = blendColors(a, EMOJI_TILE_TEAL, theme.light ? 0.18 : 0.26);
  return (
    <div aria-hidden="true" data-part="emoji-tile" style={{ width: size, height: size, borderRadius: radius, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: Math.min(42, Math.round(size * 0.62)), background: `linear-gradient(to bottom right, ${theme.surface}, ${b})` }}>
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

/** Read by assistive technology, not drawn. */
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

/** The room mode's name on a small pill in its accent colours. */
export function RoomModePill({ mode, height = 18 }: { mode: RoomModePillInfo; height?: number }) {
  return (
    <span
      dir="auto"
      style={{ display: 'inline-flex', alignItems: 'center', height, maxWidth: 150, flex: 'none', fontSize: Math.max(8, Math.min(10.5, height - 6)), fontWeight: 800, paddingInline: SPACE.md, borderRadius: height / 2, color: TEXT_ON_COLOUR, background: `linear-gradient(to right, ${mode.accent}, ${mode.accent2})`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      data-part="mode"
    >
      {mode.name}
    </span>
  );
}

function RoomTitleRow({ summary, size }: { summary: RoomSummary; size: number }) {
  // A name keeps its own direction but starts where the page reads from.
  const nameStart = useReadingStart();
  const theme = useAppTheme();
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: SPACE.xs }}>
      {summary.royal && (
        <span role="img" aria-label={translateArabic('غرفة ملكية')} style={{ display: 'inline-flex', flex: 'none' }} data-part="royal">
          <UiIcon name="vip_royal" size={18} />
        </span>
      )}
      {summary.locked && (
        <span role="img" aria-label={translateArabic('غرفة مقفلة')} style={{ display: 'inline-flex', flex: 'none' }} data-part="locked">
          <UiIcon name="lock_small" size={12} />
        </span>
      )}
      <span dir="auto" style={{ flex: 1, minWidth: 0, textAlign: nameStart, fontSize: size, fontWeight: 800, lineHeight: 1.15, color: theme.text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} data-part="name">
        {summary.name}
      </span>
      {summary.mode && <RoomModePill mode={summary.mode} height={size + 4} />}
    </span>
  );
}

function RoomIdLabel({ id }: { id: string }) {
  const theme = useAppTheme();
  const text = `ID ${id}`;
  return (
    <span dir="ltr" aria-label={text} style={{ fontSize: FONT.fine, fontWeight: 600, lineHeight: 1.1, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }} data-part="id">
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
      style={{ ...look, minWidth: 44, minHeight: 44, maxWidth: '28vw', flex: 'none', border: 'none', borderRadius: 13, paddingInline: SPACE.xl, font: 'inherit', fontSize: FONT.small, fontWeight: 800, lineHeight: 1.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', cursor: 'pointer' }}
    >
      {translateKey(summary.open ? 't2_room_continue' : 't2_room_enter')}
    </button>
  );
}

function MenuButton({ onMenu }: { onMenu: () => void }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      aria-label={translateArabic('خيارات الغرفة')}
      aria-haspopup="dialog"
      className="vz-hit44"
      onClick={(e) => {
        e.stopPropagation();
        onMenu();
      }}
      style={{ width: 30, height: 30, flex: 'none', border: 'none', borderRadius: 15, background: 'transparent', color: theme.mutedText, cursor: 'pointer', fontSize: FONT.body, fontWeight: 900, letterSpacing: 1, padding: 0 }}
      data-part="menu"
    >
      <span aria-hidden="true">•••</span>
    </button>
  );
}

/** The button that holds a card's content; its clicks reach the card, which reports the tap. */
const contentButton: CSSProperties = { border: 'none', background: 'transparent', color: 'inherit', font: 'inherit', textAlign: 'start', padding: 0, margin: 0, cursor: 'pointer' };

/** The row card of the room lists; the menu (button and long press) only with a menu callback. */
export function RoomListCard({ summary, onTap, onMenu }: { summary: RoomSummary; onTap: () => void; onMenu?: () => void }) {
  const theme = useAppTheme();
  const press = useLongPress(onMenu);
  const accent = summary.mode?.accent ?? (summary.open ? ROOM_OPEN_TONE : theme.text);
  const marked = summary.open || summary.mode !== undefined;
  const from = withOpacity(blendColors(theme.surface, COOL_ACCENT, theme.light ? 0.06 : 0.14), theme.light ? 0.96 : 0.86);
  const to = withOpacity(theme.surface, theme.light ? 0.92 : 0.66);
  return (
    <div
      {...press}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: SPACE.md, borderRadius: RADIUS.panel, background: `linear-gradient(to left, ${to}, ${from})`, border: `1px solid ${withOpacity(accent, marked ? 0.55 : 0.09)}`, color: theme.text, userSelect: 'none', cursor: 'pointer' }}
      data-testid={`room-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      <button type="button" style={{ ...contentButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.lg }} data-part="enter">
        <span style={{ position: 'relative', width: 66, height: 66, flex: 'none', display: 'flex' }}>
          <RoomCoverImage summary={summary} size={66} radius={12} />
          {summary.country !== undefined && (
            <span style={{ position: 'absolute', insetInlineStart: 4, bottom: 4, display: 'flex' }}>
              <CountryFlag code={summary.country} size={11} />
            </span>
          )}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <RoomTitleRow summary={summary} size={14.5} />
          {summary.agencyLabel !== undefined && summary.agencyLabel !== '' && (
            <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, marginTop: 3, minWidth: 0 }} data-part="agency">
              <UiIcon name="agency" size={14} />
              <span dir="auto" style={{ fontSize: FONT.caption, fontWeight: 800, color: theme.light ? ROOM_GOLD_ON_LIGHT : BRAND_GOLD, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {summary.agencyLabel}
              </span>
            </span>
          )}
          <span style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, marginTop: 5, minWidth: 0 }}>
            <RoomIdLabel id={summary.id} />
            {summary.open && (
              <span style={{ fontSize: FONT.fine, fontWeight: 800, color: ROOM_OPEN_TONE, whiteSpace: 'nowrap' }} data-part="open">
                {translateKey('t2_room_open')}
              </span>
            )}
          </span>
        </span>
        <span dir="ltr" style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, fontSize: FONT.hint, fontWeight: 800, color: theme.text }} data-part="members">
          <PulsingDot size={6} active={summary.members >= 1} colour={ROOM_OPEN_TONE} />
          {summary.members}
          <span style={unseen}> {translateArabic('متواجد')}</span>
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
      style={{ ...softCardDecoration(theme, 22, mode?.accent ?? LIVE_GREEN, true), position: 'relative', display: 'flex', alignItems: 'center', gap: SPACE.md, padding: SPACE.xl, color: theme.text, userSelect: 'none', cursor: 'pointer' }}
      data-testid={`room-cover-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
      data-mode={mode?.key}
    >
      <button type="button" style={{ ...contentButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: SPACE.xl }} data-part="enter">
        <span style={{ position: 'relative', width: 64, height: 64, flex: 'none', display: 'flex' }}>
          <RoomCoverImage summary={summary} size={64} radius={17} />
          <span style={{ position: 'absolute', insetInlineEnd: -2, bottom: -2, display: 'flex', padding: 3, borderRadius: '50%', background: theme.surface }}>
            <PulsingDot size={8} active={summary.open} colour={ROOM_OPEN_TONE} />
          </span>
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
          <RoomTitleRow summary={summary} size={15} />
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: SPACE.lg, rowGap: SPACE.xs }}>
            <RoomIdLabel id={summary.id} />
            <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: SPACE.xs, fontSize: FONT.caption, color: theme.mutedText }} data-part="members">
              <UiIcon name="room_people" size={15} />
              {Math.max(summary.members, 0)}
              <span style={unseen}> {translateArabic('متواجد')}</span>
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
