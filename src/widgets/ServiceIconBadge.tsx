// The icon tile of a paid service: the app icon of its key on a gold-to-violet tile, the glyph
// while the icon is missing.

import { brandGold } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import { UiIconOrFallback } from './icons';
import { SECOND_VIOLET } from './widgetLook';
import { SPACE } from '../core/theme/scale';

export function ServiceIconBadge({ iconKey, glyph, size }: { iconKey: string; glyph: string; size: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 50,
        height: 50,
        boxSizing: 'border-box',
        flex: 'none',
        padding: SPACE.sm,
        borderRadius: 11.4,
        background: `linear-gradient(to bottom right, ${brandGold(0.14)}, ${withOpacity(SECOND_VIOLET, 0.08)})`,
        border: `1px solid ${brandGold(0.2)}`,
      }}
    >
      <UiIconOrFallback name={iconKey} size={size} fallback={<span style={{ fontSize: size * 0.7, lineHeight: 1 }}>{glyph}</span>} />
    </span>
  );
}
