// The couple art's widgets: a picture with its painted stand-in, the stage badge, the couple frame,
// the stage glow and the link between two seats. Motion comes only from the one shared clock.

import { memo, useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { isCanvasPainter } from '../../core/paintKit';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { useNotifier } from '../../core/notifier';
import { acquireSharedFrameClock, animationClockMillis, isLowEndDevice, sharedClockNotifier } from '../../media/clock';
import { motionPreference } from '../../platform/motion';
import { firstGrapheme } from '../../base/graphemes';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { ResizeImage } from '../../media/imageProviders';
import { CoupleFrameFallbackPainter, BondLinkWavePainter, IconFallbackPainter, JourneyStarsPainter, LevelEmblemPainter, levelPaletteFor, withAlpha } from '../../painters';
import { coupleArtImageProvider, journeyLevel, journeyStageArt, type CoupleJourney } from './coupleJourney';
import type { CoupleStageArt } from './stageManifest';
import { ClockArtPicture } from './clockClip';
import { observeBoxSize } from '../../core/observeBoxSize';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

type Fit = 'contain' | 'cover' | 'fill';

interface PaintsOn {
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
}

/** Still pictures: forced, a low-end device, the platform's reduced motion, or tickers muted here. */
export function isMotionReduced(force: boolean, lowEnd: boolean, platformReduced: boolean, tickerOn: boolean): boolean {
  return force || lowEnd || platformReduced || !tickerOn;
}

export function useIsMotionReduced(force = false): boolean {
  const reduced = useNotifier(motionPreference().reduced);
  const ticker = useTickerModeEnabled();
  return isMotionReduced(force, isLowEndDevice(), reduced, ticker);
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** A painter drawn in its box; one with a repaint test is drawn again only on its yes. */
export function PainterBox({ painter, style }: { painter: PaintsOn; style?: CSSProperties }) {
  const paint = useMemo(() => (ctx: CanvasRenderingContext2D, size: PaintSize) => painter.paint(ctx, size), [painter]);
  return <CustomPaint paint={isCanvasPainter(painter) ? painter : paint} style={{ pointerEvents: 'none', ...style }} />;
}

/**
 * A canvas repainted from the shared clock's ticks directly (no React work per frame); still, it
 * paints once at time 0 and holds no share of the clock.
 */
export function ClockPainterBox({ painterAt, still, style, pixelRatio, everyMs }: { painterAt: (seconds: number) => PaintsOn; still: boolean; style?: CSSProperties; pixelRatio?: number; everyMs?: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const painter = useRef(painterAt);
  painter.current = painterAt;
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    let size: PaintSize | undefined;
    let step = Number.NaN;
    const draw = (resized = false) => {
      const ctx = canvas.getContext('2d');
      if (!ctx || !size) return;
      const millis = still ? 0 : animationClockMillis();
      // With `everyMs`, a tick inside the step already drawn draws nothing.
      const at = everyMs ? Math.floor(millis / everyMs) : millis;
      if (!resized && at === step) return;
      step = at;
      const dpr = pixelRatio ?? (globalThis.devicePixelRatio || 1);
      const w = Math.max(1, Math.round(size.width * dpr));
      const h = Math.max(1, Math.round(size.height * dpr));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      painter.current(everyMs ? (at * everyMs) / 1000 : millis / 1000).paint(ctx, size);
    };
    const measure = (width: number, height: number) => {
      size = { width, height };
      draw(true);
    };
    const stopMeasuring = observeBoxSize(canvas, measure);
    if (still) return stopMeasuring;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(() => draw());
    return () => {
      unlisten();
      share.release();
      stopMeasuring();
    };
  }, [still, pixelRatio, everyMs]);
  return <canvas ref={ref} aria-hidden="true" data-clock-canvas={still ? 'still' : 'moving'} style={{ display: 'block', width: '100%', height: '100%', pointerEvents: 'none', ...style }} />;
}

/**
 * The art picture, or the fallback at once for an empty or refused reference and when it fails.
 * With `decodeWidth` the picture is decoded no wider than that many pixels.
 */
export const ArtImageOrFallback = memo(function ArtImageOrFallback({ reference, fallback, fit = 'contain', decodeWidth }: { reference: string; fallback: ReactNode; fit?: Fit; decodeWidth?: number }) {
  const provider = useMemo(() => {
    const p = coupleArtImageProvider(reference);
    return p && decodeWidth !== undefined ? new ResizeImage(p, { width: decodeWidth, policy: 'fit' }) : p;
  }, [reference, decodeWidth]);
  if (!provider) return <>{fallback}</>;
  return <ArtPicture provider={provider} width="100%" height="100%" fit={fit} errorWidget={fallback} artRef={reference} />;
});

/** A journey icon: the picture under assets/ui/icons/, else its drawing. */
export function JourneyIcon({ name, size }: { name: string; size: number }) {
  const painter = useMemo(() => new IconFallbackPainter(name), [name]);
  return (
    <span aria-hidden="true" data-journey-icon={name} style={{ display: 'inline-block', position: 'relative', width: size, height: size, flex: 'none' }}>
      <ArtImageOrFallback reference={`assets/ui/icons/${name}.png`} fit="contain" fallback={<PainterBox painter={painter} />} />
    </span>
  );
}

const devicePixels = () => Math.min(3, globalThis.devicePixelRatio || 1);

/** A stage badge: the still or animated picture, else the level emblem. */
export function BondStageArt({ level, size, art, forceStill = false }: { level: number; size: number; art: CoupleStageArt; forceStill?: boolean }) {
  const still = useIsMotionReduced(forceStill);
  const painter = useMemo(() => new LevelEmblemPainter(level), [level]);
  return (
    <span data-stage-badge={still ? 'still' : 'moving'} style={{ display: 'inline-block', position: 'relative', width: size, height: size, flex: 'none' }}>
      {still ? (
        <ArtImageOrFallback reference={art.badgeStill} fit="contain" fallback={<PainterBox painter={painter} />} />
      ) : (
        <ClockArtPicture
          reference={art.badge}
          decodeWidth={size * devicePixels()}
          loading={<ArtImageOrFallback reference={art.badgeStill} fit="contain" fallback={<PainterBox painter={painter} />} />}
          otherwise={<ArtImageOrFallback reference={art.badge} fit="contain" fallback={<PainterBox painter={painter} />} />}
        />
      )}
    </span>
  );
}

interface PhotoPlace {
  readonly left: number;
  readonly top: number;
  readonly side: number;
}

/** Where the two photos sit in a frame w wide and h high: the first always on the left. */
export function framePhotoPlaces(art: CoupleStageArt, w: number, h: number): [PhotoPlace, PhotoPlace] {
  const r1 = w * art.radius1;
  const r2 = w * (art.radius2 ?? art.radius1);
  const place = ([cx, cy]: readonly [number, number], r: number): PhotoPlace => ({ left: w * cx - r, top: h * cy - r, side: 2 * r });
  return [place(art.opening1, r1), place(art.opening2, r2)];
}

function PartnerPhoto({ photo, name, place, level }: { photo: string; name: string; place: PhotoPlace; level: number }) {
  const p = levelPaletteFor(level);
  const initial = name === '' ? '' : firstGrapheme(name);
  // Places are shares of a frame 1 wide and 0.5 high; the initial is 0.6 of the radius (in container widths).
  const fallback = (
    <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: `linear-gradient(90deg, ${withAlpha(p.accent, 0.2)}, ${p.deep})`, color: TEXT_ON_COLOUR, fontSize: `${0.3 * place.side * 100}cqw`, fontWeight: 800 }}>
      {initial}
    </div>
  );
  return (
    <div data-frame-photo style={{ position: 'absolute', left: `${place.left * 100}%`, top: `${(place.top / 0.5) * 100}%`, width: `${place.side * 100}%`, aspectRatio: '1', borderRadius: '50%', overflow: 'hidden' }}>
      <ArtImageOrFallback reference={photo} fit="cover" fallback={fallback} />
    </div>
  );
}

