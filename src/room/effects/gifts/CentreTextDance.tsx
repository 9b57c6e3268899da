// The centre effect's dancing caption: a big gold text travelling over the room.

import { useRef, type CSSProperties } from 'react';
import { BRAND_GOLD, brandGold, blackAt } from '../../../core/theme/brand';
import { centreTextAt, CENTRE_TEXT_MS } from './giftAnimation';
import { useTween, useTweenStyle } from './tween';
import { DEEP_ROSE } from '../../../core/theme/tones';
import { CENTRE_TEXT_PALE_GOLD } from '../effectsLook';

/**
 * Set on the full-size wrapper and inherited by the text, so touches reach the room beneath.
 */
const still: CSSProperties = { pointerEvents: 'none' };

/** A big gold text travelling over the room for 4.2 s. */
export function CentreTextDance({ text }: { text: string }) {
  const tween = useTween(CENTRE_TEXT_MS);
  const el = useRef<HTMLDivElement>(null);
  useTweenStyle(tween, el, (t) => {
    const k = centreTextAt(t);
    // Read again on each call, so a resize during the dance is followed; a size of 0 or undefined
    // takes the fallback.
    const w = globalThis.innerWidth || 360;
    const h = globalThis.innerHeight || 640;
    // Offsets are fractions of half the window from its centre: x = 1 at 360 px wide moves the
    // text 180 px. Translating before scaling keeps that distance independent of the scale. The
    // coloured shadows fade twice, by their own alpha and by the element's opacity: at 0.5 the
    // rose one has alpha 0.3 and shows at 0.15.
    return {
      transform: `translate(${(k.x * w) / 2}px, ${(k.y * h) / 2}px) scale(${k.scale})`,
      opacity: String(k.opacity),
      filter: `drop-shadow(0 0 6px ${blackAt(0.85)}) drop-shadow(0 0 9px ${brandGold(0.9 * k.opacity)}) drop-shadow(0 0 15px rgba(192,70,115,${0.6 * k.opacity}))`,
    };
  });
  return (
    <div style={{ ...still, position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        ref={el}
        data-testid="centre-text"
        dir="auto"
        style={{ fontSize: 24, fontWeight: 900, letterSpacing: 0.3, whiteSpace: 'nowrap', background: `linear-gradient(to right, ${BRAND_GOLD}, ${CENTRE_TEXT_PALE_GOLD}, ${DEEP_ROSE})`, WebkitBackgroundClip: 'text', backgroundClip: 'text', color: 'transparent' }}
      >
        {text}
      </div>
    </div>
  );
}
