// The room cards of the lists: the compact row card and the large cover card. They draw a
// `RoomSummary` and report taps; entering and the menu are their caller's.

import type { CSSProperties, ReactNode } from 'react';
import { translateKey } from '../core/i18n/translate';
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

function MembersCount({ count, color }: { count: number; color: string }) {
  return (
    <span dir="ltr" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: 11.5, fontWeight: 800, color, flex: 'none' }} data-part="members">
      <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: GREEN }} />
      {count}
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
      aria-label="•••"
      onClick={(e) => {
        e.stopPropagation();
        onMenu();
      }}
      style={{ width: 34, height: 34, flex: 'none', border: 'none', borderRadius: 17, background: withOpacity(theme.text, 0.06), color: theme.mutedText, cursor: 'pointer', fontSize: 14, fontWeight: 900, padding: 0 }}
      data-part="menu"
    >
      •••
    </button>
  );
}

function tappable(onTap: () => void, extra: CSSProperties): { role: 'button'; tabIndex: 0; onClick: () => void; onKeyDown: (e: { key: string; preventDefault: () => void }) => void; style: CSSProperties } {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      }
    },
    style: { cursor: 'pointer', ...extra },
  };
}

/** The row card of the room lists; the menu (button and long press) only with a menu callback. */
export function RoomListCard({ summary, onTap, onMenu }: { summary: RoomSummary; onTap: () => void; onMenu?: () => void }) {
  const theme = useAppTheme();
  const press = useLongPress(onMenu);
  return (
    <div
      {...tappable(onTap, {
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: 10,
        borderRadius: 18,
        background: withOpacity(theme.surface, theme.light ? 0.92 : 0.78),
        border: `1px solid ${summary.open ? withOpacity(GREEN, 0.6) : withOpacity(theme.text, 0.08)}`,
        color: theme.text,
        userSelect: 'none',
      })}
      {...press}
      aria-label={summary.name}
      data-testid={`room-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      <RoomCoverThumb summary={summary} size={58} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span dir="auto" style={{ fontSize: 14.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }} data-part="name">
            {summary.name}
          </span>
          {summary.locked && <span aria-hidden="true" style={{ fontSize: 12, flex: 'none' }}>🔒</span>}
          {summary.country !== undefined && <CountryFlag code={summary.country} size={14} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, flexWrap: 'wrap' }}>
          {summary.agencyLabel !== undefined && <AgencyTag label={summary.agencyLabel} />}
          <MembersCount count={summary.members} color={theme.mutedText} />
          {summary.open && <OpenMarker />}
        </div>
      </div>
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
      {...tappable(onEnter, {
        position: 'relative',
        height: 150,
        borderRadius: 22,
        overflow: 'hidden',
        border: `1px solid ${withOpacity(GOLD, 0.55)}`,
        background: theme.surface,
        color: '#FFFFFF',
        userSelect: 'none',
        isolation: 'isolate',
      })}
      {...press}
      aria-label={summary.name}
      data-testid={`room-cover-card-${summary.id}`}
      data-room-id={summary.id}
      data-open={summary.open ? '1' : undefined}
    >
      {summary.cover !== undefined ? (
        <RemoteImageView url={summary.cover} cacheWidth={Math.ceil(390 * dpr)} fit="cover" animate={false} style={{ position: 'absolute', inset: 0 }} />
      ) : (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom right, #5B3E8E, #2A2350 60%, #7A3E5E)' }} />
      )}
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, background: `linear-gradient(to top, ${withOpacity('#000000', 0.72)}, ${withOpacity('#000000', 0.05)})` }} />
      <div style={{ position: 'absolute', insetInline: 12, bottom: 12, display: 'flex', alignItems: 'flex-end', gap: 10 }}>
        {summary.cover === undefined && <RoomCoverThumb summary={summary} size={54} />}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          {summary.mode && (
            <div>
              <RoomModePill mode={summary.mode} />
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
            <span dir="auto" style={{ fontSize: 17, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }} data-part="name">
              {summary.name}
            </span>
            {summary.locked && <span aria-hidden="true">🔒</span>}
            {summary.country !== undefined && <CountryFlag code={summary.country} size={15} />}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {summary.agencyLabel !== undefined && <AgencyTag label={summary.agencyLabel} />}
            <MembersCount count={summary.members} color="#FFFFFF" />
            {summary.open && <OpenMarker />}
          </div>
        </div>
      </div>
      {children}
      {summary.royal && (
        <span aria-hidden="true" style={{ position: 'absolute', top: 10, insetInlineEnd: 12, fontSize: 14 }}>
          👑
        </span>
      )}
    </div>
  );
}
