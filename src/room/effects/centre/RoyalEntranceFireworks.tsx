// The fireworks under a royal member's VIP overlay: 3 s of the royal tier's glow and bursts,
// painted on the centre layer's surface, with the room-entry cue. It takes no touches.

import { VipCueSound } from '../../../store';
import { VIP_ROYAL } from '../../../widgets/avatar';
import { useParticleEffect } from '../../../widgets/particles/SharedParticleCanvas';
import { useTween } from '../gifts/tween';
import type { RoyalFireworksArgs } from '../painters/royalFireworks';

export const ROYAL_FIREWORKS_MS = 3000;

function rgbOf(hex: string): number {
  const n = Number.parseInt(hex.replace('#', '').slice(-6), 16);
  return Number.isFinite(n) ? n : 0xffd484;
}

const ROYAL_COLOURS: RoyalFireworksArgs = { accent: rgbOf(VIP_ROYAL.accent), secondary: rgbOf(VIP_ROYAL.secondary) };

export function RoyalEntranceFireworks({ onDone }: { onDone: () => void }) {
  const run = useTween(ROYAL_FIREWORKS_MS, { onDone });
  useParticleEffect('royalFireworks', ROYAL_COLOURS, undefined, run.clock);
  return <VipCueSound cue="roomEntry" play />;
}
