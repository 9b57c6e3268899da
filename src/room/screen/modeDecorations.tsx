// The decorations of a room occasion mode: the backdrop behind the page, the ring around seated
// avatars, the equalizer strip under the seats and the pill with the mode's name. Nothing shows
// while no mode is active. Moving parts run as element animations started at the mode's shared
// phase, so every device shows the same moment without a render per frame.

import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';
import { asBool, asMap, asNum, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { isHexColor, withOpacity, type Color } from '../../core/theme/color';
import { animationClockMillis, isLowEndDevice } from '../../media/clock';
import { RemoteImageView } from '../../media/images';
import { useAnimationsDisabled, useAnimationVisible } from '../../widgets/clockBuilders';
import { roomModeChangeKey, type RoomModeTheme } from '../session';
import { BRAND_GOLD } from '../../core/theme/brand';
import { isFetchableUrl } from '../../core/urls';

export function isRoomModeActive(theme: RoomModeTheme): boolean {
  return theme.key !== '';
}

/** The picture of one part ("bg", "overlay", "ring", "pill"); the "_low" file in the light mode. */
export function roomModeFileUrl(theme: RoomModeTheme, part: string, low = isLowEndDevice()): string | undefined {
  const files = asMap(theme.raw['files']);
  const pick = (k: string) => {
    const u = asText(files[k]);
    return u !== '' && isFetchableUrl(u) ? u : undefined;
  };
  return (low ? pick(`${part}_low`) : undefined) ?? pick(part);
}

export function roomModeAccent(theme: RoomModeTheme): Color {
  const a = theme.raw['accent'];
  return isHexColor(a) ? a : BRAND_GOLD;
}

export function roomModeHasEqualizer(theme: RoomModeTheme): boolean {
  return isRoomModeActive(theme) && asBool(theme.raw['eq']);
}

export function roomModeSignature(theme: RoomModeTheme): string {
  return roomModeChangeKey(theme.raw);
}

/**
 * Where a looping part of the mode stands, 0..1: counted from the mode's "at" on the server
 * clock when it has one (the same moment on every device), else from the shared clock.
 */
export function roomModePhase(
  theme: RoomModeTheme,
  periodMs: number,
  clockMs: number = animationClockMillis(),
  nowMs: number = Date.now(),
  offsetMs: number = AppStore.serverClockOffsetMs ?? 0,
): number {
  const p = Math.max(1, periodMs);
  const atRaw = theme.raw['at'];
  const t = typeof atRaw === 'number' && Number.isFinite(atRaw) ? nowMs + offsetMs - asNum(atRaw) : clockMs;
  return (((t % p) + p) % p) / p;
}

const LIGHT_KEYS = new Set(['party', 'night', 'graduation']);

/** Runs keyframes on an element from the mode's phase while motion may run. */
function usePhasedAnimation(ref: { readonly current: Element | null }, theme: RoomModeTheme, periodMs: number, frames: Keyframe[] | undefined, running: boolean): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !frames || !running || typeof el.animate !== 'function') return;
    const anim = el.animate(frames, { duration: periodMs, iterations: Infinity, easing: 'linear' });
    anim.currentTime = roomModePhase(theme, periodMs) * periodMs;
    return () => anim.cancel();
  }, [ref, theme, periodMs, frames, running]);
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The painted stand-in of a part whose picture is loading or missing. */
function paintedLayer(name: 'background' | 'overlay' | 'lights', accent: Color): CSSProperties {
  switch (name) {
    case 'background':
      return { ...fill, background: `radial-gradient(120% 70% at 50% 0%, ${withOpacity(accent, 0.35)}, transparent 70%), linear-gradient(#0E1730, #0A1022)` };
    case 'overlay':
      return { ...fill, background: `radial-gradient(80% 40% at 50% 100%, ${withOpacity(accent, 0.18)}, transparent 70%)` };
    default:
      return {
        ...fill,
        background: `radial-gradient(18% 10% at 20% 12%, ${withOpacity(accent, 0.45)}, transparent), radial-gradient(16% 9% at 80% 18%, rgba(120,180,255,0.4), transparent), radial-gradient(14% 8% at 50% 6%, rgba(255,120,200,0.35), transparent)`,
      };
  }
}

