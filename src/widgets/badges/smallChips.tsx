/*
 * Draws the pill of a room event and the text pieces of the recharge pages. For a pill, the event
 * is first checked against the viewer; only then does its kind choose the tint and the icon, and
 * the tint is mixed differently for dark and light. The recharge title and tag share one text
 * component, which settles direction, colour and line limit. No state is kept here, so the viewer
 * and the dark setting come in as props.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { LuxuryRoomEventKind } from '../../core/enums';
import { currentLanguageInfo } from '../../core/i18n/languageStore';
import { blendColors, isHexColor, withOpacity, type Color } from '../../core/theme/color';
import { UiIcon } from '../icons/icons';
import { useIsRtl } from '../rows/direction';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { BADGE_PALE, EVENT_CHIP_DARK_GROUND, RECHARGE_TAG_EDGE, RECHARGE_TAG_FILL, RECHARGE_TEXT, ROOM_EVENT_TONES } from './badgeLook';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/** One luxury-styled room event. */
export interface LuxuryRoomEvent {
  readonly text: string;
  /**
   * Missing and empty differ: without an id an untargeted event reaches everyone, while an empty
   * id reaches nobody.
   */
  readonly targetUserId?: string;
  readonly kind: LuxuryRoomEventKind;
  /**
   * Matters only when no id is given. An event with an id is matched against the viewer even if
   * this is false.
   */
  readonly targeted: boolean;
}

/** Whether a viewer sees the event: a targeted event without a target is shown to nobody. */
export function isLuxuryEventForUser(event: LuxuryRoomEvent, userId: string): boolean {
  // For viewer "7", a target of "9" gives false and "7" gives true. With no target the flag
  // decides: targeted hides the event, untargeted shows it.
  const target = event.targetUserId;
  if (event.targeted && (target === undefined || target === '')) return false;
  if (target === undefined) return true;
  // Stops an empty target from matching a viewer whose own id is empty.
  if (target === '') return false;
  return target === userId;
}

/**
 * Requests for the microphone or for moderation take the default tone, as does "other". A newly
 * added kind also lands there without a type error, whereas the icon table below refuses to
 * compile until it has an entry.
 */
export function luxuryEventKindColor(kind: LuxuryRoomEventKind): Color {
  switch (kind) {
    case 'approved':
    case 'joined':
    case 'restored':
    case 'unmuted':
      return ROOM_EVENT_TONES.welcome;
    case 'rejected':
    case 'kicked':
    case 'banned':
    case 'muted':
      return ROOM_EVENT_TONES.removal;
    case 'promotedMember':
    case 'promotedModerator':
    case 'promotedOwner':
    case 'rocket':
      return ROOM_EVENT_TONES.promotion;
    case 'left':
    case 'demoted':
      return ROOM_EVENT_TONES.departure;
    case 'ludoTable':
    case 'tarneebTable':
      return ROOM_EVENT_TONES.table;
    default:
      return ROOM_EVENT_TONES.other;
  }
}

// Each kind its one icon, by name (the kinds are declared in this order too).
const EVENT_ICONS: Readonly<Record<LuxuryRoomEventKind, string>> = {
  joined: 'enter_room',
  left: 'logout',
  moderatorRequest: 'bell_alert',
  micRequest: 'on_mic',
  approved: 'equipped_check',
  rejected: 'ad_rejected',
  promotedMember: 'fx_star',
  promotedModerator: 'admin',
  promotedOwner: 'crown',
  demoted: 'menu_demote',
  kicked: 'menu_kick',
  banned: 'block',
  restored: 'unlock',
  muted: 'mic_off',
  unmuted: 'seat_mic_on',
  ludoTable: 'assets/games/icons/ludo.webp',
  tarneebTable: 'assets/games/icons/tarneeb.webp',
  other: 'live_video',
  rocket: 'rocket',
};

/** The icon of an event kind; "info" for a value outside the kinds. */
export function luxuryEventIcon(kind: LuxuryRoomEventKind): string {
  // The own-property test matters because a kind may be any string at run time: a plain lookup of
  // "toString" would return an inherited function instead of an icon name.
  return Object.hasOwn(EVENT_ICONS, kind) ? EVENT_ICONS[kind] : 'info';
}

/**
 * These properties work only together: the line limit needs the vertical -webkit-box, and the
 * hidden overflow removes the lines past it. Callers spread the result last, so its display value
 * wins.
 */
