// The decorations of a room occasion mode: the backdrop behind the page, the ring around seated
// avatars, the equalizer strip under the seats and the pill with the mode's name. Each shows the
// mode's picture and, while it loads or where it fails, the mode painter's drawing. Still parts
// are painted once on a canvas (again only when the theme, size or flag changes); the moving
// layers run on the room's particle worker, as compositor animations from the mode's shared phase
// or (the equalizer) on the shared frame clock, and stand still while the room is not seen.

import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { animationClockMillis, isLowEndDevice } from '../../media/clock';
import { RemoteImageView } from '../../media/images';
import { useAnimationsDisabled, useAnimationVisible } from '../../widgets/clockBuilders';
import type { PaintBox } from '../../widgets/particles/SharedParticleCanvas';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { ModeLoopEffect, ModePaintedLayer, ModeSurface, type ModeLayer, type ModePaintArgs } from '../effects';
import { RoomModeEqualizerPainter, RoomModeRingPainter } from './modePainters';
import { CustomPaint } from '../../core/CustomPaint';
import { isRoomModeActive, modeFileUrl, modeHasLights, modePhase, modeSignature, type RoomModeTheme } from '../session';
import { cssEasing } from '../../base/curves';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS } from '../../core/theme/scale';
import { observeResizes } from '../../core/observeBoxSize';
import { blackAt } from '../../core/theme/brand';

export { isRoomModeActive };

export function roomModeHasEqualizer(theme: RoomModeTheme): boolean {
  return isRoomModeActive(theme) && theme.eq;
}

const argsCache = new WeakMap<RoomModeTheme, ModePaintArgs>();

/** The painter's plain inputs of a theme, one object per theme. */
function modePaintArgs(theme: RoomModeTheme): ModePaintArgs {
  let a = argsCache.get(theme);
  if (!a) {
    a = { key: theme.key, accent: theme.accent, accent2: theme.accent2, tint: theme.daduTint };
    argsCache.set(theme, a);
  }
  return a;
}

/** The mode's phase of a loop right now: from its start on the server clock, else the shared clock. */
function roomModePhase(theme: RoomModeTheme, periodMs: number): number {
  return modePhase(theme, periodMs, animationClockMillis());
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A still layer of the mode painter, painted when its inputs or its size change. */
function PaintedLayer({ theme, layer, speaking = false }: { theme: RoomModeTheme; layer: ModeLayer; speaking?: boolean }) {
  return <ModePaintedLayer args={modePaintArgs(theme)} signature={modeSignature(theme)} layer={layer} speaking={speaking} />;
}

function ModePicture({ url, fallback, fit, cache }: { url: string; fallback: ReactNode; fit: 'cover' | 'contain'; cache: [number, number] }) {
  if (url === '') return <>{fallback}</>;
  return <RemoteImageView url={url} cacheWidth={cache[0]} cacheHeight={cache[1]} fit={fit} style={fill} placeholder={fallback} errorWidget={fallback} />;
}

/** The layers of an active mode, bottom to top: background, lights, overlay, shading. */
const RoomModeLayers = memo(function RoomModeLayers({ theme, active }: { theme: RoomModeTheme; active: boolean }) {
  const low = isLowEndDevice();
  const reduced = useAnimationsDisabled();
  const visible = useAnimationVisible();
  const motion = visible && !reduced && active;
  const cache: [number, number] = low ? [360, 1280] : [450, 1600];
  const args = modePaintArgs(theme);
  const phaseAt = (periodMs: number) => roomModePhase(theme, periodMs);
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-room-mode={theme.key}>
      <ModePicture url={modeFileUrl(theme, 'bg', low)} fit="cover" cache={cache} fallback={<PaintedLayer theme={theme} layer="background" />} />
      <ModeSurface shown={active}>
        {modeHasLights(theme) && <ModeLoopEffect args={args} layer="lights" periodMs={8000} phaseAt={phaseAt} motion={motion} />}
        <ModePicture url={modeFileUrl(theme, 'overlay', low)} fit="cover" cache={cache} fallback={<ModeLoopEffect args={args} layer="overlay" periodMs={4000} phaseAt={phaseAt} motion={motion} />} />
      </ModeSurface>
      <div style={{ ...fill, background: `linear-gradient(${blackAt(0.094)} 0%, ${blackAt(0)} 35%, ${blackAt(0.2)} 100%)` }} />
    </div>
  );
});

