import { useId, useMemo, type CSSProperties } from 'react';
import { ResizeImage, devicePixelRatioOrDefault, remoteImageProvider } from '../../media/imageProviders';
import { ArtPicture } from '../icons/ArtPicture';
import { GreyFilterDefs } from './glyphs';
import { MedalLockBadge, RankMedalImage, medalDecodeWidth } from './RankMedalImage';
import { remoteMedalPicture } from './medals';
import { isFetchableUrl } from '../../core/urls';

export interface MedalImageProps {
  /** A medal symbol, or the address of a medal picture. */
  medal: string;
  size: number;
  earned: boolean;
  label?: string;
}

/**
 * A medal at a size. A symbol: when earned, its remote art over the sprite (which shows while the
 * art loads, when it fails and when there is none); when not, the grey sprite with its lock. An
 * address: that picture, grey with the lock while not earned.
 */
export function MedalImage({ medal, size, earned, label }: MedalImageProps) {
  const dpr = devicePixelRatioOrDefault();
  const greyId = `medal-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const direct = medal.startsWith('http');
  const art = direct ? medal : earned ? remoteMedalPicture(medal, 'anim') : undefined;
  const shownArt = art !== undefined && isFetchableUrl(art) ? art : undefined;
  const width = medalDecodeWidth(size, dpr);
  const provider = useMemo(
    () => (shownArt === undefined ? undefined : new ResizeImage(remoteImageProvider(shownArt), { width, policy: 'exact', allowUpscaling: false })),
    [shownArt, width],
  );
  const box: CSSProperties = { position: 'relative', display: 'inline-block', width: size, height: size, flex: 'none', overflow: 'hidden', verticalAlign: 'middle' };

  if (!direct) {
    const sprite = <RankMedalImage symbol={medal} size={size} earned={earned} label={label} />;
    if (!provider) return sprite;
    return (
      <span data-medal="art" style={box}>
        <ArtPicture provider={provider} width={size} height={size} fit="contain" placeholder={sprite} errorWidget={sprite} artRef={shownArt} />
      </span>
    );
  }
  const grey: CSSProperties = earned ? {} : { filter: `url("#${greyId}")`, opacity: 0.55 };
  return (
    <span role="img" aria-label={label} data-medal="art" style={box}>
      {!earned && <GreyFilterDefs id={greyId} />}
      <ArtPicture provider={provider} width={size} height={size} fit="contain" artRef={shownArt} style={grey} />
      {!earned && <MedalLockBadge size={size} />}
    </span>
  );
}
