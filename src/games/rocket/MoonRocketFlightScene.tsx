// The flight, drawn from the server time: the sky with the rocket's trail, the moon base, the dial,
// the players, ships flying in with new bets, the rocket and its flame, parachutes of cash-outs,
// the blast at the crash and the multiplier ruler. React renders it for a new snapshot or when
// what is shown changes (a parachute lands, the blast ends, the snapshot goes stale); every frame
// in between is written to the elements and canvases from the shared frame clock.

import { memo, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { useAnimationsDisabled, useAnimationVisible } from '../../core/motion';
import { clockFrames } from '../../widgets/AnimatedPaint';
import { formatThousands } from '../../widgets/formats';
import { artDecodeWidth, GameArtImage, SAFE_ART_KEY, sgText, sizedArtUrl, useBoxSize, type GameArtSource } from '../hub';
import { isLowEndDevice } from '../../media/clock';
import { anchors, bezierAt, boomLook, crashInstant, DIAL_PLACE, flameHeight, flightProgress, MAX_PARACHUTES, MAX_SHIPS, parachutePlace, shipPlace } from './flightGeometry';
import { MoonRocketSkyPainter, MultiplierRulerPainter, RocketDialPainter, RocketPainter } from './rocketPainters';
import { betKey, moonRocketMultiplier, type RocketSnapshot } from './rocketModel';
import { betTimeLeftMs, isFresh, shownRoundTime } from './rocketScreenModel';
import { useFrameWriter } from './useFrameWriter';
import { FONT } from '../../core/theme/scale';
import { ROCKET_LABELS, ROCKET_SKY } from './rocketLook';

interface MoonRocketFlightSceneProps {
  readonly snapshot: RocketSnapshot;
  /** The device time (performance.now) the snapshot came. */
  readonly heldAt: number;
  /** Bet key → device time the screen first saw the bet. */
  readonly seenAt: ReadonlyMap<string, number>;
  /** The newest snapshot and its arrival, when the owner holds newer ones than it renders. */
  readonly latest?: () => { snapshot: RocketSnapshot; heldAt: number };
  /** The device time now; performance.now unless a test sets it. */
  readonly deviceNow?: () => number;
  /** The game's art by key (none where the server sent no picture). */
  readonly art?: (key: string) => string | undefined;
}

const NO_ART = () => undefined;
// The dial's figure changes on every frame: drawn on a canvas (its accessible name the figure),
// so a new value costs no layout, paint or layer update of the page.
const DIAL_HEIGHT = DIAL_PLACE.height - 12;
// The marks and a value up to 10.00× at its 7 px: at 24 the "×" was cut.
const RULER_WIDTH = 30;
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

const shipArt = <div style={{ width: 30, height: 12, margin: '4px auto 0', borderRadius: '50%', background: 'radial-gradient(circle at 50% 30%, #BFEFFF, #6C5BD0 60%, #3A2A6B)' }} />;
const parachuteArt = <div style={{ width: 40, height: 22, margin: '0 auto', borderRadius: '40px 40px 4px 4px', background: 'linear-gradient(90deg, #FF7AA2, #FFD36E, #76F3BB)' }} />;
// The app's own blast where the server sends none.
const boomArt = <img src="assets/games/rocket/boom.webp" alt="" draggable={false} style={{ width: 110, height: 110, display: 'block' }} />;
const baseArt = <div style={{ width: '100%', height: '100%', borderRadius: '50% 50% 0 0 / 40% 40% 0 0', background: 'linear-gradient(#4B3B80, #2E2450)' }} />;

const DEVICE_NOW = () => performance.now();

/** A game picture for a canvas: the loaded image of `key`, or nothing (none sent, not loaded yet). */
function useArtPicture(art: GameArtSource, key: string, width: number): HTMLImageElement | undefined {
  const url = SAFE_ART_KEY.test(key) ? art(key) : undefined;
  const [loaded, setLoaded] = useState<{ url: string; img: HTMLImageElement } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined || typeof Image !== 'function') return undefined;
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => setLoaded({ url, img });
    img.src = sizedArtUrl(url, artDecodeWidth(width, globalThis.devicePixelRatio || 1, isLowEndDevice()));
    return () => {
      img.onload = null;
    };
  }, [url, width]);
  return url !== undefined && loaded?.url === url ? loaded.img : undefined;
}

