// The roulette wheel for one moment of a spin: the fixed base, the turning pockets, the crown and
// the ball, each a picture of the art files or its drawing, on a disc seen at a tilt.

import { memo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { RemoteImageView } from '../../../media/images';
import { isLowEndDevice } from '../../../media/clock';
import { rouletteNumberColour } from './rouletteModel';
import { ballBox, POCKET, spinLayerMatrix, WHEEL_ORDER, type RouletteSpinFrame } from './spinPlan';

export type RouletteArtFiles = ReadonlyMap<string, string>;
export type RouletteWheelLayer = 'base' | 'spin';

const GOLD = '#E6B758';
const CREAM = 'rgb(255, 237, 182)';
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/** An art picture by name, or its fallback when the art has none or it does not load. */
export function RouletteArtImage({ name, art, size, fit, fallback = null, style = FILL }: { name: string; art: RouletteArtFiles; size: number; fit: 'cover' | 'contain' | 'fill'; fallback?: ReactNode; style?: CSSProperties }) {
  const url = art.get(name);
  if (url === undefined || url === '') return <>{fallback}</>;
  const dpr = typeof devicePixelRatio === 'number' ? devicePixelRatio : 1;
  const top = isLowEndDevice() ? 480 : 720;
  const width = Math.min(top, Math.max(24, Math.ceil(size * dpr)));
  return <RemoteImageView url={url} cacheWidth={width} fit={fit} placeholder={fallback} errorWidget={fallback} style={style} />;
}

function ring(r: number, width = 4) {
  return <circle cx={512} cy={512} r={r} fill="none" stroke={GOLD} strokeWidth={width} />;
}

/** A layer of the wheel drawn in a design square of 1,024 units, stretched to its box. */
export const RouletteWheelLayerPainter = memo(function RouletteWheelLayerPainter({ layer }: { layer: RouletteWheelLayer }) {
  if (layer === 'base') {
    return (
      <svg viewBox="0 0 1024 1024" preserveAspectRatio="none" style={FILL} aria-hidden="true">
        <circle cx={512} cy={512} r={480} fill="#1B0819" />
        {[465, 438, 405, 398].map((r) => (
          <g key={r}>{ring(r, r === 465 ? 6 : 3)}</g>
        ))}
        {Array.from({ length: 64 }, (_, i) => {
          const a = (i / 64) * 2 * Math.PI;
          return <circle key={i} cx={512 + 464 * Math.cos(a)} cy={512 + 464 * Math.sin(a)} r={5} fill="#FFF1C9" />;
        })}
      </svg>
    );
  }
  const pocket = (k: number) => {
    const a0 = k * POCKET - Math.PI / 2 - POCKET / 2;
    const a1 = a0 + POCKET;
    const p = (r: number, a: number) => `${512 + r * Math.cos(a)} ${512 + r * Math.sin(a)}`;
    return `M ${p(259, a0)} L ${p(380, a0)} A 380 380 0 0 1 ${p(380, a1)} L ${p(259, a1)} A 259 259 0 0 0 ${p(259, a0)} Z`;
  };
  return (
    <svg viewBox="0 0 1024 1024" preserveAspectRatio="none" style={FILL} aria-hidden="true">
      <circle cx={512} cy={512} r={259} fill="#3A1430" />
      {WHEEL_ORDER.map((n, k) => (
        <path key={k} d={pocket(k)} fill={rouletteNumberColour(n)} stroke={GOLD} strokeWidth={2} />
      ))}
      {WHEEL_ORDER.map((n, k) => {
        const a = k * POCKET - Math.PI / 2;
        const x = 512 + 371 * Math.cos(a);
        const y = 512 + 371 * Math.sin(a);
        return (
          <text key={k} x={x} y={y} fill={CREAM} fontSize={22} fontWeight={800} textAnchor="middle" dominantBaseline="central" transform={`rotate(${(a * 180) / Math.PI + 90} ${x} ${y})`}>
            {n}
          </text>
        );
      })}
      {[259, 383, 230, 195].map((r) => (
        <g key={r}>{ring(r)}</g>
      ))}
    </svg>
  );
});

export const RouletteCrownPainter = memo(function RouletteCrownPainter() {
  return (
    <svg viewBox="0 0 160 110" preserveAspectRatio="none" style={FILL} aria-hidden="true">
      <path d="M14 92 L8 30 L46 58 L80 14 L114 58 L152 30 L146 92 Z" fill="#E6B758" stroke="#8A5A12" strokeWidth={4} strokeLinejoin="round" />
      <rect x={14} y={88} width={132} height={14} rx={5} fill="#C9912F" stroke="#8A5A12" strokeWidth={3} />
      <circle cx={46} cy={74} r={8} fill="#1FA66B" />
      <circle cx={80} cy={70} r={10} fill="#D02A4A" />
      <circle cx={114} cy={74} r={8} fill="#1FA66B" />
    </svg>
  );
});

export interface WheelRefs {
  readonly spin?: Ref<HTMLDivElement>;
  readonly ball?: Ref<HTMLDivElement>;
}

/** The ball's place and the spin layer's transform for a frame in a W × H box. */
export function frameStyles(frame: RouletteSpinFrame, w: number, h: number, tilt: number): { spin: string; ball: { left: number; top: number; size: number } } {
  const b = ballBox(frame, w, h);
  return { spin: spinLayerMatrix(frame.wheelAngle, tilt), ball: { left: b.x, top: b.y, size: b.size } };
}

/** The wheel in a box of `width` × width·tilt; the spinner moves the refs' layers between renders. */
export function RouletteWheelView({ frame, art, tilt, width, refs = {} }: { frame: RouletteSpinFrame; art: RouletteArtFiles; tilt: number; width: number; refs?: WheelRefs }) {
  const w = width;
  const h = width * tilt;
  const st = frameStyles(frame, w, h, tilt);
  return (
    <div data-testid="roulette-wheel" style={{ position: 'relative', width: w, height: h, flex: 'none' }}>
      <div style={{ ...FILL, contain: 'strict' }}>
        <RouletteArtImage name="wheel_base" art={art} size={w} fit="fill" fallback={<RouletteWheelLayerPainter layer="base" />} />
      </div>
      <div ref={refs.spin} data-testid="roulette-wheel-spin" style={{ ...FILL, transform: st.spin, willChange: 'transform', contain: 'strict' }}>
        <RouletteArtImage name="wheel_spin" art={art} size={w} fit="fill" fallback={<RouletteWheelLayerPainter layer="spin" />} />
      </div>
      <div style={{ position: 'absolute', left: (w - w * 0.31) / 2, top: (h - h * 0.21) / 2, width: w * 0.31, height: h * 0.21 }}>
        <RouletteArtImage name="wheel_crown" art={art} size={w * 0.31} fit="fill" fallback={<RouletteCrownPainter />} />
      </div>
      <div
        ref={refs.ball}
        data-testid="roulette-ball"
        style={{ position: 'absolute', left: 0, top: 0, width: st.ball.size, height: st.ball.size, transform: `translate(${st.ball.left}px, ${st.ball.top}px)`, borderRadius: '50%', boxShadow: '1px 2px 2px rgba(0,0,0,0.54)', willChange: 'transform' }}
      >
        <RouletteArtImage
          name="ball"
          art={art}
          size={st.ball.size}
          fit="contain"
          fallback={<div style={{ ...FILL, borderRadius: '50%', background: 'radial-gradient(circle at 30% 25%, #FFFFFF, rgb(255, 238, 211) 45%, rgb(166, 139, 119))' }} />}
        />
      </div>
    </div>
  );
}
