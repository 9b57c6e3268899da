// What a seat shows for 3 s over its avatar: an emoji that pops, bobs and fades, or dice that fall
// onto it. The motion is sampled into keyframes once and played by the compositor.

import { useEffect, useRef } from 'react';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { CustomEmojiImage } from '../../widgets/chat/CustomEmojiImage';
import { DiceRow } from '../../widgets/chat/dice';
import { playAnimation } from '../../widgets/gold';
import type { SeatReaction } from './seatReactions';
import { blackAt } from '../../core/theme/brand';

const SEAT_REACTION_ANIMATION_MS = 3000;

interface ReactionPose {
  opacity: number;
  scale: number;
  dy: number;
}

export function seatReactionPose(kind: 'emoji' | 'dice', v: number): ReactionPose {
  if (kind === 'dice') return { opacity: Math.min(1, Math.max(0, v > 0.82 ? 1 - (v - 0.82) / 0.18 : 1)), scale: 1, dy: 0 };
  if (v < 0.12) return { opacity: v / 0.12, scale: 0.2 + 0.98 * (v / 0.12), dy: 0 };
  if (v < 0.22) return { opacity: 1, scale: 1.18 - 0.18 * ((v - 0.12) / 0.1), dy: 0 };
  if (v < 0.8) return { opacity: 1, scale: 1, dy: -3.5 * Math.sin((3 * Math.PI * (v - 0.22)) / 0.58) };
  const e = (v - 0.8) / 0.2;
  return { opacity: Math.max(0, 1 - e), scale: 1 - 0.15 * e, dy: 0 };
}

function frames(kind: 'emoji' | 'dice'): Keyframe[] {
  const out: Keyframe[] = [];
  const steps = kind === 'dice' ? [0, 0.82, 1] : Array.from({ length: 61 }, (_, i) => i / 60).concat([0.12, 0.22, 0.8]).sort((a, b) => a - b);
  for (const v of steps) {
    const p = seatReactionPose(kind, v);
    out.push({ offset: v, opacity: p.opacity, transform: `translateY(${p.dy.toFixed(2)}px) scale(${p.scale.toFixed(4)})` });
  }
  return out;
}

/** The overlay of one reaction, keyed by its id by the seat; it never takes a tap. */
export function SeatReactionOverlay({ reaction, size }: { reaction: SeatReaction; size: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const still = useAnimationsDisabled();
  const kind = reaction.dice ? 'dice' : 'emoji';
  useEffect(() => {
    if (still) return;
    const a = playAnimation(ref.current, frames(kind), { duration: SEAT_REACTION_ANIMATION_MS, fill: 'forwards' });
    return () => a?.cancel();
  }, [still, kind]);
  const dice = reaction.dice;
  const dieSize = dice ? (dice.length > 1 ? 0.355 : 0.52) * size : 0;
  return (
    <div ref={ref} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', boxShadow: `0 0 12px -6px ${blackAt(0.45)}` }}>
      {dice ? <DiceRow faces={dice} size={dieSize} keyPrefix={`seat_${reaction.seq}`} /> : reaction.emoji ? <CustomEmojiImage emoji={reaction.emoji} animate size={size} /> : null}
    </div>
  );
}
