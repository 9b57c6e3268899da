// The room cards of the lists: the compact row card and the large cover card. They draw a
// `RoomSummary` and report taps; entering and the menu are their caller's. The card's content is
// one button (named by what it shows) and the menu button sits beside it, never inside.

import type { CSSProperties, ReactNode } from 'react';
import { translateArabic, translateKey } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { withOpacity } from '../core/theme/color';
import { RemoteImageView, devicePixelRatioOrDefault } from '../media/images';
import { CountryFlag } from '../widgets/badges';
import { useLongPress } from './pressHooks';
import type { RoomModePillInfo, RoomSummary } from './roomSummary';
import { BRAND_GOLD as GOLD } from '../core/theme/brand';

const GREEN = '#2FBF71';

function EmojiBox({ emoji, size, radius }: { emoji: string; size: number; radius: number }) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: Math.round(size * 0.5),
        background: `linear-gradient(to bottom right, ${withOpacity('#E85D9A', 0.35)}, ${withOpacity('#7B5CE0', 0.35)})`,
      }}
    >
      {emoji}
    </div>
  );
}

/** The room's cover in a rounded square, or its emoji while there is none (or it fails). */
export function RoomCoverThumb({ summary, size, radius = 14 }: { summary: Pick<RoomSummary, 'cover' | 'emoji'>; size: number; radius?: number }) {
  const box = <EmojiBox emoji={summary.emoji} size={size} radius={radius} />;
  if (summary.cover === undefined) return box;
  return (
    <RemoteImageView
      url={summary.cover}
      cacheWidth={Math.ceil(size * devicePixelRatioOrDefault())}
      fit="cover"
      animate={false}
      placeholder={box}
      errorWidget={box}
      style={{ width: size, height: size, borderRadius: radius, flex: 'none' }}
    />
  );
}

/** Read by assistive technology, not drawn. */
const unseen: CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' };

function MembersCount({ count, color }: { count: number; color: string }) {
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: 11.5, fontWeight: 800, color, flex: 'none' }} data-part="members">
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: GREEN }} />
      {count}
      <span style={unseen}> {translateArabic('متواجد')}</span>
    </span>
  );
}

function LockMark({ fontSize }: { fontSize?: number }) {
  return (
    <span role="img" aria-label={translateArabic('غرفة مقفلة')} style={{ fontSize, flex: 'none' }}>
      🔒
    </span>
  );
}

function AgencyTag({ label }: { label: string }) {
  return (
    <span
      dir="auto"
      style={{
        maxWidth: 140,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: 10.5,
        fontWeight: 800,
        paddingInline: 7,
        paddingBlock: 2,
        borderRadius: 8,
        color: '#3A2A0C',
        background: `linear-gradient(to right, ${GOLD}, #F6DFA8)`,
      }}
      data-part="agency"
    >
      {label}
    </span>
  );
}

function OpenMarker() {
  return (
    <span style={{ fontSize: 10.5, fontWeight: 800, color: GREEN, whiteSpace: 'nowrap' }} data-part="open">
      {translateKey('t2_room_open')}
    </span>
  );
}

/** The room mode's name on a small pill in its accent colours. */
export function RoomModePill({ mode }: { mode: RoomModePillInfo }) {
  return (
    <span
      dir="auto"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        maxWidth: 150,
        fontSize: 10.5,
        fontWeight: 800,
        paddingInline: 8,
        paddingBlock: 2,
        borderRadius: 10,
        color: '#FFFFFF',
        background: `linear-gradient(to right, ${mode.accent}, ${mode.accent2})`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
      data-part="mode"
    >
      {mode.name}
    </span>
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
      style={{ width: 34, height: 34, flex: 'none', border: 'none', borderRadius: 17, background: withOpacity(theme.text, 0.06), color: theme.mutedText, cursor: 'pointer', fontSize: 14, fontWeight: 900, padding: 0 }}
      data-part="menu"
    >
      <span aria-hidden="true">•••</span>
    </button>
  );
}