function lineClamp(lines: number): CSSProperties {
  return { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden', textOverflow: 'ellipsis' };
}

interface ColoredIconChipProps {
  event: LuxuryRoomEvent;
  viewerUserId: string;
  /**
   * Replaces the visible text only; the pill's accessible label stays the event's text. Null
   * counts as content here and leaves the pill with just its icon.
   */
  customContent?: ReactNode;
  dark: boolean;
}

/** The pill of one luxury room event, tinted by its kind; empty for an event not meant for the viewer. */
export function ColoredIconChip({ event, viewerUserId, customContent, dark }: ColoredIconChipProps) {
  if (!isLuxuryEventForUser(event, viewerUserId)) return null;
  const c = luxuryEventKindColor(event.kind);
  // On light ground the text takes the kind's colour unmixed; on dark it is blended with the light
  // text tone, and the border is more opaque, 0.4 against 0.15.
  const pill: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 7,
    maxWidth: 340,
    paddingInline: SPACE.xl,
    paddingBlock: SPACE.sm,
    borderRadius: RADIUS.pill,
    background: dark ? blendColors(EVENT_CHIP_DARK_GROUND, c, 0.25) : blendColors(BADGE_PALE, c, 0.075),
    color: dark ? blendColors(TEXT_ON_COLOUR, c, 0.18) : c,
    border: `1px solid ${withOpacity(c, dark ? 0.4 : 0.15)}`,
  };
  // The outer row centres the pill, which grows to 340 pixels at most. The zero minimum width lets
  // the text shrink beside the icon, so long text wraps and is cut after two lines. The text is
  // rendered as a string, so markup in it appears literally.
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div role="note" aria-label={event.text} data-event-kind={event.kind} style={pill}>
        <UiIcon name={luxuryEventIcon(event.kind)} size={18} />
        <div style={{ minWidth: 0, flex: '0 1 auto' }}>
          {customContent !== undefined ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-start' }}>{customContent}</div>
          ) : (
            <span dir="auto" style={{ fontWeight: 700, fontSize: FONT.small, lineHeight: 1.25, ...lineClamp(2) }}>
              {event.text}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

interface RechargeEventTextProps {
  text: string;
  fontSize: number;
  align?: CSSProperties['textAlign'];
  dir?: 'ltr' | 'rtl';
  /**
   * Used only if it passes the hex colour check; otherwise the standard recharge text colour
   * applies.
   */
  colour?: Color;
  maxLines?: number;
}

/** Text of the recharge event pages: heavy, airy, cut with an ellipsis. */
function RechargeEventText({ text, fontSize, align = 'center', dir, colour, maxLines = 2 }: RechargeEventTextProps) {
  // A direction from the caller wins; without one, the current language decides at render time.
  const direction = dir ?? (currentLanguageInfo().rtl ? 'rtl' : 'ltr');
  return (
    <span
      dir={direction}
      style={{
        fontSize,
        fontWeight: 800,
        lineHeight: 1.65,
        color: colour !== undefined && isHexColor(colour) ? colour : RECHARGE_TEXT,
        textAlign: align,
        ...lineClamp(maxLines),
      }}
    >
      {text}
    </span>
  );
}

/** A section title of the recharge event pages with an optional trailing widget. */
export function RechargeSectionLabel({ text, trailing }: { text: string; trailing?: ReactNode }) {
  // One value sets both alignment and direction, so the two cannot disagree. The title's box takes
  // the free width, which pushes the trailing widget to the end of the row.
  const rtl = useIsRtl();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <RechargeEventText text={text} fontSize={13} align={rtl ? 'right' : 'left'} dir={rtl ? 'rtl' : 'ltr'} />
      </div>
      {trailing}
    </div>
  );
}

/** A small pale-gold tag of the recharge event pages. */
export function RechargeTagChip({ text }: { text: string }) {
  // Passes no direction, colour or line limit, so the tag's text is centred, follows the language
  // and may run to two lines.
  return (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        paddingInline: SPACE.sm,
        paddingBlock: 2,
        borderRadius: 6,
        background: RECHARGE_TAG_FILL,
        border: `0.8px solid ${RECHARGE_TAG_EDGE}`,
      }}
    >
      <RechargeEventText text={text} fontSize={9} />
    </span>
  );
}
