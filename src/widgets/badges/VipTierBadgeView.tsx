// The badge of a VIP tier, drawn from the tier it is given (its picture, label and colours), and
// the references of the tier's packaged art; rows of several features draw it.

import { useEffect, useMemo, type ReactNode } from 'react';
import { loadLuxuryAssetVersions, luxuryAssetVersionsReady } from '../../media/assets';
import { useNotifier } from '../../core/notifier';
import { fontScale } from '../../core/theme/themeStore';
import { isFetchableUrl } from '../../core/urls';
import { assetOrHookImageProvider, type ImageProvider } from '../../media/imageProviders';
import { vipTierKey, type VipTier } from '../avatar/frames';
import { useAnimationsDisabled, useTickerModeEnabled } from '../clockBuilders';
import { ArtIconImage, ArtResolverScope } from '../icons';

const SAFE_KEY = /^[A-Za-z0-9_-]+$/;
const SAFE_ASSET = /^assets\/ui\/[A-Za-z0-9_./-]+$/;

/** An art reference a tier may name: a fetchable web address, partner art, or a packaged picture. */
export function safeVipArtRef(ref: string | undefined): string | undefined {
  if (ref === undefined || ref === '') return undefined;
  if (ref.startsWith('partner://')) return ref;
  if (SAFE_ASSET.test(ref)) return ref.split('/').some((s) => s === '..' || s === '.') ? undefined : ref;
  return isFetchableUrl(ref) ? ref : undefined;
}

/** A packaged picture of the tier's asset key, or nothing when the key could leave the folder. */
export function vipAssetPath(prefix: 'badge' | 'vipf' | 'scene', tier: VipTier): string | undefined {
  const key = vipTierKey(tier);
  if (!SAFE_KEY.test(key)) return undefined;
  return prefix === 'badge' ? `assets/ui/vip/badge_${key}.png` : `assets/ui/vip/${prefix}_${key}.webp`;
}

export function vipBadgeRef(tier: VipTier): string | undefined {
  return tier.badgeUrl !== undefined ? safeVipArtRef(tier.badgeUrl) : vipAssetPath('badge', tier);
}

export function vipFrameRef(tier: VipTier): string | undefined {
  return tier.frameUrl !== undefined ? safeVipArtRef(tier.frameUrl) : vipAssetPath('vipf', tier);
}

/** Packaged pictures resolve through the asset overrides; everything else as shared art. */
export function vipAssetResolver(reference: string): ImageProvider | undefined {
  return SAFE_ASSET.test(reference) ? assetOrHookImageProvider(reference) : undefined;
}

/** Packaged VIP art resolves again once the server's version tables are in (they name its copies). */
export function VipArtScope({ children }: { children?: ReactNode }) {
  const ready = useNotifier(luxuryAssetVersionsReady);
  useEffect(() => {
    if (!ready) void loadLuxuryAssetVersions().catch(() => undefined);
  }, [ready]);
  const resolver = useMemo(() => (ready ? (r: string) => vipAssetResolver(r) : vipAssetResolver), [ready]);
  return <ArtResolverScope resolver={resolver}>{children}</ArtResolverScope>;
}

/** The text scale the badges follow, within 1..1.5. */
export function badgeTextScale(scale: number): number {
  return Math.min(1.5, Math.max(1, scale));
}

/** The label drawn over a badge; none when the picture carries its own. */
export function vipBadgeLabel(tier: VipTier): string | undefined {
  if (tier.badgeLabelEmbedded) return undefined;
  return tier.badgeText ?? `VIP ${tier.level}`;
}

export function VipTierBadgeView({ tier, size, animate }: { tier: VipTier; size: number; animate: boolean }) {
  const s = size * badgeTextScale(useNotifier(fontScale));
  const reduced = useAnimationsDisabled();
  const ticker = useTickerModeEnabled();
  const still = reduced || !ticker || !animate;
  const ref = still ? vipBadgeRef(tier) : (safeVipArtRef(tier.badgeAnimUrl) ?? vipBadgeRef(tier));
  const w = (s * 192) / 56;
  const label = vipBadgeLabel(tier);
  return (
    <span data-vip-badge={tier.level} style={{ position: 'relative', display: 'inline-block', width: w, height: s, flex: 'none', verticalAlign: 'middle' }}>
      <VipArtScope>
        <ArtIconImage reference={ref} width={w} height={s} decodeCap={192} fit="contain" still={still} fallback={<BadgeFallback tier={tier} w={w} h={s} />} />
      </VipArtScope>
      {label !== undefined && (
        <span
          dir="ltr"
          style={{
            position: 'absolute',
            insetBlock: s * 0.2,
            insetInline: s * 0.62,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            color: tier.accent,
            fontSize: Math.min(13, s * 0.6),
            fontWeight: 800,
            lineHeight: 1,
          }}
        >
          {label}
        </span>
      )}
    </span>
  );
}

/** Without its picture a badge is a pill in the tier colours; it carries the label the picture would have. */
function BadgeFallback({ tier, w, h }: { tier: VipTier; w: number; h: number }) {
  return (
    <span dir="ltr" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: w, height: h, borderRadius: h / 2, background: tier.surface, border: `1px solid ${tier.accent}`, boxSizing: 'border-box', color: tier.accent, fontSize: Math.min(13, h * 0.6), fontWeight: 800, whiteSpace: 'nowrap' }}>
      {tier.badgeLabelEmbedded ? `VIP ${tier.level}` : ''}
    </span>
  );
}

