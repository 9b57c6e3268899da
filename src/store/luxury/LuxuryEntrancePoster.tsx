// The still poster of a luxury entrance: the server's poster, else the local one of its key, else
// a sparkle on the luxury gradient.
import { useMemo } from 'react';
import { isFetchableUrl } from '../../core/urls';
import type { BoxFit } from '../../media/fit';
import { assetOrHookImageProvider, imageProviderForUrlOrFile, ResizeImage } from '../../media/imageProviders';
import { luxuryEntranceKeyOf, luxuryEntrancePosterPath } from '../../media/itemMeta';
import { ArtPicture } from '../../widgets/icons/ArtPicture';
import { BRAND_GOLD } from '../../core/theme/brand';
import { ENTRANCE_POSTER_FILL } from '../storeLook';

/**
 * Target width in pixels for both the remote and the local poster.
 */
const POSTER_WIDTH = 400;

/**
 * Used when there is no provider, while the picture loads and when loading fails. It is absolutely
 * positioned, so the parent must be a positioned box.
 */
function PosterFallback() {
  return (
    <div data-poster-fallback style={{ position: 'absolute', inset: 0, background: ENTRANCE_POSTER_FILL, display: 'grid', placeItems: 'center' }}>
      <span aria-hidden style={{ fontSize: 36, color: BRAND_GOLD, lineHeight: 1 }}>
        ✦
      </span>
    </div>
  );
}

interface LuxuryEntrancePosterProps {
  itemKey?: string;
  artUrl?: string;
  posterUrl?: string;
  fit?: BoxFit;
}

/**
 * Fills its positioned parent. A fetchable posterUrl wins over the local poster, whose key is
 * worked out from itemKey and artUrl.
 */
export function LuxuryEntrancePoster({ itemKey, artUrl, posterUrl, fit = 'contain' }: LuxuryEntrancePosterProps) {
  const key = luxuryEntranceKeyOf(itemKey, artUrl);
  // An address that can't be fetched counts as missing, which lets the local poster take over.
  const remotePoster = posterUrl !== undefined && isFetchableUrl(posterUrl) ? posterUrl : undefined;
  // Must follow the same precedence as the provider below, because it labels the picture that
  // provider loads.
  const reference = remotePoster ?? (key ? luxuryEntrancePosterPath(key) : undefined);
  // Memoised so that re-renders with the same poster and key reuse one provider object instead of
  // building a new one.
  const provider = useMemo(() => {
    if (remotePoster) return new ResizeImage(imageProviderForUrlOrFile(remotePoster), { width: POSTER_WIDTH, policy: 'exact', allowUpscaling: false });
    if (key) return new ResizeImage(assetOrHookImageProvider(luxuryEntrancePosterPath(key)), { width: POSTER_WIDTH, policy: 'exact', allowUpscaling: false });
    return undefined;
  }, [remotePoster, key]);
  if (!provider) return <PosterFallback />;
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-poster={reference}>
      <ArtPicture provider={provider} width="100%" height="100%" fit={fit} placeholder={<PosterFallback />} errorWidget={<PosterFallback />} artRef={reference} />
    </div>
  );
}