const FADE_MS = 700;

interface ShownLayer {
  readonly sig: string;
  readonly theme: RoomModeTheme | undefined;
}

/** Behind the whole page: the mode fades in and out; a new signature cross-fades. */
export function RoomModeBackdrop({ theme, active }: { theme: RoomModeTheme; active: boolean }) {
  const reduced = useAnimationsDisabled();
  const sig = isRoomModeActive(theme) ? modeSignature(theme) : 'room-mode-normal';
  const [layers, setLayers] = useState<readonly ShownLayer[]>(() => [{ sig, theme: isRoomModeActive(theme) ? theme : undefined }]);
  const [lastSig, setLastSig] = useState(sig);
  const duration = reduced || !active ? 0 : FADE_MS;
  if (sig !== lastSig) {
    setLastSig(sig);
    const incoming: ShownLayer = { sig, theme: isRoomModeActive(theme) ? theme : undefined };
    setLayers(duration === 0 ? [incoming] : [...layers.filter((l) => l.sig !== sig).slice(-1), incoming]);
  }
  useEffect(() => {
    if (layers.length < 2) return;
    const t = setTimeout(() => setLayers((ls) => ls.slice(-1)), duration);
    return () => clearTimeout(t);
  }, [layers, duration]);
  return (
    <div style={{ ...fill, pointerEvents: 'none', overflow: 'hidden' }} aria-hidden="true">
      {layers.map((l, i) => (
        <FadeLayer key={l.sig} incoming={i === layers.length - 1} duration={duration} fadeIn={layers.length > 1 || i > 0}>
          {l.theme ? <RoomModeLayers theme={l.theme} active={active && i === layers.length - 1} /> : null}
        </FadeLayer>
      ))}
    </div>
  );
}

function FadeLayer({ incoming, duration, fadeIn, children }: { incoming: boolean; duration: number; fadeIn: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || duration === 0 || typeof el.animate !== 'function') return;
    if (incoming && !fadeIn) return;
    const frames = incoming ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    const anim = el.animate(frames, { duration, easing: cssEasing.easeInOutCubic, fill: 'forwards' });
    return () => anim.cancel();
  }, [incoming, duration, fadeIn]);
  return (
    <div ref={ref} style={fill}>
      {children}
    </div>
  );
}

/** Runs keyframes on an element from the mode's phase while `running`. */
function usePhasedAnimation(ref: { readonly current: Element | null }, theme: RoomModeTheme, periodMs: number, frames: Keyframe[] | undefined, running: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !frames || !running || typeof el.animate !== 'function') return;
    const anim = el.animate(frames, { duration: periodMs, iterations: Infinity, easing: 'linear' });
    anim.currentTime = roomModePhase(theme, periodMs) * periodMs;
    return () => anim.cancel();
  }, [ref, theme, periodMs, frames, running]);
}

function breathingFrames(): Keyframe[] {
  // 1.02 + 0.025 × |sin(2π × phase)| over one period.
  const out: Keyframe[] = [];
  for (let i = 0; i <= 8; i++) out.push({ transform: `scale(${(1.02 + 0.025 * Math.abs(Math.sin((2 * Math.PI * i) / 8))).toFixed(4)})`, offset: i / 8 });
  return out;
}
const BREATHING = breathingFrames();
/** Where an element lies in the seat grid, kept up to date while the grid changes size. */
function useBoxInGrid(ref: { readonly current: HTMLElement | null }): PaintBox | undefined {
  const [box, setBox] = useState<PaintBox | undefined>();
  useLayoutEffect(() => {
    const el = ref.current;
    const grid = el?.closest('[data-testid="seat-grid"]');
    if (!el || !grid) return;
    const measure = () => {
      const g = grid.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const next = { left: Math.round(r.left - g.left), top: Math.round(r.top - g.top), width: Math.round(r.width), height: Math.round(r.height) };
      setBox((b) => (b && b.left === next.left && b.top === next.top && b.width === next.width && b.height === next.height ? b : next));
    };
    return observeResizes([grid], measure, { now: true });
  }, [ref]);
  return box;
}