/** The couple frame with both photos in its openings: the full width, half as high. */
export function CoupleFrame({ journey }: { journey: CoupleJourney }) {
  const art = journeyStageArt(journey);
  const level = journeyLevel(journey);
  const still = useIsMotionReduced(false);
  const [a, b] = framePhotoPlaces(art, 1, 0.5);
  const painter = useMemo(() => new CoupleFrameFallbackPainter(level, art), [level, art]);
  return (
    <div data-testid="couple-frame" dir="ltr" style={{ position: 'relative', width: '100%', aspectRatio: '2', containerType: 'inline-size', flex: 'none' }}>
      <PartnerPhoto photo={journey.first.photo} name={journey.first.name} place={a} level={level} />
      <PartnerPhoto photo={journey.second.photo} name={journey.second.name} place={b} level={level} />
      <div style={{ ...fill, pointerEvents: 'none' }}>
        {still ? (
          <ArtImageOrFallback reference={art.frameStill} fit="contain" fallback={<PainterBox painter={painter} />} />
        ) : (
          // The art is made at half its 640 × 320 size, about a phone's width: decoded as it is.
          <ClockArtPicture
            reference={art.frame}
            decodeWidth={640}
            loading={<ArtImageOrFallback reference={art.frameStill} fit="contain" fallback={<PainterBox painter={painter} />} />}
            otherwise={<ArtImageOrFallback reference={art.frame} fit="contain" fallback={<PainterBox painter={painter} />} />}
          />
        )}
      </div>
    </div>
  );
}

