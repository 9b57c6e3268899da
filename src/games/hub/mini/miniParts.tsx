// The small building blocks the mini-games share: the breathing body, status lines, counters,
// the gold action button, the fixed-width board and the scratch card's swipe hint.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeBoxSize } from '../../../core/observeBoxSize';
import { translateArabic } from '../../../core/i18n/translate';
import { blackAt, BRAND_GOLD, brandGold } from '../../../core/theme/brand';
import { loopPhase } from '../../../media/clock';
import { useAnimationsDisabled, useAnimationVisible, useClockTicks } from '../../../widgets/clockBuilders';
import { Spinner } from '../../../widgets/PullToRefresh';
import { miniGameBackdropBackground } from '../../../painters';
import { useBoxSize } from '../../../widgets/measure';
import { BodyGlow } from './bodyGlow';
import { cssEasing } from '../../../base/curves';
import { FONT, RADIUS, SPACE } from '../../../core/theme/scale';
import { ALERT_RED, BUSY_GOLD, GAME_BUTTON_FACES, GAME_BUTTON_LEDGE, MINI_PANEL, MUTED_LABEL } from '../kitLook';
import { SHADE, TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { withOpacity } from '../../../core/theme/color';

/** The breathing value of a loop: 0 → 1 → 0 once per period, 0.5 while still. */
export function breathing(phase: number): number {
  // The cosine levels off at both ends: phase 0.25 gives 0.5 - 0 / 2 = 0.5 and phase 0.5 gives 0.5
  // + 1 / 2 = 1. Phase 1 equals phase 0, so the loop wraps without a jump.
  return 0.5 - Math.cos(2 * Math.PI * phase) / 2;
}

/**
 * The breath as a render value: the component that calls this must render again to move on, so it
 * suits small parts such as the swipe hint. While the animation is not visible it returns the
 * middle, 0.5, whatever the clock says.
 */
function useBreathing(periodMs: number): number {
  const visible = useAnimationVisible();
  // Called on every render with the flag as its argument, since a hook behind a condition would
  // break React's hook order.
  useClockTicks(visible);
  return visible ? breathing(loopPhase(periodMs)) : 0.5;
}

/**
 * The size container lets container units inside resolve against this box. Size containment
 * ignores the content, which is harmless here because inset 0 takes the size from the positioned
 * parent. Without pointerEvents none the layer could take taps.
 */
const BACKDROP_BOX = { position: 'absolute', inset: 0, pointerEvents: 'none', containerType: 'size' } as const;
/**
 * Built once when the module loads, so a render of the body reuses the same background string.
 */
const BACKDROP = { position: 'absolute', inset: 0, background: miniGameBackdropBackground() } as const;

/**
 * The body over its still backdrop (scan lines, a warm bottom glow; CSS backgrounds, as the glow's
 * lights are) and a glow that breathes every 4.6 s (still at 0.5 without animation) by its layers'
 * opacity, without a React commit per tick.
 */
export function MiniGameBody({ children }: { children?: ReactNode }) {
  // The order and the positions matter: the backdrop is absolutely positioned, so the children's
  // wrapper is positioned as well and comes last, which paints it on top. The outer box is
  // relative to be what the inset layers measure against, and it fills its parent, so the parent
  // must have a height.
  return (
    <div data-testid="mini-game-body" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div data-testid="mini-game-backdrop" aria-hidden="true" style={BACKDROP_BOX}>
        <div style={BACKDROP} />
      </div>
      <BodyGlow />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}

/**
 * Translated at each call, not in a constant at module load, so a render looks the text up anew.
 */
function busyText(): string {
  return translateArabic('لحظة الحسم…');
}

/**
 * Busy wins over the status: with status "x" and busy true it shows the waiting text in gold with
 * a spinner, and neither "x" nor the accent appears. An empty status while idle renders nothing,
 * so the banner takes no room.
 */
export function MiniGameStatusBanner({ status, accent, busy }: { status: string; accent: string; busy: boolean }) {
  if (status === '' && !busy) return null;
  const line = busy ? BUSY_GOLD : accent;
  return (
    <div
      data-testid="mini-game-status"
      role="status"
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '8px 12px', lineHeight: 1.3, borderRadius: 18, border: `1px solid ${withOpacity(line, 0.6)}`, background: `linear-gradient(90deg, ${MINI_PANEL.bannerStart}, ${MINI_PANEL.bannerEnd})`, boxShadow: `0 4px 12px ${blackAt(0.2)}` }}
    >
      {busy ? <Spinner size={17} colour={BUSY_GOLD} /> : <span aria-hidden="true" style={{ color: accent, fontSize: 17 }}>✦</span>}
      <span style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: FONT.body, lineHeight: 1.3, color: line }}>{busy ? busyText() : status}</span>
    </div>
  );
}

