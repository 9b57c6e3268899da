// The gift effects over the seats: the icon flying on its arc to a recipient's seat, the icon pinned
// over the seat, and the burst where it landed. Each runs its own tween; none takes a touch.

import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { isFetchableUrl } from '../../../core/urls';
import { ParticleSpriteCanvas } from '../../../widgets/particles/ParticleSpriteCanvas';
import { useSharedParticleCanvas, useSharedParticlePaint } from '../../../widgets/particles/SharedParticleCanvas';
import { arcEase, arcTerms, paintPinGlow, paintSeatFlightTrail, paintSparkBurst, type Pt } from '../painters/particles';
import { BURST_MS, burstScatter, FADE_OUT_MS, PIN_POP_MS, pinPopScale, SEAT_FLIGHT_MS, seatFlightBox, seatFlightFade, seatFlightScale, seatFlightTurn } from './giftAnimation';
import { useTween, useTweenChannels } from './tween';

const still: CSSProperties = { pointerEvents: 'none' };
const BURST_BOX = { width: 160, height: 160 };
// The pin's glow reaches past its box: the ring's rim and the glow at the pop's peak (1.25 times).
const PIN_GLOW_MARGIN = 24;

/**
 * A gift icon of the seat effects: a plain picture element (the browser decodes an address once
 * for every icon showing it) or the emoji as text; an address that may not be loaded shows "🎁".
 */
export function FlyingGiftIcon({ icon, size }: { icon: string; size: number }) {
  const address: unknown = icon;
  if (isFetchableUrl(address)) return <img src={address} alt="" width={size} height={size} decoding="async" draggable={false} style={{ objectFit: 'contain', display: 'block' }} />;
  const text = icon === '' || icon.startsWith('http') || Array.from(icon).length > 8 ? '🎁' : icon;
  return <span style={{ display: 'block', fontSize: size * 0.82, lineHeight: `${size}px`, width: size, textAlign: 'center' }}>{text}</span>;
}

// The flight's curves are kept from render to render, so their timing functions are worked out once.
const arcEaseSquared = (t: number) => arcEase(t) ** 2;
const turnCurves = [(t: number) => seatFlightTurn(t, 0), (t: number) => seatFlightTurn(t, 1)] as const;

/** A gift icon flying on an arc to a recipient's seat, with its spark trail. */
export function SeatGiftFlight({ id, start, end, size, icon, onDone }: { id: number; start: Pt; end: Pt; size: number; icon: ReactNode; onDone: () => void }) {
  const tween = useTween(SEAT_FLIGHT_MS, { onDone });
  const box = seatFlightBox(start, end, size);
  const a = { x: start.x - box.left, y: start.y - box.top };
  const b = { x: end.x - box.left, y: end.y - box.top };
  const iconEl = useRef<HTMLDivElement>(null);
  const spinEl = useRef<HTMLDivElement>(null);
  // The arc a + u·f + w·f² as two moves (the outer box along u, the inner along w), each with its
  // own curve, and the turn, size and fade on the inner box.
  const { u, w } = arcTerms(a, b, id);
  const px = (v: Pt) => 0.5 / Math.max(1, Math.hypot(v.x, v.y));
  useTweenChannels(tween, iconEl, [{ property: 'translate', at: (v) => `${a.x - size / 2 + u.x * v}px ${a.y - size / 2 + u.y * v}px`, curve: arcEase, slack: px(u) }]);
  useTweenChannels(tween, spinEl, [
    { property: 'translate', at: (v) => `${w.x * v}px ${w.y * v}px`, curve: arcEaseSquared, slack: px(w) },
    { property: 'rotate', at: (v) => `${v}rad`, curve: turnCurves[id % 2 !== 0 ? 1 : 0], slack: 0.004 },
    { property: 'scale', at: String, curve: seatFlightScale, slack: 0.004 },
    { property: 'opacity', at: String, curve: seatFlightFade, slack: 0.004 },
  ]);
  // Under the room's shared canvas the trail paints there, in the layer's coordinates.
  const shared = useSharedParticleCanvas();
  useSharedParticlePaint((ctx, sprites) => paintSeatFlightTrail(ctx, sprites, start, end, tween.value.value, id), tween.value, box);
  const flying = (
    <div ref={spinEl} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {icon}
    </div>
  );
  // On the shared canvas the icon is all there is: placed at the flight's box itself, without a
  // box around it (which, over the moving icons before it, took a composited layer of its own).
  if (shared) {
    return (
      <div ref={iconEl} data-part="seat-gift-flight" style={{ ...still, position: 'absolute', left: box.left, top: box.top, width: size, height: size }}>
        {flying}
      </div>
    );
  }
  return (
    <div data-part="seat-gift-flight" style={{ ...still, position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height }}>
      <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => (ctx) => paintSeatFlightTrail(ctx, sprites, a, b, tween.value.value, id)} />
      <div ref={iconEl} style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}>
        {flying}
      </div>
    </div>
  );
}