// A canvas that changes at every frame holds one pixel a point and is scaled up to its box on the
// compositor: a software-drawn canvas pays its raster and its copy for each of its pixels.
const onePixelAPoint = (width: number, height: number, k: number) => ({ position: 'absolute', left: 0, top: 0, width: width / k, height: height / k, transform: `scale(${k})`, transformOrigin: '0 0', pointerEvents: 'none' }) as const;

/** What the flight looks like at one device time (positions, the dial, what is shown at all). */
function momentOf(snap: RocketSnapshot, sinceMs: number, W: number, H: number, reduced: boolean) {
  const round = snap.round;
  const now = shownRoundTime(snap, sinceMs);
  const fresh = isFresh(sinceMs);
  const m = moonRocketMultiplier(round, now);
  const [p0, p1, p2] = anchors(W, H);
  const progress = flightProgress(round, now);
  let dial: string;
  if (round.phase === 'bet') dial = `${Math.ceil(Math.max(0, betTimeLeftMs(snap, sinceMs)) / 1000)}s`;
  else if (round.phase === 'crash' || fresh) dial = `${(m ?? 1).toFixed(2)}×`;
  else dial = '—';
  const cashed = round.bets.filter((b) => b.cashX !== undefined).slice(0, MAX_PARACHUTES);
  const chutes = cashed.map((b, k) => parachutePlace(k, b, round, now, W, H, reduced));
  const sincePhase = Math.min(Math.max(now - crashInstant(round, now), 0), 4000);
  const boom = round.phase === 'crash' ? boomLook(sincePhase, reduced) : undefined;
  // What React shows; the rest of the moment is written to the elements.
  const shown = `${fresh ? 1 : 0}${chutes.map((c) => (c ? 1 : 0)).join('')}${boom ? 1 : 0}`;
  return { now, fresh, m, p0, p1, p2, progress, dial, cashed, chutes, boom, shown };
}

/** What a poll can change in the scene's elements; the rest follows the clock. */
function sceneOf(p: MoonRocketFlightSceneProps): string {
  const r = p.snapshot.round;
  return [r.id, r.phase, r.crashX, r.bets.map((b) => [betKey(b), b.name, b.amount, b.cashX, b.win].join(',')).join(';'), ['rocket', 'boom', 'parachute'].map((k) => p.art?.(k)).join()].join('|');
}

// A poll that changes none of it (the flight's every 600 ms) renders nothing; with no `latest` each
// new snapshot renders.
export const MoonRocketFlightScene = memo(FlightScene, (a, b) => a.latest !== undefined && a.latest === b.latest && a.seenAt === b.seenAt && sceneOf(a) === sceneOf(b));