/** A linear gradient from 10 % towards the accent to dark, a faint accent border and a drop shadow. */
export function gamePanelDecoration(accent: string): CSSProperties {
  // Callers spread this first and then add padding and layout, so a key they set afterwards
  // replaces the one here. The accent goes straight into color-mix and must therefore be a valid
  // CSS colour.
  return {
    background: `linear-gradient(135deg, color-mix(in srgb, ${MINI_PANEL.start} 90%, ${accent}), ${MINI_PANEL.end})`,
    borderRadius: 22,
    border: `1px solid color-mix(in srgb, ${accent} 45%, transparent)`,
    boxShadow: `0 6px 14px ${withOpacity(SHADE, 0.267)}`,
  };
}

/**
 * Follows the status banner's rule for busy and empty, but here the chosen colour also feeds the
 * panel, so the border and the gradient turn gold together with the text.
 */
export function RoundStatusHeader({ status, colour, busy }: { status: string; colour: string; busy: boolean }) {
  if (status === '' && !busy) return null;
  const c = busy ? BUSY_GOLD : colour;
  return (
    <div role="status" style={{ ...gamePanelDecoration(c), display: 'flex', alignItems: 'center', gap: 11, padding: '8px 14px' }}>
      {busy ? <Spinner size={20} colour={BUSY_GOLD} /> : <span aria-hidden="true" style={{ color: c, fontSize: 20 }}>⚑</span>}
      <span style={{ display: 'flex', flexDirection: 'column', gap: 3, lineHeight: 1.3 }}>
        <span style={{ color: MUTED_LABEL, fontSize: FONT.tiny }}>{translateArabic('الجولة')}</span>
        <span style={{ color: c, fontSize: FONT.body }}>{busy ? busyText() : status}</span>
      </span>
    </div>
  );
}

/**
 * The text column's minWidth 0 lets it shrink below its content's width in the flex row; a long
 * label then wraps and is cut after two lines instead of pushing the chip wider.
 */