/** A gift icon popping in over a seat inside a glowing ring; pops again when shown again, fades when told. */
export function SeatGiftPin({ at, fading, icon, shown = 0 }: { at: Pt; fading: boolean; icon: ReactNode; shown?: number }) {
  const pop = useTween(PIN_POP_MS);
  const scale = useRef<HTMLDivElement>(null);
  const last = useRef(shown);
  useEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    pop.run();
  }, [shown, pop]);
  useTweenChannels(pop, scale, [{ property: 'scale', at: String, curve: pinPopScale, slack: 0.003 }]);
  const size = 44;
  const left = at.x + 2 - size / 2;
  const top = at.y - 36 - size / 2;
  const shared = useSharedParticleCanvas();
  const fadingRef = useRef(fading);
  fadingRef.current = fading;
  useSharedParticlePaint((ctx, sprites) => {
    // The glow follows the pin's pop; a fading pin takes its glow with it.
    if (fadingRef.current) return;
    const k = pinPopScale(pop.value.value);
    ctx.translate(left + size / 2, top + size / 2);
    ctx.scale(k, k);
    ctx.translate(-size / 2, -size / 2);
    paintPinGlow(ctx, sprites, { width: size, height: size }, pop.value.value);
  }, pop.value, { left: left - PIN_GLOW_MARGIN, top: top - PIN_GLOW_MARGIN, width: fading ? 0 : size + 2 * PIN_GLOW_MARGIN, height: fading ? 0 : size + 2 * PIN_GLOW_MARGIN });
  const face = <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</div>;
  return (
    <div data-testid="seat-gift-pin" style={{ ...still, position: 'absolute', left, top, width: size, height: size, opacity: fading ? 0 : 1, transition: `opacity ${FADE_OUT_MS}ms linear` }}>
      <div ref={scale} style={{ position: 'absolute', inset: 0 }}>
        {shared ? (
          face
        ) : (
          <ParticleSpriteCanvas repaint={pop.value} painter={(sprites) => (ctx, area) => paintPinGlow(ctx, sprites, area, pop.value.value)}>
            {face}
          </ParticleSpriteCanvas>
        )}
      </div>
    </div>
  );
}

/** The burst of 18 sprites where a gift landed; the same id scatters alike. */
export function SeatBurst({ id, at, onDone }: { id: number; at: Pt; onDone: () => void }) {
  const tween = useTween(BURST_MS, { onDone });
  const scatter = useMemo(() => burstScatter(id), [id]);
  const shared = useSharedParticleCanvas();
  useSharedParticlePaint((ctx, sprites) => {
    ctx.translate(at.x - 80, at.y - 80);
    paintSparkBurst(ctx, sprites, BURST_BOX, tween.value.value, scatter.offsets, scatter.kinds);
  }, tween.value, { left: at.x - 80, top: at.y - 80, ...BURST_BOX });
  return (
    <div data-testid="seat-burst" style={{ ...still, position: 'absolute', left: at.x - 80, top: at.y - 80, width: 160, height: 160 }}>
      {shared ? null : <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => (ctx, area) => paintSparkBurst(ctx, sprites, area, tween.value.value, scatter.offsets, scatter.kinds)} />}
    </div>
  );
}
