// The rocket of a tier: its picture, else the painted rocket in a box half as wide as high.

import { useMemo, type CSSProperties } from 'react';
import { CustomPaint } from '../../../core/CustomPaint';
import { assetOrHookImageProvider } from '../../../media/imageProviders';
import { ProviderImage } from '../../../media/mediaViews';
import { RocketFallbackPainter } from './rocketPainters';
import { rocketArtPath, type RoomRocketTier } from './rocketTiers';

function PaintedRocket({ tier, height }: { tier: RoomRocketTier; height: number }) {
  const paint = useMemo(() => new RocketFallbackPainter(tier), [tier]);
  return <CustomPaint paint={paint} style={{ width: height / 2, height, margin: '0 auto' }} />;
}

export function RoomRocketImage({ tier, size, style }: { tier: RoomRocketTier; size: number; style?: CSSProperties }) {
  const provider = useMemo(() => assetOrHookImageProvider(rocketArtPath(tier)), [tier]);
  return (
    // A picture only: it overflows the badge's ring, so it must let taps through to what lies under it.
    <div data-testid="rocket-image" data-tier={tier} aria-hidden="true" style={{ height: size, width: size, position: 'relative', pointerEvents: 'none', ...style }}>
      <ProviderImage provider={provider} fit="contain" fallback={<PaintedRocket tier={tier} height={size} />} style={{ width: size, height: size }} still />
    </div>
  );
}
