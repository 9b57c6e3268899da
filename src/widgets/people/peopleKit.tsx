// The small pieces the people lists and the room cards share: the breathing dot, the avatar with
// its presence dot, the pill and icon buttons, the soft divider and card look.

import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/appTheme';
import { pingPongPhase } from '../avatar/avatarLayout';
import { UserAvatar } from '../avatar/UserAvatar';
import { frameGeometryFromUrl, vipFrameStyleFromUrl } from '../avatar/frames';
import { useAnimationVisible, useClockTicks } from '../clockBuilders';
import { MappedIcon, UiIcon } from '../icons/icons';
import { ACTION_BLUE, LIVE_GREEN, POSITIVE_TONE, SHADE } from '../../core/theme/tones';
import { FONT, RADIUS } from '../../core/theme/scale';
import { FOLLOW_WORDS_DARK, FOLLOW_WORDS_LIGHT, PULSE_GREEN } from '../widgetLook';

/**
 * Only the two theme fields it reads are asked for, so a caller needs no whole theme. It is also
 * the border of a card without an accent.
 */
export function softDividerColor(theme: Pick<AppTheme, 'light' | 'mutedText'>): Color {
  return withOpacity(theme.mutedText, theme.light ? 0.17 : 0.21);
}

/**
 * Without an accent the card is the plain surface with the divider's border, and `strong` then
 * changes only the shadow's blur, from 10 to 16 px. With one, the accent tints the fill, border
 * and shadow together, and `strong` also raises the border from 0.35 to 0.6.
 */
export function softCardDecoration(theme: AppTheme, radius: number, accent?: Color, strong = false): CSSProperties {
  const fill = accent === undefined ? theme.surface : blendColors(theme.surface, accent, theme.light ? 0.045 : 0.09);
  const border = accent === undefined ? softDividerColor(theme) : withOpacity(accent, strong ? 0.6 : 0.35);
  const shadow = withOpacity(accent ?? SHADE, theme.light ? 0.035 : 0.08);
  return { background: fill, border: `1px solid ${border}`, boxShadow: `0 4px ${strong ? 16 : 10}px 0 ${shadow}`, borderRadius: radius };
}

/** A dot that breathes between 55 % and 100 % over 2.2 s; solid when animations are off. */
export function PulsingDot({ size, active = true, colour = PULSE_GREEN }: { size: number; active?: boolean; colour?: Color }) {
  // The hook stands left of `&&` so that it runs at every render; with `active` first it would be
  // skipped for a resting dot, and React needs the same hooks in the same order each time.
  const moving = useAnimationVisible() && active;
  useClockTicks(moving);
  // The opacity is worked out while rendering, so the dot moves only as far as the clock ticks
  // render it again. A phase of 0 gives 0.55, 0.5 gives 0.775 and 1 gives 1.
  const opacity = moving ? 0.55 + 0.45 * pingPongPhase(1100) : 1;
  return <span aria-hidden="true" data-part="pulsing-dot" style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: colour, opacity, flex: 'none' }} />;
}

/** How much larger than the avatar its frame box is. */
function frameScaleOf(frame: string | undefined): number {
  const f = frame ?? '';
  // The order decides: a VIP style wins over a known geometry, and the 1.16 for other http
  // addresses is the last resort. No frame, or a text that matches none of these, leaves the
  // avatar's own size.
  if (vipFrameStyleFromUrl(f)) return 1.45;
  const g = frameGeometryFromUrl(f);
  if (g) return g.ring;
  return f.startsWith('http') ? 1.16 : 1;
}

/** The side of the square the avatar stands in: never below size + 20. */
export function presenceBoxSide(frame: string | undefined, size: number): number {
  // At size 40 a VIP frame needs 58 px, so the floor of 60 holds; at size 60 it needs 87, more
  // than the floor of 80, and the frame decides.
  return Math.max(size + 20, size * frameScaleOf(frame));
}

interface PresencePerson {
  readonly id: string;
  readonly name: string;
  readonly avatar?: string;
  readonly avatar2?: string;
  readonly frame?: string;
  readonly status: number;
}

/**
 * The box is one image to assistive tools, which do not read what lies inside it, so `label` has
 * to say everything the picture shows, the status included.
 */
export function PersonPresenceAvatar({ person, size, statusColour, label }: { person: PresencePerson; size: number; statusColour: Color; label: string }) {
  const side = presenceBoxSide(person.frame, size);
  // Half the spare room leads from the box's edge to the avatar's, and 13 % of the size goes on
  // inwards. Size 40 in a box of 60 gives 10 + 5.2 = 15.2, so the pulsing dot, drawn for status 0
  // alone, sits 13.2 px from the right and 12.2 from the bottom.
  const offset = (side - size) / 2 + 0.13 * size;
  return (
    <div role="img" aria-label={label} data-part="presence-avatar" style={{ position: 'relative', width: side, height: side, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <UserAvatar name={person.name} avatarUrl={person.avatar} avatar2Url={person.avatar2} size={size} colourKey={person.id} frameUrl={person.frame} statusDotColour={statusColour} />
      {person.status === 0 && (
        <span style={{ position: 'absolute', insetInlineEnd: undefined, right: offset - 2, bottom: offset - 3, lineHeight: 0 }}>
          <PulsingDot size={6} colour={POSITIVE_TONE} />
        </span>
      )}
    </div>
  );
}

/**
 * Leaving out `onPressed` disables the button. `height` is a minimum, so a label that wraps to its
 * second line can make the pill taller; further lines are cut off.
 */
export function FollowPillButton({ label, onPressed, width, height = 44, testId }: { label: string; onPressed?: () => void; width?: number | string; height?: number; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={onPressed === undefined}
      onClick={(e) => {
        // Keeps the click from reaching a handler on an enclosing row or card, which would
        // otherwise act on the same tap.
        e.stopPropagation();
        onPressed?.();
      }}
      style={{
        minWidth: 44,
        minHeight: height,
        width,
        border: 'none',
        borderRadius: 11,
        background: withOpacity(ACTION_BLUE, theme.light ? 0.09 : 0.15),
        color: theme.light ? FOLLOW_WORDS_LIGHT : FOLLOW_WORDS_DARK,
        fontSize: FONT.fine,
        fontWeight: 800,
        lineHeight: 1.1,
        fontFamily: 'inherit',
        padding: '0 6px',
        cursor: onPressed ? 'pointer' : 'default',
        flex: 'none',
      }}
    >
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
    </button>
  );
}

/**
 * The label is both tooltip and accessible name. Since `aria-label` replaces the content as the
 * name, text passed in `children` is seen but not part of that name.
 */
export function LabelledIconButton({ label, icon, onPressed, iconSize, testId, children }: { label: string; icon: string; onPressed?: () => void; iconSize: number; testId?: string; children?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      disabled={onPressed === undefined}
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
      }}
      style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.mutedText, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: onPressed ? 'pointer' : 'default', flex: 'none' }}
    >
      <MappedIcon icon={icon} size={iconSize} style={{ color: theme.mutedText }} />
      {children}
    </button>
  );
}

/**
 * `onTap` is required, so this button has no disabled state. The 44 px button is the tap target,
 * and the 36 px tile inside it is what shows.
 */
export function FriendMessageButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      title={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ width: 44, height: 44, border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
    >
      <span style={{ width: 36, height: 36, borderRadius: RADIUS.control, background: withOpacity(LIVE_GREEN, theme.light ? 0.07 : 0.13), border: `1px solid ${withOpacity(LIVE_GREEN, 0.22)}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' }}>
        <UiIcon name="message" size={19} />
      </span>
    </button>
  );
}
