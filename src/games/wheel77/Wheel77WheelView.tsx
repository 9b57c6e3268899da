// The wheel 77 wheel: the face with its twelve symbols in a layer of its own that is only turned
// on each frame (never redrawn), the stop glow, the rim, the 24 bulbs, the hub with the countdown
// or the winning symbol, and the pointer. While it may move it follows the shared frame clock;
// otherwise it shows one still frame.

import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { translateKey } from '../../core/i18n/translate';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import { ProviderImage } from '../../media/images';
import { gameTextStyle, KIT_PALE_GOLD } from '../hub';
import { wheel77ResultSymbols, wheel77SymbolAt, type Wheel77Symbol } from './wheel77Model';
import { WHEEL77_BULBS_DIM, WHEEL77_BULBS_LIT, WHEEL77_CHASE, Wheel77SectorGlowPainter, WHEEL77_FACE, WHEEL77_POINTER, WHEEL77_RIM, wheel77GlowShare, wheel77LitShare } from './wheel77Painters';
import type { Wheel77Art } from './Wheel77PageState';
import { WHEEL77_GLYPH, WHEEL77_HUB_DISC } from './wheel77Look';

const SEGMENT = Math.PI / 6;

interface Wheel77WheelViewProps {
  readonly art: Wheel77Art;
  readonly side: number;
  readonly angle: () => number;
  readonly seconds: number;
  readonly showElapsed: () => number;
  readonly result: string | undefined;
  readonly stopIndex: number | undefined;
  readonly spinning: boolean;
  readonly live: boolean;
  /** The platform asks to disable animations. */
  readonly still: boolean;
}

/** The values of one frame. */
export function wheel77FrameValues(clockMs: number, still: boolean, spinning: boolean, rotation: number, showElapsed: number, hasResult: boolean) {
  const glow = still ? 0.8 : 0.55 + 0.45 * Math.sin(clockMs / 650);
  const chaseIndex = spinning ? Math.floor(clockMs / 65) : -1;
  const blink = hasResult && !still && showElapsed <= 899 ? Math.floor(showElapsed / 150) % 2 === 0 : undefined;
  const wobble = spinning && !still ? 0.1 * Math.sin(24 * rotation) : 0;
  return { glow, chaseIndex, blink, wobble };
}

type FrameValues = ReturnType<typeof wheel77FrameValues>;

/** The bulbs run as a group of four while the wheel spins and no result blinks. */
const chasing = (f: FrameValues) => f.chaseIndex >= 0 && f.blink === undefined;

/** How far the bulbs' layer is turned: the running group's steps, one bulb (π/12) each. */
function lightsTurn(f: FrameValues): number {
  return chasing(f) ? ((f.chaseIndex % 24) * Math.PI) / 12 : 0;
}

// The glow drawn once on the top sector at full glow, before any result: a stop only turns its layer.
const SECTOR_GLOW = new Wheel77SectorGlowPainter(1, 0);

/** A symbol's stand-in while its picture is missing. */
export function Wheel77Glyph({ symbol, size }: { symbol: Wheel77Symbol; size: number }) {
  const colour = symbol === 's' ? WHEEL77_GLYPH.s : symbol === 'w' ? WHEEL77_GLYPH.w : WHEEL77_GLYPH.o;
  return (
    <span aria-hidden="true" style={{ width: size, height: size, display: 'grid', placeItems: 'center', fontSize: size * (symbol === 's' ? 0.55 : 0.7), fontWeight: 900, color: colour, textShadow: '0 1px 2px #000', lineHeight: 1 }}>
      {symbol === 's' ? '77' : symbol.toUpperCase()}
    </span>
  );
}

function Art({ art, name, style, fallback }: { art: Wheel77Art; name: string; style: CSSProperties; fallback: ReactNode }) {
  const provider = art.get(name);
  if (!provider) return <div style={style}>{fallback}</div>;
  return <ProviderImage provider={provider} fit="contain" fallback={<div style={style}>{fallback}</div>} style={style} still />;
}

