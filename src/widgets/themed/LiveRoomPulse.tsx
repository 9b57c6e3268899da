/*
 * Builds a chip that is one button with animated bars, a label and a trailing mark in a row. The
 * busy, error and follow flags go through one pure function, whose string result picks the pill or
 * an icon name and is also written to a data attribute. The bars get their phase from the shared
 * clock's time and hand it to a painter that keeps no clock of its own. The chip holds no state
 * either, so it changes only with its props and the theme.
 */
import { mod } from '../../core/paintKit';
import { AnimatedPaint } from '../AnimatedPaint';
import { translateKey } from '../../core/i18n/translate';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { MappedIcon } from '../icons/icons';
import { themedLabelStyle } from '../textStyles';
import { LivePulseBarsPainter } from './painters';
import { liveRoomPulseColors } from './themedColors';
import { clampLines, plainButton } from './ThemedCard';
import { RADIUS } from '../../core/theme/scale';
import { FOLLOW_PILL_FILL, FOLLOW_PILL_WORDS } from '../widgetLook';
import { blackAt } from '../../core/theme/brand';

/**
 * Phase drawn when the clock gives no time. At 0.25 the first bar is at its peak and the heights
 * are about 0.83, 0.64, 0.33 and 0.33 of the box, so the still mark keeps uneven bars.
 */
const STILL_PHASE = 0.25;

/** The gold pill that invites to follow the person into their room. */
function FollowIntoRoomPill({ compact = false }: { compact?: boolean }) {
  return (
    <span
      data-follow-pill
      style={{
        ...clampLines(2),
        flex: 'none',
        color: FOLLOW_PILL_WORDS,
        fontSize: compact ? 10 : 12,
        fontWeight: 800,
        lineHeight: 1.2,
        padding: compact ? '2px 8px' : '4px 11px',
        borderRadius: RADIUS.pill,
        background: FOLLOW_PILL_FILL,
        boxShadow: `0 1px 4px ${blackAt(0.333)}`,
      }}
    >
      {translateKey('follow_into_room')}
    </span>
  );
}

/**
 * One full bounce. A clock time of 2750 ms leaves 550 after the modulo, which is phase 0.5.
 */
const PULSE_PERIOD_MS = 1100;

/** The bouncing bars: on the shared clock while on screen and animations may run, else still. */
function PulseDot({ compact, color }: { compact: boolean; color: string }) {
  // The painter spaces bars by width / 4.2 and draws each 2.4 wide, so at 21 the last one runs
  // from 15 to 17.4 and stays inside the box.
  const width = compact ? 18 : 21;
  const height = compact ? 14 : 18;
  return (
    <span aria-hidden="true" style={{ position: 'relative', display: 'block', flex: 'none', width, height }}>
      <AnimatedPaint size={{ width, height }} build={(clockMs) => new LivePulseBarsPainter(clockMs === undefined ? STILL_PHASE : mod(clockMs, PULSE_PERIOD_MS) / PULSE_PERIOD_MS, color)} />
    </span>
  );
}

interface LiveRoomPulseProps {
  label: string;
  onTap?: () => void;
  busy?: boolean;
  error?: boolean;
  compact?: boolean;
  showFollowPill?: boolean;
}

/** The trailing mark: the follow pill, or the error, busy or enter icon. */
export function liveRoomPulseTrailing(p: { busy: boolean; error: boolean; showFollowPill: boolean }): 'pill' | 'error_outline' | 'hourglass_top_rounded' | 'login_rounded' {
  // The pill shows only in the plain state, so an invitation to follow never hides a failure or a
  // wait.
  if (p.showFollowPill && !p.busy && !p.error) return 'pill';
  // Error is tested before busy: with both set, the error icon wins.
  if (p.error) return 'error_outline';
  return p.busy ? 'hourglass_top_rounded' : 'login_rounded';
}

/** The chip of a person who is in a room: a pulse, the label and where a tap leads. */
export function LiveRoomPulse({ label, onTap, busy = false, error = false, compact = false, showFollowPill = false }: LiveRoomPulseProps) {
  const theme = useAppTheme();
  const c = liveRoomPulseColors(theme);
  const trailing = liveRoomPulseTrailing({ busy, error, showFollowPill });
  // A busy chip drops its handler and is disabled too, while an error leaves it tappable.
  const tappable = onTap !== undefined && !busy;
  return (
    <button
      type="button"
      onClick={tappable ? onTap : undefined}
      disabled={!tappable}
      aria-busy={busy}
      data-live-room-pulse={trailing}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        gap: 0,
        padding: compact ? '4px 6px' : '8px 12px',
        borderRadius: 18,
        background: c.surface,
        cursor: tappable ? 'pointer' : 'default',
      }}
    >
      <PulseDot compact={compact} color={c.pulse} />
      <span style={{ width: compact ? 5 : 8, flex: 'none' }} />
      <span dir="auto" style={{ ...themedLabelStyle(compact ? 9 : 11, { theme, color: theme.text }), ...clampLines(2), minWidth: 0 }}>
        {label}
      </span>
      <span style={{ width: compact ? 4 : 6, flex: 'none' }} />
      {trailing === 'pill' ? <FollowIntoRoomPill compact={compact} /> : <MappedIcon icon={trailing} size={compact ? 12 : 15} />}
    </button>
  );
}