// Small soft dots need no more steps than the art's own 120 ms frames, and step with them.
const STAR_STEP_MS = 120;

/** The stage background with, unless motion is reduced, the sparse star field on the shared clock. */
export function BondLevelGlow({ level, art }: { level: number; art: CoupleStageArt }) {
  const still = useIsMotionReduced(false);
  const p = levelPaletteFor(level);
  const gradient = <div style={{ ...fill, background: `radial-gradient(circle at 50% 17.5%, ${withAlpha(p.accent, 0.24)}, ${p.deep} 60%, #090B15 130%)` }} />;
  return (
    <div aria-hidden="true" style={{ ...fill, overflow: 'hidden' }}>
      <ArtImageOrFallback reference={art.background} fit="cover" fallback={gradient} />
      {!still && (
        // The upper part only: lower down the page's veil covers the glow. Soft dots need one pixel
        // per point, a quarter of the pixels to fill each tick.
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: '62%', pointerEvents: 'none' }}>
          <ClockPainterBox still={false} pixelRatio={1} everyMs={STAR_STEP_MS} painterAt={(t) => new JourneyStarsPainter(level, t, false)} />
        </div>
      )}
    </div>
  );
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

interface LinkBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Radians, about the middle of the left edge. */
  readonly angle: number;
}

/** The link's box between two points; nothing at level 3 or below or for points under 1 apart. */
export function seatLinkBox(level: number, start: Point, end: Point): LinkBox | undefined {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const length = Math.hypot(dx, dy);
  if (level <= 3 || length < 1) return undefined;
  return { left: start.x, top: start.y - 20, width: length, height: 40, angle: Math.atan2(dy, dx) };
}

/** The animated link between a couple's seats, laid in its parent's coordinates. */
export function SeatCoupleLink({ level, start, end, art }: { level: number; start: Point; end: Point; art: CoupleStageArt }) {
  const still = useIsMotionReduced(false);
  const box = seatLinkBox(level, start, end);
  if (!box) return null;
  return (
    <div
      data-testid="seat-couple-link"
      aria-hidden="true"
      style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, transformOrigin: '0 50%', transform: box.angle === 0 ? undefined : `rotate(${box.angle}rad)`, pointerEvents: 'none' }}
    >
      <ArtImageOrFallback reference={still ? art.linkStill : art.link} fit="fill" fallback={<ClockPainterBox still={still} painterAt={(t) => new BondLinkWavePainter(level, t)} />} />
    </div>
  );
}