/** The painted ring: its body once on the page, its orbiting sparkle on the seat grid's particle surface. */
function PaintedRing({ theme, speaking, running }: { theme: RoomModeTheme; speaking: boolean; running: boolean }) {
  const anchor = useRef<HTMLDivElement>(null);
  const box = useBoxInGrid(anchor);
  return (
    <>
      <PaintedLayer theme={theme} layer="ring" speaking={speaking} />
      <div ref={anchor} style={fill} />
      {box && <ModeLoopEffect args={modePaintArgs(theme)} layer="sparkle" box={box} periodMs={2400} phaseAt={(p) => roomModePhase(theme, p)} motion={running} />}
    </>
  );
}

/** Over the seat grid while a mode is on: the particle surface of the rings' sparkles. */
export function SeatModeSurface({ theme, active, children }: { theme: RoomModeTheme; active: boolean; children: ReactNode }) {
  if (!isRoomModeActive(theme)) return <>{children}</>;
  return (
    <ModeSurface shown={active} zIndex={1}>
      {children}
    </ModeSurface>
  );
}

/** The ring of an active mode around a seated avatar; it breathes and glows while the user speaks. */
export const RoomModeSeatRing = memo(function RoomModeSeatRing({ theme, speaking, active, size }: { theme: RoomModeTheme; speaking: boolean; active: boolean; size: number }) {
  const reduced = useAnimationsDisabled();
  const visible = useAnimationVisible();
  const ring = useRef<HTMLDivElement>(null);
  const on = isRoomModeActive(theme);
  const running = active && visible && !reduced;
  usePhasedAnimation(ring, theme, 1800, speaking && on ? BREATHING : undefined, speaking && running);
  if (!on) return <div style={{ width: size, height: size }} />;
  const low = isLowEndDevice();
  const url = modeFileUrl(theme, 'ring', low);
  const painted = <PaintedRing theme={theme} speaking={speaking} running={running} />;
  return (
    <div style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }} data-testid="room-mode-ring" data-speaking={speaking ? '1' : '0'}>
      <div ref={ring} style={fill}>
        {url ? <RemoteImageView url={url} cacheWidth={low ? 160 : 200} cacheHeight={low ? 320 : 400} fit="contain" style={fill} placeholder={painted} errorWidget={painted} /> : painted}
      </div>
      {speaking && (
        <div data-part="seat-glow" style={fill}>
          <CustomPaint paint={new RoomModeRingPainter(theme.accent)} size={{ width: size, height: size }} still />
        </div>
      )}
    </div>
  );
});

/** The equalizer strip of a mode with "eq", on the mode's clock; still (phase 0) with reduced motion. */
export const RoomModeEqualizerStrip = memo(function RoomModeEqualizerStrip({ theme, active }: { theme: RoomModeTheme; active: boolean }) {
  const reduced = useAnimationsDisabled();
  if (!roomModeHasEqualizer(theme)) return null;
  return (
    <div style={{ position: 'absolute', insetInline: 0, top: 0, height: 28, pointerEvents: 'none' }} data-testid="room-mode-eq">
      <AnimatedPaint animate={active && !reduced} build={(ms) => new RoomModeEqualizerPainter(theme, ms === undefined ? 0 : modePhase(theme, 2200, ms))} />
    </div>
  );
});

/** The mode's name on its pill (room header). */
export const RoomModePill = memo(function RoomModePill({ theme }: { theme: RoomModeTheme; active?: boolean }) {
  if (!isRoomModeActive(theme)) return null;
  const url = modeFileUrl(theme, 'pill', false);
  const painted = <PaintedLayer theme={theme} layer="pill" />;
  return (
    <div style={{ position: 'relative', width: 108, height: 27, borderRadius: RADIUS.card, overflow: 'hidden', flex: 'none' }} data-testid="room-mode-pill">
      {url ? <RemoteImageView url={url} cacheWidth={192} cacheHeight={48} fit="cover" style={fill} placeholder={painted} errorWidget={painted} /> : painted}
      <span
        dir="auto"
        style={{
          position: 'absolute',
          insetInline: 11,
          insetBlock: 3,
          color: TEXT_ON_COLOUR,
          fontSize: FONT.small,
          fontWeight: 800,
          textShadow: '0 0 2px #000',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          lineHeight: '21px',
        }}
      >
        {theme.name}
      </span>
    </div>
  );
});
