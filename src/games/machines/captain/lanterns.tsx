// Around the captain's board: the ladder of four lantern multipliers (the one in force lit and
// pulsing), the bolt to the lit lantern, and the overlay that announces the free spins won and
// shows their total when they end.

import { memo, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { easeOutCubic } from '../../../base/easing';
import { CustomPaint } from '../../../core/CustomPaint';
import { formatThousands } from '../../../widgets/formats';
import { FitText } from '../../../widgets/badges/FitText';
import { gameTextStyle, slotText, type GameArtSource } from '../../hub';
import { FallbackArtImage, type BoardClock } from './CascadeBoard';
import { BOLT_BOX, LanternBoltPainter } from './captainPainters';
import { CAPTAIN } from '../machineLook';

interface LanternState {
  readonly multiplier: number | undefined;
  readonly lit: boolean;
  readonly scale: number;
  readonly label: string;
}

/** Lantern i of the ladder: its value ("—" when the ladder is short), lit when it is in force. */
export function lanternState(i: number, multipliers: readonly number[], current: number | undefined, progress: number, pulse: boolean): LanternState {
  const m = i < multipliers.length ? multipliers[i] : undefined;
  const lit = m !== undefined && m === current;
  const s = lit && pulse ? Math.sin(Math.PI * progress) : 0;
  return { multiplier: m, lit, scale: 1 + 0.08 * s, label: m === undefined ? '—' : `×${m}` };
}

/** The lit lantern's one pulse, 1 + 0.08 × sin(π t), sampled for the compositor. */
const LANTERN_PULSE: Keyframe[] = Array.from({ length: 9 }, (_, k) => ({ transform: `scale(${1 + 0.08 * Math.sin((Math.PI * k) / 8)})`, offset: k / 8 }));

/**
 * The ladder. While `animate`, the lit lantern pulses once over `pulseMs` as an animation of its
 * element (the compositor runs it: nothing in the page changes on the clock's ticks); without
 * `pulseMs` it follows `progress` as a scale of its style.
 */
export const LanternMultiplierStrip = memo(function LanternMultiplierStrip({ art, multipliers, current, progress, animate, reduceMotion, width, height, pulseMs }: { art: GameArtSource; multipliers: readonly number[]; current: number | undefined; progress: number; animate: boolean; reduceMotion: boolean; width: number; height: number; pulseMs?: number }) {
  const own = pulseMs !== undefined;
  const litAt = useRef<HTMLDivElement | null>(null);
  const litIndex = current === undefined ? -1 : multipliers.indexOf(current);
  const pulsing = own && animate && !reduceMotion && litIndex >= 0;
  useEffect(() => {
    const el = litAt.current;
    if (!pulsing || el === null || typeof el.animate !== 'function') return;
    const a = el.animate(LANTERN_PULSE, { duration: pulseMs, easing: 'linear' });
    return () => a.cancel();
  }, [pulsing, litIndex, pulseMs]);
  const lanterns = [0, 1, 2, 3].map((i) => {
    const st = lanternState(i, multipliers, current, progress, !own && animate && !reduceMotion);
    return (
      <div
        key={i}
        ref={i === litIndex ? litAt : undefined}
        role="img"
        data-testid={`captain-lantern-${i}`}
        data-lit={st.lit ? '1' : undefined}
        aria-current={st.lit || undefined}
        aria-label={`${slotText('multiplier')} ${st.multiplier === undefined ? '—' : `×${st.multiplier}`}`}
        style={{ position: 'absolute', left: (width * (i + 0.5)) / 4 - 26, top: 0, width: 52, height, transform: st.scale === 1 ? undefined : `scale(${st.scale})` }}
      >
        {/* Both pictures stay: a change of the lit lantern then only shows the other one, instead of
            drawing, encoding and swapping a new picture after the commit. */}
        {(['lantern_off', 'lantern_on'] as const).map((key) => (
          <div key={key} data-lantern-picture={key} style={{ position: 'absolute', inset: 0, visibility: (key === 'lantern_on') === st.lit ? 'visible' : 'hidden' }}>
            <FallbackArtImage art={art} artKey={key} width={52} height={height} fit="contain" />
          </div>
        ))}
        <FitText boxStyle={{ position: 'absolute', left: 4, right: 4, top: height * 0.48, height: height * 0.29 }} dir="ltr" style={{ ...gameTextStyle(18, { colour: st.lit ? CAPTAIN.lanternLit : CAPTAIN.lanternDim }) }}>
          {st.label}
        </FitText>
      </div>
    );
  });
  return (
    <div data-testid="captain-lanterns" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <div style={{ position: 'absolute', left: 12, right: 12, top: 4, height: 2, background: CAPTAIN.lanternString }} />
      {lanterns}
    </div>
  );
});

/** The bolt's canvas stands mounted all along: `lantern` is the one struck, or -1 between strikes. */
export function LanternBoltOverlay({ lantern, progress, clock }: { lantern: number; progress: number; clock?: BoardClock }) {
  // Only the box the bolt can reach is a canvas (a whole-canvas one was copied at every frame's commit).
  const b = BOLT_BOX;
  const striking = lantern >= 0;
  // Mounting a canvas per strike cost its set-up and two changes of the page in the strike's frames;
  // between strikes the same canvas holds an empty drawing that no tick repaints.
  const frames = useMemo(() => (clock && striking ? { painter: () => new LanternBoltPainter(lantern, clock.value, [b.x, b.y]), subscribe: (f: () => void) => clock.subscribe(f) } : undefined), [clock, striking, lantern, b.x, b.y]);
  const paint = striking ? new LanternBoltPainter(lantern, clock?.value ?? progress, [b.x, b.y]) : NO_BOLT;
  return (
    <span data-testid="lantern-bolt" style={{ position: 'absolute', left: b.x, top: b.y, width: b.width, height: b.height, pointerEvents: 'none', display: 'block', isolation: 'isolate' }}>
      <CustomPaint paint={paint} {...(frames ? { frames } : {})} size={{ width: b.width, height: b.height }} style={{ width: b.width, height: b.height }} />
    </span>
  );
}

const NO_BOLT = new LanternBoltPainter(-1, 0);

/** The largest 3 : 2 box centred in a box, and its scale from the 900 × 600 design. */
export function freeOverlayBox(width: number, height: number): { left: number; top: number; width: number; height: number; scale: number } {
  const w = Math.min(width, (height * 3) / 2);
  const h = (w * 2) / 3;
  return { left: (width - w) / 2, top: (height - h) / 2, width: w, height: h, scale: w / 900 };
}

/** What the overlay's number shows: the summary counts the total up, the intro shows the count. */
export function freeOverlayNumber(summary: boolean, count: number, total: number, progress: number): string {
  if (!summary) return String(count);
  return formatThousands(Math.round(total * easeOutCubic(Math.min(1, Math.max(0, progress)))));
}

const fitBox = (left: number, top: number, width: number, height: number): CSSProperties => ({ position: 'absolute', left, top, width, height });

export function FreeSpinsOverlay({ art, summary, count, total, progress, onTap, width, height }: { art: GameArtSource; summary: boolean; count: number; total: number; progress: number; onTap: () => void; width: number; height: number }) {
  const box = freeOverlayBox(width, height);
  const title = summary ? slotText('captain_free_total') : slotText('captain_free_award', { count });
  const gold = (size: number) => ({ ...gameTextStyle(size, { gold: true }) });
  // Focus goes in, so that Escape closes it (as a tap does) and not the page behind it.
  const self = useRef<HTMLDivElement>(null);
  useEffect(() => self.current?.focus({ preventScroll: true }), []);
  return (
    <div
      ref={self}
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid="captain-free-overlay"
      data-kind={summary ? 'summary' : 'intro'}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'Escape') return;
        e.stopPropagation();
        e.preventDefault();
        onTap();
      }}
      style={{ position: 'absolute', inset: 0, background: 'rgba(7,22,35,0.9)', pointerEvents: 'auto', cursor: 'pointer', overflow: 'hidden' }}
    >
      {/* The picture at the size it shows: drawn at the 900 × 600 design and scaled down, its canvas
          held five times the pixels, each drawn and copied in the overlay's first frames. */}
      <div style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}>
        <FallbackArtImage art={art} artKey={summary ? 'fs_summary' : 'fs_intro'} width={box.width} height={box.height} fit="fill" />
      </div>
      <div style={{ position: 'absolute', left: box.left, top: box.top, width: 900, height: 600, transform: `scale(${box.scale})`, transformOrigin: '0 0' }}>
        <FitText boxStyle={fitBox(110, 155, 680, 85)} style={gold(43)}>
          {title}
        </FitText>
        <FitText boxStyle={fitBox(175, 305, 570, 100)} dir="ltr" dataKey="captain-free-number" style={gold(65)}>
          {freeOverlayNumber(summary, count, total, progress)}
        </FitText>
        <FitText boxStyle={fitBox(140, 439, 620, 40)} style={gold(25)}>
          {summary ? slotText('token') : slotText('free')}
        </FitText>
        <FitText boxStyle={fitBox(140, 487, 620, 30)} style={gold(20)}>
          {slotText('captain_tap')}
        </FitText>
      </div>
    </div>
  );
}
