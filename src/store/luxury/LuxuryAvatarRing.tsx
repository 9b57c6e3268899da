/*
 * Draws a round avatar for the luxury cards. A person with a VIP tier gets the tier's frame and
 * anyone else a thin gold ring; both wrap the same picture component, which falls back to a gold
 * person icon when there is no usable image.
 */
import { useState } from 'react';
import { BRAND_GOLD, BRAND_NAVY, brandGold } from '../../core/theme/brand';
import { isHttpsUrl } from '../../core/urls';
import { VipFramedAvatar } from '../vip/vipArt';
import type { LuxuryPerson } from './identityCards';

const NAVY = BRAND_NAVY;
const GOLD = BRAND_GOLD;

function PersonIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill={GOLD}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" />
    </svg>
  );
}

function AvatarPicture({ url }: { url?: string }) {
  const [failed, setFailed] = useState(false);
  const fill = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: NAVY } as const;
  // Three cases share the icon: no address, one that isn't https, and an image that failed to
  // load.
  if (url === undefined || !isHttpsUrl(url) || failed) {
    return (
      <span style={fill} data-part="avatar-fallback">
        <PersonIcon size={32} />
      </span>
    );
  }
  // A load error sets the failed flag, and the re-render swaps the image for the icon.
  return <img src={url} alt="" draggable={false} onError={() => setFailed(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}

/** A person's round avatar: in his VIP tier's frame, else in a thin gold ring. */
export function LuxuryAvatarRing({ person, size }: { person: LuxuryPerson; size: number }) {
  if (person.vipTier) {
    return (
      <span data-ring="vip" data-tier={person.vipTier.level} style={{ display: 'inline-flex', flex: 'none' }}>
        <VipFramedAvatar tier={person.vipTier} size={size}>
          <AvatarPicture url={person.avatar} />
        </VipFramedAvatar>
      </span>
    );
  }
  // With border-box, size is the outer diameter: the 1px border and 3px padding take 8px in total,
  // so a size of 48 leaves a 40px picture.
  return (
    <span
      data-ring="gold"
      style={{ display: 'inline-flex', flex: 'none', width: size, height: size, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${brandGold(0.6)}`, padding: 3 }}
    >
      <span style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', display: 'block' }}>
        <AvatarPicture url={person.avatar} />
      </span>
    </span>
  );
}
