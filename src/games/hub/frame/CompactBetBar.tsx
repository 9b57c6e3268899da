// The bet bar at the foot of the compact games: the bet stepper, the start button, the auto and
// turbo toggles and the balance. It holds no state: a control without an action is disabled.

import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier';
import { appTheme } from '../../../core/theme';
import { translateKey } from '../../../core/i18n/translate';
import { FitText } from '../../../widgets/badges';
import { formatThousands } from '../../../widgets/formats';
import { BRAND_GOLD } from '../../../core/theme/brand';
import { gameTextCg } from '../gameTexts';
import { GameMenuIcon, GoldCaptionPill, GoldPill } from './pills';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { INK_ON_GOLD, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { BET_BAR } from '../kitLook';
import { withOpacity } from '../../../core/theme/color';

/**
 * One set of props feeds two layouts, chosen by `slotStyle`, and some are read by just one of
 * them. A missing `onAuto` or `onTurbo` differs too: the plain bar leaves that toggle out and
 * keeps its space, while the slot bar draws it disabled.
 */
export interface CompactBetBarProps {
  balance: number;
  bet: number;
  onStart?: () => void;
  onMinus?: () => void;
  onPlus?: () => void;
  onAuto?: () => void;
  onTurbo?: () => void;
  onStartLongPress?: () => void;
  /**
   * Lights the auto toggle. It also turns the start button into a stop button, but only when
   * `onAuto` is given.
   */
  autoOn?: boolean;
  turboOn?: boolean;
  /**
   * Takes the start button's action away. The "wait" text appears only in the plain bar and only
   * without a `startLabel`; the slot bar goes on showing its usual label.
   */
  waiting?: boolean;
  slotStyle?: boolean;
  /**
   * Replaces the start, wait and SPIN texts, but not the stop text shown while auto play can be
   * stopped.
   */
  startLabel?: string;
  /**
   * Replaces the whole bet text, amount included, so a caller that sets it has to format the
   * amount itself.
   */
  betLabel?: string;
  /**
   * Drawn by the plain bar alone, above the bet; the slot bar has no place for it.
   */
  caption?: string;
  /**
   * In the plain bar this is the toggle's own text. In the slot bar it is the small line over the
   * start button while auto play is on, 'AUTO' when absent.
   */
  autoLabel?: string;
  /**
   * Shown under the label of the slot bar's start button; the plain bar does not pass it on.
   */
  startSubLabel?: string;
  /**
   * Placed under the plain bar's controls and not drawn by the slot bar.
   */
  footer?: ReactNode;
  /**
   * An address that `isSafeImage` turns down is not an error: the button falls back to its gold
   * gradient.
   */
  startImage?: string;
  /**
   * Formats the bet and the balance alike, so the two amounts read the same way; `formatThousands`
   * is used when it is absent.
   */
  formatAmount?: (n: number) => string;
}

/** What the start button does and says: stop auto play, wait, or start. */
export function startButtonOf(p: Pick<CompactBetBarProps, 'autoOn' | 'onAuto' | 'waiting' | 'onStart' | 'startLabel' | 'slotStyle'>): { action?: () => void; label: string } {
  // Tested before `waiting`, so auto play can be stopped while a round is still awaiting its
  // reply. Without `onAuto` there is nothing to stop with, and the button stays a start button.
  if (p.autoOn && p.onAuto) return { action: p.onAuto, label: translateKey('slot_stop') };
  // An undefined action is what disables the button, so a second start cannot be tapped while
  // `waiting` is set.
  const action = p.waiting ? undefined : p.onStart;
  // The caller's label comes first, then 'SPIN' for the slot bar, then the wait or start text.
  // `??` passes over only null and undefined, so an empty label would be shown as empty.
  const label = p.startLabel ?? (p.slotStyle ? 'SPIN' : gameTextCg(p.waiting ? 'wait' : 'start'));
  return { action, label };
}

// The start picture is the game's own art, or an https address; nothing that could break out of the url().
function isSafeImage(src: string): boolean {
  // The address is written inside `url("…")` in a style, where a quote, parenthesis, backslash or
  // space could end it early. This runs before the path test below, so an asset path with a space
  // in it is refused as well.
  if (/["'()\\\s]/.test(src)) return false;
  // Asset paths have to be accepted here, because `new URL` without a base throws on a relative
  // path.
  if (src.startsWith('/assets/') || src.startsWith('assets/')) return true;
  try {
    return new URL(src).protocol === 'https:';
  } catch {
    // An address that cannot be parsed, such as "img/start.png", counts as refused, so a bad value
    // costs the picture and not the whole bar.
    return false;
  }
}

/**
 * `primary` marks the start button and `slot` the slot layout; together they choose the size,
 * colours and font. `active` is the lit state of a toggle, and the start button is passed false in
 * both layouts.
 */
interface BarButtonProps {
  label: string;
  action?: () => void;
  testId: string;
  primary: boolean;
  active: boolean;
  slot: boolean;
  startImage?: string;
  onLongPress?: () => void;
  subLabel?: string;
  ariaLabel?: string;
}

/**
 * Draws the start button and both toggles for the two layouts. A missing `action` disables the
 * button, fades it to 0.48 and stops pointer events on it.
 */
function BarButton({ label, action, testId, primary, active, slot, startImage, onLongPress, subLabel, ariaLabel }: BarButtonProps) {
  const theme = useNotifier(appTheme);
  // The start button is 64 px high in the slot bar and 41 in the plain one; toggles are 34 in
  // both.
  const height = primary ? (slot ? 64 : 41) : 34;
  let background: string;
  // The order of these cases decides the look: a lit toggle comes first, then an accepted picture,
  // then the gold gradient, and the theme's surface is left for an unlit toggle of the plain bar.
  if (active) background = BET_BAR.on;
  else if (primary && startImage && isSafeImage(startImage)) background = `center / cover no-repeat url("${startImage}")`;
  else if (primary) background = `linear-gradient(90deg, ${BRAND_GOLD}, ${BET_BAR.startEnd})`;
  else if (slot) background = BET_BAR.slot;
  else background = theme.surface;
  const border = primary && slot ? 'none' : active ? `1.6px solid ${TEXT_ON_COLOUR}` : `1px solid ${withOpacity(theme.border, 0.28)}`;
  // Repeats the picture test from the background, so the text colour follows what is really drawn:
  // in the plain bar a refused picture leaves the gold gradient, and with it the dark ink instead
  // of white.
  const white = slot || active || (primary && startImage !== undefined && isSafeImage(startImage));
  const colour = white ? TEXT_ON_COLOUR : primary ? INK_ON_GOLD : theme.text;
  const fontSize = primary ? (slot ? 18 : 16) : slot ? 18 : 11;
  let pressTimer: ReturnType<typeof setTimeout> | undefined;
  let longFired = false;
  const startPress = () => {
    if (!action || !onLongPress) return;
    longFired = false;
    pressTimer = setTimeout(() => {
      longFired = true;
      onLongPress();
    }, 500);
  };
  const endPress = () => {
    if (pressTimer !== undefined) clearTimeout(pressTimer);
    pressTimer = undefined;
  };
  // `aria-pressed` is left off the start button, which is no toggle. Without an `ariaLabel` the
  // visible text names the button; the slot bar's "↻" and "⚡" toggles pass one because a symbol
  // says little when read aloud.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={ariaLabel}
      aria-pressed={primary ? undefined : active}
      disabled={!action}
      onClick={() => {
        if (longFired) return;
        action?.();
      }}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      style={{
        width: '100%',
        height,
        borderRadius: RADIUS.control,
        border,
        background,
        boxShadow: active ? `0 0 10px 1px ${BET_BAR.onGlow}` : undefined,
        opacity: action ? 1 : 0.48,
        pointerEvents: action ? 'auto' : 'none',
        color: colour,
        padding: '0 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <FitText boxStyle={{ width: '100%' }} style={{ fontSize, fontWeight: 900, color: colour, textShadow: slot && primary ? `0 2px 2px ${BET_BAR.slotStartShadow}` : undefined }}>
        {label}
      </FitText>
      {slot && primary && subLabel !== undefined && <span style={{ fontSize: 7, fontWeight: 700, color: TEXT_ON_COLOUR }}>{subLabel}</span>}
    </button>
  );
}

/**
 * The sign is both the visible text and the end of the spoken name, after the word for bet. Both
 * layouts pass the same test ids, so a test finds the steppers in either one.
 */
function Stepper({ sign, action, testId, slot }: { sign: '−' | '+'; action?: () => void; testId: string; slot: boolean }) {
  // The outer span holds a fixed width, 30 px around a 28 px button or 25 around 24 in the slot
  // bar. Disabling a stepper changes its opacity and cursor, not its size, so the bet text beside
  // it does not shift.
  return (
    <span style={{ width: slot ? 25 : 30, display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <button
        type="button"
        data-testid={testId}
        className="vz-hit44"
        aria-label={`${gameTextCg('bet')} ${sign}`}
        disabled={!action}
        onClick={action}
        style={{ width: slot ? 24 : 28, height: 27, padding: 0, border: 'none', borderRadius: slot ? 8 : 0, background: slot ? BET_BAR.slotStepper : 'transparent', fontSize: 20, fontWeight: 900, lineHeight: 1, color: INK_ON_GOLD, opacity: action ? 1 : 0.3, cursor: action ? 'pointer' : 'default' }}
      >
        {sign}
      </button>
    </span>
  );
}

/**
 * Settles the number format and the start button's state before choosing a layout, so both bars
 * follow the same rules for stop, wait and start.
 */
export function CompactBetBar(p: CompactBetBarProps) {
  const fmt = p.formatAmount ?? formatThousands;
  const start = startButtonOf(p);
  if (p.slotStyle) return <SlotBar p={p} fmt={fmt} start={start} />;
  const betText = p.betLabel ?? `${gameTextCg('bet')} ${fmt(p.bet)}`;
  // Both side boxes are 68 px wide whether or not their toggle is drawn, which keeps the start
  // button centred in a game with just one of them or none.
  const box68: CSSProperties = { width: 68, flex: 'none', display: 'flex', alignItems: 'flex-start' };
  // The stepper and button rows are forced left to right, so minus stays on the left and auto
  // before turbo in Arabic too; the caption and footer follow the page's direction. The bet text
  // has a fixed 118 px box between two 30 px steppers, so the steppers stay 118 px apart as the
  // bet grows.
  return (
    <div data-testid="compact-bet-bar" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs, padding: '4px 8px 6px', flex: 'none' }}>
      {p.caption !== undefined && (
        <div style={{ height: 19, display: 'flex', justifyContent: 'center' }}>
          <GoldCaptionPill text={p.caption} fontSize={11.5} />
        </div>
      )}
      <div dir="ltr" style={{ height: 27, display: 'flex', justifyContent: 'center' }}>
        <GoldPill padding="0 2px">
          <Stepper sign="−" action={p.onMinus} testId="compact-minus" slot={false} />
          <FitText dataKey="compact-bet" boxStyle={{ width: 118 }} style={{ fontSize: FONT.hint, fontWeight: 900, color: INK_ON_GOLD }}>
            {betText}
          </FitText>
          <Stepper sign="+" action={p.onPlus} testId="compact-plus" slot={false} />
        </GoldPill>
      </div>
      <div dir="ltr" style={{ display: 'flex', gap: SPACE.sm, alignItems: 'flex-start' }}>
        <span style={box68}>{p.onAuto && <BarButton label={p.autoLabel ?? gameTextCg('auto')} action={p.onAuto} testId="compact-auto" primary={false} active={p.autoOn ?? false} slot={false} />}</span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, alignItems: 'stretch' }}>
          <BarButton label={start.label} action={start.action} testId="compact-start" primary active={false} slot={false} startImage={p.startImage} onLongPress={p.onStartLongPress} />
          <span style={{ display: 'flex', justifyContent: 'center', height: 17 }}>
            <GoldPill padding="0 10px">
              <span dir="ltr" data-testid="compact-balance-pill" style={{ fontSize: FONT.fine, fontWeight: 900, color: INK_ON_GOLD }}>
                {fmt(p.balance)}
              </span>
            </GoldPill>
          </span>
        </span>
        <span style={box68}>{p.onTurbo && <BarButton label={gameTextCg('turbo')} action={p.onTurbo} testId="compact-turbo" primary={false} active={p.turboOn ?? false} slot={false} />}</span>
      </div>
      {p.footer}
    </div>
  );
}

/**
 * Lays everything out in one row 74 px high. The balance, auto, turbo and start columns have fixed
 * widths, 64 + 33 + 33 + 76 = 206 px, and the bet column takes what is left after the padding and
 * gaps, so a narrow screen squeezes the bet alone.
 */
function SlotBar({ p, fmt, start }: { p: CompactBetBarProps; fmt: (n: number) => string; start: { action?: () => void; label: string } }) {
  const white9: CSSProperties = { fontSize: 9, fontWeight: 700, color: TEXT_ON_COLOUR, textAlign: 'center' };
  // The balance column is a labelled group, which ties its icon, caption and amount together for a
  // screen reader. The auto line over the start button is absolutely positioned, so nothing in the
  // row moves when auto play starts or stops.
  return (
    <div data-testid="compact-bet-bar" dir="ltr" style={{ height: 74, display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '0 6px', flex: 'none' }}>
      <span role="group" aria-label={`${gameTextCg('balance')} ${fmt(p.balance)}`} style={{ width: 64, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <GameMenuIcon name="coins" size={24} />
        <span style={{ ...white9, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{gameTextCg('balance')}</span>
        {/* Kept inside its column: a seven-figure balance stood out past the screen's edge. */}
        <GoldPill padding="0 6px" style={{ height: 20, maxWidth: '100%' }}>
          <FitText style={{ fontSize: FONT.body, fontWeight: 900, color: INK_ON_GOLD }}>{fmt(p.balance)}</FitText>
        </GoldPill>
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2 }}>
        <span style={{ ...white9, fontWeight: 800 }}>{gameTextCg('bet')}</span>
        <GoldPill padding="0 3px" style={{ height: 33, justifyContent: 'space-between' }}>
          <Stepper sign="−" action={p.onMinus} testId="compact-minus" slot />
          <FitText dataKey="compact-bet" boxStyle={{ flex: 1, minWidth: 0 }} style={{ fontSize: FONT.section, fontWeight: 900, color: INK_ON_GOLD }}>
            {p.betLabel ?? fmt(p.bet)}
          </FitText>
          <Stepper sign="+" action={p.onPlus} testId="compact-plus" slot />
        </GoldPill>
      </span>
      <span style={{ width: 33, flex: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <BarButton label="↻" ariaLabel={gameTextCg('auto')} action={p.onAuto} testId="compact-auto" primary={false} active={p.autoOn ?? false} slot />
        <span style={white9}>{gameTextCg('auto')}</span>
      </span>
      <span style={{ width: 33, flex: 'none', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <BarButton label="⚡" ariaLabel={gameTextCg('turbo')} action={p.onTurbo} testId="compact-turbo" primary={false} active={p.turboOn ?? false} slot />
        <span style={white9}>{gameTextCg('turbo')}</span>
      </span>
      <span style={{ width: 76, flex: 'none', position: 'relative' }}>
        {p.autoOn && <span style={{ position: 'absolute', bottom: 'calc(100% + 1px)', insetInline: 0, textAlign: 'center', fontSize: 8, fontWeight: 800, color: TEXT_ON_COLOUR }}>{p.autoLabel ?? 'AUTO'}</span>}
        <BarButton label={start.label} action={start.action} testId="compact-start" primary active={false} slot startImage={p.startImage} onLongPress={p.onStartLongPress} subLabel={p.startSubLabel} />
      </span>
    </div>
  );
}