/** The button that holds a card's content; its clicks reach the card, which enters the room. */
const enterButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'start',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
};

/** The row card of the room lists; the menu (button and long press) only with a menu callback. */
export function RoomListCard({ summary, onTap, onMenu }: { summary: RoomSummary; onTap: () => void; onMenu?: () => void }) {
  const theme = useAppTheme();
  const press = useLongPress(onMenu);
  return (
    <div
      {...press}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 18,
        background: withOpacity(theme.surface, theme.light ? 0.92 : 0.78),
        border: `1px solid ${summary.open ? withOpacity(GREEN, 0.6) : withOpacity(theme.text, 0.08)}`,
        color: theme.text,
        userSelect: 'none',
        cursor: 'pointer',
      }}
      data-testid={`room-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      <button type="button" style={{ ...enterButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10 }} data-part="enter">
        <RoomCoverThumb summary={summary} size={58} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span dir="auto" style={{ fontSize: 14.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }} data-part="name">
              {summary.name}
            </span>
            {summary.locked && <LockMark fontSize={12} />}
            {summary.country !== undefined && <CountryFlag code={summary.country} size={14} />}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flexWrap: 'wrap' }}>
            {summary.agencyLabel !== undefined && <AgencyTag label={summary.agencyLabel} />}
            <MembersCount count={summary.members} color={theme.mutedText} />
            {summary.open && <OpenMarker />}
          </span>
        </span>
      </button>
      {onMenu && <MenuButton onMenu={onMenu} />}
    </div>
  );
}

/** The large card with the cover: a tap enters, a long press opens the menu. */
export function RoomCoverCard({ summary, onEnter, onMenu, children }: { summary: RoomSummary; onEnter: () => void; onMenu: () => void; children?: ReactNode }) {
  const theme = useAppTheme();
  const press = useLongPress(onMenu);
  const dpr = devicePixelRatioOrDefault();
  return (
    <div
      {...press}
      onClick={onEnter}
      style={{
        position: 'relative',
        height: 150,
        borderRadius: 22,
        overflow: 'hidden',
        border: `1px solid ${withOpacity(GOLD, 0.55)}`,
        background: theme.surface,
        color: '#FFFFFF',
        userSelect: 'none',
        isolation: 'isolate',
        cursor: 'pointer',
      }}
      data-testid={`room-cover-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      <button type="button" style={{ ...enterButton, position: 'absolute', inset: 0, display: 'block', width: '100%', borderRadius: 'inherit' }} data-part="enter">
        {summary.cover !== undefined ? (
          <RemoteImageView url={summary.cover} cacheWidth={Math.ceil(390 * dpr)} fit="cover" animate={false} style={{ position: 'absolute', inset: 0 }} />
        ) : (
          <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom right, #5B3E8E, #2A2350 60%, #7A3E5E)' }} />
        )}
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0, background: `linear-gradient(to top, ${withOpacity('#000000', 0.72)}, ${withOpacity('#000000', 0.05)})` }} />
        <span style={{ position: 'absolute', insetInline: 12, bottom: 12, display: 'flex', alignItems: 'flex-end', gap: 10 }}>
          {summary.cover === undefined && <RoomCoverThumb summary={summary} size={54} />}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
            {summary.mode && (
              <span>
                <RoomModePill mode={summary.mode} />
              </span>
            )}
            <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <span dir="auto" style={{ fontSize: 17, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }} data-part="name">
                {summary.name}
              </span>
              {summary.locked && <LockMark />}
              {summary.country !== undefined && <CountryFlag code={summary.country} size={15} />}
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              {summary.agencyLabel !== undefined && <AgencyTag label={summary.agencyLabel} />}
              <MembersCount count={summary.members} color="#FFFFFF" />
              {summary.open && <OpenMarker />}
            </span>
          </span>
        </span>
      </button>
      {children}
      {summary.royal && (
        <span aria-hidden="true" style={{ position: 'absolute', top: 10, insetInlineEnd: 12, fontSize: 14 }}>
          👑
        </span>
      )}
    </div>
  );
}