const LIGHT_FRAMES: Keyframe[] = [{ opacity: 0.35 }, { opacity: 1 }, { opacity: 0.35 }];

function ModePicture({ url, part, theme, low }: { url: string | undefined; part: 'background' | 'overlay'; theme: RoomModeTheme; low: boolean }) {
  const painted = <div style={paintedLayer(part, roomModeAccent(theme))} />;
  if (!url) return painted;
  const [w, h] = low ? [360, 1280] : [450, 1600];
  return <RemoteImageView url={url} cacheWidth={w} cacheHeight={h} fit="cover" style={fill} placeholder={painted} errorWidget={painted} />;
}

/** The layers of an active mode, bottom to top: background, lights, overlay, shading. */
export const RoomModeLayers = memo(function RoomModeLayers({ theme }: { theme: RoomModeTheme }) {
  const low = isLowEndDevice();
  const reduced = useAnimationsDisabled();
  const visible = useAnimationVisible();
  const lights = useRef<HTMLDivElement>(null);
  usePhasedAnimation(lights, theme, 8000, LIGHT_KEYS.has(theme.key) ? LIGHT_FRAMES : undefined, visible && !reduced);
  return (
    <div style={{ ...fill, overflow: 'hidden' }} data-room-mode={theme.key}>
      <ModePicture url={roomModeFileUrl(theme, 'bg', low)} part="background" theme={theme} low={low} />
      {LIGHT_KEYS.has(theme.key) && <div ref={lights} style={paintedLayer('lights', roomModeAccent(theme))} data-testid="room-mode-lights" />}
      <ModePicture url={roomModeFileUrl(theme, 'overlay', low)} part="overlay" theme={theme} low={low} />
      <div style={{ ...fill, background: 'linear-gradient(rgba(0,0,0,0.094) 0%, rgba(0,0,0,0) 35%, rgba(0,0,0,0.2) 100%)' }} />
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
  const sig = isRoomModeActive(theme) ? roomModeSignature(theme) || theme.key : 'room-mode-normal';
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
          {l.theme ? <RoomModeLayers theme={l.theme} /> : null}
        </FadeLayer>
      ))}
    </div>
  );
}

function FadeLayer({ incoming, duration, fadeIn, children }: { incoming: boolean; duration: number; fadeIn: boolean; children: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || duration === 0 || typeof el.animate !== 'function') return;
    if (incoming && !fadeIn) return;
    const frames = incoming ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    const anim = el.animate(frames, { duration, easing: 'cubic-bezier(0.645, 0.045, 0.355, 1)', fill: 'forwards' });
    return () => anim.cancel();
  }, [incoming, duration, fadeIn]);
  return (
    <div ref={ref} style={fill}>
      {children}
    </div>
  );
}

function breathingFrames(): Keyframe[] {
  // 1.02 + 0.025 × |sin(2π × phase)| over one period.
  const out: Keyframe[] = [];
  for (let i = 0; i <= 8; i++) out.push({ transform: `scale(${(1.02 + 0.025 * Math.abs(Math.sin((2 * Math.PI * i) / 8))).toFixed(4)})`, offset: i / 8 });
  return out;
}
const BREATHING = breathingFrames();

