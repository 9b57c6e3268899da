import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppStore } from '../core/store/appStore';
import { useChangeNotifier, useNotifier } from '../core/notifier';
import { themeMotionAllowed } from '../core/perf/perfMonitor';
import { isLightLiveTheme, liveThemeInkColor, type LiveThemeId } from '../core/theme/appTheme';
import { liveMotion } from '../core/theme/themeStore';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../media/clock';
import { useAnimationVisible, useInView } from './clockBuilders';
import { pageScrolling, useValueAtRest, watchPageScrolling } from './pageScrolling';
import { LIVE_THEME_LOOP_MS, LIVE_THEME_STILL_PROGRESS, LiveThemePainter } from './scenes/liveThemePainter';
import { painterChanged } from '../core/paintKit';
import { observeBoxSize } from '../core/observeBoxSize';
import { showCanvasAsPicture } from '../core/stillPicture';
import { blackAt } from '../core/theme/brand';

/** True inside a subtree whose live backgrounds stay still (the profile's theme scope). */
export const StillThemeBackground = createContext(false);

interface LiveMotionInputs {
  /** The user's "live_motion" switch. */
  motion: boolean;
  /** Inside a still theme scope, or asked to be still. */
  still: boolean;
  inRoom: boolean;
  /** The remote flags allow it ("theme_motion", and "room_bg_motion" in a room). */
  remoteAllows: boolean;
}

/** Whether a live background moves; otherwise it shows one frame at 0.35. */
export function liveBackgroundMoves(i: LiveMotionInputs): boolean {
  return i.motion && !i.still && i.remoteAllows;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const SOFT_SCALE = 0.25;

/** The painted layer: a canvas repainted from the shared clock, only when its step changes. */
function LiveThemeCanvas({ id, moving }: { id: LiveThemeId; moving: boolean }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const softRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const soft = softRef.current;
    if (!canvas) return undefined;
    let size = { width: 0, height: 0 };
    let stopPicture: (() => void) | undefined;
    let last: LiveThemePainter | undefined;
    let lastSoft: LiveThemePainter | undefined;
    const paint = (progress: number, force: boolean) => {
      const next = new LiveThemePainter(id, progress);
      if (!force && !painterChanged(last, next)) return;
      const ctx = canvas.getContext('2d');
      if (!ctx || !(size.width > 0) || !(size.height > 0)) return;
      last = next;
      // Soft glows and specks look the same at one pixel a point: a phone's 2× or 3× would fill
      // four or nine times the pixels on every step of the loop.
      const dpr = Math.min(1, globalThis.devicePixelRatio || 1);
      const w = Math.max(1, Math.round(size.width * dpr));
      const h = Math.max(1, Math.round(size.height * dpr));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      // Moving, the soft parts go to a canvas a quarter of the size each way that the page
      // stretches underneath: a sixteenth of their pixels, and no copy of them onto this one.
      // The soft parts change only every few steps: their canvas keeps its frame in between.
      const sw = Math.ceil(w * SOFT_SCALE);
      const sh = Math.ceil(h * SOFT_SCALE);
      let softStale = force || next.softChanged(lastSoft);
      if (soft && (soft.width !== sw || soft.height !== sh)) {
        soft.width = sw;
        soft.height = sh;
        softStale = true;
      }
      const softCtx = moving ? soft?.getContext('2d', { alpha: false }) : undefined;
      if (softCtx && (!softStale || next.paintSoft(softCtx, sw, sh, size))) {
        if (softStale) lastSoft = next;
        next.paintSharp(ctx, size);
      } else {
        lastSoft = undefined;
        next.paint(ctx, size);
      }
      canvas.dataset['paints'] = String(Number(canvas.dataset['paints'] ?? '0') + 1);
      if (!moving) {
        stopPicture?.();
        stopPicture = showCanvasAsPicture(canvas, picture.current);
      }
    };
    const progressNow = () => (moving ? loopPhase(LIVE_THEME_LOOP_MS) : LIVE_THEME_STILL_PROGRESS);
    const measure = (width: number, height: number) => {
      // The canvas or the picture standing in for it, hidden, has no size; shown, the one it had.
      if (!moving && (width === 0 || height === 0 || (width === size.width && height === size.height))) return;
      size = { width, height };
      paint(progressNow(), true);
    };
    const stopMeasuring = observeBoxSize(canvas, measure);
    if (!moving) {
      const img = picture.current;
      const stopPictureSize = img ? observeBoxSize(img, measure) : undefined;
      return () => {
        stopMeasuring();
        stopPictureSize?.();
        stopPicture?.();
      };
    }
    // The clock's ticks drive the canvas directly: nothing of React runs per frame. While the page
    // scrolls the background holds its frame: a full-screen canvas committed on every tick under a
    // scrolling store grid made it miss 85 % of its frames at 4× CPU.
    const share = acquireSharedFrameClock();
    const stopWatching = watchPageScrolling();
    const step = () => {
      if (!pageScrolling.value) paint(progressNow(), false);
    };
    const unlisten = sharedClockNotifier.subscribe(step);
    const unrest = pageScrolling.subscribe(step);
    return () => {
      unlisten();
      unrest();
      stopWatching();
      share.release();
      stopMeasuring();
    };
  }, [id, moving]);
  return (
    <>
      {moving && <canvas ref={softRef} aria-hidden="true" data-live-soft="" style={{ ...fill, width: '100%', height: '100%', pointerEvents: 'none', display: 'block' }} />}
      <canvas ref={ref} aria-hidden="true" data-live-canvas={moving ? 'moving' : 'still'} style={{ ...fill, width: '100%', height: '100%', pointerEvents: 'none', display: 'block' }} />
      <img ref={picture} alt="" aria-hidden="true" data-live-still="" style={{ ...fill, width: '100%', height: '100%', pointerEvents: 'none', display: 'none' }} />
    </>
  );
}

