// The painted launch pad under the panel's floating rocket, its lights running on a 6 s loop.
import { CustomPaint } from '../../../core/CustomPaint';
import { LoopingAnimationBuilder } from '../../../widgets/loopingAnimationBuilder';
import { RocketBannerPainter } from './rocketPainters';
import type { RoomRocketTier } from './rocketTiers';

function Pad({ tier, t }: { tier: RoomRocketTier; t: number }) {
  return <CustomPaint paint={new RocketBannerPainter(tier, t)} style={{ width: 210, height: 70 }} />;
}

export function RocketLaunchPad({ tier }: { tier: RoomRocketTier }) {
  return <LoopingAnimationBuilder periodMs={6000} repeat builder={(t) => <Pad tier={tier} t={t} />} />;
}
