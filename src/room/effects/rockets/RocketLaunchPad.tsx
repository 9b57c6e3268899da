// The painted launch pad under the panel's floating rocket, its lights running on a 6 s loop.
import { useCallback } from 'react';
import { CustomPaint, type PaintSize } from '../../../core/CustomPaint';
import { LoopingAnimationBuilder } from '../../../widgets/loopingAnimationBuilder';
import { paintRocketLaunchPad, type Rocket2D } from './rocketPainters';
import type { RoomRocketTier } from './rocketTiers';

function Pad({ tier, t }: { tier: RoomRocketTier; t: number }) {
  const paint = useCallback((ctx: CanvasRenderingContext2D, size: PaintSize) => paintRocketLaunchPad(ctx as unknown as Rocket2D, size, tier, t), [tier, t]);
  return <CustomPaint paint={paint} style={{ width: 210, height: 70 }} />;
}

export function RocketLaunchPad({ tier }: { tier: RoomRocketTier }) {
  return <LoopingAnimationBuilder periodMs={6000} repeat builder={(t) => <Pad tier={tier} t={t} />} />;
}
