// A level's badge as the tier catalogue draws it: the catalogue loads on the first badge, and the
// badge animates only while it is in view.

import { useEffect } from 'react';
import { useNotifier } from '../../core/notifier';
import { InViewBuilder } from '../../widgets/clockBuilders';
import { VipTierBadgeView } from './vipArt';
import { ensureVipTiersLoaded, VipTierCatalog, vipTierFrameStyle } from './vipTiers';

/** Nothing below level 1, nor above 7 unless the catalogue has that level. */
export function VipTierBadge({ level, size }: { level: number; size: number }) {
  useNotifier(VipTierCatalog);
  useEffect(() => {
    void ensureVipTiersLoaded().catch(() => undefined);
  }, []);
  const tier = vipTierFrameStyle(Math.trunc(level));
  if (!tier) return null;
  return <InViewBuilder style={{ display: 'inline-flex', flex: 'none' }} builder={(inView) => <VipTierBadgeView tier={tier} size={size} animate={inView} />} />;
}