function FlightScene(props: MoonRocketFlightSceneProps) {
  const { seenAt, deviceNow = DEVICE_NOW, art = NO_ART } = props;
  const snap = (props.latest?.() ?? props).snapshot;
  const [ref, box] = useBoxSize();
  const reduced = useAnimationsDisabled();
  const moving = useAnimationVisible();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const round = snap.round;
  const W = box.width;
  const H = box.height;
  // One moment serves a tick's writes and both canvases (read within a few ms of each other).
  const last = useRef<{ device: number; snap: RocketSnapshot; W: number; H: number; t: ReturnType<typeof momentOf> } | undefined>(undefined);
  const at0 = () => {
    const { snapshot: snap, heldAt } = props.latest?.() ?? props;
    const device = deviceNow();
    const l = last.current;
    if (l && l.snap === snap && l.W === W && l.H === H && device >= l.device && device - l.device < 4) return l.t;
    const t = momentOf(snap, device - heldAt, W, H, reduced);
    last.current = { device, snap, W, H, t };
    return t;
  };
  const first = at0();
  const dialRef = useRef<HTMLDivElement>(null);
  const boomRef = useRef<HTMLDivElement>(null);
  const ships = useRef<(HTMLDivElement | null)[]>([]);
  const chutes = useRef<(HTMLDivElement | null)[]>([]);
  const rulerBox = Math.max(0, H - 8);
  const body = useArtPicture(art, 'rocket', 36);
  const fire = useArtPicture(art, 'flame', 22);
  const density = Math.max(1, globalThis.devicePixelRatio || 1);
  const painters = {
    trail: () => {
      const t = at0();
      return new MoonRocketSkyPainter(t.p0, t.p1, t.p2, t.progress, t.now, reduced, W);
    },
    // The ruler is drawn anew for each multiplier: sliding a canvas by its transform would make
    // the page work out its layers again at every frame.
    ruler: () => new MultiplierRulerPainter(at0().m ?? 1),
    rocket: () => {
      const t = at0();
      const fly = round.phase === 'fly';
      const at = fly ? bezierAt(t.p0, t.p1, t.p2, t.progress) : t.p0;
      return new RocketPainter(W, at.x, at.y, fly ? 0.22 : 0, fly ? flameHeight(t.now, t.m, reduced) : 0, body, fire);
    },
    dial: () => new RocketDialPainter(at0().dial, round.phase === 'crash' ? '#FFBF7A' : '#FFFFFF'),
  };
  const trail = useRef(painters.trail);
  trail.current = painters.trail;
  const ruler = useRef(painters.ruler);
  ruler.current = painters.ruler;
  const trailFrames = useMemo(() => clockFrames(trail, moving), [moving]);
  const rulerFrames = useMemo(() => clockFrames(ruler, moving), [moving]);
  const dial = useRef(painters.dial);
  dial.current = painters.dial;
  const dialFrames = useMemo(() => clockFrames(dial, moving), [moving]);
  const rocket = useRef(painters.rocket);
  rocket.current = painters.rocket;
  const rocketFrames = useMemo(() => clockFrames(rocket, moving), [moving]);

  useFrameWriter(moving && W > 0 && H > 0, () => {
    const t = at0();
    if (t.shown !== first.shown) rerender();
    if (dialRef.current && dialRef.current.getAttribute('aria-label') !== t.dial) dialRef.current.setAttribute('aria-label', t.dial);
    const device = deviceNow();
    ships.current.forEach((el, i) => {
      const b = round.bets[i];
      if (!el || !b) return;
      const p = shipPlace(i, W, H, device - (seenAt.get(betKey(b)) ?? device), reduced);
      el.style.transform = `translate(${p.x - 20}px, ${p.y - 14}px)`;
    });
    chutes.current.forEach((el, k) => {
      const place = t.chutes[k];
      if (!el) return;
      if (place === undefined) el.style.opacity = '0';
      else {
        el.style.transform = `translate(${place.left}px, ${place.top}px)`;
        el.style.opacity = String(place.opacity);
      }
    });
    if (boomRef.current && t.boom) {
      const b = bezierAt(t.p0, t.p1, t.p2, t.progress);
      boomRef.current.style.transform = `translate(${b.x - 55}px, ${b.y - 55}px) scale(${t.boom.scale})`;
      boomRef.current.style.opacity = String(t.boom.opacity);
    }
  });

  const pic = (key: string, width: number, height: number, fallback: ReactNode, fit: 'contain' | 'fill' = 'contain', stretch = false) => <GameArtImage art={art} artKey={key} width={width} height={height} fit={fit} fallback={fallback} stretch={stretch} />;
  const caption = round.phase === 'crash' ? sgText('join_now') : round.phase === 'bet' ? sgText('bet_phase') : sgText('flight');
  // Moved on the compositor: a frame's new places repaint none of the sky.
  const place = { position: 'absolute', left: 0, top: 0, willChange: 'transform' } as const;

  return (
    <div ref={ref} data-testid="mr-scene" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: ROCKET_SKY }}>
      {W > 0 && H > 0 && (
        <>
          <div style={onePixelAPoint(W, H, density)}>
            <CustomPaint paint={trailFrames.painter()} frames={trailFrames} size={{ width: W / density, height: H / density }} />
          </div>
          <div style={{ position: 'absolute', left: -0.35 * W, width: 1.7 * W, height: 0.26 * H, bottom: -10 }}>{pic('moon_base', 1.7 * W, 0.26 * H, baseArt, 'fill', true)}</div>
          {/* The blast stands behind the dial and every name (drawn over them, it hid "join now" at the crash); the caption's shadow keeps it read over the blast. */}
          {first.boom && (
            <div ref={boomRef} data-testid="mr-boom" style={{ ...place, willChange: 'transform, opacity', width: 110, height: 110 }}>
              {pic('boom', 110, 110, boomArt)}
            </div>
          )}
          <div style={{ position: 'absolute', left: DIAL_PLACE.left, top: DIAL_PLACE.top, width: DIAL_PLACE.width, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <div style={{ position: 'absolute', inset: 0 }}>{pic('moon_dial', DIAL_PLACE.width, DIAL_PLACE.height, null, 'contain', true)}</div>
            <div ref={dialRef} role="img" data-testid="mr-dial" aria-label={first.dial} style={{ position: 'relative', width: DIAL_PLACE.width, height: DIAL_HEIGHT }}>
              <CustomPaint paint={dialFrames.painter()} frames={dialFrames} size={{ width: DIAL_PLACE.width, height: DIAL_HEIGHT }} />
            </div>
            <div data-testid="mr-caption" style={{ position: 'relative', fontSize: FONT.tiny, lineHeight: '12px', opacity: 0.85, maxWidth: '100%', textShadow: '0 1px 2px #000', ...ONE_LINE }}>
              {caption}
            </div>
            {!first.fresh && <div style={{ position: 'relative', fontSize: FONT.tiny }}>{sgText('sync')}</div>}
          </div>
          <div data-testid="mr-players" style={{ position: 'absolute', left: 5, top: 3, bottom: 5, width: 82, overflow: 'hidden' }}>
            <div style={{ fontSize: 9, color: ROCKET_LABELS.players, ...ONE_LINE }}>{`${sgText('players')} ${round.bets.length}`}</div>
            <div style={{ height: 3 }} />
            {round.bets.slice(0, 6).map((b) => (
              <div key={betKey(b)} style={{ padding: '2px 0' }}>
                <div dir="auto" style={{ fontSize: 9, ...ONE_LINE }}>
                  {b.name}
                </div>
                <div dir="ltr" style={{ fontSize: 8, color: b.cashX === undefined ? ROCKET_LABELS.riding : ROCKET_LABELS.cashed, ...ONE_LINE }}>
                  {b.cashX === undefined ? formatThousands(b.amount) : `${b.cashX.toFixed(2)}× · ${formatThousands(b.win)}`}
                </div>
              </div>
            ))}
          </div>
          {round.phase === 'bet' &&
            round.bets.slice(0, MAX_SHIPS).map((b, i) => (
              <div
                key={betKey(b)}
                ref={(el) => {
                  ships.current[i] = el;
                }}
                data-testid="mr-ship"
                style={{ ...place, width: 45, height: 34, textAlign: 'center' }}
              >
                {pic(`ship_${(i % 5) + 1}`, 32, 20, shipArt)}
                <div dir="auto" style={{ fontSize: 7, ...ONE_LINE }}>
                  {b.name}
                </div>
              </div>
            ))}
          {round.phase !== 'crash' && (
            <div data-testid="mr-rocket" style={onePixelAPoint(W, H, density)}>
              <CustomPaint paint={rocketFrames.painter()} frames={rocketFrames} size={{ width: W / density, height: H / density }} />
            </div>
          )}
          {first.cashed.map((b, k) =>
            first.chutes[k] === undefined ? null : (
              <div
                key={betKey(b)}
                ref={(el) => {
                  chutes.current[k] = el;
                }}
                data-testid="mr-parachute"
                style={{ ...place, willChange: 'transform, opacity', width: 57, height: 65, textAlign: 'center' }}
              >
                {pic('parachute', 40, 40, parachuteArt)}
                <div dir="auto" style={{ fontSize: 7, ...ONE_LINE }}>
                  {b.name}
                </div>
                <div dir="ltr" style={{ fontSize: 9, color: ROCKET_LABELS.cashX }}>{`${b.cashX!.toFixed(2)}×`}</div>
              </div>
            ),
          )}
          {round.phase === 'fly' && first.m !== undefined && (
            <div data-testid="mr-ruler" style={{ position: 'absolute', right: 1, top: 4, width: RULER_WIDTH, height: rulerBox, overflow: 'hidden' }}>
              <CustomPaint paint={rulerFrames.painter()} frames={rulerFrames} size={{ width: RULER_WIDTH, height: rulerBox }} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
