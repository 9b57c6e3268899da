// The gift effects over the seats: the icon flying on its arc to a recipient's seat, the icon pinned
// over the seat (painted only), and the burst where it landed. Each runs its own tween; none takes
// a touch.

import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isFetchableUrl } from '../../../core/urls';
import { ParticleSpriteCanvas } from '../../../widgets/particles/ParticleSpriteCanvas';
import { useParticleEffect, useSharedParticleCanvas } from '../../../widgets/particles/SharedParticleCanvas';
import { arcEase, arcTerms, GiftRingBurstPainter, GiftSpriteTrailPainter, type Pt } from '../painters/particles';
import { roomParticleEngine } from '../painters/roomParticles';
import { giftIconImage } from './giftBannerBitmap';
import { BURST_MS, burstScatter, FADE_OUT_MS, PIN_POP_MS, SEAT_FLIGHT_MS, seatFlightBox, seatFlightFade, seatFlightScale, seatFlightTurn } from './giftAnimation';
import { useTween, useTweenStyle } from './tween';
import { giftIconText } from '../../../widgets/giftIconText';

const still: CSSProperties = { pointerEvents: 'none' };
const BURST_BOX = { width: 160, height: 160 };
const PIN_SIZE = 44;
const PIN_ICON = 34;
// The pin's glow reaches past its box: the ring's rim and the glow at the pop's peak (1.25 times).
const PIN_GLOW_MARGIN = 24;

/**
 * A gift icon of the seat effects: a plain picture element (the browser decodes an address once
 * for every icon showing it) or the emoji as text; an address that may not be loaded shows "🎁".
 */
export function FlyingGiftIcon({ icon, size }: { icon: string; size: number }) {
  const address: unknown = icon;
  if (isFetchableUrl(address)) return <img src={address} alt="" width={size} height={size} decoding="async" draggable={false} style={{ objectFit: 'contain', display: 'block' }} />;
  return <span style={{ display: 'block', fontSize: size * 0.82, lineHeight: `${size}px`, width: size, textAlign: 'center' }}>{giftIconText(icon)}</span>;
}

/**
 * The flying icon's look at progress t: on the arc a + u·f + w·f² (f the arc's eased progress),
 * turned, sized and faded, as one transform about the icon's centre.
 */
function seatFlightStyle(a: Pt, u: Pt, w: Pt, size: number, id: number): (t: number) => { transform: string; opacity: string } {
  return (t) => {
    const f = arcEase(t);
    const x = a.x - size / 2 + u.x * f + w.x * f * f;
    const y = a.y - size / 2 + u.y * f + w.y * f * f;
    return { transform: `translate(${x}px, ${y}px) rotate(${seatFlightTurn(t, id)}rad) scale(${seatFlightScale(t)})`, opacity: String(seatFlightFade(t)) };
  };
}

/** A gift icon flying on an arc to a recipient's seat, with its spark trail. */
export function SeatGiftFlight({ id, start, end, size, icon, onDone }: { id: number; start: Pt; end: Pt; size: number; icon: ReactNode; onDone: () => void }) {
  const tween = useTween(SEAT_FLIGHT_MS, { onDone });
  const box = seatFlightBox(start, end, size);
  const a = { x: start.x - box.left, y: start.y - box.top };
  const b = { x: end.x - box.left, y: end.y - box.top };
  const iconEl = useRef<HTMLDivElement>(null);
  // One browser animation of one element: a dozen flights at once, each with one effect rather than
  // one per moving number, cost the page's thread less in every frame it draws.
  const { u, w } = arcTerms(a, b, id);
  useTweenStyle(tween, iconEl, seatFlightStyle(a, u, w, size, id));
  // Under the room's shared surface the trail paints there, in the layer's coordinates.
  const shared = useSharedParticleCanvas();
  useParticleEffect('seatTrail', { start, end, id }, box, tween.clock);
  const flying = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
      <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => new GiftSpriteTrailPainter(sprites, a, b, tween.value.value, id)} />
      <div ref={iconEl} style={{ position: 'absolute', left: 0, top: 0, width: size, height: size }}>
        {flying}
      </div>
    </div>
  );
}

/**
 * A gift icon popping in over a seat inside a glowing ring, painted on the pins' surface; pops
 * again when shown again, and fades (its glow gone at once) when told. No element of its own.
 */
export function SeatGiftPin({ at, fading, icon, shown = 0, scale }: { at: Pt; fading: boolean; icon: string; shown?: number; scale: number }) {
  const pop = useTween(PIN_POP_MS);
  const fade = useTween(FADE_OUT_MS, { autoRun: false });
  const last = useRef(shown);
  useEffect(() => {
    if (last.current === shown) return;
    last.current = shown;
    pop.run();
  }, [shown, pop]);
  useEffect(() => {
    if (fading) fade.run();
    else fade.reset();
  }, [fading, fade]);
  const [image, setImage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void giftIconImage(roomParticleEngine, icon, PIN_ICON, scale).then((name) => live && setImage(name));
    return () => {
      live = false;
    };
  }, [icon, scale]);
  const size = PIN_SIZE;
  const left = at.x + 2 - size / 2;
  const top = at.y - 36 - size / 2;
  const box = { left: left - PIN_GLOW_MARGIN, top: top - PIN_GLOW_MARGIN, width: size + 2 * PIN_GLOW_MARGIN, height: size + 2 * PIN_GLOW_MARGIN };
  useParticleEffect('seatPin', { left, top, size, image: image ?? '', icon: PIN_ICON, fading }, box, fading ? fade.clock : pop.clock);
  return null;
}

/** The burst of 18 sprites where a gift landed; the same id scatters alike. */
export function SeatBurst({ id, at, onDone }: { id: number; at: Pt; onDone: () => void }) {
  const tween = useTween(BURST_MS, { onDone });
  const scatter = useMemo(() => burstScatter(id), [id]);
  const shared = useSharedParticleCanvas();
  useParticleEffect('seatBurst', { at, offsets: scatter.offsets, kinds: scatter.kinds }, { left: at.x - 80, top: at.y - 80, ...BURST_BOX }, tween.clock);
  return (
    <div data-testid="seat-burst" style={{ ...still, position: 'absolute', left: at.x - 80, top: at.y - 80, width: 160, height: 160 }}>
      {shared ? null : <ParticleSpriteCanvas repaint={tween.value} painter={(sprites) => new GiftRingBurstPainter(sprites, tween.value.value, scatter.offsets, scatter.kinds)} />}
    </div>
  );
}