interface LiveThemeBackgroundProps {
  id: LiveThemeId;
  /** Always one still frame (previews). */
  still?: boolean;
  /** Behind a voice room: darker, and moving only when the room flag allows it. */
  inRoom?: boolean;
  children: ReactNode;
}

/** The background of a live theme behind the child, moving on the shared clock where allowed. */
export function LiveThemeBackground({ id, still = false, inRoom = false, children }: LiveThemeBackgroundProps) {
  const motion = useNotifier(liveMotion);
  // The remote flags can change with any configuration reply.
  useChangeNotifier(AppStore.configChanged);
  const scoped = useContext(StillThemeBackground);
  const visible = useAnimationVisible();
  // A background scrolled out of view (a preview in a list) holds its frame.
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  const wanted = visible && inView && liveBackgroundMoves({ motion, still: still || scoped, inRoom, remoteAllows: themeMotionAllowed(inRoom) });
  // A preview scrolled into or out of view changes over only once the page rests: each change
  // mid-scroll swapped a canvas for a picture (an encode, a new layer) in the scroll's frames.
  const moving = useValueAtRest(wanted);
  return (
    <div
      ref={box}
      data-live-theme={id}
      data-live-motion={moving ? 'on' : 'off'}
      style={{ ...fill, overflow: 'hidden', color: liveThemeInkColor(id), colorScheme: isLightLiveTheme(id) ? 'light' : 'dark' }}
    >
      <div style={{ ...fill, contain: 'strict' }}>
        <LiveThemeCanvas id={id} moving={moving} />
      </div>
      {inRoom && <div aria-hidden="true" data-part="room-shade" style={{ ...fill, background: blackAt(0.188), pointerEvents: 'none' }} />}
      {children}
    </div>
  );
}

// ---- The identity card designs and the backdrop each draws behind its card (the store sells the
// cards, the panel previews them) ----

export const IDENTITY_DESIGNS = ['onyx', 'gold', 'royal', 'galaxy', 'rose', 'emerald', 'ocean', 'fire', 'ice'] as const;
export type IdentityDesign = (typeof IDENTITY_DESIGNS)[number];

const IDENTITY_BACKDROPS: Readonly<Record<IdentityDesign, LiveThemeId>> = {
  onyx: 'blackGold',
  gold: 'gold',
  royal: 'ruby',
  galaxy: 'galaxy',
  rose: 'sakura',
  emerald: 'emerald',
  ocean: 'ocean',
  fire: 'fire',
  ice: 'ice',
};

const CARD_PREFIX = 'card_';

/** A card item's design: the name after an optional "card_", matched exactly; onyx otherwise. */
export function identityDesignOf(key: string | undefined | null): IdentityDesign {
  if (key === undefined || key === null) return 'onyx';
  const name = key.startsWith(CARD_PREFIX) ? key.slice(CARD_PREFIX.length) : key;
  return (IDENTITY_DESIGNS as readonly string[]).includes(name) ? (name as IdentityDesign) : 'onyx';
}

export function identityCardKey(design: IdentityDesign): string {
  return CARD_PREFIX + design;
}

export function identityBackdropTheme(design: IdentityDesign): LiveThemeId {
  return IDENTITY_BACKDROPS[design];
}