function Face({ art, side }: { art: Wheel77Art; side: number }) {
  const icon = 0.146 * side;
  return (
    <>
      {art.has('wheel_face') ? <Art art={art} name="wheel_face" style={{ position: 'absolute', inset: 0 }} fallback={null} /> : <CustomPaint paint={WHEEL77_FACE} size={{ width: side, height: side }} style={{ position: 'absolute', inset: 0 }} />}
      {Array.from({ length: 12 }, (_, j) => {
        const a = j * SEGMENT;
        const symbol = wheel77SymbolAt(j);
        return (
          <div key={j} data-testid={`w77-seg-${j}`} data-symbol={symbol} style={{ position: 'absolute', left: side / 2 + Math.sin(a) * 0.3 * side - icon / 2, top: side / 2 - Math.cos(a) * 0.3 * side - icon / 2, width: icon, height: icon, transform: `rotate(${a}rad)` }}>
            <Art art={art} name={`sym_${symbol}`} style={{ width: icon, height: icon }} fallback={<Wheel77Glyph symbol={symbol} size={icon} />} />
          </div>
        );
      })}
    </>
  );
}

/** Calls `onFrame` on every tick of the shared clock while `active`. */
function useFrames(active: boolean, onFrame: () => void): void {
  const ref = useRef(onFrame);
  ref.current = onFrame;
  useEffect(() => {
    if (!active) return;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(() => ref.current());
    ref.current();
    return () => {
      unlisten();
      share.release();
    };
  }, [active]);
}

