// The round picture of a group; a group without a usable picture (or whose picture fails) gets
// the gold placeholder with the groups icon.

import { BRAND_GOLD_RING_FILL } from '../core/theme/brand';
import { isFetchableUrl } from '../core/urls';
import { RemoteImageView } from '../media/images';
import { devicePixelRatioOrDefault } from '../media/imageProviders';
import { ICON_ON_GOLD } from '../core/theme/tones';

/** Device pixels a tile of `size` decodes its picture at, both ways. */
export function groupAvatarDecodeSize(size: number, pixelRatio: number): number {
  return Math.max(1, Math.round(size * pixelRatio));
}

const ICON = `${import.meta.env.BASE_URL ?? '/'}assets/ui/icons/groups.png`;

function Placeholder({ size }: { size: number }) {
  const icon = size * 0.56;
  return (
    <span
      style={{ width: size, height: size, borderRadius: '50%', flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: BRAND_GOLD_RING_FILL }}
      data-part="group-placeholder"
    >
      {/* The icon's shape, filled in dark brown. */}
      <span aria-hidden="true" style={{ width: icon, height: icon, background: ICON_ON_GOLD, mask: `url(${ICON}) center / contain no-repeat`, WebkitMask: `url(${ICON}) center / contain no-repeat` }} />
    </span>
  );
}

export function GroupAvatarTile({ url, size }: { url?: string; size: number }) {
  const u = url ?? '';
  if (!isFetchableUrl(u)) return <Placeholder size={size} />;
  const decode = groupAvatarDecodeSize(size, devicePixelRatioOrDefault());
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none', display: 'inline-flex' }} data-part="group-avatar">
      <RemoteImageView
        url={u}
        cacheWidth={decode}
        cacheHeight={decode}
        fit="cover"
        placeholder={<Placeholder size={size} />}
        errorWidget={<Placeholder size={size} />}
        style={{ width: size, height: size }}
      />
    </span>
  );
}