/** The ring of an active mode around a seated avatar; it breathes and glows while the user speaks. */
export const RoomModeSeatRing = memo(function RoomModeSeatRing({ theme, speaking, active, size }: { theme: RoomModeTheme; speaking: boolean; active: boolean; size: number }) {
  const reduced = useAnimationsDisabled();
  const visible = useAnimationVisible();
  const ring = useRef<HTMLDivElement>(null);
  const on = isRoomModeActive(theme);
  usePhasedAnimation(ring, theme, 1800, speaking && on ? BREATHING : undefined, speaking && active && visible && !reduced);
  if (!on) return <div style={{ width: size, height: size }} />;
  const low = isLowEndDevice();
  const url = roomModeFileUrl(theme, 'ring', low);
  const accent = roomModeAccent(theme);
  const painted = <div style={{ ...fill, borderRadius: '50%', border: `2px solid ${withOpacity(accent, speaking ? 0.95 : 0.6)}` }} />;
  return (
    <div style={{ position: 'relative', width: size, height: size, pointerEvents: 'none' }} data-testid="room-mode-ring" data-speaking={speaking ? '1' : '0'}>
      <div ref={ring} style={fill}>
        {url ? <RemoteImageView url={url} cacheWidth={low ? 160 : 200} cacheHeight={low ? 320 : 400} fit="contain" style={fill} placeholder={painted} errorWidget={painted} /> : painted}
      </div>
      {speaking && <div style={{ ...fill, borderRadius: '50%', boxShadow: `0 0 ${size * 0.18}px ${withOpacity(accent, 0.7)}` }} />}
    </div>
  );
});

const BARS = 24;
const EQ_FRAMES: Keyframe[] = [{ transform: 'scaleY(0.35)' }, { transform: 'scaleY(1)' }, { transform: 'scaleY(0.5)' }, { transform: 'scaleY(0.35)' }];

/** The equalizer strip of a mode with "eq"; still with reduced motion. */
export const RoomModeEqualizerStrip = memo(function RoomModeEqualizerStrip({ theme, active }: { theme: RoomModeTheme; active: boolean }) {
  const reduced = useAnimationsDisabled();
  const visible = useAnimationVisible();
  const strip = useRef<HTMLDivElement>(null);
  const running = active && visible && !reduced && roomModeHasEqualizer(theme);
  useEffect(() => {
    const el = strip.current;
    if (!el || !running) return;
    const base = roomModePhase(theme, 2200) * 2200;
    const anims = [...el.children].map((bar, i) => {
      if (typeof bar.animate !== 'function') return undefined;
      const a = bar.animate(EQ_FRAMES, { duration: 2200 / (1 + (i % 3)), iterations: Infinity });
      a.currentTime = base + i * 137;
      return a;
    });
    return () => anims.forEach((a) => a?.cancel());
  }, [running, theme]);
  if (!roomModeHasEqualizer(theme)) return null;
  const accent = roomModeAccent(theme);
  return (
    <div ref={strip} style={{ position: 'absolute', inset: 0, height: 28, display: 'flex', alignItems: 'flex-end', gap: 3, paddingInline: 10, pointerEvents: 'none' }} data-testid="room-mode-eq">
      {Array.from({ length: BARS }, (_, i) => (
        <span key={i} style={{ flex: 1, height: 8 + ((i * 7) % 18), borderRadius: 2, background: withOpacity(accent, 0.7), transformOrigin: 'bottom' }} />
      ))}
    </div>
  );
});

/** The mode's name on its pill (room header, large room cards). */
export const RoomModePill = memo(function RoomModePill({ theme }: { theme: RoomModeTheme; active?: boolean }) {
  if (!isRoomModeActive(theme)) return null;
  const url = roomModeFileUrl(theme, 'pill', false);
  const accent = roomModeAccent(theme);
  const painted = <div style={{ ...fill, background: `linear-gradient(to right, ${withOpacity(accent, 0.9)}, ${withOpacity(accent, 0.55)})` }} />;
  return (
    <div style={{ position: 'relative', width: 108, height: 27, borderRadius: 14, overflow: 'hidden', flex: 'none' }}>
      {url ? <RemoteImageView url={url} cacheWidth={192} cacheHeight={48} fit="cover" style={fill} placeholder={painted} errorWidget={painted} /> : painted}
      <span
        dir="auto"
        style={{
          position: 'absolute',
          insetInline: 11,
          insetBlock: 3,
          color: '#FFFFFF',
          fontSize: 12,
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