export function IconStatChip({ label, value, icon, accent }: { label: string; value: string; icon: ReactNode; accent: string }) {
  return (
    <div style={{ ...gamePanelDecoration(accent), display: 'flex', alignItems: 'center', gap: 9, padding: '8px 12px' }}>
      <span aria-hidden="true" style={{ color: accent, fontSize: 20 }}>{icon}</span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {/* Lines at their text's height: the font's own spacing made a chip twice as tall as its words. */}
        <span style={{ color: MUTED_LABEL, fontSize: FONT.tiny, lineHeight: 1.3, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
        <span style={{ color: accent, fontSize: 19, lineHeight: 1.3 }}>{value}</span>
      </span>
    </div>
  );
}

/**
 * Keeps a bar's share within 0 to 1: 1.3 becomes 1 and -0.2 becomes 0. NaN and both infinities
 * give 0, so a division by a zero total shows an empty bar, not a broken width.
 */
export function clampFraction(f: number): number {
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export interface ProgressStatTileProps {
  label: string;
  value: string;
  /**
   * The filled share, where 1 is full; values outside 0 to 1 are clamped when drawn.
   */
  fraction: number;
  leadingGap?: number;
  colour: string;
  /**
   * Puts the alert red in place of colour for the texts, the panel and the bar.
   */
  alert?: boolean;
}

/**
 * The value text and the bar are independent: the caller must pass a fraction that agrees with the
 * value. A fraction of 0.25 fills 25% of the track, and a change slides for 240 ms, or jumps when
 * animations are disabled.
 */
export function ProgressStatTile({ label, value, fraction, leadingGap = 0, colour, alert = false }: ProgressStatTileProps) {
  const c = alert ? ALERT_RED : colour;
  const still = useAnimationsDisabled();
  return (
    <div style={{ ...gamePanelDecoration(c), padding: '10px 14px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
        {leadingGap > 0 && <span style={{ width: leadingGap, flex: 'none' }} />}
        <span style={{ flex: 1, color: c, fontSize: FONT.small }}>{label}</span>
        <span style={{ color: c, fontSize: 19 }}>{value}</span>
      </div>
      <div style={{ marginTop: 9, height: 5, borderRadius: 5, background: withOpacity(TEXT_ON_COLOUR, 0.1), overflow: 'hidden' }}>
        <div style={{ height: '100%', width: `${clampFraction(fraction) * 100}%`, background: c, borderRadius: 5, transition: still ? undefined : 'width 240ms' }} />
      </div>
    </div>
  );
}

/**
 * Each name is looked up in GAME_BUTTON_FACES, so a new style needs a face there too.
 */
export type GameButtonStyle = 'gold' | 'emerald' | 'ruby';

export interface GameActionButtonProps {
  label: string;
  /**
   * Left out, the button is disabled but keeps its full opacity and ledge; only enabled set to
   * false dims it.
   */
  onTap?: () => void;
  enabled?: boolean;
  expand?: boolean;
  style?: GameButtonStyle;
  testId?: string;
}

export function GameActionButton({ label, onTap, enabled = true, expand = false, style = 'gold', testId }: GameActionButtonProps) {
  const s = GAME_BUTTON_FACES[style];
  // Drives the slight shrink under the finger. Leaving the button clears it as well as lifting
  // does, so a finger that slides off does not leave it shrunk.
  const [pressed, setPressed] = useState(false);
  const still = useAnimationsDisabled();
  const live = enabled && onTap !== undefined;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!live}
      onClick={live ? onTap : undefined}
      onPointerDown={() => live && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        font: 'inherit',
        width: expand ? '100%' : undefined,
        padding: expand ? '15px 16px' : '15px 40px',
        borderRadius: RADIUS.panel,
        border: `1px solid ${withOpacity(TEXT_ON_COLOUR, 0.45)}`,
        background: `linear-gradient(180deg, ${s.stops})`,
        boxShadow: enabled ? `0 5px 0 ${GAME_BUTTON_LEDGE}, 0 8px 18px ${withOpacity(s.glow, 0.3)}, 0 -1px 1px ${withOpacity(TEXT_ON_COLOUR, 0.4)}` : undefined,
        opacity: enabled ? 1 : 0.45,
        transition: still ? undefined : `opacity 150ms, transform 110ms ${cssEasing.easeOut}`,
        transform: pressed ? 'scale(0.97)' : undefined,
        color: s.label,
        fontSize: 15.5,
        fontWeight: 900,
        cursor: live ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: 15.5, fontWeight: 900 }}>{label}</span>
    </button>
  );
}

/** A board laid out at 332 wide, scaled to fit (contain, centred) into the parent's width × `height`. */
export function GameBoardFrame({ children, height, designWidth = 332 }: { children?: ReactNode; height: number; designWidth?: number }) {
  const [ref, size] = useBoxSize();
  // The board's own height, before its scale: measured on the scaled box, a scale below 1 would
  // read back as a board that already fits, and the board stayed cut by the frame.
  const innerRef = useRef<HTMLDivElement>(null);
  // 0 means not measured yet, and the scale stays 1 until a height arrives.
  const [innerHeight, setInnerHeight] = useState(0);
  // The observer is attached once, after the first layout, and what observeBoxSize returns becomes
  // the effect's cleanup. Later height changes arrive through the callback, so no dependency is
  // needed.
  useLayoutEffect(() => {
    const el = innerRef.current;
    if (!el) return;
    return observeBoxSize(el, (_w, h) => setInnerHeight(h));
  }, []);
  // The smaller ratio wins so that both sides fit. In a frame 360 wide and 300 high, a board 400
  // high gets min(360 / 332, 300 / 400) = 0.75; one 200 high gets about 1.08, so a small board is
  // enlarged. The test for zero avoids a division by an unmeasured height.
  const scale = size.width > 0 && innerHeight > 0 ? Math.min(size.width / designWidth, height / innerHeight) : 1;
  return (
    <div ref={ref} style={{ width: '100%', height, display: 'flex', justifyContent: 'center', alignItems: 'center', overflow: 'hidden' }}>
      <div ref={innerRef} style={{ width: designWidth, flex: 'none', transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/** The scratch card's hint: the label breathing and a finger swinging across every 2.6 s. */
export function ScratchSwipeHint({ label }: { label: string }) {
  // One value moves both parts. The label's opacity runs from 0.55 to 1, and the finger's left
  // edge from 0 to 100% - 30px, which is 200 px of the 230 px track; at 0.5 it stands at 100 px.
  const v = useBreathing(2600);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ color: BRAND_GOLD, fontSize: 14.5, fontWeight: 900, textAlign: 'center', opacity: 0.55 + 0.45 * v }}>{label}</span>
      <span style={{ position: 'relative', width: 230, height: 32 }}>
        <span aria-hidden="true" style={{ position: 'absolute', top: 0, left: `calc(${v * 100}% - ${v * 30}px)`, fontSize: 24, textShadow: `0 0 6px ${brandGold(0.4)}` }}>
          👆
        </span>
      </span>
    </div>
  );
}
