import type { ReactNode } from 'react';
import { blackAt, brandGold } from '../../core/theme/brand';
import { AGENCY_TILE_FILL } from './badgeLook';

/** A small tile with curved corners that holds an agency's logo (the room chat's, after a name). */
export function AgencyLogoTile({ size, children }: { size: number; children: ReactNode }) {
  return (
    <span
      data-agency-tile={size}
      style={{
        width: size,
        height: size,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        verticalAlign: 'middle',
        borderRadius: size * 0.34,
        background: AGENCY_TILE_FILL,
        border: `0.6px solid ${brandGold(0.55)}`,
        boxShadow: `0 0 2px ${blackAt(0.35)}`,
      }}
    >
      {children}
    </span>
  );
}
