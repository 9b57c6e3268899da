// The roulette wheel for one moment of a spin: the fixed base, the turning pockets, the crown and
// the ball, each a picture of the art files or its drawing, on a disc seen at a tilt.

import { type CSSProperties, type ReactNode, type Ref } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { RemoteImageView } from '../../../media/images';
import { isLowEndDevice } from '../../../media/clock';
import { RouletteCrownPainter, RouletteWheelPainter } from './rouletteWheelPainters';
import { ballBox, spinLayerMatrix, type RouletteSpinFrame } from './spinPlan';
import { blackAt } from '../../../core/theme/brand';

export type RouletteArtFiles = ReadonlyMap<string, string>;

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

const WHEEL_BASE = <CustomPaint paint={RouletteWheelPainter.base} style={FILL} testId="roulette-wheel-base-drawn" />;
const WHEEL_SPIN = <CustomPaint paint={RouletteWheelPainter.spin} style={FILL} />;
const WHEEL_CROWN = <CustomPaint paint={RouletteCrownPainter.instance} style={FILL} />;

interface WheelRefs {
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
        <RouletteArtImage name="wheel_base" art={art} size={w} fit="fill" fallback={WHEEL_BASE} />
      </div>
      <div ref={refs.spin} data-testid="roulette-wheel-spin" style={{ ...FILL, transform: st.spin, willChange: 'transform', contain: 'strict' }}>
        <RouletteArtImage name="wheel_spin" art={art} size={w} fit="fill" fallback={WHEEL_SPIN} />
      </div>
      <div style={{ position: 'absolute', left: (w - w * 0.31) / 2, top: (h - h * 0.21) / 2, width: w * 0.31, height: h * 0.21 }}>
        <RouletteArtImage name="wheel_crown" art={art} size={w * 0.31} fit="fill" fallback={WHEEL_CROWN} />
      </div>
      <div
        ref={refs.ball}
        data-testid="roulette-ball"
        style={{ position: 'absolute', left: 0, top: 0, width: st.ball.size, height: st.ball.size, transform: `translate(${st.ball.left}px, ${st.ball.top}px)`, borderRadius: '50%', boxShadow: `1px 2px 2px ${blackAt(0.54)}`, willChange: 'transform' }}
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
