// The road's moving pieces: the aura behind it, the banner that announces a new day or a finished
// task, and the overlay of a claim (the reward flies up) or an unlock (a burst in the middle).

import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../core/CustomPaint';
import { blendColors, withOpacity } from '../core/theme/color';
import { pingPongPhase } from '../widgets/avatar/avatarLayout';
import { ClockTickBuilder, useAnimationVisible, useInView } from '../widgets/clockBuilders';
import { clockFrames, type PainterBuilder } from '../widgets/AnimatedPaint';
import { mod, painterChanged, type CanvasPainter, type PaintSize } from '../core/paintKit';
import { loopPhase } from '../media/clock';
import { usePageScrolling } from '../widgets/pageScrolling';
import { useChangeNotifier } from '../core/notifier';
import { ClockTween } from '../media/clockTween';
import { useBoxSize } from '../widgets/measure';
import type { LangMap } from './passModel';
import { EliteClaimFlightPainter, ElitePassAuraPainter, TileShinePainter, claimFlightPlacement } from './passPainters';
import { RemoteArtImage, RewardPlaceholder } from './PassArt';

export const CELEBRATION_MS = 1700;

/**
 * A painter of a loop's phase drawn on the shared clock's ticks without a React build per tick;
 * with animations off, while its box is out of view, or while the page scrolls (each repaint would
 * commit a layer mid-scroll), it holds where the loop stands.
 */
export function LoopPaint({ periodMs, make }: { periodMs: number; make: (phase: number) => CanvasPainter }) {
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  const scrolling = usePageScrolling();
  const moving = useAnimationVisible() && inView && !scrolling;
  const build = useRef<PainterBuilder>(() => make(loopPhase(periodMs)));
  build.current = (clockMs) => make(clockMs === undefined ? loopPhase(periodMs) : mod(clockMs, periodMs) / periodMs);
  const frames = useMemo(() => clockFrames(build, moving), [moving]);
  return (
    <div ref={box} style={fill}>
      <CustomPaint paint={frames.painter()} frames={frames} style={fill} />
    </div>
  );
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** The aura is cut in bands this high: the bands out of view stand still, not the whole page's rows. */
const AURA_BAND_PX = 256;

/** One band of a picture as high as `fullHeight`: the band's canvas shows its rows from `top`. */
class BandPainter implements CanvasPainter {
  constructor(
    readonly inner: CanvasPainter,
    readonly top: number,
    readonly fullHeight: number,
  ) {}

  shouldRepaint(old: BandPainter): boolean {
    return old.top !== this.top || old.fullHeight !== this.fullHeight || painterChanged(old.inner, this.inner);
  }

  paint(ctx: CanvasRenderingContext2D, { width }: PaintSize): void {
    ctx.save();
    ctx.translate(0, -this.top);
    this.inner.paint(ctx, { width, height: this.fullHeight });
    ctx.restore();
  }
}

/** The tops of the bands of a box `height` high. */
function auraBands(height: number): number[] {
  const tops: number[] = [];
  for (let top = 0; top < height; top += AURA_BAND_PX) tops.push(top);
  return tops;
}

/** The glow behind the whole road, drawn band by band so that only the bands on screen move. */
export function ElitePassAura({ colour }: { colour: string }) {
  const [box, { height }] = useBoxSize('layout');
  return (
    <div ref={box} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {auraBands(height).map((top) => (
        <div key={top} style={{ position: 'absolute', insetInline: 0, top, height: Math.min(AURA_BAND_PX, height - top) }}>
          <LoopPaint periodMs={18_000} make={(phase) => new BandPainter(new ElitePassAuraPainter(phase, colour), top, height)} />
        </div>
      ))}
    </div>
  );
}

export function ElitePassBanner({ text, big, colour }: { text: string; big: boolean; colour: string }) {
  return (
    <ClockTickBuilder
      builder={() => (
        <div
          role="status"
          data-testid="elite-banner"
          style={{
            padding: big ? 17 : 13,
            borderRadius: 17,
            background: `linear-gradient(90deg, ${blendColors(colour, '#000000', 0.3)}, ${colour}, ${blendColors(colour, '#FFFFFF', 0.35)})`,
            border: `${big ? 2 : 1}px solid ${blendColors(colour, '#FFFFFF', 0.7)}`,
            boxShadow: `0 0 ${big ? 25 : 12}px ${withOpacity(colour, 0.15 + 0.12 * pingPongPhase(1800))}`,
            color: blendColors(colour, '#000000', 0.85),
            fontWeight: 900,
            fontSize: big ? 16 : 14,
            textAlign: 'center',
          }}
        >
          {text}
        </div>
      )}
    />
  );
}

/** The claimable tile's shine in front of it, on a 3.2 s loop. */
export function TileShine({ colour }: { colour: string }) {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <LoopPaint periodMs={3200} make={(phase) => new TileShinePainter(phase, colour)} />
    </div>
  );
}

export interface Celebration {
  readonly unlock: boolean;
  readonly withFlight: boolean;
  /** The claimed reward's picture key, or none. */
  readonly icon?: string;
  readonly origin?: { x: number; y: number };
  /** Distinguishes one celebration from the next of the same kind. */
  readonly id: number;
}

/** Runs 1.7 s from its start and calls `onEnd`; drawn over the road without taking touches. */
export function EliteClaimFlight({ celebration, colour, art, onEnd }: { celebration: Celebration; colour: string; art: LangMap; onEnd: () => void }) {
  const [box, size] = useBoxSize('layout');
  const endRef = useRef(onEnd);
  endRef.current = onEnd;
  const [tween] = useState(() => new ClockTween(CELEBRATION_MS, { onDone: () => endRef.current() }));
  useChangeNotifier(tween);
  useEffect(() => {
    // A clock that stands still (a stalled page) still ends the flight.
    void tween.run(CELEBRATION_MS * 2);
    return () => tween.stop();
  }, [celebration.id, tween]);
  const t = tween.value;
  const { unlock } = celebration;
  const at = claimFlightPlacement(t, size, celebration.origin);
  const centre = unlock ? { x: 0.5 * size.width, y: 0.4 * size.height } : { x: at.x, y: at.y };
  return (
    <div ref={box} key={unlock ? 'unlock' : 'claim'} data-testid={unlock ? 'elite-unlock-burst' : 'elite-claim-flight'} aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {size.width > 0 && <CustomPaint paint={new EliteClaimFlightPainter(t, unlock, colour, centre, celebration.withFlight)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
      {!unlock && celebration.withFlight && size.width > 0 && (
        <div data-testid="elite-flying-art" style={{ position: 'absolute', left: at.x - 38, top: at.y - 38, width: 76, height: 76, transform: `scale(${at.scale})`, opacity: at.opacity }}>
          <RemoteArtImage art={art} artKey={celebration.icon} fallback={<RewardPlaceholder kind="item" size={76} />} style={{ width: 76, height: 76 }} />
        </div>
      )}
    </div>
  );
}