export function Wheel77WheelView(p: Wheel77WheelViewProps) {
  const S = p.side;
  const moving = p.live && !p.still;
  const faceRef = useRef<HTMLDivElement>(null);
  const pointerRef = useRef<HTMLDivElement>(null);
  const lightsRef = useRef<HTMLDivElement>(null);
  const props = useRef(p);
  props.current = p;
  const hasResult = p.result !== undefined;
  const frame = () => {
    const q = props.current;
    const rotation = q.angle();
    return { rotation, ...wheel77FrameValues(animationClockMillis(), q.still, q.spinning, rotation, q.showElapsed(), q.result !== undefined) };
  };
  const now = frame();
  // The running group has its own canvas, drawn once at the top: a spin only turns it and shows
  // it in place of the resting bulbs. The resting ring is a dim and a lit canvas, each drawn once;
  // the lit one's opacity breathes and blinks, so no frame paints a bulb.
  const chaseRef = useRef<HTMLDivElement>(null);
  const restRef = useRef<HTMLDivElement>(null);
  const litRef = useRef<HTMLDivElement>(null);
  const glowRef = useRef<HTMLDivElement>(null);
  const showLayers = (f: FrameValues & { rotation: number }) => {
    const run = chasing(f);
    if (chaseRef.current) chaseRef.current.style.visibility = run ? 'visible' : 'hidden';
    if (restRef.current) restRef.current.style.visibility = run ? 'hidden' : 'visible';
    if (litRef.current) litRef.current.style.opacity = String(wheel77LitShare(f.glow, f.blink));
    if (glowRef.current) {
      glowRef.current.style.transform = `rotate(${f.rotation + (props.current.stopIndex ?? 0) * SEGMENT}rad)`;
      glowRef.current.style.opacity = String(wheel77GlowShare(f.glow));
    }
  };
  // Each frame only turns the face and tilts the pointer: the face itself is drawn once.
  useFrames(moving, () => {
    const f = frame();
    if (faceRef.current) faceRef.current.style.transform = `rotate(${f.rotation}rad)`;
    if (pointerRef.current) pointerRef.current.style.transform = `translateX(-50%) rotate(${f.wobble}rad)`;
    if (lightsRef.current) lightsRef.current.style.transform = `rotate(${lightsTurn(f)}rad)`;
    showLayers(f);
  });
  const face = useMemo(() => <Face art={p.art} side={S} />, [p.art, S]);
  const letter = p.result === undefined ? undefined : wheel77ResultSymbols(p.result).includes('s') ? 's' : (p.result as Wheel77Symbol);
  const hub = 0.28 * S;
  const showHighlight = hasResult && p.stopIndex !== undefined;
  return (
    <div role="img" aria-label={translateKey('w77_title')} data-testid="w77-wheel" data-stop={p.stopIndex ?? ''} style={{ position: 'relative', width: S, height: S, flex: 'none' }}>
      {/* Cut to its circle: a turned square's corners reach over the title line and the bet cells,
          and a tap there would land on the wheel. */}
      <div ref={faceRef} data-testid="w77-face" style={{ position: 'absolute', inset: 0, transform: `rotate(${now.rotation}rad)`, willChange: 'transform', contain: 'strict', clipPath: 'circle(50%)' }}>
        {face}
      </div>
      <div ref={glowRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', visibility: showHighlight ? 'visible' : 'hidden', transform: `rotate(${now.rotation + (p.stopIndex ?? 0) * SEGMENT}rad)`, opacity: wheel77GlowShare(now.glow), willChange: moving ? 'transform, opacity' : undefined }}>
        <CustomPaint paint={SECTOR_GLOW} size={{ width: S, height: S }} style={{ position: 'absolute', inset: 0 }} />
      </div>
      <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}>
        {p.art.has('wheel_rim') ? <Art art={p.art} name="wheel_rim" style={{ position: 'absolute', inset: 0 }} fallback={null} /> : <CustomPaint paint={WHEEL77_RIM} size={{ width: S, height: S }} style={{ position: 'absolute', inset: 0 }} />}
      </div>
      <div ref={lightsRef} aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', transform: `rotate(${lightsTurn(now)}rad)`, willChange: moving ? 'transform' : undefined }}>
        <div ref={chaseRef} style={{ position: 'absolute', inset: 0, visibility: chasing(now) ? 'visible' : 'hidden' }}>
          <CustomPaint paint={WHEEL77_CHASE} size={{ width: S, height: S }} style={{ position: 'absolute', inset: 0 }} />
        </div>
        <div ref={restRef} data-testid="w77-lights" style={{ position: 'absolute', inset: 0, visibility: chasing(now) ? 'hidden' : 'visible' }}>
          <CustomPaint paint={WHEEL77_BULBS_DIM} size={{ width: S, height: S }} style={{ position: 'absolute', inset: 0 }} />
          <div ref={litRef} style={{ position: 'absolute', inset: 0, opacity: wheel77LitShare(now.glow, now.blink), willChange: moving ? 'opacity' : undefined }}>
            <CustomPaint paint={WHEEL77_BULBS_LIT} size={{ width: S, height: S }} style={{ position: 'absolute', inset: 0 }} />
          </div>
        </div>
      </div>
      <div data-testid="w77-hub" style={{ position: 'absolute', left: (S - hub) / 2, top: (S - hub) / 2, width: hub, height: hub, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
        {p.art.has('wheel_hub') ? (
          <Art art={p.art} name="wheel_hub" style={{ position: 'absolute', inset: 0 }} fallback={null} />
        ) : (
          <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `3px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box', background: WHEEL77_HUB_DISC }} />
        )}
        <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
          {letter === undefined ? (
            <span dir="ltr" style={gameTextStyle(0.1 * S, { gold: true })}>
              {p.seconds}
            </span>
          ) : (
            <div style={{ padding: 0.035 * S }}>
              <Art art={p.art} name={`sym_${letter}`} style={{ width: 0.18 * S, height: 0.18 * S }} fallback={<Wheel77Glyph symbol={letter} size={0.18 * S} />} />
            </div>
          )}
        </div>
      </div>
      <div ref={pointerRef} aria-hidden="true" style={{ position: 'absolute', top: 0, left: '50%', transform: `translateX(-50%) rotate(${now.wobble}rad)`, transformOrigin: '50% 0', pointerEvents: 'none', width: 0.12 * S, height: p.art.has('wheel_pointer') ? 0.17 * S : 0.13 * S }}>
        {p.art.has('wheel_pointer') ? <Art art={p.art} name="wheel_pointer" style={{ position: 'absolute', inset: 0 }} fallback={null} /> : <CustomPaint paint={WHEEL77_POINTER} size={{ width: 0.12 * S, height: 0.13 * S }} />}
      </div>
    </div>
  );
}
